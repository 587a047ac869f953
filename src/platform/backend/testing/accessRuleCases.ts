// The access-rule table as plain data: who acts, what it asks, and whether
// the database must allow it. Every engine runs the same cases against the
// same seed (the embedded rules through the port, Firebase's rules on the
// emulator), so the two sets of rules cannot drift apart. Keep it free of
// any engine's types: values are plain JSON plus the two markers below.
import {
  Collections,
  type CollectionName,
  ProfileCollections,
  type ServerCollectionName,
} from '../collectionNames';

/** Stands for the server's time in written data. */
export const SERVER_TIME = { $marker: 'serverTimestamp' } as const;
/** Stands for the field-delete marker in an update. */
export const DELETE_FIELD = { $marker: 'deleteField' } as const;
/** Stands for a stored timestamp in a filter or written data. */
export type TimestampMarker = { readonly $marker: 'timestamp'; readonly millis: number };
export const timestampAt = (millis: number): TimestampMarker => ({ $marker: 'timestamp', millis });

export type RuleValue =
  | null
  | boolean
  | number
  | string
  | typeof SERVER_TIME
  | typeof DELETE_FIELD
  | TimestampMarker
  | readonly RuleValue[]
  | { readonly [key: string]: RuleValue };

export type RuleData = { readonly [key: string]: RuleValue };

export const RULE_WORKSPACES = {
  demo: 'demo-workspace',
  other: 'other-workspace',
  /** Scheduled for deletion. */
  closing: 'closing-workspace',
} as const;

export type RuleRole = 'admin' | 'teacher' | 'student' | 'parent';

export interface RuleActor {
  readonly uid: string;
  readonly role: RuleRole;
  readonly workspace: keyof typeof RULE_WORKSPACES;
  /** What sets the account apart, when anything does (its `users` document holds it). */
  readonly standing?:
    | 'temporary password'
    | 'temporary PIN'
    | 'pending deletion'
    | 'disabled'
    | 'padded workspace id';
}

export const RULE_ACTORS = {
  admin: { uid: 'admin-a', role: 'admin', workspace: 'demo' },
  teacher: { uid: 'teacher-a', role: 'teacher', workspace: 'demo' },
  teacher2: { uid: 'teacher-a2', role: 'teacher', workspace: 'demo' },
  student: { uid: 'student-a', role: 'student', workspace: 'demo' },
  student2: { uid: 'student-a2', role: 'student', workspace: 'demo' },
  parent: { uid: 'parent-a', role: 'parent', workspace: 'demo' },
  parent2: { uid: 'parent-a2', role: 'parent', workspace: 'demo' },
  tempStudent: {
    uid: 'temp-student',
    role: 'student',
    workspace: 'demo',
    standing: 'temporary PIN',
  },
  tempParent: {
    uid: 'temp-parent',
    role: 'parent',
    workspace: 'demo',
    standing: 'temporary password',
  },
  leavingTeacher: {
    uid: 'leaving-teacher',
    role: 'teacher',
    workspace: 'demo',
    standing: 'pending deletion',
  },
  disabledTeacher: {
    uid: 'disabled-teacher',
    role: 'teacher',
    workspace: 'demo',
    standing: 'disabled',
  },
  paddedTeacher: {
    uid: 'padded-teacher',
    role: 'teacher',
    workspace: 'demo',
    standing: 'padded workspace id',
  },
  adminB: { uid: 'admin-b', role: 'admin', workspace: 'other' },
  teacherB: { uid: 'teacher-b', role: 'teacher', workspace: 'other' },
  studentB: { uid: 'student-b', role: 'student', workspace: 'other' },
  parentB: { uid: 'parent-b', role: 'parent', workspace: 'other' },
  closingAdmin: { uid: 'closing-admin', role: 'admin', workspace: 'closing' },
} as const satisfies Record<string, RuleActor>;

export type RuleActorName = keyof typeof RULE_ACTORS | 'signedOut';

/** A filter as `where(field, op, value)` takes it; the field `__name__` is the document id. */
export type RuleFilter = readonly [field: string, op: string, value: RuleValue];

export type RuleOperation =
  | { readonly kind: 'get'; readonly path: string }
  | {
      readonly kind: 'list' | 'count';
      readonly collection: string;
      readonly where?: readonly RuleFilter[];
      readonly orderBy?: string;
      readonly limit?: number;
    }
  /** `setDoc` of a document the seed does not hold. */
  | { readonly kind: 'create'; readonly path: string; readonly data: RuleData }
  /** `setDoc` with `{ merge: true }`. */
  | { readonly kind: 'merge'; readonly path: string; readonly data: RuleData }
  /** `updateDoc`; keys are dotted field paths. */
  | { readonly kind: 'update'; readonly path: string; readonly data: RuleData }
  | { readonly kind: 'delete'; readonly path: string }
  /** Deletes of several documents in one write batch: all are allowed, or none is done. */
  | { readonly kind: 'batchDelete'; readonly paths: readonly string[] };

export interface AccessRuleCase {
  readonly name: string;
  readonly actor: RuleActorName;
  readonly operation: RuleOperation;
  readonly expected: 'allow' | 'deny';
}

export interface RuleSeedDocument {
  readonly path: string;
  readonly data: RuleData;
}

const DEMO = RULE_WORKSPACES.demo;
const OTHER = RULE_WORKSPACES.other;
const CLOSING = RULE_WORKSPACES.closing;

const PROFILE_COLLECTION = ProfileCollections satisfies Record<RuleRole, CollectionName>;

const PROFILE_EXTRAS: Partial<Record<string, RuleData>> = {
  'student-a': { studentID: 'legacy-a', studentCode: 'STUDENTA', groupIds: ['group-a'] },
  'student-a2': { studentCode: 'STUDENTA2', groupIds: ['group-a2'] },
  'student-b': { studentCode: 'STUDENTB', groupIds: ['group-b'] },
  'temp-student': { studentCode: 'TEMPSTUDENT', groupIds: [] },
  'parent-a': { children: ['student-a'] },
  'parent-a2': { children: ['student-a2'] },
  'temp-parent': { children: ['student-a'] },
  'parent-b': { children: ['student-b'] },
  'teacher-a': { mainGroupIds: ['group-a'] },
  'teacher-a2': { mainGroupIds: ['group-a2'] },
};

function userDocument(actor: RuleActor): RuleData {
  const workspaceId = RULE_WORKSPACES[actor.workspace];
  return {
    userRole: actor.role,
    workspaceId: actor.standing === 'padded workspace id' ? ` ${workspaceId} ` : workspaceId,
    accountStatus:
      actor.standing === 'pending deletion'
        ? 'pendingDeletion'
        : actor.standing === 'disabled'
          ? 'disabled'
          : 'active',
    mustResetPassword: actor.standing === 'temporary password',
    ...(actor.standing === 'temporary PIN' ? { mustResetPin: true } : {}),
    ...(actor.standing === 'disabled' ? { disabled: true } : {}),
  };
}

function profileDocument(actor: RuleActor): RuleData {
  return {
    id: actor.uid,
    workspaceId: RULE_WORKSPACES[actor.workspace],
    firstName: actor.uid,
    lastName: 'Test',
    role: actor.role,
    ...PROFILE_EXTRAS[actor.uid],
  };
}

function session(workspaceId: string, people: Record<string, readonly string[]>): RuleData {
  const list = (key: string) => people[key] ?? [];
  return {
    workspaceId,
    name: 'Session',
    status: 'planned',
    teacherIds: list('teachers'),
    accessUserIds: list('access'),
    plannedParticipants: {
      studentIds: list('planned'),
      parentIds: list('plannedParents'),
      linkedStudentIds: list('plannedLinked'),
    },
    resolvedParticipants: {
      studentIds: list('resolved'),
      parentIds: list('resolvedParents'),
      linkedStudentIds: list('resolvedLinked'),
    },
    studentIds: list('legacy'),
    attendanceByStudent: {},
    excusedByStudent: {},
    excuseRequestedBy: {},
  };
}

/** Every document the cases read; each case starts from this state. */
export const ACCESS_RULE_SEED: readonly RuleSeedDocument[] = [
  {
    path: `${Collections.workspaces}/${DEMO}`,
    data: { id: DEMO, name: 'Demo', workspaceStatus: 'active' },
  },
  {
    path: `${Collections.workspaces}/${OTHER}`,
    data: { id: OTHER, name: 'Other', workspaceStatus: 'active' },
  },
  {
    path: `${Collections.workspaces}/${CLOSING}`,
    data: { id: CLOSING, name: 'Closing', workspaceStatus: 'pendingDeletion' },
  },
  ...Object.values(RULE_ACTORS).flatMap((actor: RuleActor) => [
    { path: `${Collections.users}/${actor.uid}`, data: userDocument(actor) },
    { path: `${PROFILE_COLLECTION[actor.role]}/${actor.uid}`, data: profileDocument(actor) },
  ]),
  {
    path: 'groups/group-a',
    data: { workspaceId: DEMO, name: 'A', mainTeacherId: 'teacher-a', studentIds: ['student-a'] },
  },
  {
    path: 'groups/group-a2',
    data: {
      workspaceId: DEMO,
      name: 'A2',
      mainTeacherId: 'teacher-a2',
      studentIds: ['student-a2'],
    },
  },
  {
    path: 'groups/group-b',
    data: { workspaceId: OTHER, name: 'B', mainTeacherId: 'teacher-b', studentIds: ['student-b'] },
  },
  {
    path: 'sessions/session-a',
    data: session(DEMO, {
      teachers: ['teacher-a'],
      access: ['teacher-a', 'student-a', 'parent-a'],
      planned: ['student-a'],
      plannedParents: ['parent-a'],
      plannedLinked: ['student-a'],
    }),
  },
  {
    path: 'sessions/session-started',
    data: session(DEMO, {
      teachers: ['teacher-a'],
      resolved: ['student-a'],
      resolvedParents: ['parent-a'],
      resolvedLinked: ['student-a'],
    }),
  },
  { path: 'sessions/session-legacy', data: session(DEMO, { legacy: ['legacy-a'] }) },
  {
    path: 'sessions/session-a2',
    data: session(DEMO, {
      teachers: ['teacher-a2'],
      access: ['teacher-a2', 'student-a2', 'parent-a2'],
      planned: ['student-a2'],
      plannedParents: ['parent-a2'],
    }),
  },
  {
    path: 'sessions/session-done',
    data: {
      ...session(DEMO, {
        teachers: ['teacher-a'],
        access: ['teacher-a', 'student-a', 'parent-a'],
        resolved: ['student-a'],
        resolvedParents: ['parent-a'],
      }),
      status: 'completed',
    },
  },
  {
    // teacher-a sent a notice; teacher-a2 took student-a, who has a notice of its own.
    path: 'sessions/session-shared',
    data: {
      ...session(DEMO, {
        teachers: ['teacher-a', 'teacher-a2'],
        access: ['teacher-a', 'teacher-a2', 'student-a', 'parent-a'],
        planned: ['student-a'],
        plannedParents: ['parent-a'],
      }),
      excusedByTeacher: { 'teacher-a': 'Ill' },
      claimedByTeacherByStudent: { 'student-a': 'teacher-a2' },
      excusedByStudent: { 'student-a': 'Away' },
      attendanceByStudent: { 'student-a': 'excused' },
      excuseRequestedBy: {
        'student-a': { requestedById: 'student-a', requestedByRole: 'student' },
      },
    },
  },
  {
    // A planned session on which a teacher already marked student-a absent.
    path: 'sessions/session-marked',
    data: {
      ...session(DEMO, {
        teachers: ['teacher-a'],
        access: ['teacher-a', 'student-a', 'parent-a'],
        planned: ['student-a'],
        plannedParents: ['parent-a'],
      }),
      attendanceByStudent: { 'student-a': 'absent' },
    },
  },
  {
    path: 'sessions/session-b',
    data: session(OTHER, { teachers: ['teacher-b'], access: ['teacher-b', 'student-b'] }),
  },
  {
    path: 'studentLearningItems/item-a',
    data: { workspaceId: DEMO, studentId: 'student-a', moduleId: 'module-a', status: 'assigned' },
  },
  {
    path: 'studentLearningItems/item-a2',
    data: { workspaceId: DEMO, studentId: 'student-a2', moduleId: 'module-a', status: 'graded' },
  },
  {
    // Assigned and graded by another teacher of the workspace.
    path: 'studentLearningItems/item-graded',
    data: {
      workspaceId: DEMO,
      studentId: 'student-a',
      moduleId: 'module-a',
      assignedByUid: 'teacher-a2',
      status: 'graded',
      feedback: '',
      grade: { schemeId: 'quranRubric', rawValueKey: 'Good', gradedByUid: 'teacher-a2' },
    },
  },
  {
    path: 'modules/module-a',
    data: { workspaceId: DEMO, title: 'Arabic', moduleKind: 'arabic', locked: false },
  },
  {
    // The built-in module, made outside the app.
    path: 'modules/module-quran',
    data: { workspaceId: DEMO, title: 'Quran', moduleKind: 'quran', locked: true },
  },
  {
    path: 'modules/module-b',
    data: { workspaceId: OTHER, title: 'Arabic', moduleKind: 'arabic', locked: false },
  },
  { path: 'moduleUnits/unit-a', data: { workspaceId: DEMO, moduleId: 'module-a', title: 'One' } },
  {
    path: 'studentNotes/note-a',
    data: {
      workspaceId: DEMO,
      studentId: 'student-a',
      body: 'Visible text',
      internalBody: 'Staff only',
    },
  },
  {
    path: 'studentNoteRequests/request-a',
    data: { workspaceId: DEMO, studentId: 'student-a', noteId: 'note-a', recipientUid: 'parent-a' },
  },
  {
    path: 'communicationThreads/thread-a',
    data: {
      workspaceId: DEMO,
      participantUids: ['teacher-a', 'parent-a'],
      lastMessagePreview: 'Hello',
    },
  },
  {
    path: 'communicationThreads/thread-a/messages/message-a',
    data: { workspaceId: DEMO, threadId: 'thread-a', body: 'Hello', authorUid: 'teacher-a' },
  },
  {
    path: 'communicationThreads/thread-b',
    data: { workspaceId: OTHER, participantUids: ['teacher-b', 'parent-b'] },
  },
  {
    path: 'communicationThreads/thread-b/messages/message-b',
    data: { workspaceId: OTHER, threadId: 'thread-b', body: 'Hi', authorUid: 'teacher-b' },
  },
  {
    path: 'communicationInbox/inbox-parent-a',
    data: { workspaceId: DEMO, userId: 'parent-a', threadId: 'thread-a', unreadCount: 1 },
  },
  {
    path: 'notifications/notification-parent-a',
    data: {
      workspaceId: DEMO,
      recipientUid: 'parent-a',
      senderUid: 'teacher-a',
      type: 'homework_assigned',
      title: 'Homework',
      isRead: false,
    },
  },
  {
    path: 'accountDeletionRequests/deletion-leaving',
    data: {
      workspaceId: DEMO,
      targetUserId: 'leaving-teacher',
      email: 'leaving@example.org',
      status: 'scheduled',
    },
  },
  {
    // parent-a's row of a thread filed under another workspace: still its own.
    path: 'communicationInbox/inbox-parent-a-elsewhere',
    data: { workspaceId: OTHER, userId: 'parent-a', threadId: 'thread-b', unreadCount: 0 },
  },
];

/** A collection no one names, which the rules keep closed like any other they do not name. */
type UnnamedCollection = 'secrets';
/** What a case may touch: the app's collections, the server's, and one no one names. */
type CaseCollection = CollectionName | ServerCollectionName | UnnamedCollection;
type CasePath = `${CaseCollection}/${string}`;

// Builders that keep the table short; what they build is plain data.
const get = (path: CasePath): RuleOperation => ({ kind: 'get', path });
type ListOperation = Extract<RuleOperation, { collection: string }>;
const list = (collection: CaseCollection | CasePath, ...where: RuleFilter[]): ListOperation => ({
  kind: 'list',
  collection,
  where,
});
const count = (collection: CaseCollection | CasePath, ...where: RuleFilter[]): RuleOperation => ({
  kind: 'count',
  collection,
  where,
});
const create = (path: CasePath, data: RuleData): RuleOperation => ({ kind: 'create', path, data });
const merge = (path: CasePath, data: RuleData): RuleOperation => ({ kind: 'merge', path, data });
const update = (path: CasePath, data: RuleData): RuleOperation => ({ kind: 'update', path, data });
const remove = (path: CasePath): RuleOperation => ({ kind: 'delete', path });
const inDemo: RuleFilter = ['workspaceId', '==', DEMO];
/** The query's first document in `orderBy` order (by id without one). */
const firstOf = (operation: ListOperation, orderBy?: string): ListOperation => ({
  ...operation,
  ...(orderBy ? { orderBy } : {}),
  limit: 1,
});

type Row = readonly [
  name: string,
  operation: RuleOperation,
  allowed: readonly RuleActorName[],
  denied: readonly RuleActorName[],
];

/** One operation tried by several actors: those allowed and those refused. */
function rows(...table: Row[]): AccessRuleCase[] {
  return table.flatMap(([name, operation, allowed, denied]) => [
    ...allowed.map((actor) => ({ name, actor, operation, expected: 'allow' as const })),
    ...denied.map((actor) => ({ name, actor, operation, expected: 'deny' as const })),
  ]);
}

function notice(studentId: string, requester: string, role: RuleRole): RuleData {
  return {
    [`excusedByStudent.${studentId}`]: 'Ill',
    [`attendanceByStudent.${studentId}`]: 'excused',
    [`excuseRequestedBy.${studentId}`]: {
      requestedById: requester,
      requestedByRole: role,
      requestedAt: SERVER_TIME,
    },
    updatedAt: SERVER_TIME,
  };
}

const PEOPLE_CASES = rows(
  [
    'read a student profile',
    get('students/student-a'),
    ['admin', 'teacher', 'student', 'parent'],
    ['student2', 'parent2', 'adminB', 'teacherB', 'signedOut'],
  ],
  [
    'read a teacher profile',
    get('teachers/teacher-a'),
    ['admin', 'teacher2', 'student', 'parent'],
    ['teacherB', 'studentB', 'signedOut'],
  ],
  [
    'read a parent profile',
    get('parents/parent-a'),
    ['admin', 'teacher', 'parent'],
    ['parent2', 'student', 'parentB'],
  ],
  [
    'read an admin profile',
    get('admins/admin-a'),
    ['admin', 'teacher'],
    ['student', 'parent', 'adminB'],
  ],
  [
    'read a group',
    get('groups/group-a'),
    ['admin', 'teacher', 'teacher2', 'student', 'parent'],
    ['student2', 'parent2', 'teacherB'],
  ],
  [
    'read a document that does not exist',
    get('students/nobody'),
    ['teacher', 'student'],
    ['signedOut'],
  ],
  [
    'list the workspace students',
    list('students', inDemo),
    ['admin', 'teacher'],
    ['student', 'parent', 'adminB', 'signedOut'],
  ],
  ['list every student (no workspace filter)', list('students'), [], ['admin', 'teacher']],
  [
    'list students that no document matches, without a workspace filter',
    list('students', ['firstName', '==', 'nobody']),
    [],
    ['admin', 'teacher', 'student'],
  ],
  [
    'list the other workspace students',
    list('students', ['workspaceId', '==', OTHER]),
    ['adminB'],
    ['admin', 'teacher'],
  ],
  [
    'list students of the workspace by a range on a name',
    list('students', inDemo, ['firstName', '>=', 'a']),
    ['teacher'],
    ['student', 'parent'],
  ],
  [
    'count the workspace students',
    count('students', inDemo),
    ['admin', 'teacher'],
    ['student', 'parent'],
  ],
  ['count every student', count('students'), [], ['admin']],
  [
    'look its own profile up by id',
    list('students', inDemo, ['__name__', 'in', ['student-a']]),
    ['student', 'parent'],
    ['student2', 'parent2'],
  ],
  [
    'look a profile up by id without a workspace filter',
    list('students', ['__name__', 'in', ['student-a']]),
    [],
    ['teacher', 'student', 'parent'],
  ],
  [
    'look profiles up by id without a workspace filter, one of another workspace',
    list('students', ['__name__', 'in', ['student-a', 'student-b']]),
    [],
    ['teacher', 'parent'],
  ],
  [
    'look a child up by its id field',
    list('students', inDemo, ['id', '==', 'student-a']),
    ['parent'],
    ['parent2'],
  ],
  [
    'look a child up by its older id field',
    list('students', inDemo, ['studentID', 'in', ['student-a']]),
    ['parent'],
    ['student'],
  ],
  [
    'list the workspace teachers',
    list('teachers', inDemo),
    ['student', 'parent', 'admin'],
    ['teacherB'],
  ],
  ['list every teacher', list('teachers'), [], ['student', 'parent']],
  [
    'list the groups holding a student',
    list('groups', inDemo, ['studentIds', 'array-contains', 'student-a']),
    ['student', 'teacher'],
    ['student2', 'parent2'],
  ],
  [
    "list a child's groups",
    list('groups', inDemo, ['studentIds', 'array-contains-any', ['student-a']]),
    ['parent'],
    ['parent2'],
  ],
  [
    'list its groups by id',
    list('groups', inDemo, ['__name__', 'in', ['group-a']]),
    ['student'],
    ['student2'],
  ],
  [
    'look its group up by the id field older groups keep it in',
    firstOf(list('groups', inDemo, ['id', '==', 'group-a'])),
    ['student', 'admin', 'teacher'],
    ['student2', 'parent', 'signedOut'],
  ],
  [
    "look a child's group up by its id field, among the groups holding the child",
    firstOf(
      list(
        'groups',
        inDemo,
        ['id', '==', 'group-a'],
        ['studentIds', 'array-contains-any', ['student-a']],
      ),
    ),
    ['parent', 'student'],
    ['parent2', 'teacherB'],
  ],
  [
    'look a teacher up by id',
    list('teachers', inDemo, ['__name__', 'in', ['teacher-a']]),
    ['student', 'parent', 'admin'],
    ['teacherB', 'signedOut'],
  ],
  [
    'look a teacher up by its id field',
    list('teachers', inDemo, ['id', 'in', ['teacher-a']]),
    ['student', 'parent'],
    ['parentB'],
  ],
  [
    'list the workspace groups',
    list('groups', inDemo),
    ['admin', 'teacher'],
    ['student', 'parent'],
  ],
  [
    "list a student's parents",
    list('parents', inDemo, ['children', 'array-contains-any', ['student-a']]),
    ['admin', 'teacher'],
    ['parent', 'student'],
  ],
  [
    'list its own parent profile by id',
    list('parents', inDemo, ['__name__', '==', 'parent-a']),
    ['parent'],
    ['parent2'],
  ],
  [
    'list the workspace admins',
    list('admins', inDemo),
    ['admin', 'teacher'],
    ['student', 'parent'],
  ],
  [
    'create a group',
    create('groups/group-new', { workspaceId: DEMO, name: 'New', studentIds: [] }),
    ['admin'],
    ['teacher', 'student', 'parent', 'adminB', 'signedOut'],
  ],
  [
    'create a group for another workspace',
    create('groups/group-new', { workspaceId: OTHER, name: 'New' }),
    ['adminB'],
    ['admin'],
  ],
  [
    'create a group without a workspace',
    create('groups/group-new', { name: 'New' }),
    [],
    ['admin'],
  ],
  [
    'create an admin profile for itself',
    create('admins/student-a', { workspaceId: DEMO, id: 'student-a', firstName: 'x' }),
    [],
    ['student'],
  ],
  [
    'create a teacher profile for itself',
    create('teachers/parent-a', { workspaceId: DEMO, id: 'parent-a', firstName: 'x' }),
    [],
    ['parent'],
  ],
  [
    'create a student without a username',
    create('students/student-new', { workspaceId: DEMO, firstName: 'New' }),
    ['admin'],
    ['teacher'],
  ],
  [
    'create a student with a username',
    create('students/student-new', { workspaceId: DEMO, firstName: 'New', studentCode: 'NEW1' }),
    [],
    ['admin'],
  ],
  [
    'rename a group',
    update('groups/group-a', { name: 'Renamed', updatedAt: SERVER_TIME }),
    ['admin'],
    ['teacher', 'teacher2', 'student', 'adminB'],
  ],
  [
    'change the students of a group',
    update('groups/group-a2', { studentIds: ['student-a'] }),
    ['admin'],
    ['teacher', 'student'],
  ],
  [
    'delete a group',
    remove('groups/group-a'),
    ['admin'],
    ['teacher', 'student', 'parent', 'adminB'],
  ],
  ['delete a student of another workspace', remove('students/student-b'), ['adminB'], ['admin']],
  [
    'change its own first and last name',
    update('teachers/teacher-a', { firstName: 'New', lastName: 'Name', updatedAt: SERVER_TIME }),
    ['teacher', 'admin'],
    ['teacher2', 'student', 'teacherB'],
  ],
  [
    'change its own main groups',
    update('teachers/teacher-a', { mainGroupIds: ['group-a2'] }),
    ['admin'],
    ['teacher'],
  ],
  [
    'move its own profile to another workspace',
    update('teachers/teacher-a', { workspaceId: OTHER }),
    [],
    ['teacher', 'admin'],
  ],
  [
    "change a student's first name",
    update('students/student-a', { firstName: 'New' }),
    ['admin', 'student'],
    ['student2', 'parent', 'teacher'],
  ],
  [
    "change a student's groups",
    update('students/student-a', { groupIds: ['group-a2'] }),
    ['admin'],
    ['student', 'teacher'],
  ],
  [
    "change a student's username",
    update('students/student-a2', { studentCode: 'TAKEN' }),
    [],
    ['admin', 'student', 'student2'],
  ],
  [
    "save a student's profile repeating its username",
    update('students/student-a2', { studentCode: 'STUDENTA2', firstName: 'New' }),
    ['admin'],
    ['teacher'],
  ],
  [
    "remove a student's username",
    update('students/student-a2', { studentCode: DELETE_FIELD }),
    [],
    ['admin'],
  ],
  [
    "store a student's learning summary",
    update('students/student-a', {
      'learningSummary.quran': { lastMemorization: null },
      updatedAt: SERVER_TIME,
    }),
    ['admin', 'teacher'],
    ['student', 'parent', 'teacherB'],
  ],
  [
    "store a student's latest graded ranges",
    update('students/student-a', {
      'learningSummary.quran.lastMemorization': {
        startSurahIndex: 78,
        startAyah: 1,
        endSurahIndex: 78,
        endAyah: 16,
        itemId: 'item-a',
        gradedAt: SERVER_TIME,
        itemLabel: '78:1-16',
        feedback: '',
      },
      'learningSummary.quran.lastRevision': DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin', 'teacher'],
    ['student', 'student2', 'parent'],
  ],
  [
    "clear a student's learning summary",
    update('students/student-a', { 'learningSummary.quran': DELETE_FIELD, updatedAt: SERVER_TIME }),
    ['admin', 'teacher'],
    ['student2', 'parent', 'adminB'],
  ],
  [
    "change a student's name with its learning summary",
    update('students/student-a', { 'learningSummary.quran': DELETE_FIELD, firstName: 'New' }),
    ['admin'],
    ['teacher'],
  ],
  [
    "list the parents who may see a student's items",
    list('parents', inDemo, ['children', 'array-contains', 'student-a']),
    ['admin', 'teacher'],
    ['student', 'parent'],
  ],
  [
    "change another parent's children",
    update('parents/parent-a2', { children: ['student-a'] }),
    ['admin'],
    ['parent', 'teacher'],
  ],
  [
    'change its own children',
    update('parents/parent-a', { children: ['student-a', 'student-a2'] }),
    ['admin'],
    ['parent'],
  ],
  [
    'merge children into its own profile',
    merge('parents/parent-a', { children: ['student-a', 'student-a2'] }),
    ['admin'],
    ['parent', 'student'],
  ],
  [
    'change its own name as a parent',
    update('parents/parent-a', { firstName: 'New' }),
    ['parent'],
    ['parent2'],
  ],
);

const STUDENT_SESSION_FIELDS = [
  'accessUserIds',
  'plannedParticipants.studentIds',
  'resolvedParticipants.studentIds',
  'plannedParticipants.linkedStudentIds',
  'resolvedParticipants.linkedStudentIds',
  'studentIds',
];
const PARENT_SESSION_FIELDS = [
  'accessUserIds',
  'plannedParticipants.parentIds',
  'resolvedParticipants.parentIds',
];

const SESSION_CASES = [
  ...rows(
    [
      'read a session',
      get('sessions/session-a'),
      ['admin', 'teacher', 'teacher2', 'student', 'parent'],
      ['student2', 'parent2', 'teacherB', 'signedOut'],
    ],
    [
      'read a started session',
      get('sessions/session-started'),
      ['student', 'parent'],
      ['student2', 'parent2'],
    ],
    [
      'read a session naming an older student id',
      get('sessions/session-legacy'),
      ['student'],
      ['student2', 'parent'],
    ],
    [
      'list the workspace sessions',
      list('sessions', inDemo),
      ['admin', 'teacher'],
      ['student', 'parent', 'teacherB'],
    ],
    ['list every session', list('sessions'), [], ['admin', 'teacher']],
    [
      "find the next planned session of a student's groups",
      firstOf(
        list(
          'sessions',
          inDemo,
          ['classIds', 'array-contains-any', ['group-a', 'legacy-group-a']],
          ['status', '==', 'planned'],
        ),
        'sessionDate',
      ),
      ['admin', 'teacher'],
      ['student', 'parent', 'teacherB'],
    ],
    [
      "list a teacher's sessions",
      list('sessions', inDemo, ['teacherIds', 'array-contains', 'teacher-a']),
      ['teacher', 'teacher2', 'admin'],
      ['student', 'teacherB'],
    ],
    [
      'list the sessions of a teacher without a workspace filter',
      list('sessions', ['teacherIds', 'array-contains', 'teacher-a']),
      [],
      ['teacher'],
    ],
    [
      'list sessions naming an older student id',
      list('sessions', inDemo, ['studentIds', 'array-contains', 'legacy-a']),
      ['student'],
      ['student2'],
    ],
    [
      'list sessions naming another student',
      list('sessions', inDemo, ['accessUserIds', 'array-contains', 'student-a2']),
      ['student2'],
      ['student', 'parent', 'parent2'],
    ],
    [
      'list sessions naming a student, without a workspace filter',
      list('sessions', ['accessUserIds', 'array-contains', 'student-a']),
      [],
      ['student'],
    ],
    [
      'list sessions of the workspace by a range on the name',
      list('sessions', inDemo, ['name', '>=', 'A']),
      ['teacher'],
      ['student', 'parent'],
    ],
    [
      'list sessions naming a student among the planned parents',
      list('sessions', inDemo, ['plannedParticipants.studentIds', 'array-contains', 'parent-a']),
      [],
      ['parent'],
    ],
    [
      'create a session',
      create('sessions/session-new', session(DEMO, { teachers: ['teacher-a'] })),
      ['admin'],
      ['teacher', 'student', 'parent', 'adminB'],
    ],
    [
      'start or complete a session',
      update('sessions/session-a', { status: 'completed', updatedAt: SERVER_TIME }),
      ['admin', 'teacher', 'teacher2'],
      ['student', 'parent', 'teacherB'],
    ],
    [
      "change a session's attendance",
      update('sessions/session-a', { 'attendanceByStudent.student-a': 'present' }),
      ['teacher'],
      ['student', 'parent'],
    ],
    [
      'file its own absence notice',
      update('sessions/session-a', notice('student-a', 'student-a', 'student')),
      ['student'],
      ['student2'],
    ],
    [
      'file an absence notice under an older student id',
      update('sessions/session-legacy', notice('legacy-a', 'student-a', 'student')),
      ['student'],
      [],
    ],
    [
      "file another student's absence notice",
      update('sessions/session-a', notice('student-a2', 'student-a', 'student')),
      [],
      ['student'],
    ],
    [
      'file a notice posing as someone else',
      update('sessions/session-a', notice('student-a', 'teacher-a', 'teacher')),
      [],
      ['student'],
    ],
    [
      'file a notice that also changes the status',
      update('sessions/session-a', {
        ...notice('student-a', 'student-a', 'student'),
        status: 'cancelled',
      }),
      [],
      ['student'],
    ],
    [
      "file a child's absence notice",
      update('sessions/session-a', notice('student-a', 'parent-a', 'parent')),
      ['parent'],
      ['parent2'],
    ],
    [
      'withdraw an absence notice',
      update('sessions/session-a', {
        'excusedByStudent.student-a': DELETE_FIELD,
        'attendanceByStudent.student-a': DELETE_FIELD,
        'excuseRequestedBy.student-a': DELETE_FIELD,
        updatedAt: SERVER_TIME,
      }),
      ['student', 'parent'],
      ['student2', 'parent2'],
    ],
    [
      "file an absence notice for another family's child",
      update('sessions/session-a', notice('student-a2', 'parent-a', 'parent')),
      [],
      ['parent'],
    ],
    [
      'file its own absence notice on a completed session',
      update('sessions/session-done', notice('student-a', 'student-a', 'student')),
      ['admin'],
      ['student'],
    ],
    [
      "file a child's absence notice on a completed session",
      update('sessions/session-done', notice('student-a', 'parent-a', 'parent')),
      [],
      ['parent'],
    ],
    [
      "file a child's absence notice under its older id",
      update('sessions/session-a', {
        ...notice('student-a', 'parent-a', 'parent'),
        ...notice('legacy-a', 'parent-a', 'parent'),
      }),
      ['parent'],
      ['parent2'],
    ],
    [
      'file a notice that marks the student present',
      update('sessions/session-a', {
        ...notice('student-a', 'student-a', 'student'),
        'attendanceByStudent.student-a': 'present',
      }),
      [],
      ['student'],
    ],
    [
      'file a notice without a reason',
      update('sessions/session-a', {
        ...notice('student-a', 'student-a', 'student'),
        'excusedByStudent.student-a': ' ',
      }),
      [],
      ['student'],
    ],
    [
      'mark a student excused without a notice',
      update('sessions/session-a', {
        'attendanceByStudent.student-a': 'excused',
        updatedAt: SERVER_TIME,
      }),
      ['teacher'],
      ['student', 'parent'],
    ],
    [
      'withdraw a notice but keep the attendance entry',
      update('sessions/session-shared', {
        'excusedByStudent.student-a': DELETE_FIELD,
        'excuseRequestedBy.student-a': DELETE_FIELD,
        updatedAt: SERVER_TIME,
      }),
      ['admin', 'teacher'],
      ['student', 'parent'],
    ],
    [
      'erase its attendance entry without a notice',
      update('sessions/session-marked', {
        'attendanceByStudent.student-a': DELETE_FIELD,
        updatedAt: SERVER_TIME,
      }),
      ['admin', 'teacher'],
      ['student', 'parent'],
    ],
    [
      'sign a notice of its own as its requester',
      update('sessions/session-shared', {
        'excuseRequestedBy.student-a': {
          requestedById: 'parent-a',
          requestedByRole: 'parent',
          requestedAt: SERVER_TIME,
        },
        updatedAt: SERVER_TIME,
      }),
      ['admin', 'teacher'],
      ['parent'],
    ],
    [
      'replace the attendance map with a text',
      update('sessions/session-a', { attendanceByStudent: 'excused', updatedAt: SERVER_TIME }),
      ['admin', 'teacher'],
      ['student', 'parent'],
    ],
    [
      'replace the reasons map with nothing',
      update('sessions/session-a', { excusedByStudent: null, updatedAt: SERVER_TIME }),
      ['admin', 'teacher'],
      ['student', 'parent'],
    ],
    [
      "file a teacher's absence notice",
      update('sessions/session-a', { 'excusedByTeacher.teacher-a': 'Ill', updatedAt: SERVER_TIME }),
      ['teacher', 'admin'],
      ['teacher2', 'student', 'parent', 'teacherB'],
    ],
    [
      "withdraw a teacher's absence notice",
      update('sessions/session-shared', {
        'excusedByTeacher.teacher-a': DELETE_FIELD,
        updatedAt: SERVER_TIME,
      }),
      ['teacher', 'admin'],
      ['teacher2', 'student'],
    ],
    [
      "replace the teachers' notice map with a text",
      update('sessions/session-a', { excusedByTeacher: 'Ill', updatedAt: SERVER_TIME }),
      ['admin'],
      ['teacher'],
    ],
    [
      'replace the claims map with nothing',
      update('sessions/session-a', { claimedByTeacherByStudent: null, updatedAt: SERVER_TIME }),
      ['admin'],
      ['teacher'],
    ],
    [
      'take a free student from the shared pool',
      update('sessions/session-shared', {
        'claimedByTeacherByStudent.student-a3': 'teacher-a2',
        updatedAt: SERVER_TIME,
      }),
      ['teacher2', 'admin'],
      ['teacher', 'student', 'parent', 'teacherB'],
    ],
    [
      'take a student another teacher holds',
      update('sessions/session-shared', {
        'claimedByTeacherByStudent.student-a': 'teacher-a',
        updatedAt: SERVER_TIME,
      }),
      ['admin'],
      ['teacher'],
    ],
    [
      'give back a student taken from the shared pool',
      update('sessions/session-shared', {
        'claimedByTeacherByStudent.student-a': DELETE_FIELD,
        updatedAt: SERVER_TIME,
      }),
      ['teacher2', 'admin'],
      ['teacher', 'student'],
    ],
    [
      'delete a session',
      remove('sessions/session-a'),
      ['admin'],
      ['teacher', 'student', 'parent', 'adminB'],
    ],
  ),
  // The queries of a student's session list: each field, for its uid and
  // for the older id its profile keeps.
  ...STUDENT_SESSION_FIELDS.flatMap((field) =>
    ['student-a', 'legacy-a'].map((id): AccessRuleCase => ({
      name: `list its sessions by ${field} holding ${id}`,
      actor: 'student',
      operation: list('sessions', inDemo, [field, 'array-contains', id]),
      expected: 'allow',
    })),
  ),
  ...PARENT_SESSION_FIELDS.map((field): AccessRuleCase => ({
    name: `list its sessions by ${field}`,
    actor: 'parent',
    operation: list('sessions', inDemo, [field, 'array-contains', 'parent-a']),
    expected: 'allow',
  })),
];

/** A new learning item, naming `assigner` as who assigned it (null: naming nobody). */
function newItem(assigner: string | null): RuleData {
  const item = { workspaceId: DEMO, studentId: 'student-a', status: 'assigned' };
  return assigner === null ? item : { ...item, assignedByUid: assigner };
}

/** A grade as the app stores it, naming `grader` as who gave it. */
function quranGrade(grader: string): RuleData {
  return {
    status: 'graded',
    feedback: '',
    grade: {
      schemeId: 'quranRubric',
      rawValueKey: 'Excellent',
      numericValue: 10,
      normalizedPercent: 1,
      displayLabel: 'Excellent',
      gradedAt: SERVER_TIME,
      gradedByUid: grader,
      mistakesCount: 0,
    },
    updatedAt: SERVER_TIME,
  };
}

const LEARNING_CASES = rows(
  [
    'read a learning item',
    get('studentLearningItems/item-a'),
    ['admin', 'teacher', 'student', 'parent'],
    ['student2', 'parent2', 'teacherB'],
  ],
  [
    "list a student's learning items",
    list('studentLearningItems', inDemo, ['studentId', '==', 'student-a']),
    ['admin', 'teacher', 'student', 'parent'],
    ['student2', 'parent2'],
  ],
  [
    "list a student's graded items",
    list(
      'studentLearningItems',
      inDemo,
      ['studentId', '==', 'student-a'],
      ['status', '==', 'graded'],
    ),
    ['student'],
    ['parent2'],
  ],
  [
    'list the workspace learning items',
    list('studentLearningItems', inDemo),
    ['teacher'],
    ['student', 'parent'],
  ],
  [
    'assign a learning item',
    create('studentLearningItems/item-new', newItem('teacher-a')),
    ['teacher'],
    ['admin', 'teacher2', 'student', 'parent', 'teacherB'],
  ],
  [
    "assign a learning item in the admin's name",
    create('studentLearningItems/item-new', newItem('admin-a')),
    ['admin'],
    ['teacher'],
  ],
  [
    'assign a learning item naming nobody as its assigner',
    create('studentLearningItems/item-new', newItem(null)),
    [],
    ['admin', 'teacher'],
  ],
  [
    'change who assigned a learning item',
    update('studentLearningItems/item-graded', { assignedByUid: 'teacher-a' }),
    [],
    ['teacher', 'admin', 'teacher2'],
  ],
  [
    'grade a learning item with a grade naming no grader',
    update('studentLearningItems/item-a', { status: 'graded', grade: 'excellent' }),
    [],
    ['teacher', 'admin', 'student', 'parent'],
  ],
  [
    'grade a learning item without naming its grader',
    update('studentLearningItems/item-a', {
      status: 'graded',
      feedback: '',
      grade: { schemeId: 'quranRubric', rawValueKey: 'Excellent', gradedAt: SERVER_TIME },
      updatedAt: SERVER_TIME,
    }),
    [],
    ['admin', 'teacher', 'student', 'teacherB'],
  ],
  [
    'grade a learning item in its own name',
    update('studentLearningItems/item-a', quranGrade('teacher-a')),
    ['teacher'],
    ['admin', 'teacher2', 'student'],
  ],
  [
    'grade again an item another teacher graded',
    update('studentLearningItems/item-graded', quranGrade('teacher-a')),
    ['teacher'],
    ['admin'],
  ],
  [
    "credit another teacher's grade to itself",
    update('studentLearningItems/item-graded', { 'grade.gradedByUid': 'teacher-a' }),
    ['teacher'],
    ['admin'],
  ],
  [
    "change another teacher's grade, still naming that teacher",
    update('studentLearningItems/item-graded', {
      'grade.numericValue': 2,
      'grade.rawValueKey': 'Weak',
    }),
    ['teacher2'],
    ['teacher', 'admin'],
  ],
  [
    "replace another teacher's grade, still naming that teacher",
    update('studentLearningItems/item-graded', quranGrade('teacher-a2')),
    ['teacher2'],
    ['teacher', 'admin'],
  ],
  [
    "strip the grader from another teacher's grade",
    update('studentLearningItems/item-graded', { 'grade.gradedByUid': DELETE_FIELD }),
    [],
    ['teacher', 'teacher2', 'admin'],
  ],
  [
    "edit an item, keeping another teacher's grade",
    update('studentLearningItems/item-graded', {
      itemLabel: 'Al-Fatiha 1-7',
      feedback: 'Well done',
      updatedAt: SERVER_TIME,
    }),
    ['teacher', 'admin'],
    ['student'],
  ],
  [
    'reopen an item another teacher graded',
    update('studentLearningItems/item-graded', {
      status: 'assigned',
      grade: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['teacher', 'admin'],
    ['parent'],
  ],
  [
    "list a student's learning items newest first",
    {
      ...list('studentLearningItems', inDemo, ['studentId', '==', 'student-a']),
      orderBy: 'assignedAt',
    },
    ['teacher', 'student', 'parent'],
    ['student2', 'parent2', 'studentB'],
  ],
  [
    'list learning items of another family',
    list('studentLearningItems', inDemo, ['studentId', '==', 'student-a2']),
    ['parent2'],
    ['parent', 'student'],
  ],
  [
    'check whether a session uses a module',
    { ...list('sessions', inDemo, ['moduleId', '==', 'module-a']), limit: 1 },
    ['admin'],
    ['student', 'adminB'],
  ],
  [
    'check whether a learning item uses a module',
    { ...list('studentLearningItems', inDemo, ['moduleId', '==', 'module-a']), limit: 1 },
    ['admin'],
    ['student', 'parent'],
  ],
  [
    "list a module's units",
    list('moduleUnits', inDemo, ['moduleId', '==', 'module-a']),
    ['admin', 'teacher', 'student', 'parent'],
    ['studentB'],
  ],
  [
    "store a module's unit order",
    merge('modules/module-a', { unitOrderIds: ['unit-a'], updatedAt: SERVER_TIME }),
    ['admin'],
    ['teacher', 'student', 'adminB'],
  ],
  [
    "clear a unit's older keys",
    merge('moduleUnits/unit-a', {
      order: DELETE_FIELD,
      code: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    ['teacher', 'parent'],
  ],
  ['delete a module', remove('modules/module-a'), ['admin'], ['teacher', 'adminB']],
  ['delete the built-in module', remove('modules/module-quran'), [], ['admin', 'teacher']],
  [
    'delete a learning item',
    remove('studentLearningItems/item-a'),
    ['admin', 'teacher'],
    ['student'],
  ],
  [
    'read a module',
    get('modules/module-a'),
    ['admin', 'teacher', 'student', 'parent'],
    ['teacherB', 'signedOut'],
  ],
  [
    'list the workspace modules',
    list('modules', inDemo),
    ['student', 'parent', 'teacher'],
    ['adminB'],
  ],
  ['list every module', list('modules'), [], ['admin', 'student']],
  [
    'create a module',
    create('modules/module-new', { workspaceId: DEMO, title: 'New', locked: false }),
    ['admin'],
    ['teacher', 'student'],
  ],
  [
    'create a locked module',
    create('modules/module-new', { workspaceId: DEMO, title: 'New', locked: true }),
    [],
    ['admin'],
  ],
  [
    'edit a module',
    update('modules/module-a', { title: 'Renamed' }),
    ['admin'],
    ['teacher', 'adminB'],
  ],
  ['lock a module', update('modules/module-a', { locked: true }), [], ['admin']],
  ['unlock the built-in module', update('modules/module-quran', { locked: false }), [], ['admin']],
  [
    'edit the built-in module',
    update('modules/module-quran', { title: "Qur'an" }),
    ['admin'],
    ['teacher', 'adminB'],
  ],
  ['list the workspace units', list('moduleUnits', inDemo), ['student', 'teacher'], ['teacherB']],
  [
    'create a unit',
    create('moduleUnits/unit-new', { workspaceId: DEMO, moduleId: 'module-a' }),
    ['admin'],
    ['teacher', 'parent'],
  ],
  ['delete a unit', remove('moduleUnits/unit-a'), ['admin'], ['teacher']],
);

const NOTE_CASES = rows(
  [
    'read a note',
    get('studentNotes/note-a'),
    ['admin', 'teacher'],
    ['student', 'parent', 'teacherB'],
  ],
  [
    "list a student's notes",
    list('studentNotes', inDemo, ['studentId', '==', 'student-a']),
    ['admin', 'teacher'],
    ['student', 'parent'],
  ],
  [
    'probe staff-only note text with a range query',
    list('studentNotes', inDemo, ['internalBody', '>=', 'S'], ['internalBody', '<', 'T']),
    [],
    ['student', 'parent'],
  ],
  ['list every note', list('studentNotes', ['studentId', '==', 'student-a']), [], ['teacher']],
  [
    'write a note',
    create('studentNotes/note-new', { workspaceId: DEMO, studentId: 'student-a' }),
    [],
    ['admin', 'teacher'],
  ],
  [
    'read a note request',
    get('studentNoteRequests/request-a'),
    ['admin', 'teacher', 'parent'],
    ['parent2', 'student'],
  ],
  [
    'list its note requests',
    list('studentNoteRequests', inDemo, ['recipientUid', '==', 'parent-a']),
    ['parent', 'teacher'],
    ['parent2', 'student'],
  ],
  [
    'list the workspace note requests',
    list('studentNoteRequests', inDemo),
    ['teacher'],
    ['parent'],
  ],
  [
    'acknowledge a note request directly',
    update('studentNoteRequests/request-a', { status: 'acknowledged' }),
    [],
    ['parent', 'admin'],
  ],
  [
    'sign a note directly',
    update('studentNotes/note-a', { status: 'signed', signedByName: 'A parent' }),
    [],
    ['admin', 'teacher', 'parent'],
  ],
  ['delete a note', remove('studentNotes/note-a'), [], ['admin', 'teacher']],
  [
    'ask a parent directly',
    create('studentNoteRequests/request-new', {
      workspaceId: DEMO,
      noteId: 'note-a',
      recipientUid: 'parent-a',
      status: 'pending',
    }),
    [],
    ['admin', 'teacher', 'parent'],
  ],
  ['delete a note request', remove('studentNoteRequests/request-a'), [], ['parent', 'admin']],
  [
    'read a note request of another workspace',
    get('studentNoteRequests/request-a'),
    [],
    ['teacherB', 'adminB', 'parentB'],
  ],
);

const COMMUNICATION_CASES = rows(
  [
    'read a thread',
    get('communicationThreads/thread-a'),
    ['teacher', 'parent'],
    ['admin', 'parent2', 'teacherB'],
  ],
  [
    'list its threads',
    list('communicationThreads', inDemo, ['participantUids', 'array-contains', 'parent-a']),
    ['parent'],
    ['parent2', 'teacher', 'admin'],
  ],
  ['list the workspace threads', list('communicationThreads', inDemo), [], ['admin', 'teacher']],
  [
    'probe message previews with a range query',
    list(
      'communicationThreads',
      ['lastMessagePreview', '>=', 'H'],
      ['lastMessagePreview', '<', 'I'],
    ),
    [],
    ['teacherB', 'teacher'],
  ],
  [
    'read a message',
    get('communicationThreads/thread-a/messages/message-a'),
    ['teacher', 'parent'],
    ['parent2', 'admin', 'teacherB'],
  ],
  [
    'list the messages of a thread',
    list('communicationThreads/thread-a/messages'),
    ['parent'],
    ['parent2', 'teacherB'],
  ],
  [
    'write a message into another workspace thread, claiming its own workspace',
    create('communicationThreads/thread-b/messages/planted', { workspaceId: DEMO, body: 'x' }),
    [],
    ['admin', 'teacher'],
  ],
  [
    'write a message into its own thread',
    create('communicationThreads/thread-a/messages/new', { workspaceId: DEMO, body: 'x' }),
    [],
    ['teacher', 'parent'],
  ],
  [
    'start a thread directly',
    create('communicationThreads/thread-new', {
      workspaceId: DEMO,
      participantUids: ['teacher-a'],
    }),
    [],
    ['teacher'],
  ],
  [
    'read an inbox entry',
    get('communicationInbox/inbox-parent-a'),
    ['parent'],
    ['teacher', 'admin', 'parent2'],
  ],
  [
    'list its inbox',
    list('communicationInbox', inDemo, ['userId', '==', 'parent-a']),
    ['parent'],
    ['teacher', 'parent2'],
  ],
  ['list the workspace inbox entries', list('communicationInbox', inDemo), [], ['admin']],
  [
    'read a notification',
    get('notifications/notification-parent-a'),
    ['parent'],
    ['parent2', 'teacher', 'admin'],
  ],
  [
    'list its notifications',
    list('notifications', ['recipientUid', '==', 'parent-a']),
    ['parent'],
    ['parent2', 'admin'],
  ],
  [
    'list its notifications in the workspace',
    list('notifications', inDemo, ['recipientUid', '==', 'parent-a']),
    ['parent'],
    ['teacher'],
  ],
  [
    'listen to its unread notifications',
    list('notifications', inDemo, ['recipientUid', '==', 'parent-a'], ['isRead', '==', false]),
    ['parent'],
    ['parent2'],
  ],
  ['list the workspace notifications', list('notifications', inDemo), [], ['admin', 'parent']],
  [
    'mark a notification read',
    update('notifications/notification-parent-a', {
      isRead: true,
      readAt: SERVER_TIME,
      updatedAt: SERVER_TIME,
    }),
    ['parent'],
    ['parent2', 'admin'],
  ],
  [
    'mark its notification unread',
    update('notifications/notification-parent-a', { isRead: false, updatedAt: SERVER_TIME }),
    [],
    ['parent'],
  ],
  [
    'stamp its notification without marking it read',
    update('notifications/notification-parent-a', { readAt: SERVER_TIME }),
    [],
    ['parent'],
  ],
  [
    'change the title of its notification',
    update('notifications/notification-parent-a', { title: 'x' }),
    [],
    ['parent'],
  ],
  [
    'file a notification',
    create('notifications/notification-new', { workspaceId: DEMO, recipientUid: 'parent-a' }),
    [],
    ['teacher', 'admin'],
  ],
  ['delete its notification', remove('notifications/notification-parent-a'), [], ['parent']],
);

const DELETION_REQUEST_CASES = rows(
  [
    'read a deletion request',
    get('accountDeletionRequests/deletion-leaving'),
    ['admin'],
    ['teacher', 'student', 'adminB'],
  ],
  [
    'list the workspace deletion requests',
    list('accountDeletionRequests', inDemo),
    ['admin'],
    ['teacher', 'parent', 'student', 'adminB', 'signedOut'],
  ],
  ['list every deletion request', list('accountDeletionRequests'), [], ['admin']],
  [
    'file a deletion request directly',
    create('accountDeletionRequests/new', { workspaceId: DEMO, targetUserId: 'teacher-a' }),
    [],
    ['admin', 'teacher'],
  ],
);

// What the admin home's dashboard asks: four counts of the workspace and its
// next planned session.
const ADMIN_HOME_CASES = rows(
  ['count the workspace teachers', count('teachers', inDemo), ['admin'], ['adminB', 'signedOut']],
  ['count the workspace groups', count('groups', inDemo), ['admin'], ['adminB', 'signedOut']],
  [
    'count the workspace sessions',
    count('sessions', inDemo),
    ['admin', 'teacher'],
    ['student', 'parent', 'adminB', 'signedOut'],
  ],
  ['count every teacher', count('teachers'), [], ['admin']],
  ['count every group', count('groups'), [], ['admin']],
  ['count every session', count('sessions'), [], ['admin']],
  [
    "list the workspace's next planned session",
    {
      ...list(
        'sessions',
        inDemo,
        ['status', '==', 'planned'],
        ['sessionDate', '>=', timestampAt(Date.UTC(2026, 0, 1))],
      ),
      orderBy: 'sessionDate',
      limit: 1,
    },
    ['admin', 'teacher'],
    ['student', 'parent', 'adminB', 'signedOut'],
  ],
);

// What the admin's teachers and parents pages write themselves: a teacher's
// or parent's two names, and a parent's whole list of children with the
// older lists removed. Accounts change through the people functions.
const ADMIN_PEOPLE_CASES = rows(
  [
    'rename another teacher',
    update('teachers/teacher-a2', { firstName: 'New', lastName: 'Name' }),
    ['admin'],
    ['teacher', 'parent', 'student', 'adminB', 'signedOut'],
  ],
  [
    'rename a parent',
    update('parents/parent-a2', { firstName: 'New', lastName: 'Name' }),
    ['admin'],
    ['teacher', 'parent', 'adminB', 'signedOut'],
  ],
  [
    "link a parent's children, removing the older lists",
    update('parents/parent-a2', {
      children: ['student-a', 'student-a2'],
      students: DELETE_FIELD,
      studentIDs: DELETE_FIELD,
    }),
    ['admin'],
    ['teacher', 'parent', 'parent2', 'student', 'adminB', 'signedOut'],
  ],
  [
    'link its own children as a parent, removing the older lists',
    update('parents/parent-a', {
      children: ['student-a', 'student-a2'],
      students: DELETE_FIELD,
      studentIDs: DELETE_FIELD,
    }),
    ['admin'],
    ['parent'],
  ],
);

// The admin's students page and a group's membership editor write names,
// languages and both sides of a membership, stamped, dropping the older keys;
// a username only ever repeats the stored one (the server gives new ones).
const ADMIN_STUDENTS_CASES = rows(
  [
    "edit a student's names and languages, repeating its username",
    update('students/student-a2', {
      firstName: 'New',
      lastName: 'Name',
      studentCode: 'STUDENTA2',
      spokenLanguages: ['Arabic', 'English'],
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    ['teacher', 'student', 'student2', 'parent', 'parent2', 'adminB', 'signedOut'],
  ],
  [
    'give a student a new username in a profile edit',
    update('students/student-a2', {
      firstName: 'New',
      lastName: 'Name',
      studentCode: 'STUDENTNEW',
      spokenLanguages: [],
      updatedAt: SERVER_TIME,
    }),
    [],
    ['admin', 'student2'],
  ],
  [
    "change a student's groups, removing the older keys",
    update('students/student-a', {
      groupIds: ['group-a', 'group-a2'],
      groupId: DELETE_FIELD,
      classId: DELETE_FIELD,
      groupIDs: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    ['teacher', 'student', 'student2', 'parent', 'adminB', 'signedOut'],
  ],
  [
    "change a group's students, removing the older lists",
    update('groups/group-a', {
      studentIds: ['student-a', 'student-a2'],
      students: DELETE_FIELD,
      studentIDs: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    ['teacher', 'student', 'parent', 'adminB', 'signedOut'],
  ],
);

// The groups page creates and edits groups, sets a group's main teacher from
// either side and deletes a group with its sessions and links; the teachers
// page's "Manage Groups" writes the same fields. None of it is stamped but the
// delete's unlinking, which is.
const NOT_THE_WORKSPACE_ADMIN = ['teacher', 'student', 'parent', 'adminB', 'signedOut'] as const;
const GROUP_MAINTENANCE_CASES = rows(
  [
    'create a group with its details, no teacher and no students',
    create('groups/group-new', {
      workspaceId: DEMO,
      name: '',
      type: '',
      level: 'Beginners',
      group: '',
      mainTeacherId: null,
      studentIds: [],
      id: 'group-new',
      createdAt: SERVER_TIME,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_WORKSPACE_ADMIN,
  ],
  [
    "edit a group's name and details, removing the older keys",
    update('groups/group-a', {
      name: 'Renamed',
      nameLocalized: DELETE_FIELD,
      type: 'Hifz',
      level: '',
      group: '2',
      fach: DELETE_FIELD,
      klasse: DELETE_FIELD,
      gruppe: DELETE_FIELD,
    }),
    ['admin'],
    NOT_THE_WORKSPACE_ADMIN,
  ],
  [
    "set a group's main teacher, removing the older teacher keys",
    update('groups/group-a', {
      mainTeacherId: 'teacher-a2',
      mainTeacher: DELETE_FIELD,
      mainTeacherID: DELETE_FIELD,
      subTeacherIds: DELETE_FIELD,
      substituteTeacher: DELETE_FIELD,
      subTeacherID: DELETE_FIELD,
    }),
    ['admin'],
    NOT_THE_WORKSPACE_ADMIN,
  ],
  [
    "write a teacher's main groups, removing its substitute groups",
    update('teachers/teacher-a', {
      mainGroupIds: ['group-a', 'group-a2'],
      subGroupIds: DELETE_FIELD,
    }),
    ['admin'],
    NOT_THE_WORKSPACE_ADMIN,
  ],
  [
    'unlink a deleted group from a teacher, stamped',
    update('teachers/teacher-a', {
      mainGroupIds: [],
      subGroupIds: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_WORKSPACE_ADMIN,
  ],
  [
    'delete a completed session of a deleted group',
    remove('sessions/session-done'),
    ['admin'],
    NOT_THE_WORKSPACE_ADMIN,
  ],
  ['delete a group with its copies', remove('groups/group-a2'), ['admin'], NOT_THE_WORKSPACE_ADMIN],
  ['delete a group of another workspace', remove('groups/group-b'), ['adminB'], ['admin']],
);

// The calendar feed's link state is kept by the server functions alone.
const CALENDAR_FEED_CASES = rows(
  [
    'mark its own calendar feed linked',
    create('sessionCalendarFeeds/teacher-a', { uid: 'teacher-a', workspaceId: DEMO, linked: true }),
    [],
    ['teacher', 'admin'],
  ],
  ['list calendar feeds', list('sessionCalendarFeeds', inDemo), [], ['admin', 'student']],
);

const ACCOUNT_CASES = rows(
  [
    'read its own users document',
    get('users/teacher-a'),
    ['teacher'],
    ['teacher2', 'admin', 'signedOut'],
  ],
  ['list users documents', list('users'), [], ['teacher', 'admin']],
  [
    'clear its temporary-password mark',
    merge('users/temp-parent', { mustResetPassword: false, updatedAt: SERVER_TIME }),
    [],
    ['tempParent', 'parent', 'admin'],
  ],
  [
    'only touch the update stamp of its users document',
    merge('users/temp-parent', { updatedAt: SERVER_TIME }),
    [],
    ['tempParent'],
  ],
  ['change its own role', merge('users/teacher-a', { userRole: 'admin' }), [], ['teacher']],
  [
    'move itself to another workspace',
    update('users/teacher-a', { workspaceId: OTHER }),
    [],
    ['teacher'],
  ],
  [
    'set the temporary-password mark to a text',
    update('users/teacher-a', { mustResetPassword: 'no' }),
    [],
    ['teacher'],
  ],
  [
    'clear its own pending PIN change',
    update('users/temp-student', { mustResetPin: false }),
    [],
    ['tempStudent'],
  ],
  ['delete its own users document', remove('users/teacher-a'), [], ['teacher']],
  [
    'read its own workspace',
    get(`workspaces/${DEMO}`),
    ['teacher', 'student', 'parent', 'admin'],
    ['teacherB', 'signedOut'],
  ],
  [
    'change its own workspace',
    update(`workspaces/${DEMO}`, { workspaceStatus: 'active' }),
    [],
    ['admin'],
  ],
  ['list workspaces', list('workspaces'), [], ['admin']],
  ['read a collection without rules', get('secrets/anything'), [], ['admin', 'teacher']],
  ['list a collection without rules', list('secrets', inDemo), [], ['admin']],
  ['write under a group', create('groups/group-a/extra/x', { workspaceId: DEMO }), [], ['admin']],
);

const STANDING_CASES = rows(
  ['read its own users document while restricted', get('users/temp-student'), ['tempStudent'], []],
  ['read its own profile while restricted', get('students/temp-student'), ['tempStudent'], []],
  [
    'read its own workspace while restricted',
    get(`workspaces/${DEMO}`),
    ['tempStudent', 'tempParent', 'leavingTeacher'],
    ['disabledTeacher'],
  ],
  ['read teachers while a PIN change is pending', get('teachers/teacher-a'), [], ['tempStudent']],
  [
    'list its sessions while a PIN change is pending',
    list('sessions', inDemo, ['accessUserIds', 'array-contains', 'temp-student']),
    [],
    ['tempStudent'],
  ],
  [
    'read its own parent profile with a temporary password',
    get('parents/temp-parent'),
    ['tempParent'],
    [],
  ],
  [
    "read a child's profile with a temporary password",
    get('students/student-a'),
    [],
    ['tempParent'],
  ],
  [
    'read its own profile while pending deletion',
    get('teachers/leaving-teacher'),
    ['leavingTeacher'],
    [],
  ],
  ['read students while pending deletion', get('students/student-a'), [], ['leavingTeacher']],
  ['list students while pending deletion', list('students', inDemo), [], ['leavingTeacher']],
  [
    'read its own deletion request while pending deletion',
    get('accountDeletionRequests/deletion-leaving'),
    [],
    ['leavingTeacher'],
  ],
  [
    'read its own profile in a workspace pending deletion',
    get('admins/closing-admin'),
    ['closingAdmin'],
    [],
  ],
  ['read its workspace pending deletion', get(`workspaces/${CLOSING}`), ['closingAdmin'], []],
  [
    'list the students of a workspace pending deletion',
    list('students', ['workspaceId', '==', CLOSING]),
    [],
    ['closingAdmin'],
  ],
  [
    'read its own users document while disabled',
    get('users/disabled-teacher'),
    [],
    ['disabledTeacher'],
  ],
  [
    'read its own profile while disabled',
    get('teachers/disabled-teacher'),
    [],
    ['disabledTeacher'],
  ],
  ['read a student while disabled', get('students/student-a'), [], ['disabledTeacher']],
  ['read a student with a padded workspace id', get('students/student-a'), [], ['paddedTeacher']],
  [
    'list students with a padded workspace id',
    list('students', ['workspaceId', '==', ` ${DEMO} `]),
    [],
    ['paddedTeacher'],
  ],
  [
    'list students of the workspace a padded id resembles',
    list('students', inDemo),
    [],
    ['paddedTeacher'],
  ],
  [
    'read its own users document with a padded workspace id',
    get('users/padded-teacher'),
    ['paddedTeacher'],
    [],
  ],
);

const OTHER_WORKSPACE_CASES = rows(
  [
    'read a student of its own workspace',
    get('students/student-b'),
    ['adminB', 'teacherB', 'studentB', 'parentB'],
    ['admin', 'teacher', 'parent'],
  ],
  [
    'list its own workspace sessions',
    list('sessions', ['workspaceId', '==', OTHER]),
    ['adminB', 'teacherB'],
    ['admin', 'teacher', 'studentB'],
  ],
  [
    'read a message of its own workspace thread',
    get('communicationThreads/thread-b/messages/message-b'),
    ['teacherB', 'parentB'],
    ['teacher', 'admin', 'adminB'],
  ],
  [
    'list its own workspace modules',
    list('modules', ['workspaceId', '==', OTHER]),
    ['studentB'],
    ['student'],
  ],
);

// The inbox as the communication service reads it, and the three collections
// only the thread functions write.
const INBOX = 'communicationInbox';
const mine: RuleFilter = ['userId', '==', 'parent-a'];
const THREAD_FUNCTION_CASES = rows(
  [
    'list its inbox without a workspace filter',
    list(INBOX, mine),
    ['parent'],
    ['parent2', 'teacher', 'parentB'],
  ],
  [
    'list its inbox of one status, newest first',
    { ...list(INBOX, inDemo, mine, ['status', '==', 'resolved']), orderBy: 'updatedAt' },
    ['parent'],
    ['parent2', 'admin'],
  ],
  [
    'listen to its inbox rows with unread messages',
    list(INBOX, inDemo, mine, ['unreadCount', '>', 0]),
    ['parent'],
    ['teacher'],
  ],
  [
    'read its inbox row filed in another workspace',
    get(`${INBOX}/inbox-parent-a-elsewhere`),
    ['parent'],
    ['parentB', 'adminB'],
  ],
  [
    'list the inbox rows of a thread',
    list(INBOX, inDemo, ['threadId', '==', 'thread-a']),
    [],
    ['parent', 'teacher', 'admin'],
  ],
  [
    'list the messages of a thread oldest first',
    { ...list('communicationThreads/thread-a/messages'), orderBy: 'createdAt' },
    ['teacher'],
    ['parent2', 'admin'],
  ],
  [
    'clear its unread count directly',
    update(`${INBOX}/inbox-parent-a`, { unreadCount: 0 }),
    [],
    ['parent'],
  ],
  [
    'file an inbox row for itself',
    create(`${INBOX}/inbox-new`, { workspaceId: DEMO, userId: 'parent-a', threadId: 'thread-a' }),
    [],
    ['parent'],
  ],
  ['remove its inbox row', remove(`${INBOX}/inbox-parent-a`), [], ['parent']],
  [
    'resolve a thread directly',
    update('communicationThreads/thread-a', { status: 'resolved' }),
    [],
    ['teacher', 'parent', 'admin'],
  ],
  ['delete a thread directly', remove('communicationThreads/thread-a'), [], ['teacher', 'parent']],
  [
    'edit its own message',
    update('communicationThreads/thread-a/messages/message-a', { body: 'Changed' }),
    [],
    ['teacher'],
  ],
  [
    'delete a message',
    remove('communicationThreads/thread-a/messages/message-a'),
    [],
    ['teacher', 'parent'],
  ],
);

/**
 * The student page's work in a module other than the Quran: a student or
 * parent, whose page is read-only, can neither give nor change nor grade
 * work, not even in its own name.
 */
function numericGrade(grader: string): RuleData {
  return {
    status: 'graded',
    feedback: 'Read aloud',
    grade: {
      schemeId: 'numeric10',
      rawValueKey: '7',
      numericValue: 7,
      normalizedPercent: 0.7,
      displayLabel: '7/10',
      gradedAt: SERVER_TIME,
      gradedByUid: grader,
      mistakesCount: null,
    },
    updatedAt: SERVER_TIME,
  };
}

const GENERIC_MODULE_CASES = rows(
  [
    'a student gives itself unit work in its own name',
    create('studentLearningItems/item-new', newItem('student-a')),
    [],
    ['student'],
  ],
  [
    'a parent gives its child unit work in its own name',
    create('studentLearningItems/item-new', newItem('parent-a')),
    [],
    ['parent'],
  ],
  [
    'edit pending unit work, dropping a grade and setting a due date',
    update('studentLearningItems/item-a', {
      content: {
        unitIds: ['unit-a'],
        unitTitles: ['Unit A'],
        unitTitleLocalizedById: {},
        instructions: 'Twice',
      },
      itemLabel: 'Unit A',
      feedback: 'Twice',
      dueAt: timestampAt(Date.UTC(2030, 0, 10)),
      status: 'assigned',
      grade: DELETE_FIELD,
      itemType: 'gradedAssignment',
      updatedAt: SERVER_TIME,
    }),
    ['teacher', 'admin'],
    ['student', 'parent', 'teacherB'],
  ],
  [
    "grade work out of 10 in the teacher's name",
    update('studentLearningItems/item-a', numericGrade('teacher-a')),
    ['teacher'],
    ['student', 'parent'],
  ],
  [
    'a student grades its own work in its own name',
    update('studentLearningItems/item-a', numericGrade('student-a')),
    [],
    ['student'],
  ],
  [
    "a parent grades its child's work in its own name",
    update('studentLearningItems/item-a', numericGrade('parent-a')),
    [],
    ['parent'],
  ],
);

// The admin's session list: a year of the workspace's sessions, and the
// selected sessions deleted in one batch, which one refused delete fails whole.
const ADMIN_SESSION_LIST_CASES = rows(
  [
    "list one year of the workspace's sessions",
    list(
      'sessions',
      inDemo,
      ['sessionDate', '>=', timestampAt(new Date(2025, 0, 1).getTime())],
      ['sessionDate', '<', timestampAt(new Date(2026, 0, 1).getTime())],
    ),
    ['admin', 'teacher'],
    ['student', 'parent', 'adminB', 'signedOut'],
  ],
  [
    'delete two sessions of the workspace in one batch',
    { kind: 'batchDelete', paths: ['sessions/session-a', 'sessions/session-a2'] },
    ['admin'],
    ['teacher', 'student', 'parent', 'adminB', 'signedOut'],
  ],
  [
    "delete in one batch a session of the workspace and one of another's",
    { kind: 'batchDelete', paths: ['sessions/session-a', 'sessions/session-b'] },
    [],
    ['admin', 'adminB'],
  ],
  [
    // Another admin may have deleted one of the selected sessions meanwhile.
    'delete in one batch a session of the workspace and one already gone',
    { kind: 'batchDelete', paths: ['sessions/session-a', 'sessions/session-gone'] },
    ['admin'],
    ['teacher', 'student', 'parent', 'adminB', 'signedOut'],
  ],
);

// The admin's curriculum pages: every write they make, refused to each other
// role and to another workspace's admin.
const NOT_THE_ADMIN: RuleActorName[] = ['teacher', 'student', 'parent', 'adminB'];
const EDITED_MODULE: RuleData = {
  workspaceId: DEMO,
  title: 'Arabic',
  titleLocalized: { sourceLocale: 'en', values: { en: 'Arabic' } },
  description: '',
  moduleKind: 'arabic',
  active: true,
  allowGroupSessions: true,
  allowTargetedSessions: false,
  defaultSessionName: 'Arabic',
  activities: [
    {
      id: 'reading',
      label: 'Reading',
      contentMode: 'unitRef',
      allowedItemTypes: ['gradedAssignment'],
      defaultGradeScheme: 'numeric10',
      trackInProgress: true,
    },
  ],
};
const SAVED_UNIT: RuleData = {
  workspaceId: DEMO,
  moduleId: 'module-a',
  title: 'One',
  subtitle: '',
  metadata: {},
};
const CURRICULUM_CASES = rows(
  [
    'save a new module from the editor',
    create('modules/module-new', {
      ...EDITED_MODULE,
      id: 'module-new',
      createdAt: SERVER_TIME,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  [
    'save an edited module from the editor',
    merge('modules/module-a', {
      ...EDITED_MODULE,
      descriptionLocalized: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  [
    'archive a module',
    update('modules/module-a', { active: false, updatedAt: SERVER_TIME }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  [
    'store the reordered units',
    merge('modules/module-a', { unitOrderIds: ['unit-a'], updatedAt: SERVER_TIME }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  [
    "clear a reordered unit's older keys",
    merge('moduleUnits/unit-a', {
      order: DELETE_FIELD,
      code: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  [
    'save an edited unit',
    merge('moduleUnits/unit-a', {
      ...SAVED_UNIT,
      order: DELETE_FIELD,
      code: DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  [
    'add a unit',
    create('moduleUnits/unit-new', {
      ...SAVED_UNIT,
      id: 'unit-new',
      createdAt: SERVER_TIME,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN,
  ],
  ['delete a unit from the units page', remove('moduleUnits/unit-a'), ['admin'], NOT_THE_ADMIN],
  ['delete an unused module', remove('modules/module-a'), ['admin'], NOT_THE_ADMIN],
  [
    "read a module's units for deletion",
    list('moduleUnits', inDemo, ['moduleId', '==', 'module-a']),
    ['admin'],
    ['adminB', 'signedOut'],
  ],
);

// The admin's details of one session: the session read by id, the names of
// its parents and admins looked up by id within the workspace, and the
// status set straight from the page's chips.
const NOT_THE_ADMIN_OUTSIDE: RuleActorName[] = ['adminB', 'student', 'parent', 'signedOut'];
const ADMIN_SESSION_DETAILS_CASES = rows(
  [
    'read a session of the workspace by id for its details',
    get('sessions/session-a'),
    ['admin'],
    ['adminB', 'signedOut'],
  ],
  [
    "look up a session's parents by id in the workspace",
    list('parents', inDemo, ['__name__', 'in', ['parent-a', 'parent-a2']]),
    ['admin'],
    ['adminB', 'student', 'signedOut'],
  ],
  [
    "look up a session's admins by id in the workspace",
    list('admins', inDemo, ['__name__', 'in', ['admin-a']]),
    ['admin'],
    ['adminB', 'student', 'parent', 'signedOut'],
  ],
  [
    "set a session's status from its details",
    update('sessions/session-a', { status: 'cancelled', updatedAt: SERVER_TIME }),
    ['admin'],
    ['adminB', 'student', 'parent', 'signedOut'],
  ],
  [
    "read the workspace's groups for the name-and-groups editor",
    list('groups', inDemo),
    ['admin'],
    ['adminB', 'signedOut'],
  ],
  [
    'rename a session without groups',
    update('sessions/session-a', {
      name: 'Briefing',
      nameLocalized: { sourceLocale: 'en', values: { en: 'Briefing' } },
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
  [
    'rename a planned session and set its groups',
    update('sessions/session-a', {
      name: 'Briefing',
      classIds: ['group-a'],
      classNames: ['Group A'],
      teacherIds: ['teacher-a'],
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
  [
    'move a session to another day and time',
    update('sessions/session-a', {
      sessionDate: timestampAt(new Date(2026, 2, 16, 17, 30).getTime()),
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
  [
    "record a student's excuse as the admin",
    update('sessions/session-a', notice('student-a', 'admin-a', 'admin')),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
  [
    // The student and its parent may withdraw their own notice; other
    // students and parents may not touch it.
    "remove a student's excuse as the admin",
    update('sessions/session-shared', {
      'excusedByStudent.student-a': DELETE_FIELD,
      'attendanceByStudent.student-a': DELETE_FIELD,
      'excuseRequestedBy.student-a': DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    ['adminB', 'student2', 'parent2', 'signedOut'],
  ],
  [
    "record a teacher's excuse as the admin",
    update('sessions/session-a', { 'excusedByTeacher.teacher-a': 'Ill', updatedAt: SERVER_TIME }),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
  [
    "remove a teacher's excuse as the admin",
    update('sessions/session-shared', {
      'excusedByTeacher.teacher-a': DELETE_FIELD,
      updatedAt: SERVER_TIME,
    }),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
  [
    'delete the session from its details',
    remove('sessions/session-a'),
    ['admin'],
    NOT_THE_ADMIN_OUTSIDE,
  ],
);

export const ACCESS_RULE_CASES: readonly AccessRuleCase[] = [
  ...PEOPLE_CASES,
  ...SESSION_CASES,
  ...LEARNING_CASES,
  ...NOTE_CASES,
  ...COMMUNICATION_CASES,
  ...DELETION_REQUEST_CASES,
  ...ADMIN_HOME_CASES,
  ...ADMIN_PEOPLE_CASES,
  ...ADMIN_STUDENTS_CASES,
  ...GROUP_MAINTENANCE_CASES,
  ...CALENDAR_FEED_CASES,
  ...ACCOUNT_CASES,
  ...STANDING_CASES,
  ...OTHER_WORKSPACE_CASES,
  ...THREAD_FUNCTION_CASES,
  ...GENERIC_MODULE_CASES,
  ...ADMIN_SESSION_LIST_CASES,
  ...CURRICULUM_CASES,
  ...ADMIN_SESSION_DETAILS_CASES,
];
