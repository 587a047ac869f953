// Creating sessions (one, or a weekly series) and the live session lists of
// students and parents.
import { map, Observable, of } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import {
  type DocumentData,
  getDocs,
  isFirestoreError,
  type Query,
  query,
  where,
  Timestamp,
} from '../../platform/backend/firestore';
import type { StoredDocument } from '../../model/readers';
import { PARENT_SESSION_FIELDS, STUDENT_SESSION_FIELDS } from '../../model/sessionAudienceFields';
import { AppFirestore } from './appFirestore';
import { type MergedSessions, mergeSessionResults } from './mergedSessions';
import { unmarkedAttendanceFields } from './sessionAttendance';
import { normalizedStringList } from './sessionFieldReaders';
import {
  childrenOf,
  emptyParticipantsJson,
  parentIdsOf,
  plannedGroupPeople,
  plannedSessionPeople,
} from './sessionParticipants';
import { SessionRecord } from './sessionRecord';
import type { SessionSaveRequest, SessionsCreated } from './sessionSaveRequest';
import { atLeastOne, generateRecurringDates, normalizeWeekdays } from './sessionSchedule';
import {
  type SessionDateWindow,
  sessionDateConstraints,
  sessionDateWindowKey,
} from './sessionDateWindow';
import { sharedStream } from './sharedStreams';
import { querySnapshots } from './snapshotStreams';

const SESSIONS = Collections.sessions;
const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/** Firestore's cap on the values of one `array-contains-any` filter that lookups respect. */
const PARENT_QUERY_CHUNK = 10;

/** Query errors that mean "nothing for you here" rather than a failure. */
const EMPTY_RESULT_CODES = new Set(['permission-denied', 'failed-precondition']);

function stored(snapshot: { id: string; data(): DocumentData }): StoredDocument {
  return { id: snapshot.id, data: snapshot.data() };
}

/** The id of a composition's session at `index` (0 for a single session). */
export function sessionIdFor(compositionKey: string, index: number): string {
  return `${compositionKey}_${index}`;
}

function tally(written: readonly boolean[]): SessionsCreated {
  const created = written.filter(Boolean).length;
  return { created, alreadyThere: written.length - created };
}

export class SessionRepository {
  private static created: SessionRepository | undefined;

  static get instance(): SessionRepository {
    return (SessionRepository.created ??= new SessionRepository());
  }

  private constructor() {}

  /** A fresh key for one composition (`SessionSaveRequest.compositionKey`). */
  newCompositionKey(): string {
    return AppFirestore.doc(SESSIONS).id;
  }

  /**
   * Creates the session, or every occurrence of the series one after another,
   * each under an id derived from the composition key and its position and
   * only when no earlier try of the composition created it. A failed create
   * stops the series there: the occurrences written before it stay, the
   * failure reaches the caller, and the same request again writes only the
   * rest.
   */
  async upsertSession(request: SessionSaveRequest): Promise<SessionsCreated> {
    const shared = await this.buildSessionData(request);
    const key = request.compositionKey;
    if (!request.recurring) {
      const written = await AppFirestore.createIfAbsent(
        SESSIONS,
        { ...shared, sessionDate: Timestamp.fromDate(request.start), status: 'planned' },
        sessionIdFor(key, 0),
      );
      return tally([written]);
    }
    // The series id is the key itself: no session has it as its own id.
    const weekdays = request.everyDay
      ? [...ALL_WEEKDAYS]
      : normalizeWeekdays(request.weekdays, request.start);
    const dates = generateRecurringDates(
      request.start,
      request.intervalWeeks,
      request.occurrenceCount,
      weekdays,
    );
    const name = request.name.trim();
    const written: boolean[] = [];
    for (const [occurrenceIndex, date] of dates.entries()) {
      const created = await AppFirestore.createIfAbsent(
        SESSIONS,
        {
          ...shared,
          seriesId: key,
          seriesLabel: name,
          ...(request.nameLocalized
            ? { seriesLabelLocalized: request.nameLocalized.toJson() }
            : {}),
          occurrenceIndex,
          intervalWeeks: atLeastOne(request.intervalWeeks),
          weekdays,
          sessionDate: Timestamp.fromDate(date),
          status: 'planned',
        },
        sessionIdFor(key, occurrenceIndex),
      );
      written.push(created);
    }
    return tally(written);
  }

  /** The fields every occurrence shares: names, people and empty workflow maps. */
  private async buildSessionData(request: SessionSaveRequest): Promise<DocumentData> {
    const workspaceId = request.workspaceId.trim();
    const groupIds = normalizedStringList(request.groupIds);
    const groups =
      groupIds.length === 0
        ? []
        : (await AppFirestore.getDocsByIds(Collections.groups, groupIds, { workspaceId })).map(
            stored,
          );
    const people = plannedGroupPeople(request, groups);
    const chosenParents = request.parentIds.map((id) => id.trim()).filter((id) => id !== '');
    const parentIds = [
      ...chosenParents,
      ...(await this.parentIdsForStudents(people.studentIds, workspaceId)),
    ];
    const linkedStudentIds = await this.studentIdsForParents(parentIds, workspaceId);
    const planned = plannedSessionPeople({
      groupIds,
      teacherIds: people.teacherIds,
      studentIds: people.studentIds,
      explicitParentIds: chosenParents,
      parentIds,
      adminIds: request.adminIds,
      linkedStudentIds,
    });
    return {
      workspaceId,
      name: request.name.trim(),
      ...(request.nameLocalized ? { nameLocalized: request.nameLocalized.toJson() } : {}),
      sessionPurpose: request.purpose.trim(),
      sessionScope: request.scope.trim(),
      sessionFormat: request.format.trim(),
      moduleId: request.moduleId.trim(),
      moduleTitleSnapshot: request.moduleTitle.trim(),
      ...(request.moduleTitleLocalized
        ? { moduleTitleSnapshotLocalized: request.moduleTitleLocalized.toJson() }
        : {}),
      activityIds: normalizedStringList(request.activityIds),
      classIds: groupIds,
      classNames: [...people.classNames],
      teacherIds: planned.teacherIds,
      accessUserIds: planned.accessUserIds,
      plannedParticipants: planned.plannedParticipants,
      resolvedParticipants: emptyParticipantsJson(),
      ...unmarkedAttendanceFields(),
    };
  }

  /** Parents of the workspace with any of the students among their children. */
  private async parentIdsForStudents(
    studentIds: readonly string[],
    workspaceId: string,
  ): Promise<string[]> {
    const ids = normalizedStringList(studentIds);
    if (ids.length === 0) return [];
    const base = AppFirestore.scopedCollection(Collections.parents, workspaceId);
    const found: StoredDocument[] = [];
    // One chunk after another, as the composer's save is not in a hurry.
    for (const chunk of AppFirestore.chunked(ids, PARENT_QUERY_CHUNK)) {
      const snapshot = await getDocs(query(base, where('children', 'array-contains-any', chunk)));
      found.push(...snapshot.docs.map(stored));
    }
    return parentIdsOf(found);
  }

  /** Every child of the parents, found by document id or by their `id` field. */
  private async studentIdsForParents(
    parentIds: readonly string[],
    workspaceId: string,
  ): Promise<string[]> {
    const ids = normalizedStringList(parentIds);
    if (ids.length === 0) return [];
    const parents = await AppFirestore.getDocsByLookupKeys(
      Collections.parents,
      ids,
      ['id'],
      workspaceId,
    );
    return childrenOf(parents.map(stored));
  }

  /**
   * Every session that names the student under any of its ids, once each and
   * earliest first; only those dated within `window` when one is given. One
   * stream per key, shared by every screen that asks for it.
   */
  watchSessionsForStudent(
    studentId: string,
    workspaceId: string,
    {
      studentLookupIds = [],
      window,
    }: { readonly studentLookupIds?: readonly string[]; readonly window?: SessionDateWindow } = {},
  ): Observable<MergedSessions> {
    const queries = studentSessionQueries(studentId, studentLookupIds, workspaceId, window);
    return watchMergedQueries(queries, ['student', ...queryKeyParts(queries, window)]);
  }

  /**
   * Every session visible to the parent under any of its ids; only those
   * dated within `window` when one is given. The child's ids do not narrow
   * the queries: callers pick one child's sessions themselves.
   */
  watchSessionsForParent(
    _childIds: readonly string[],
    parentId: string,
    parentLookupIds: readonly string[],
    workspaceId: string,
    { window }: { readonly window?: SessionDateWindow } = {},
  ): Observable<MergedSessions> {
    const queries = parentSessionQueries(parentId, parentLookupIds, workspaceId, window);
    return watchMergedQueries(queries, ['parent', ...queryKeyParts(queries, window)]);
  }
}

/** For each of the student's ids, one query per student field; none without an id. */
export function studentSessionQueries(
  studentId: string,
  studentLookupIds: readonly string[],
  workspaceId: string,
  window?: SessionDateWindow,
): Query[] {
  const ids = normalizedStringList([studentId, ...studentLookupIds]);
  return sessionQueries(ids, STUDENT_SESSION_FIELDS, workspaceId, window);
}

/** For each of the parent's ids, one query per parent field; none without an id. */
export function parentSessionQueries(
  parentId: string,
  parentLookupIds: readonly string[],
  workspaceId: string,
  window?: SessionDateWindow,
): Query[] {
  const ids = normalizedStringList([parentId, ...parentLookupIds]);
  return sessionQueries(ids, PARENT_SESSION_FIELDS, workspaceId, window);
}

function sessionQueries(
  ids: readonly string[],
  fields: readonly string[],
  workspaceId: string,
  window: SessionDateWindow | undefined,
): Query[] {
  if (ids.length === 0) return [];
  const sessions = AppFirestore.scopedCollection(SESSIONS, workspaceId);
  const dates = sessionDateConstraints(window);
  return ids.flatMap((id) =>
    fields.map((field) => query(sessions, where(field, 'array-contains', id), ...dates)),
  );
}

/** What makes a set of session queries the same as another: their filters, in order. */
function queryKeyParts(queries: readonly Query[], window: SessionDateWindow | undefined): string[] {
  return [
    sessionDateWindowKey(window),
    ...queries.map((q) =>
      q.shape.filters
        .map((f) => `${f.field.segments.join('.')} ${f.op} ${JSON.stringify(f.value)}`)
        .join(' & '),
    ),
  ];
}

/**
 * One live list from several session queries, shared by every listener of
 * the same key: the queries start with the first listener and stop with the
 * last one, and a listener that joins later gets the latest list at once.
 * Each answer rebuilds the whole list. A query refused ("permission-denied")
 * or lacking an index ("failed-precondition") counts as empty; any other
 * failure is delivered with the sessions the other queries found, and those
 * keep running.
 */
export function watchMergedQueries(
  queries: readonly Query[],
  key: readonly string[],
): Observable<MergedSessions> {
  if (queries.length === 0) return of({ sessions: [], error: null });
  return sharedStream(JSON.stringify(key), () => mergedQueries(queries));
}

function mergedQueries(queries: readonly Query[]): Observable<MergedSessions> {
  return new Observable<MergedSessions>((subscriber) => {
    const latest: (SessionRecord[] | undefined)[] = queries.map(() => undefined);
    const emit = (error: Error | null) =>
      subscriber.next({ sessions: mergeSessionResults(latest), error });
    const subscriptions = queries.map((sessionQuery, index) =>
      querySnapshots(() => sessionQuery)
        .pipe(map((snapshot) => snapshot.docs.map((doc) => SessionRecord.fromDoc(doc))))
        .subscribe({
          next: (records) => {
            latest[index] = records;
            emit(null);
          },
          error: (error: unknown) => {
            if (isFirestoreError(error) && EMPTY_RESULT_CODES.has(error.code)) {
              latest[index] = undefined;
              emit(null);
            } else {
              emit(error instanceof Error ? error : new Error(String(error)));
            }
          },
        }),
    );
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
}
