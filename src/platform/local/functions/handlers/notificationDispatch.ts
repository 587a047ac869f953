// The notification dispatches: each decides the recipients from the caller's
// workspace and writes one feed entry per recipient. No push message is sent
// here; the feed documents are all there is.
//
// | function                             | caller                                    | recipients                          |
// |--------------------------------------|-------------------------------------------|-------------------------------------|
// | dispatchHomeworkNotification         | admin or teacher of the student's         | the student, its linked parents     |
// |                                      | workspace                                 |                                     |
// | dispatchAdminExcuseNotification      | the absent student or a linked parent     | the workspace's admins              |
// |                                      | ("student"); the absent teacher itself    |                                     |
// |                                      | ("teacher"); the session in its workspace |                                     |
// |                                      | and naming the absent one among its       |                                     |
// |                                      | students or teachers                      |                                     |
// | dispatchSessionAudienceNotification  | admin                                     | the listed teachers, the groups'    |
// |                                      |                                           | students and their parents          |
// | dispatchWorkspaceAnnouncement        | admin                                     | every account of the workspace,     |
// |                                      |                                           | the sender included                 |
//
// The sender stored is always the calling account: a request naming another
// sender or workspace is refused, never believed. Recipients are found only in
// the caller's workspace, and each gets one entry however often it is named.
// Each account may call each of them only so often (`FEED_WRITE_LIMITS`).
import {
  collection,
  doc,
  type DocumentData,
  type Firestore,
  getDoc,
  getDocs,
  query,
  Timestamp,
  where,
  writeBatch,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { isTimestamp } from '../../../backend/timestamp';
import { localizedTextFromJson } from '../../../../model/localizedTextValue';
import {
  isList,
  isMap,
  type JsonMap,
  textForm,
  trimmedText,
  valueAt,
} from '../../../../model/readers';
import { parseRoleText, type Role } from '../../../../model/roles/role';
import { defineFunction, type FunctionDefinition, limitedPerAccount } from '../functionHost';
import {
  findInWorkspace,
  permissionDenied,
  readWorkspaceCaller,
  type WorkspaceCaller as Caller,
  workspaceOf,
} from './workspaceReads';
import {
  boundedText,
  type CallData,
  callDataOf,
  checkListLength,
  documentIdField,
  invalidArgument,
  isValidDocumentId,
  MAX_LIST_LENGTH,
  MAX_LONG_TEXT_LENGTH,
  MAX_SHORT_TEXT_LENGTH,
} from '../inputBounds';
import { FEED_WRITE_LIMITS } from '../rateLimit';
import { displayName } from './studentNoteDocuments';
import { notificationDocument } from './notificationDocuments';
import { takesPartInSession } from './sessionTakingPart';

/** Firestore's cap on the writes of one batch. */
export const MAX_FEED_WRITES_PER_BATCH = 500;
/** Firestore's cap on the values of one `array-contains-any` filter. */
const ANY_OF_LIMIT = 30;

export const WORKSPACE_ANNOUNCEMENT_TYPE = 'workspace_announcement';

/**
 * `choice` lowercases the request's value before the lookup, so entries here must be lowercase.
 * The matched value is stored unchanged as the feed entry's type.
 */
const HOMEWORK_TYPES: ReadonlySet<string> = new Set([
  'homework_assigned',
  'homework_updated',
  'homework_graded',
]);
const AUDIENCE_TYPES: ReadonlySet<string> = new Set(['session_rescheduled', 'session_cancelled']);
const EXCUSE_ROLES: ReadonlySet<string> = new Set(['student', 'teacher']);
/**
 * These words become part of stored data: the role 'student' and the event 'withdrawn' are joined
 * into the type 'student_excuse_withdrawn'.
 */
const EXCUSE_EVENTS: ReadonlySet<string> = new Set(['submitted', 'withdrawn']);

/**
 * `id` is the id of the document found, used below as the uid a feed entry is addressed to. It may
 * differ from the id the request named.
 */
interface Found {
  readonly id: string;
  readonly data: JsonMap;
}

/**
 * Called before the request's data is looked at, so an account in the wrong role is refused
 * whatever it sent. The excuse dispatch does not use it, because there the roles allowed depend on
 * the request's `excuseRole`.
 */
async function readCallerWithRole(
  db: Firestore,
  uid: string | null,
  allowed: readonly Role[],
  message: string,
): Promise<Caller> {
  const caller = await readWorkspaceCaller(db, uid);
  if (!allowed.includes(caller.role)) throw permissionDenied(message);
  return caller;
}

/**
 * The request's "workspaceId" and "senderUid" must name the caller, exactly,
 * and a "senderRole", when sent, must be the caller's.
 */
function checkClaims(data: CallData, caller: Caller): void {
  const workspaceId = boundedText(data, 'workspaceId', MAX_SHORT_TEXT_LENGTH);
  const senderUid = boundedText(data, 'senderUid', MAX_SHORT_TEXT_LENGTH);
  const senderRole = boundedText(data, 'senderRole', MAX_SHORT_TEXT_LENGTH);
  // Empty claims are a bad argument, wrong ones a permission error. The claims are only compared:
  // what gets stored is taken from `caller`. The role is compared in its parsed form, so a text
  // that parses to no role is refused as well.
  if (workspaceId === '') throw invalidArgument('"workspaceId" is required.');
  if (senderUid === '') throw invalidArgument('"senderUid" is required.');
  if (workspaceId !== caller.workspaceId) throw permissionDenied('The workspace is not yours.');
  if (senderUid !== caller.uid) throw permissionDenied('You can only send as yourself.');
  if (senderRole !== '' && parseRoleText(senderRole) !== caller.role) {
    throw permissionDenied('You can only send in your own role.');
  }
}

/**
 * Returns the lowercased value, so 'Session_Cancelled' is accepted and stored as
 * 'session_cancelled'. An empty value fails like an unknown one, since none of the sets contains
 * ''.
 */
function choice(data: CallData, key: string, allowed: ReadonlySet<string>): string {
  const value = boundedText(data, key, MAX_SHORT_TEXT_LENGTH).toLowerCase();
  if (!allowed.has(value)) throw invalidArgument(`"${key}" is not one of the known values.`);
  return value;
}

/** An optional id: blank is none, anything else must name one document. */
function optionalIdField(data: CallData, key: string): string {
  return boundedText(data, key, MAX_SHORT_TEXT_LENGTH) === '' ? '' : documentIdField(data, key);
}

/** A list of ids, each trimmed; blanks dropped, malformed ones refused, repeats removed. */
function idListField(data: CallData, key: string): string[] {
  checkListLength(data, key, MAX_LIST_LENGTH);
  // Reads own properties only, so nothing inherited through the prototype can stand in for a field
  // the request left out.
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidArgument(`"${key}" must be a list.`);
  // The list [' a ', '', 'a', 'b'] gives ['a', 'b']. Trimming has to come before the Set, or ' a '
  // and 'a' would count as two ids. An entry that is not a string, such as a number, is not
  // converted but refuses the whole list.
  const ids = new Set<string>();
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'string') {
      throw invalidArgument(`"${key}" holds an entry that is not an id.`);
    }
    const id = entry.trim();
    if (id === '') continue;
    if (!isValidDocumentId(id)) throw invalidArgument(`"${key}" holds an entry that is not an id.`);
    ids.add(id);
  }
  return [...ids];
}

/** A text kept in several languages, as stored; none when absent or empty. */
function localizedField(data: CallData, key: string): DocumentData | undefined {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) throw invalidArgument(`"${key}" must be a map.`);
  // A map the parser makes nothing of is treated like an absent one. The limits cover the number
  // of languages and the length of each text. The parsed form is returned, not the raw map, so
  // what is stored has passed through the parser.
  const parsed = localizedTextFromJson(value);
  if (!parsed) return undefined;
  if (parsed.values.size > MAX_LIST_LENGTH) throw invalidArgument(`"${key}" has too many entries.`);
  for (const text of parsed.values.values()) {
    if (text.length > MAX_SHORT_TEXT_LENGTH) throw invalidArgument(`"${key}" is too long.`);
  }
  return parsed.toJson();
}

/** A time in whole milliseconds since the epoch, as a stored timestamp. */
function timestampField(data: CallData, key: string): Timestamp | undefined {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  if (value === undefined || value === null) return undefined;
  // `Number.isInteger` turns away fractions, NaN and the infinities. Zero is a valid time and
  // yields a Timestamp object, which is truthy, so a test such as `!sessionDate` is true only when
  // no time was sent.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw invalidArgument(`"${key}" must be whole milliseconds since the epoch.`);
  }
  try {
    // `fromMillis` throws for times outside the range Firestore can store, the years 1 to 9999.
    // Catching that reports a bad argument instead of an unexpected failure.
    return Timestamp.fromMillis(value);
  } catch {
    throw invalidArgument(`"${key}" is out of range.`);
  }
}

export interface StudentRecord extends Found {
  /** Every id a parent's `children` may name the student by. */
  readonly linkIds: readonly string[];
}

/**
 * A student may be asked for by document id, `id` or `studentID`. Whichever matched, the result's
 * `id` is the document's, and undefined means that the workspace has no such student.
 */
export async function findStudent(
  db: Firestore,
  id: string,
  workspaceId: string,
): Promise<StudentRecord | undefined> {
  const found = await findInWorkspace(db, 'students', id, workspaceId, ['id', 'studentID']);
  if (!found) return undefined;
  // A document 'u1' whose `id` is 's1' and which has no `studentID` gives ['u1', 's1']. Blanks are
  // removed so that an empty entry in some parent's `children` cannot link that parent to the
  // student.
  const linkIds = [
    found.id,
    trimmedText(valueAt(found.data, 'id')),
    trimmedText(valueAt(found.data, 'studentID')),
  ];
  return { ...found, linkIds: [...new Set(linkIds.filter((linkId) => linkId !== ''))] };
}

/** The parents of the workspace whose `children` name any of the students' ids. */
export async function linkedParentIds(
  db: Firestore,
  students: readonly StudentRecord[],
  workspaceId: string,
): Promise<string[]> {
  // Ids are pooled over all the students and asked for in slices: 65 ids make three queries of 30,
  // 30 and 5. A parent whose children fall into different slices is returned more than once, and
  // the Set keeps it single. With no students the loop does not run, so no query is sent with an
  // empty list.
  const linkIds = [...new Set(students.flatMap((student) => student.linkIds))];
  const parents = new Set<string>();
  for (let start = 0; start < linkIds.length; start += ANY_OF_LIMIT) {
    const snapshot = await getDocs(
      query(
        collection(db, 'parents'),
        where('workspaceId', '==', workspaceId),
        where('children', 'array-contains-any', linkIds.slice(start, start + ANY_OF_LIMIT)),
      ),
    );
    for (const parent of snapshot.docs) parents.add(parent.id);
  }
  return [...parents];
}

/**
 * A missing profile, or `children` that is not a list, gives no children, so such a parent may
 * report for nobody.
 */
function childrenOf(profile: JsonMap | undefined): string[] {
  const children = profile ? valueAt(profile, 'children') : undefined;
  return isList(children) ? children.map((child) => textForm(child).trim()) : [];
}

/**
 * Sender and workspace are both taken from `caller`, so a dispatch cannot set them separately.
 * Only the announcement fills `title` and `body`; the others leave them undefined and put their
 * details in `payload`.
 */
interface Delivery {
  readonly caller: Caller;
  readonly recipients: Iterable<string>;
  readonly type: string;
  readonly title?: string;
  readonly body?: string;
  readonly payload: DocumentData;
}

/** One entry per distinct recipient, in batches Firestore accepts. */
async function deliver(db: Firestore, delivery: Delivery): Promise<{ recipientCount: number }> {
  // Repeats are removed here for every dispatch, because one uid can arrive by several routes, for
  // instance a teacher who is also the parent of a student in the group.
  const recipients = [...new Set(delivery.recipients)];
  // 1,200 distinct recipients make batches of 500, 500 and 200. They are committed in turn, and
  // each is all-or-nothing only within itself. Without recipients nothing is written and the count
  // returned is 0.
  for (let start = 0; start < recipients.length; start += MAX_FEED_WRITES_PER_BATCH) {
    const batch = writeBatch(db);
    for (const recipientUid of recipients.slice(start, start + MAX_FEED_WRITES_PER_BATCH)) {
      batch.set(
        doc(collection(db, 'notifications')),
        notificationDocument({
          workspaceId: delivery.caller.workspaceId,
          recipientUid,
          sender: { id: delivery.caller.uid, role: delivery.caller.role },
          type: delivery.type,
          title: delivery.title,
          body: delivery.body,
          payload: delivery.payload,
        }),
      );
    }
    await batch.commit();
  }
  return { recipientCount: recipients.length };
}

const dispatchHomeworkNotification = defineFunction(
  'dispatchHomeworkNotification',
  async (request, { db }) => {
    const caller = await readCallerWithRole(
      db,
      request.uid,
      ['admin', 'teacher'],
      'Only admins and teachers can send homework notices.',
    );
    const data = callDataOf(request.data);
    checkClaims(data, caller);
    const type = choice(data, 'type', HOMEWORK_TYPES);
    const studentUid = documentIdField(data, 'studentUid');
    const moduleId = optionalIdField(data, 'moduleId');
    const payload: DocumentData = {};
    // The plain texts are stored even when empty, while a translated form such as
    // `moduleTitleLocalized` is added only when the request holds one. Both are checked here,
    // before any student or parent is looked up.
    for (const key of ['moduleTitle', 'activityLabel', 'itemLabel']) {
      payload[key] = boundedText(data, key, MAX_SHORT_TEXT_LENGTH);
      const localized = localizedField(data, `${key}Localized`);
      if (localized) payload[`${key}Localized`] = localized;
    }
    // The request's `studentUid` may be any of the student's ids. From here on `student.id` is
    // used, both as a recipient and in the payload.
    const student = await findStudent(db, studentUid, caller.workspaceId);
    if (!student) throw new FunctionsError('not-found', 'Student not found.');
    const parents = await linkedParentIds(db, [student], caller.workspaceId);
    return deliver(db, {
      caller,
      // The sender never gets its own notice, whatever else it is linked as.
      recipients: [student.id, ...parents].filter((uid) => uid !== caller.uid),
      type,
      payload: {
        studentUid: student.id,
        studentName: displayName(student.data, ''),
        ...(moduleId === '' ? {} : { moduleId }),
        ...payload,
      },
    });
  },
);

/**
 * `id` is the person's document id, while `ids` is what `takesPartInSession` is given to look for
 * in the session.
 */
interface ExcuseSubject extends Found {
  /** Every id a session may name the absent person by. */
  readonly ids: readonly string[];
}

/** The absent person named by the request, when the caller may speak for them. */
async function excuseSubject(
  db: Firestore,
  caller: Caller,
  excuseRole: string,
  subjectUid: string,
): Promise<ExcuseSubject> {
  if (excuseRole === 'teacher') {
    // A teacher may be named by uid or by the `id` in its own profile: with uid 'u1' and profile
    // id 't7' either is accepted and anything else is refused. The profile is read by the caller's
    // own uid, so the request cannot point it at another teacher.
    const profile = (await getDoc(doc(db, 'teachers', caller.uid))).data();
    const profileId = trimmedText(profile ? valueAt(profile, 'id') : undefined);
    const ownIds = profileId === '' ? [caller.uid] : [caller.uid, profileId];
    if (caller.role !== 'teacher' || !ownIds.includes(subjectUid)) {
      throw permissionDenied('Teachers can only report their own absence.');
    }
    return { id: caller.uid, data: profile ?? {}, ids: ownIds };
  }
  if (caller.role !== 'student' && caller.role !== 'parent') {
    throw permissionDenied("Only the student or a parent can report a student's absence.");
  }
  const student = await findStudent(db, subjectUid, caller.workspaceId);
  // A student must be the very one named; a parent must list one of the student's ids in
  // `children`. The parent's profile is read only when it is needed: not for a student, and not
  // when no student was found.
  const allowed =
    student !== undefined &&
    (caller.role === 'student'
      ? student.id === caller.uid
      : childrenOf((await getDoc(doc(db, 'parents', caller.uid))).data()).some((child) =>
          student.linkIds.includes(child),
        ));
  // An unknown student and somebody else's child get the same answer, so the caller cannot learn
  // which ids exist.
  if (!student || !allowed) throw permissionDenied('This student is not you or your child.');
  return { ...student, ids: student.linkIds };
}

const dispatchAdminExcuseNotification = defineFunction(
  'dispatchAdminExcuseNotification',
  async (request, { db }) => {
    const caller = await readWorkspaceCaller(db, request.uid);
    const data = callDataOf(request.data);
    const sessionId = documentIdField(data, 'sessionId');
    const excuseRole = choice(data, 'excuseRole', EXCUSE_ROLES);
    const subjectUid = documentIdField(data, 'subjectUid');
    const eventType = choice(data, 'eventType', EXCUSE_EVENTS);

    const session = (await getDoc(doc(db, 'sessions', sessionId))).data();
    if (!session) throw new FunctionsError('not-found', 'Session not found.');
    // The session is fetched by its id alone, without any workspace filter, so this comparison is
    // what keeps a caller to the sessions of its own workspace.
    if (workspaceOf(session) !== caller.workspaceId) {
      throw permissionDenied('The session is not in your workspace.');
    }
    const subject = await excuseSubject(db, caller, excuseRole, subjectUid);
    // Being allowed to speak for someone is not enough; that person must also belong to this
    // session. The check has to follow `excuseSubject`, which supplies the ids to look for.
    if (
      !takesPartInSession(session, excuseRole === 'teacher' ? 'teacher' : 'student', subject.ids)
    ) {
      throw permissionDenied('The absent one does not take part in this session.');
    }

    const admins = await getDocs(
      query(collection(db, 'admins'), where('workspaceId', '==', caller.workspaceId)),
    );
    // Date and name come from the stored session, not from the request. A `sessionDate` that is
    // not a timestamp is left out of the payload. The name of the absent person goes under
    // `studentName` or `teacherName`, depending on `excuseRole`.
    const sessionDate = valueAt(session, 'sessionDate');
    // The caller learns nothing of the admins: not even how many there are.
    await deliver(db, {
      caller,
      recipients: admins.docs.map((admin) => admin.id),
      type: `${excuseRole}_excuse_${eventType}`,
      payload: {
        sessionId,
        sessionName: trimmedText(valueAt(session, 'name')),
        ...(isTimestamp(sessionDate) ? { sessionDate } : {}),
        [`${excuseRole}Name`]: displayName(subject.data, ''),
      },
    });
    return {};
  },
);

const dispatchSessionAudienceNotification = defineFunction(
  'dispatchSessionAudienceNotification',
  async (request, { db }) => {
    const caller = await readCallerWithRole(
      db,
      request.uid,
      ['admin'],
      'Only admins can notify a session audience.',
    );
    const data = callDataOf(request.data);
    checkClaims(data, caller);
    const type = choice(data, 'type', AUDIENCE_TYPES);
    const sessionName = boundedText(data, 'sessionName', MAX_SHORT_TEXT_LENGTH);
    const sessionDate = timestampField(data, 'sessionDate');
    // A cancellation may come without a date, and its payload then has no `sessionDate` key at
    // all.
    if (type === 'session_rescheduled' && !sessionDate) {
      throw invalidArgument('"sessionDate" is required for a reschedule.');
    }
    const teacherIds = idListField(data, 'teacherIds');
    const groupIds = idListField(data, 'groupIds');
    const ws = caller.workspaceId;

    // An id that matches nothing in the workspace yields undefined and is skipped further down, so
    // one outdated teacher or group does not keep the rest from being told. The count returned
    // covers only the people actually found.
    const teachers = await Promise.all(
      teacherIds.map((id) => findInWorkspace(db, 'teachers', id, ws, ['id'])),
    );
    const groups = await Promise.all(
      groupIds.map((id) => findInWorkspace(db, 'groups', id, ws, ['id'])),
    );
    // Groups can overlap, and the Set makes sure that each listed id is looked up once: groups
    // holding s1, s2 and s2, s3 lead to three lookups, not four. Malformed entries are dropped,
    // because they come from stored groups and not from the request.
    const studentIds = [
      ...new Set(
        groups.flatMap((group) => {
          const ids = group ? valueAt(group.data, 'studentIds') : undefined;
          return isList(ids) ? ids.map((id) => textForm(id).trim()).filter(isValidDocumentId) : [];
        }),
      ),
    ];
    const students = (await Promise.all(studentIds.map((id) => findStudent(db, id, ws)))).filter(
      (student): student is StudentRecord => student !== undefined,
    );
    // One call for all students lets their ids share the slices, instead of sending at least one
    // query per student.
    const parents = await linkedParentIds(db, students, ws);
    return deliver(db, {
      caller,
      recipients: [
        ...teachers.flatMap((teacher) => (teacher ? [teacher.id] : [])),
        ...students.map((student) => student.id),
        ...parents,
      ],
      type,
      payload: { sessionName, ...(sessionDate ? { sessionDate } : {}) },
    });
  },
);

const dispatchWorkspaceAnnouncement = defineFunction(
  'dispatchWorkspaceAnnouncement',
  async (request, { db }) => {
    const caller = await readCallerWithRole(
      db,
      request.uid,
      ['admin'],
      'Only admins can send announcements.',
    );
    const data = callDataOf(request.data);
    checkClaims(data, caller);
    const title = boundedText(data, 'title', MAX_SHORT_TEXT_LENGTH);
    const body = boundedText(data, 'body', MAX_LONG_TEXT_LENGTH);
    if (title === '' || body === '') {
      throw invalidArgument('An announcement needs a title and a text.');
    }
    // Each `users` document id is taken as a recipient's uid. The caller is put in front of them
    // explicitly, so it gets an entry even if the query does not return it, and `deliver` removes
    // the repeat when it does.
    const accounts = await getDocs(
      query(collection(db, 'users'), where('workspaceId', '==', caller.workspaceId)),
    );
    return deliver(db, {
      caller,
      recipients: [caller.uid, ...accounts.docs.map((account) => account.id)],
      type: WORKSPACE_ANNOUNCEMENT_TYPE,
      title,
      body,
      payload: {},
    });
  },
);

/**
 * Each dispatch has its own entry in `FEED_WRITE_LIMITS`. A dispatch added to this list needs the
 * same wrapper, since nothing inside the handlers counts the calls.
 */
export const notificationDispatchFunctions: readonly FunctionDefinition[] = [
  limitedPerAccount(dispatchHomeworkNotification, FEED_WRITE_LIMITS.homeworkNotice),
  limitedPerAccount(dispatchAdminExcuseNotification, FEED_WRITE_LIMITS.excuseNotice),
  limitedPerAccount(dispatchSessionAudienceNotification, FEED_WRITE_LIMITS.sessionAudienceNotice),
  limitedPerAccount(dispatchWorkspaceAnnouncement, FEED_WRITE_LIMITS.announcement),
];
