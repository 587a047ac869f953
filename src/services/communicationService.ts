// The app's one client of communication: threads, their messages and each
// user's inbox rows are written by the server functions alone, so the app
// changes them only through the six calls here and reads them as live
// queries. Every failure reaches the caller unchanged.
import { catchError, map, type Observable, of } from 'rxjs';

import { AppFirestore } from '../data/firestore/appFirestore';
import { ArgumentError } from '../data/firestore/dataErrors';
import { documentSnapshots, querySnapshots } from '../data/firestore/snapshotStreams';
import { CommunicationCreateResult } from '../model/communication/communicationCreateResult';
import type { CommunicationInboxEntry } from '../model/communication/communicationInboxEntry';
import { CommunicationMessage } from '../model/communication/communicationMessage';
import type { CommunicationStudentOption } from '../model/communication/communicationStudentOption';
import type { CommunicationTarget } from '../model/communication/communicationTarget';
import { CommunicationThread } from '../model/communication/communicationThread';
import { isMap } from '../model/readers';
import { getFunctions } from '../platform/backend/activeBackend';
import { Collections, SubCollections } from '../platform/backend/collectionNames';
import { isValidDocumentId } from '../platform/backend/documentIds';
import {
  collection,
  getDocs,
  orderBy,
  query,
  type Query,
  type QueryDocumentSnapshot,
  where,
} from '../platform/backend/firestore';
import {
  DEFAULT_FUNCTIONS_REGION,
  type Functions,
  httpsCallable,
} from '../platform/backend/functions';
import { FunctionsError } from '../platform/backend/functionsError';
import { mapInboxEntries, sumUnreadCounts } from './communicationInboxRows';
import {
  buildDirectTargetsFromDocs,
  buildStudentOptions,
  groupKeys,
  groupStudentIds,
  normalizedIds,
  sortDirectTargets,
  studentGroupIds,
} from './communicationRecipients';

const THREADS = Collections.communicationThreads;
const INBOX = Collections.communicationInbox;

/** Without a workspace the recipient lists would read every workspace's people. */
export const WORKSPACE_UNAVAILABLE = 'Workspace is not available.';

export interface NewDirectThread {
  readonly targets: readonly CommunicationTarget[];
  readonly category: string;
  readonly title: string;
  readonly body: string;
}

export interface NewStudentThread {
  readonly studentId: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
}

/** The thread id trimmed, or null when it cannot name one thread document. */
function threadIdOf(threadId: string): string | null {
  const id = threadId.trim();
  return isValidDocumentId(id) ? id : null;
}

function requireWorkspace(workspaceId: string): string {
  const ws = workspaceId.trim();
  if (ws === '') throw new ArgumentError(WORKSPACE_UNAVAILABLE);
  return ws;
}

export class CommunicationService {
  private static created: CommunicationService | undefined;

  static get instance(): CommunicationService {
    return (CommunicationService.created ??= new CommunicationService());
  }

  /**
   * The client of the app's region, resolved per call so the one instance
   * follows the backend that is installed (tests install a fresh one).
   */
  constructor(
    private readonly functions: () => Functions = () => getFunctions(DEFAULT_FUNCTIONS_REGION),
  ) {}

  /** Targets go as they are held; an empty thread id comes back when the server names none. */
  createDirectThread(thread: NewDirectThread): Promise<CommunicationCreateResult> {
    return this.create({
      targets: thread.targets.map((target) => target.toMap()),
      category: thread.category.trim(),
      title: thread.title.trim(),
      body: thread.body.trim(),
    });
  }

  createStudentThread(thread: NewStudentThread): Promise<CommunicationCreateResult> {
    return this.create({
      studentId: thread.studentId.trim(),
      category: thread.category.trim(),
      title: thread.title.trim(),
      body: thread.body.trim(),
    });
  }

  replyToThread(threadId: string, body: string): Promise<void> {
    return this.callOnThread('replyToCommunicationThread', threadId, { body: body.trim() });
  }

  markThreadRead(threadId: string): Promise<void> {
    return this.callOnThread('markCommunicationThreadRead', threadId);
  }

  resolveThread(threadId: string): Promise<void> {
    return this.callOnThread('resolveCommunicationThread', threadId);
  }

  deleteThreadForSelf(threadId: string): Promise<void> {
    return this.callOnThread('deleteCommunicationThreadForSelf', threadId);
  }

  deleteThreadForEveryone(threadId: string): Promise<void> {
    return this.callOnThread('deleteCommunicationThreadForEveryone', threadId);
  }

  /**
   * The user's threads, most recently changed first (rows without `updatedAt`
   * never appear). With a status the database filters; should that query
   * fail (an index not built yet), the stream goes on once with the
   * unfiltered query, filtered here, and reports only what fails after.
   */
  streamInbox(
    userId: string,
    workspaceId: string,
    status = '',
  ): Observable<CommunicationInboxEntry[]> {
    const wanted = status.trim();
    const unfiltered = this.watchInbox(() => this.inboxQuery(userId, workspaceId), wanted);
    if (wanted === '') return unfiltered;
    return this.watchInbox(() => this.inboxQuery(userId, workspaceId, wanted), wanted).pipe(
      catchError(() => unfiltered),
    );
  }

  /** The user's unread messages over the threads it has not deleted. */
  unreadCountStream(userId: string, workspaceId: string): Observable<number> {
    return querySnapshots(() =>
      query(this.inboxQuery(userId, workspaceId), where('unreadCount', '>', 0)),
    ).pipe(map((snapshot) => sumUnreadCounts(snapshot.docs)));
  }

  /** The thread, or null while there is none (also for an id that names no document). */
  watchThread(threadId: string): Observable<CommunicationThread | null> {
    const id = threadIdOf(threadId);
    if (id === null) return of(null);
    return documentSnapshots(() => AppFirestore.doc(THREADS, id)).pipe(
      map((snapshot) => (snapshot.exists() ? CommunicationThread.fromDoc(snapshot) : null)),
    );
  }

  /** All the thread's messages, oldest first. */
  streamMessages(threadId: string): Observable<CommunicationMessage[]> {
    const id = threadIdOf(threadId);
    if (id === null) return of([]);
    return querySnapshots(() =>
      query(
        collection(AppFirestore.doc(THREADS, id), SubCollections.communicationThreads.messages),
        orderBy('createdAt'),
      ),
    ).pipe(map((snapshot) => snapshot.docs.map(CommunicationMessage.fromDoc)));
  }

  /** The students of the teacher's groups; no group, or no student in them, reads no student. */
  async listStudentsForTeacher(
    groupIds: Iterable<string>,
    workspaceId: string,
  ): Promise<CommunicationStudentOption[]> {
    const ws = requireWorkspace(workspaceId);
    const ids = normalizedIds(groupIds);
    if (ids.length === 0) return [];
    const groups = await AppFirestore.getDocsByLookupKeys(Collections.groups, ids, ['id'], ws);
    const studentIds = groupStudentIds(groups);
    if (studentIds.length === 0) return [];
    const students = await AppFirestore.getDocsByLookupKeys(
      Collections.students,
      studentIds,
      ['id'],
      ws,
    );
    return this.studentOptions(students, ws, groups);
  }

  async listStudentsForAdmin(workspaceId: string): Promise<CommunicationStudentOption[]> {
    const ws = requireWorkspace(workspaceId);
    const students = await getDocs(AppFirestore.scopedCollection(Collections.students, ws));
    return this.studentOptions(students.docs, ws);
  }

  /** The workspace's teachers and parents: parents first, then by name, then uid. */
  async listDirectTargetsForAdmin(workspaceId: string): Promise<CommunicationTarget[]> {
    const ws = requireWorkspace(workspaceId);
    const [teachers, parents] = await Promise.all([
      getDocs(AppFirestore.scopedCollection(Collections.teachers, ws)),
      getDocs(AppFirestore.scopedCollection(Collections.parents, ws)),
    ]);
    return sortDirectTargets([
      ...buildDirectTargetsFromDocs(teachers.docs, 'teacher'),
      ...buildDirectTargetsFromDocs(parents.docs, 'parent'),
    ]);
  }

  /** Reads only the groups the preloaded ones do not already name. */
  private async studentOptions(
    students: readonly QueryDocumentSnapshot[],
    workspaceId: string,
    preloadedGroups: readonly QueryDocumentSnapshot[] = [],
  ): Promise<CommunicationStudentOption[]> {
    if (students.length === 0) return [];
    const known = groupKeys(preloadedGroups);
    const missing = studentGroupIds(students).filter((id) => !known.has(id));
    const groups =
      missing.length === 0
        ? []
        : await AppFirestore.getDocsByLookupKeys(Collections.groups, missing, ['id'], workspaceId);
    return buildStudentOptions(students, [...preloadedGroups, ...groups]);
  }

  /** The user's rows: always by user (a blank one too), by workspace and status when given. */
  private inboxQuery(userId: string, workspaceId: string, status = ''): Query {
    let rows = query(AppFirestore.collection(INBOX), where('userId', '==', userId.trim()));
    const ws = workspaceId.trim();
    if (ws !== '') rows = query(rows, where('workspaceId', '==', ws));
    if (status !== '') rows = query(rows, where('status', '==', status));
    return rows;
  }

  private watchInbox(build: () => Query, status: string): Observable<CommunicationInboxEntry[]> {
    return querySnapshots(() => query(build(), orderBy('updatedAt', 'desc'))).pipe(
      map((snapshot) => mapInboxEntries(snapshot.docs, status)),
    );
  }

  private async create(payload: Record<string, unknown>): Promise<CommunicationCreateResult> {
    const { data } = await httpsCallable(this.functions(), 'createCommunicationThread')(payload);
    return CommunicationCreateResult.fromMap(isMap(data) ? data : {});
  }

  /** An id that cannot name a thread finds none: the server is not asked. */
  private async callOnThread(
    name: string,
    threadId: string,
    more: Record<string, unknown> = {},
  ): Promise<void> {
    const id = threadIdOf(threadId);
    if (id === null) throw new FunctionsError('not-found', 'Thread not found.');
    await httpsCallable(this.functions(), name)({ threadId: id, ...more });
  }
}
