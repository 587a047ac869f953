// The thread functions: the only writers of `communicationThreads` (with their
// `messages`) and `communicationInbox`. Each participant has one inbox row per
// thread, holding what the inbox shows without reading the thread.
//
// | function                              | caller                                          |
// |---------------------------------------|-------------------------------------------------|
// | createCommunicationThread (direct)    | an admin to teachers and parents of its         |
// |                                       | workspace; a teacher or parent to the admin     |
// |                                       | team only                                       |
// | createCommunicationThread (student)   | an admin or teacher, about any student of its   |
// |                                       | workspace, to the student's parents and main    |
// |                                       | teachers                                        |
// | replyToCommunicationThread            | a participant                                   |
// | markCommunicationThreadRead           | a participant (its own row)                     |
// | resolveCommunicationThread            | a participant who is an admin, teacher, parent  |
// | deleteCommunicationThreadForSelf      | a participant (its own row)                     |
// | deleteCommunicationThreadForEveryone  | the creator, within 15 minutes of creating it,  |
// |                                       | while no other participant has read it          |
//
// Role and workspace come from the caller's account, never from the request;
// recipients are found only in that workspace, and their names are read from
// their profiles rather than taken from what the app sends. New activity (a
// thread, a reply) also files one hidden feed entry per other participant; no
// push message is sent.
import {
  collection,
  doc,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  getDoc,
  getDocs,
  deleteField,
  increment,
  query,
  runTransaction,
  serverTimestamp,
  where,
  writeBatch,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { isTimestamp } from '../../../backend/timestamp';
import { COMMUNICATION_CATEGORIES } from '../../../../model/communication/communicationCategories';
import { isList, isMap, type JsonMap, trimmedText, valueAt } from '../../../../model/readers';
import type { Role } from '../../../../model/roles/role';
import { defineFunction, type FunctionDefinition, limitedPerAccount } from '../functionHost';
import { FEED_WRITE_LIMITS } from '../rateLimit';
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
import { notificationDocument } from './notificationDocuments';
import { findStudent, linkedParentIds } from './notificationDispatch';
import { displayName } from './studentNoteDocuments';
import {
  findInWorkspace,
  permissionDenied,
  PROFILE_COLLECTIONS,
  readWorkspaceCaller,
  type WorkspaceCaller,
  workspaceOf,
} from './workspaceReads';

const THREADS = 'communicationThreads';
/**
 * Row ids are built from the thread id and the participant's uid (see `rowRef`), so the functions
 * here reach a row directly, without a query.
 */
const INBOX = 'communicationInbox';

/** The feed entry of new activity; the notification feed never shows it. */
export const THREAD_ACTIVITY_NOTIFICATION_TYPE = 'communication_thread_activity';
/** How long after creating a thread its creator may still delete it for everyone. */
export const DELETE_FOR_EVERYONE_WINDOW_MS = 900_000;
/** Inbox rows keep the start of the last message, not all of it. */
export const MESSAGE_PREVIEW_LENGTH = 200;

/**
 * `category` lowercases the request's value before looking it up here, so a listed category with a
 * capital letter could never match.
 */
const CATEGORIES: ReadonlySet<string> = new Set(COMMUNICATION_CATEGORIES);

/** The thread's keys every inbox row repeats, so the inbox reads rows alone. */
const ROW_KEYS = [
  'workspaceId',
  'category',
  'title',
  'status',
  'contextType',
  'contextDisplayName',
  'studentName',
  'participantSummaries',
  'lastMessagePreview',
  'lastMessageAt',
] as const;

/**
 * These keys are stored as they stand: they become the thread's `participantSummaries` and,
 * through `ROW_KEYS`, are repeated in every inbox row. A field added here and filled in would land
 * in both.
 */
interface Participant {
  readonly uid: string;
  readonly role: string;
  readonly displayName: string;
}

interface Caller extends WorkspaceCaller {
  readonly displayName: string;
}

/**
 * Spread straight into the new thread document, so the field names are stored keys, and each is
 * also listed in `ROW_KEYS`. `studentName` is '' in a direct thread rather than absent.
 */
interface ThreadContext {
  readonly contextType: string;
  readonly contextDisplayName: string;
  readonly studentName: string;
}

interface Audience {
  /** Everyone but the caller, in the order they are listed on the thread. */
  readonly others: readonly Participant[];
  readonly context: ThreadContext;
}

/**
 * Reads the caller's own profile on top of its role and workspace, because starting a thread and
 * replying store the author's name. The functions that store no name call `readWorkspaceCaller`
 * directly and spare this second read.
 */
async function readCaller(db: Firestore, uid: string | null): Promise<Caller> {
  const caller = await readWorkspaceCaller(db, uid);
  const profile = (await getDoc(doc(db, PROFILE_COLLECTIONS[caller.role], caller.uid))).data();
  return { ...caller, displayName: displayName(profile, '') };
}

function asParticipant(caller: Caller): Participant {
  return { uid: caller.uid, role: caller.role, displayName: caller.displayName };
}

/**
 * An empty text counts as missing, so a thread can have neither an empty title nor an empty
 * message. `message` is what the app gets back in that case.
 */
function requiredText(data: CallData, key: string, maxLength: number, message: string): string {
  const text = boundedText(data, key, maxLength);
  if (text === '') throw invalidArgument(message);
  return text;
}

function messageBody(data: CallData): string {
  return requiredText(data, 'body', MAX_LONG_TEXT_LENGTH, 'A message is required.');
}

function category(data: CallData): string {
  const value = boundedText(data, 'category', MAX_SHORT_TEXT_LENGTH).toLowerCase();
  if (!CATEGORIES.has(value)) throw invalidArgument('"category" is not one of the known values.');
  return value;
}

interface Target {
  readonly role: string;
  readonly scope: string;
  readonly targetUid: string;
}

/**
 * Checks only the form of the list, and its length before the entries are walked; whether the
 * caller may write to these targets is decided in `directAudience`. An empty `targetUid` passes
 * here, because an `admin_team` target names no single person.
 */
function targetsOf(data: CallData): Target[] {
  checkListLength(data, 'targets', MAX_LIST_LENGTH);
  const value = valueAt(data, 'targets');
  // The empty list has to be refused here: `every` in `directAudience` is true for an empty list,
  // so a teacher or parent naming nobody would otherwise be taken as writing to the admin team.
  if (!isList(value) || value.length === 0) {
    throw invalidArgument('Choose at least one recipient.');
  }
  return value.map((entry) => {
    if (!isMap(entry)) throw invalidArgument('A recipient is not valid.');
    const uid = boundedText(entry, 'targetUid', MAX_SHORT_TEXT_LENGTH);
    if (uid !== '' && !isValidDocumentId(uid)) throw invalidArgument('A recipient is not valid.');
    return {
      role: boundedText(entry, 'role', MAX_SHORT_TEXT_LENGTH).toLowerCase(),
      scope: boundedText(entry, 'scope', MAX_SHORT_TEXT_LENGTH).toLowerCase(),
      targetUid: uid,
    };
  });
}

/**
 * The id of each `admins` document serves as the admin's uid. A workspace with no admins gives an
 * empty list, which `createCommunicationThread` later turns into a "nobody to write to" error.
 */
async function adminsOf(db: Firestore, workspaceId: string): Promise<Participant[]> {
  const admins = await getDocs(
    query(collection(db, 'admins'), where('workspaceId', '==', workspaceId)),
  );
  return admins.docs.map((admin) => ({
    uid: admin.id,
    role: 'admin',
    displayName: displayName(admin.data(), ''),
  }));
}

/**
 * The uid returned is the id of the document found, which can differ from the `id` asked for,
 * since the profile's own `id` field is searched too. What undefined means is up to the caller:
 * `directAudience` fails the call, `studentAudience` leaves the person out.
 */
async function personOf(
  db: Firestore,
  role: 'teacher' | 'parent',
  id: string,
  workspaceId: string,
): Promise<Participant | undefined> {
  const found = await findInWorkspace(db, PROFILE_COLLECTIONS[role], id, workspaceId, ['id']);
  return found ? { uid: found.id, role, displayName: displayName(found.data, '') } : undefined;
}

/** An admin writes to chosen teachers and parents; the others write to all admins. */
async function directAudience(db: Firestore, caller: Caller, data: CallData): Promise<Audience> {
  const targets = targetsOf(data);
  if (caller.role !== 'admin') {
    // One target of another kind refuses the whole request instead of being dropped. Listing the
    // admin team several times changes nothing: the audience is the admins of the caller's
    // workspace, and `targetUid` is not looked at.
    if (!targets.every((t) => t.role === 'admin' && t.scope === 'admin_team')) {
      throw permissionDenied('Teachers and parents can write only to the admin team.');
    }
    return {
      others: await adminsOf(db, caller.workspaceId),
      // The admins see who wrote to them.
      context: {
        contextType: 'admin_team',
        contextDisplayName: caller.displayName,
        studentName: '',
      },
    };
  }
  const others: Participant[] = [];
  // Recipients are looked up one after another, and the first that fails ends the call. Nothing
  // has been written by then, so a thread never starts with only some of the chosen people.
  for (const target of targets) {
    const { role, scope, targetUid } = target;
    if (scope !== 'individual' || (role !== 'teacher' && role !== 'parent')) {
      throw permissionDenied('Admins can write only to teachers and parents.');
    }
    if (targetUid === '') throw invalidArgument('A recipient is not valid.');
    const person = await personOf(db, role, targetUid, caller.workspaceId);
    if (!person) throw new FunctionsError('not-found', 'Recipient not found.');
    others.push(person);
  }
  // A thread to one person is labelled with that person: a single teacher gives the type 'teacher'
  // and the teacher's name. Several recipients give the type 'recipients' and a joined label such
  // as "A, B", with blank names skipped so that no stray commas remain.
  const single = others.length === 1 ? others[0] : undefined;
  return {
    others,
    context: single
      ? { contextType: single.role, contextDisplayName: single.displayName, studentName: '' }
      : {
          contextType: 'recipients',
          contextDisplayName: others
            .map((o) => o.displayName)
            .filter((name) => name !== '')
            .join(', '),
          studentName: '',
        },
  };
}

/** Staff write about a student to its parents and the main teachers of its groups. */
async function studentAudience(
  db: Firestore,
  caller: Caller,
  studentId: string,
): Promise<Audience> {
  const ws = caller.workspaceId;
  // The `linkIds` of the student found drive both lookups below, so a parent or group matches
  // whichever of the student's ids it holds.
  const student = await findStudent(db, studentId, ws);
  if (!student) throw new FunctionsError('not-found', 'Student not found.');
  const parentIds = await linkedParentIds(db, [student], ws);
  // One query is enough: `linkIds` holds between one and three values (the document id, `id` and
  // `studentID`), so it is neither empty nor over the cap of `array-contains-any`.
  // `linkedParentIds` has to slice its list because it may be given many students.
  const groups = await getDocs(
    query(
      collection(db, 'groups'),
      where('workspaceId', '==', ws),
      where('studentIds', 'array-contains-any', [...student.linkIds]),
    ),
  );
  // Blank and malformed ids are dropped before any lookup is tried. One teacher may lead several
  // of the student's groups, so the Set below makes that a single lookup.
  const teacherIds = groups.docs
    .map((group) => trimmedText(valueAt(group.data(), 'mainTeacherId')))
    .filter(isValidDocumentId);
  const parents = await Promise.all(parentIds.map((id) => personOf(db, 'parent', id, ws)));
  const teachers = await Promise.all(
    [...new Set(teacherIds)].map((id) => personOf(db, 'teacher', id, ws)),
  );
  const name = displayName(student.data, '');
  // A parent or teacher not found in the workspace is left out here, while a missing direct
  // recipient fails the call: these people come from stored links, not from the caller's choice.
  return {
    others: [...parents, ...teachers].filter((p): p is Participant => p !== undefined),
    context: { contextType: 'student', contextDisplayName: name, studentName: name },
  };
}

/**
 * The first entry for a uid wins and the Map keeps insertion order. `createCommunicationThread`
 * needs both, since it puts the caller first and takes everything after index 0 as the others. For
 * caller T and audience P, T the result is T, P, which leaves P.
 */
function distinctParticipants(participants: readonly Participant[]): Participant[] {
  const byUid = new Map<string, Participant>();
  for (const participant of participants) {
    if (!byUid.has(participant.uid)) byUid.set(participant.uid, participant);
  }
  return [...byUid.values()];
}

/**
 * Tolerates a list that is missing or holds other values. A thread without a usable list has no
 * participants, so `participatedThread` refuses everyone.
 */
function participantUidsOf(thread: JsonMap): string[] {
  const uids = valueAt(thread, 'participantUids');
  return isList(uids) ? uids.filter((uid): uid is string => typeof uid === 'string') : [];
}

/**
 * Thread 't1' and uid 'u1' give the row 't1_u1'. The fixed id is what keeps a participant to one
 * row per thread and lets a reply merge into the existing one. Changing the format would cut off
 * the rows already stored.
 */
function rowRef(db: Firestore, threadId: string, uid: string): DocumentReference {
  return doc(db, INBOX, `${threadId}_${uid}`);
}

/** What every row of the thread shows, from the thread as it is after the write. */
function rowFields(threadId: string, thread: DocumentData, uid: string): DocumentData {
  const fields: DocumentData = { threadId, userId: uid };
  // Firestore refuses undefined by default, so a key the thread lacks is stored as null.
  // `lastMessageAt` may still be the server timestamp marker at this point; the thread and its
  // rows are written in one commit, so they all receive the same time.
  for (const key of ROW_KEYS) fields[key] = thread[key] ?? null;
  fields.updatedAt = serverTimestamp();
  return fields;
}

function messageDocument(author: Participant, body: string): DocumentData {
  return {
    body,
    authorUid: author.uid,
    authorRole: author.role,
    authorDisplayName: author.displayName,
    createdAt: serverTimestamp(),
  };
}

function previewOf(body: string): string {
  // Spreading the string splits it by code point, not by UTF-16 unit, so the cut cannot halve a
  // surrogate pair. With 199 letters, a one-code-point emoji and more text, the emoji is kept
  // whole: 200 code points, 201 units.
  return [...body].slice(0, MESSAGE_PREVIEW_LENGTH).join('');
}

/**
 * Lets `queueActivityNotices` write through a batch or a transaction alike, so the notices are
 * committed together with the thread change or not at all.
 */
type Write = (ref: DocumentReference, data: DocumentData) => void;

/**
 * The hidden feed entries of new activity, one per other participant: every
 * write of these functions to someone else's feed goes through here.
 */
function queueActivityNotices(
  db: Firestore,
  write: Write,
  caller: Caller,
  thread: { readonly threadId: string; readonly title: string },
  recipientUids: readonly string[],
): void {
  // Nothing is filtered here, so the calling function must already have left its own user out of
  // `recipientUids`. The entry carries the thread's title and id but none of the message text.
  for (const recipientUid of recipientUids) {
    write(
      doc(collection(db, 'notifications')),
      notificationDocument({
        workspaceId: caller.workspaceId,
        recipientUid,
        sender: { id: caller.uid, role: caller.role },
        type: THREAD_ACTIVITY_NOTIFICATION_TYPE,
        title: thread.title,
        payload: { threadId: thread.threadId },
      }),
    );
  }
}

/** The stored thread, when the caller takes part in it. */
function participatedThread(data: JsonMap | undefined, caller: WorkspaceCaller): JsonMap {
  if (!data) throw new FunctionsError('not-found', 'Thread not found.');
  // Both conditions are needed: an account still listed on the thread is refused once its
  // workspace is a different one. Inside a transaction this runs on the snapshot just read, so it
  // judges the thread as it is now.
  if (workspaceOf(data) !== caller.workspaceId || !participantUidsOf(data).includes(caller.uid)) {
    throw permissionDenied('You do not take part in this thread.');
  }
  return data;
}

const createCommunicationThread = defineFunction(
  'createCommunicationThread',
  async (request, { db }) => {
    const caller = await readCaller(db, request.uid);
    if (caller.role === 'student') throw permissionDenied('Students cannot start threads.');
    const data = callDataOf(request.data);
    // This choice decides the audience. With an empty `studentId` the thread is direct and
    // `targets` is required; otherwise the recipients come from the student's links and `targets`
    // is not read at all.
    const studentId =
      boundedText(data, 'studentId', MAX_SHORT_TEXT_LENGTH) === ''
        ? ''
        : documentIdField(data, 'studentId');
    const threadCategory = category(data);
    const title = requiredText(data, 'title', MAX_SHORT_TEXT_LENGTH, 'A title is required.');
    const body = messageBody(data);
    if (studentId !== '' && caller.role !== 'admin' && caller.role !== 'teacher') {
      throw permissionDenied('Only admins and teachers can write about a student.');
    }
    const audience =
      studentId === ''
        ? await directAudience(db, caller, data)
        : await studentAudience(db, caller, studentId);
    const participants = distinctParticipants([asParticipant(caller), ...audience.others]);
    const others = participants.slice(1);
    // Reached, for example, when a teacher writes about a student who has no linked parents and
    // whose only main teacher is that same teacher: after the repeat is removed, only the caller
    // remains.
    if (others.length === 0) {
      throw new FunctionsError('failed-precondition', 'There is nobody to write to.');
    }

    // `doc` on a collection makes up an id locally without touching the database, so the rows and
    // notices can carry the thread's id before anything is committed.
    const threadRef = doc(collection(db, THREADS));
    const threadId = threadRef.id;
    const thread: DocumentData = {
      workspaceId: caller.workspaceId,
      category: threadCategory,
      title,
      ...audience.context,
      createdByUid: caller.uid,
      participantUids: participants.map((p) => p.uid),
      participantSummaries: participants.map((p) => ({ ...p })),
      status: 'open',
      lastMessagePreview: previewOf(body),
      createdAt: serverTimestamp(),
      lastMessageAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    };
    // One batch holds the thread, its first message, a row per participant and a notice per other
    // participant, so all of it appears or none. A caller with two recipients makes 1 + 1 + 3 + 2
    // = 7 writes.
    const batch = writeBatch(db);
    const write: Write = (ref, fields) => batch.set(ref, fields);
    write(threadRef, thread);
    write(doc(collection(threadRef, 'messages')), messageDocument(asParticipant(caller), body));
    for (const participant of participants) {
      // The first message is already unread for the others, hence 1. No row gets a `readAt` here,
      // and deletion for everyone relies on that to tell who has read the thread.
      write(rowRef(db, threadId, participant.uid), {
        ...rowFields(threadId, thread, participant.uid),
        unreadCount: participant.uid === caller.uid ? 0 : 1,
      });
    }
    queueActivityNotices(
      db,
      write,
      caller,
      { threadId, title },
      others.map((p) => p.uid),
    );
    await batch.commit();
    return { threadId, createdNewThread: true };
  },
);

const replyToCommunicationThread = defineFunction(
  'replyToCommunicationThread',
  async (request, { db }) => {
    const caller = await readCaller(db, request.uid);
    const data = callDataOf(request.data);
    const threadId = documentIdField(data, 'threadId');
    const body = messageBody(data);
    const threadRef = doc(db, THREADS, threadId);
    // The membership check and the fields copied into the rows must come from the thread as it
    // stands at commit. Firestore may run this callback again after a conflict; it writes only
    // through `tx`, so a rerun doubles nothing.
    await runTransaction(db, async (tx) => {
      const stored = participatedThread((await tx.get(threadRef)).data(), caller);
      const changes: DocumentData = {
        // A reply reopens a resolved thread.
        status: 'open',
        lastMessagePreview: previewOf(body),
        lastMessageAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      };
      // `changes` holds only what the reply touches, but the rows repeat more of the thread. The
      // merge takes title, category and participants from the stored thread, and status, preview
      // and time from the reply.
      const thread = { ...stored, ...changes };
      const uids = participantUidsOf(stored);
      tx.update(threadRef, changes);
      tx.set(doc(collection(threadRef, 'messages')), messageDocument(asParticipant(caller), body));
      for (const uid of uids) {
        const row = rowFields(threadId, thread, uid);
        // `increment` adds to the stored count without reading the row, and gives 1 where the row
        // or the field is missing. Removing `deletedForSelfAt` undoes a recipient's earlier
        // deletion for itself. The author's own row keeps both fields as they are.
        const news =
          uid === caller.uid ? {} : { unreadCount: increment(1), deletedForSelfAt: deleteField() };
        // Merging keeps keys this write does not name, such as `readAt`, and creates a row that is
        // missing, where `update` would fail. `deleteField` is also accepted in a `set` only when
        // it merges.
        tx.set(rowRef(db, threadId, uid), { ...row, ...news }, { merge: true });
      }
      queueActivityNotices(
        db,
        (ref, fields) => tx.set(ref, fields),
        caller,
        { threadId, title: trimmedText(valueAt(stored, 'title')) },
        uids.filter((uid) => uid !== caller.uid),
      );
    });
    return {};
  },
);

/** Changes the caller's own row of a thread it takes part in; a missing row stays missing. */
function ownRowFunction(name: string, fields: () => DocumentData): FunctionDefinition {
  return defineFunction(name, async (request, { db }) => {
    const caller = await readWorkspaceCaller(db, request.uid);
    const threadId = documentIdField(callDataOf(request.data), 'threadId');
    // The thread is read first, so someone who takes no part in it is refused even if a row exists
    // under its uid. Both reads come before the write, as Firestore transactions require, and the
    // existence test is needed because `update` fails on a missing document.
    await runTransaction(db, async (tx) => {
      participatedThread((await tx.get(doc(db, THREADS, threadId))).data(), caller);
      const row = rowRef(db, threadId, caller.uid);
      if ((await tx.get(row)).exists()) tx.update(row, fields());
    });
    return {};
  });
}

/**
 * `readAt` does more than record a time: once it is set on another participant's row, the creator
 * can no longer delete the thread for everyone. A later reply raises `unreadCount` again but
 * leaves `readAt` in place.
 */
const markCommunicationThreadRead = ownRowFunction('markCommunicationThreadRead', () => ({
  unreadCount: 0,
  readAt: serverTimestamp(),
}));

/**
 * Only the row is marked. The caller stays in `participantUids`, so later messages still reach it,
 * and the next reply by someone else removes the mark.
 */
const deleteCommunicationThreadForSelf = ownRowFunction('deleteCommunicationThreadForSelf', () => ({
  deletedForSelfAt: serverTimestamp(),
}));

const RESOLVING_ROLES: ReadonlySet<Role> = new Set(['admin', 'teacher', 'parent']);

const resolveCommunicationThread = defineFunction(
  'resolveCommunicationThread',
  async (request, { db }) => {
    const caller = await readWorkspaceCaller(db, request.uid);
    // Comes before the thread is read, so a student gets the same refusal whether or not the
    // thread exists.
    if (!RESOLVING_ROLES.has(caller.role)) {
      throw permissionDenied('Students cannot resolve threads.');
    }
    const threadId = documentIdField(callDataOf(request.data), 'threadId');
    const threadRef = doc(db, THREADS, threadId);
    await runTransaction(db, async (tx) => {
      const stored = participatedThread((await tx.get(threadRef)).data(), caller);
      // All rows are read before the first update, because a Firestore transaction allows no read
      // after a write.
      const rows = await Promise.all(
        participantUidsOf(stored).map((uid) => tx.get(rowRef(db, threadId, uid))),
      );
      // The same changes go to the thread and its rows in one commit, so the status shown in the
      // inbox cannot drift from the thread's. Unread counts and the last message stay as they are.
      const changes = { status: 'resolved', updatedAt: serverTimestamp() };
      tx.update(threadRef, changes);
      for (const row of rows) if (row.exists()) tx.update(row.ref, changes);
    });
    return {};
  },
);

/**
 * Two missing times count as equal. A time against a missing one, or a null on either side, counts
 * as different, which makes the deletion stop instead of going ahead on doubtful data.
 */
function sameTime(a: unknown, b: unknown): boolean {
  if (isTimestamp(a) && isTimestamp(b)) return a.isEqual(b);
  return a === undefined && b === undefined;
}

const deleteCommunicationThreadForEveryone = defineFunction(
  'deleteCommunicationThreadForEveryone',
  async (request, context) => {
    const { db } = context;
    const caller = await readWorkspaceCaller(db, request.uid);
    const threadId = documentIdField(callDataOf(request.data), 'threadId');
    const threadRef = doc(db, THREADS, threadId);

    // Runs twice: first to refuse early, before the messages are listed, and again inside the
    // transaction, because the time window may close in between.
    const checkDeletable = (thread: JsonMap): void => {
      if (trimmedText(valueAt(thread, 'createdByUid')) !== caller.uid) {
        throw permissionDenied('Only the creator can delete a thread for everyone.');
      }
      const createdAt = valueAt(thread, 'createdAt');
      // A missing or malformed `createdAt` gives an infinite age, so such a thread is refused as
      // too old. An age of 899,999 ms still passes, while exactly 900,000 ms does not.
      const age = isTimestamp(createdAt) ? context.now() - createdAt.toMillis() : Infinity;
      if (age >= DELETE_FOR_EVERYONE_WINDOW_MS) {
        throw new FunctionsError(
          'failed-precondition',
          'A thread can be deleted for everyone only within 15 minutes of starting it.',
        );
      }
    };
    const alreadyRead = () =>
      new FunctionsError(
        'failed-precondition',
        'Someone has read this thread already; it can only be deleted for you.',
      );

    const before = participatedThread((await getDoc(threadRef)).data(), caller);
    checkDeletable(before);
    // A transaction reads documents only, so the messages are listed first and
    // the thread's last message time tells whether any came since.
    const messages = await getDocs(collection(threadRef, 'messages'));
    // A message by someone else shows that its author has seen the thread. It has to be checked
    // apart from the rows, since replying does not set `readAt`.
    if (messages.docs.some((m) => trimmedText(valueAt(m.data(), 'authorUid')) !== caller.uid)) {
      throw alreadyRead();
    }
    await runTransaction(db, async (tx) => {
      const thread = participatedThread((await tx.get(threadRef)).data(), caller);
      checkDeletable(thread);
      // Each reply sets a new `lastMessageAt`, so an unchanged time means the list of messages
      // read above is still complete. Without this check a reply arriving in between would be left
      // behind, since Firestore does not delete a document's subcollections along with it.
      if (!sameTime(valueAt(thread, 'lastMessageAt'), valueAt(before, 'lastMessageAt'))) {
        throw new FunctionsError('aborted', 'The thread changed meanwhile; try again.');
      }
      const uids = participantUidsOf(thread);
      const rows = await Promise.all(uids.map((uid) => tx.get(rowRef(db, threadId, uid))));
      const readAt = (i: number) => rows[i].data()?.readAt;
      // `rows` keeps the order of `uids`, so the same index names the same participant. A missing
      // row or one without `readAt` counts as unread, and the creator's own `readAt` is ignored,
      // so opening one's own thread does not block its deletion.
      if (uids.some((uid, i) => uid !== caller.uid && readAt(i) != null)) throw alreadyRead();
      for (const message of messages.docs) tx.delete(message.ref);
      for (const row of rows) if (row.exists()) tx.delete(row.ref);
      tx.delete(threadRef);
    });
    return {};
  },
);

// Starting a thread and replying write hidden entries to the other
// participants' feeds, so each account may do so only so often.
export const communicationFunctions: readonly FunctionDefinition[] = [
  limitedPerAccount(createCommunicationThread, FEED_WRITE_LIMITS.threadStart),
  limitedPerAccount(replyToCommunicationThread, FEED_WRITE_LIMITS.threadReply),
  markCommunicationThreadRead,
  resolveCommunicationThread,
  deleteCommunicationThreadForSelf,
  deleteCommunicationThreadForEveryone,
];
