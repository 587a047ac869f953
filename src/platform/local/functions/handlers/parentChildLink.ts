// "linkChildToParent": a parent links a student of its own workspace by the
// student's username. The username alone is the proof, as the school hands it
// to the family; the README's security notes say so.
//
// Besides the link, the child's coming sessions name the parent from then on,
// as they would had the link existed when they were planned: the parent's
// session list and the access rules both go by the parents a session names,
// so without this a newly linked parent would see none of them until each
// session starts.
import {
  arrayUnion,
  collection,
  doc,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  getDoc,
  getDocs,
  query,
  type QueryDocumentSnapshot,
  serverTimestamp,
  where,
  writeBatch,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { isTimestamp } from '../../../backend/timestamp';
import {
  isList,
  isMap,
  type JsonMap,
  textForm,
  trimmedText,
  valueAt,
} from '../../../../model/readers';
import { STUDENT_SESSION_FIELDS } from '../../../../model/sessionAudienceFields';
import { defineFunction, type FunctionDefinition, type HandlerContext } from '../functionHost';
import { callDataOf } from '../inputBounds';
import { usernameField } from '../studentUsernames';
import { readWorkspaceCaller, workspaceOf } from './workspaceReads';

/** Firestore's cap on the values of one `array-contains-any` filter. */
const CONTAINS_ANY_CHUNK = 30;
/** Writes per batch; the parent's own write goes into the first one. */
const BATCH_SIZE = 400;

interface LinkedStudent {
  /** What a parent's `children` stores: the `id` field, else the document id. */
  readonly stableId: string;
  /** Every id `children` may already name the student by. */
  readonly ids: readonly string[];
  readonly groupIds: readonly string[];
}

function distinctTexts(values: readonly unknown[]): string[] {
  return [...new Set(values.map((value) => trimmedText(value)).filter((id) => id !== ''))];
}

async function findStudentByUsername(
  db: Firestore,
  workspaceId: string,
  code: string,
): Promise<LinkedStudent> {
  const matches = await getDocs(
    query(
      collection(db, 'students'),
      where('workspaceId', '==', workspaceId),
      where('studentCode', '==', code),
    ),
  );
  const [student, ...others] = matches.docs;
  if (!student) {
    throw new FunctionsError('not-found', 'No student with this username in your workspace.');
  }
  // A username left over from before usernames were unique names no one child.
  if (others.length > 0) {
    throw new FunctionsError(
      'failed-precondition',
      'This username is not unique. Ask your admin for a new username.',
    );
  }
  const data = student.data();
  const stableId = trimmedText(valueAt(data, 'id')) || student.id;
  const groups = valueAt(data, 'groupIds');
  return {
    stableId,
    ids: distinctTexts([student.id, stableId, valueAt(data, 'studentID')]),
    groupIds: distinctTexts(isList(groups) ? groups : []),
  };
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    result.push(items.slice(start, start + size));
  }
  return result;
}

function localMidnight(nowMs: number): number {
  const now = new Date(nowMs);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Planned (or without a status), dated today or later. */
function isComing(data: JsonMap, todayMs: number): boolean {
  const status = textForm(valueAt(data, 'status') ?? '')
    .trim()
    .toLowerCase();
  const date = valueAt(data, 'sessionDate');
  return (status === '' || status === 'planned') && isTimestamp(date) && date.toMillis() >= todayMs;
}

function listHas(value: unknown, id: string): boolean {
  return isList(value) && value.some((entry) => trimmedText(entry) === id);
}

/** The coming sessions of the workspace that name the student or one of its groups. */
async function comingSessionsOf(
  context: HandlerContext,
  workspaceId: string,
  student: LinkedStudent,
): Promise<QueryDocumentSnapshot[]> {
  const sessions = collection(context.db, 'sessions');
  const inWorkspace = where('workspaceId', '==', workspaceId);
  const lookups = [
    ...STUDENT_SESSION_FIELDS.map((field) => [field, student.ids] as const),
    ...chunks(student.groupIds, CONTAINS_ANY_CHUNK).map((ids) => ['classIds', ids] as const),
  ];
  const answers = await Promise.all(
    lookups.map(([field, ids]) =>
      getDocs(query(sessions, inWorkspace, where(field, 'array-contains-any', ids))),
    ),
  );
  const todayMs = localMidnight(context.now());
  const found = new Map<string, QueryDocumentSnapshot>();
  for (const answer of answers) {
    for (const session of answer.docs) {
      if (isComing(session.data(), todayMs)) found.set(session.id, session);
    }
  }
  return [...found.values()];
}

/** What a coming session still lacks to name the parent, or null when nothing. */
function sessionUpdate(data: JsonMap, parentId: string, childId: string): DocumentData | null {
  const planned = valueAt(data, 'plannedParticipants');
  // A participants entry of some other shape is left alone; access is what counts.
  const plannedMap = planned === undefined || planned === null || isMap(planned);
  const update: DocumentData = {};
  if (!listHas(valueAt(data, 'accessUserIds'), parentId)) {
    update.accessUserIds = arrayUnion(parentId);
  }
  if (plannedMap) {
    const participants: JsonMap = isMap(planned) ? planned : {};
    if (!listHas(valueAt(participants, 'parentIds'), parentId)) {
      update['plannedParticipants.parentIds'] = arrayUnion(parentId);
    }
    if (!listHas(valueAt(participants, 'linkedStudentIds'), childId)) {
      update['plannedParticipants.linkedStudentIds'] = arrayUnion(childId);
    }
  }
  return Object.keys(update).length === 0 ? null : { ...update, updatedAt: serverTimestamp() };
}

export const linkChildToParent = defineFunction('linkChildToParent', async (request, context) => {
  const { db } = context;
  const caller = await readWorkspaceCaller(db, request.uid);
  if (caller.role !== 'parent') {
    throw new FunctionsError('permission-denied', 'Only parents can link a child.');
  }
  // Normalised again here: the app's own normalising is not something to rely on.
  const code = usernameField(callDataOf(request.data));
  const parentRef = doc(db, 'parents', caller.uid);
  const parent = (await getDoc(parentRef)).data();
  if (!parent || workspaceOf(parent) !== caller.workspaceId) {
    throw new FunctionsError('not-found', 'Your parent profile was not found.');
  }
  const student = await findStudentByUsername(db, caller.workspaceId, code);
  const children = valueAt(parent, 'children');
  const alreadyLinked = student.ids.some((id) => listHas(children, id));

  const writes: [DocumentReference, DocumentData][] = [];
  // Linked under another of its ids already: a second entry would list the child twice.
  if (!alreadyLinked) {
    writes.push([
      parentRef,
      { children: arrayUnion(student.stableId), updatedAt: serverTimestamp() },
    ]);
  }
  for (const session of await comingSessionsOf(context, caller.workspaceId, student)) {
    const update = sessionUpdate(session.data(), caller.uid, student.stableId);
    if (update) writes.push([session.ref, update]);
  }
  // One batch in all but extreme cases; beyond it the link goes first, so a
  // failure never leaves sessions open to a parent who is not linked, and a
  // retry (answering alreadyLinked) completes the rest.
  for (const part of chunks(writes, BATCH_SIZE)) {
    const batch = writeBatch(db);
    for (const [ref, update] of part) batch.update(ref, update);
    await batch.commit();
  }
  return { alreadyLinked };
});

export const parentChildLinkFunctions: readonly FunctionDefinition[] = [linkChildToParent];
