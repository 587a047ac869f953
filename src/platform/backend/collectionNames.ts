// The collections the app's documents live in. The repositories, both sets
// of access rules (`firestore.rules` and `platform/local/rules/`), the
// access-rule case table and the demo seed take the names from here, so a
// new collection starts with a line in this table; a test checks that
// `firestore.rules` has a `match` block for every name of `Collections` and
// `SubCollections` and names no other collection.

export const Collections = {
  users: 'users',
  workspaces: 'workspaces',
  groups: 'groups',
  students: 'students',
  teachers: 'teachers',
  parents: 'parents',
  admins: 'admins',
  sessions: 'sessions',
  studentLearningItems: 'studentLearningItems',
  modules: 'modules',
  moduleUnits: 'moduleUnits',
  studentNotes: 'studentNotes',
  studentNoteRequests: 'studentNoteRequests',
  communicationThreads: 'communicationThreads',
  communicationInbox: 'communicationInbox',
  notifications: 'notifications',
  accountDeletionRequests: 'accountDeletionRequests',
} as const;

export type CollectionName = (typeof Collections)[keyof typeof Collections];

/** Collections kept under a document of another, by the parent's collection. */
export const SubCollections = {
  /** `communicationThreads/{threadId}/messages/{messageId}` */
  communicationThreads: { messages: 'messages' },
} as const satisfies Partial<Record<CollectionName, Readonly<Record<string, string>>>>;

/**
 * Collections only the server functions read and write. The rules name none
 * of them, so they stay closed to the app.
 */
export const ServerCollections = {
  sessionCalendarFeeds: 'sessionCalendarFeeds',
  adminSignupRequests: 'adminSignupRequests',
} as const;

export type ServerCollectionName = (typeof ServerCollections)[keyof typeof ServerCollections];

/** Where each role's profile documents live (a profile's id is its account's uid). */
export const ProfileCollections = {
  admin: Collections.admins,
  teacher: Collections.teachers,
  student: Collections.students,
  parent: Collections.parents,
} as const satisfies Readonly<Record<string, CollectionName>>;

/** A document's path (or a path below one): one of the collections, then the rest. */
export type CollectionPath = `${CollectionName}/${string}`;
