// The live session page's state: the roster (loaded on opening and again after
// each change of the UI language, the newest load winning), the session
// document followed live, the page's attendance marks, the busy flags of its
// actions and the end of the session. The views and the actions of the pool,
// the homework and the student details read and set it through this hook.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { SessionLiveReads } from '../../../data/firestore/sessionLiveReads';
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import { StateError } from '../../../data/firestore/dataErrors';
import { watchSessionDocument } from '../../../data/firestore/teacherSessionStream';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { LearningModule } from '../../../model/learningModule';
import { type JsonMap, trimmedText } from '../../../model/readers';
import { useCurrentUser } from '../../../providers/user-providers/currentUserProvider';
import { signedInAccountUid } from '../../../providers/user-providers/signedInUserProvider';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { loadSessionLiveRoster } from './sessionLiveLoader';
import type { SessionLiveOpening } from './sessionLiveOpenings';
import {
  type AttendanceMark,
  canBulkAssignHomework,
  canBulkReviewGrade,
  cardStatus,
  claimedByViewerIds,
  currentRosterStudentIds,
  currentRosterStudents,
  EMPTY_SESSION_LIVE_ROSTER,
  finalAttendance,
  liveSessionMap,
  nextStatus,
  ownRosterSections,
  readSessionLiveMaps,
  type SessionBulkGradeStudentRef,
  type SessionLiveMaps,
  type SessionLiveRoster,
  type SessionLiveView,
  sessionLiveView,
  sessionOfWorkspace,
  type SessionRosterSection,
  sharedPoolStudentIds,
  shownAttendance,
  sortedStudentIds,
  viewerIdentity,
  workspaceIdFromSession,
} from './sessionLiveModel';

type LoadState = {
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly roster: SessionLiveRoster;
  readonly view: SessionLiveView;
};

export type EndSessionHandlers = {
  /** Asks the user; resolves true to end. */
  readonly confirm: () => Promise<boolean>;
  /** After the session was written completed, while the page is shown. */
  readonly onEnded: () => void;
  /** A failure's text, while the page is shown. */
  readonly onFailed: (message: string) => void;
};

export type SessionLivePageStore = {
  readonly opening: SessionLiveOpening;
  readonly view: SessionLiveView;
  readonly isLoading: boolean;
  /** The first load failed; `retry` starts another. */
  readonly loadFailed: boolean;
  readonly retry: () => void;
  readonly roster: SessionLiveRoster;
  /** The latest snapshot's data, else the opener's map. */
  readonly session: JsonMap;
  /** The session's workspace as the page's actions use it. */
  readonly workspaceId: string;
  readonly module: LearningModule | null;
  readonly maps: SessionLiveMaps;
  readonly shownAttendance: ReadonlyMap<string, string>;
  readonly sections: readonly SessionRosterSection[];
  /** For a teacher: the pool students claimed by the viewer, by name. */
  readonly claimedStudentIds: readonly string[];
  /** The pool of the live session (a teacher's only), unsorted. */
  readonly sharedPoolIds: ReadonlySet<string>;
  /** Own roster and claimed students: what the page shows cards for. */
  readonly viewerRosterIds: readonly string[];
  readonly statusOf: (studentId: string) => string;
  readonly isExcused: (studentId: string) => boolean;
  readonly draftAttendance: ReadonlyMap<string, string>;
  readonly setDraftAttendanceForStudent: (mark: AttendanceMark, studentId: string) => void;
  /** A tap on a card: the next mark, unless the student is excused. */
  readonly tapStudent: (studentId: string) => void;
  readonly currentRosterStudentIds: (session?: JsonMap) => string[];
  readonly currentRosterStudents: (session?: JsonMap) => SessionBulkGradeStudentRef[];
  readonly canBulkAssignHomework: boolean;
  readonly canBulkReviewGrade: boolean;
  readonly resolveSessionModule: (session?: JsonMap) => Promise<LearningModule | null>;
  readonly isEndingSession: boolean;
  readonly isAssigningHomework: boolean;
  readonly setAssigningHomework: (busy: boolean) => void;
  readonly isOpeningReview: boolean;
  readonly setOpeningReview: (busy: boolean) => void;
  readonly isOpeningStudentDetails: boolean;
  readonly setOpeningStudentDetails: (busy: boolean) => void;
  readonly sharedStudentsInFlight: ReadonlySet<string>;
  readonly setSharedStudentInFlight: (studentId: string, inFlight: boolean) => void;
  readonly endSession: (handlers: EndSessionHandlers) => Promise<void>;
};

export function useSessionLivePage(opening: SessionLiveOpening): SessionLivePageStore {
  const { texts, language } = useL10n();
  const mounted = useMountedRef();
  const currentUser = useCurrentUser();
  // The load reads who is signed in at the moment it starts.
  const viewerNow = useEffectEvent(() => ({ accountUid: signedInAccountUid(), currentUser }));
  // Who the viewer is decides the roster: once the signed-in user's role or
  // profile is known (or changes), the page loads again.
  const viewerKey = `${currentUser.uid ?? ''}|${currentUser.role ?? ''}|${currentUser.profile?.id ?? ''}`;

  const [load, setLoad] = useState<LoadState>({
    isLoading: true,
    loadFailed: false,
    roster: EMPTY_SESSION_LIVE_ROSTER,
    view: 'teacher',
  });
  const [retryCount, setRetryCount] = useState(0);
  const generation = useRef(0);
  const pageWorkspace = (opening.workspaceId ?? '').trim();

  useEffect(() => {
    const thisLoad = ++generation.current;
    const { accountUid: uid, currentUser: user } = viewerNow();
    const { viewerIds, viewerTeacherId } = viewerIdentity(uid, user.uid, user.profile?.id);
    const view = sessionLiveView(opening.role, user.role);
    const run = () =>
      loadSessionLiveRoster(opening, { viewerIds, viewerTeacherId, view }, language, texts);
    run().then(
      (roster) => {
        if (!mounted.current || generation.current !== thisLoad) return;
        setLoad({ isLoading: false, loadFailed: false, roster, view });
      },
      () => {
        if (!mounted.current || generation.current !== thisLoad) return;
        // A later load's failure keeps the roster already shown.
        setLoad((current) => (current.isLoading ? { ...current, loadFailed: true } : current));
      },
    );
    // One load per language, viewer and retry; the opening never changes for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, retryCount, viewerKey]);

  const retry = useCallback(() => {
    setLoad((current) => ({ ...current, loadFailed: false }));
    setRetryCount((count) => count + 1);
  }, []);

  const [snapshot, setSnapshot] = useState<JsonMap | null>(null);
  useEffect(() => {
    const subscription = watchSessionDocument(opening.sessionId).subscribe({
      next: (data) => setSnapshot(sessionOfWorkspace(data, pageWorkspace)),
      // The page keeps the last data it had.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [opening.sessionId, pageWorkspace]);

  const [draftAttendance, setDraft] = useState<ReadonlyMap<string, string>>(new Map());
  const [isEndingSession, setEnding] = useState(false);
  const endingRef = useRef(false);
  const [isAssigningHomework, setAssigningHomework] = useState(false);
  const [isOpeningReview, setOpeningReview] = useState(false);
  const [isOpeningStudentDetails, setOpeningStudentDetails] = useState(false);
  const [sharedStudentsInFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  const [loadedModule, setLoadedModule] = useState<LearningModule | null>(null);

  const { roster, view } = load;
  const module = loadedModule ?? roster.sessionModule;
  const session = liveSessionMap(snapshot, opening.sessionData);
  const maps = useMemo(() => readSessionLiveMaps(roster, session), [roster, session]);
  const shown = useMemo(
    () => shownAttendance(maps.storedAttendance, draftAttendance),
    [maps, draftAttendance],
  );
  const sections = useMemo(() => ownRosterSections(roster, texts), [roster, texts]);
  const sharedPoolIds = useMemo(
    () => sharedPoolStudentIds(roster, maps.excusedTeachers, view),
    [roster, maps, view],
  );
  const claimedStudentIds = useMemo(
    () =>
      sortedStudentIds(roster, claimedByViewerIds(roster, maps.claims, maps.excusedTeachers, view)),
    [roster, maps, view],
  );
  const viewerRosterIds = useMemo(
    () => [
      ...roster.ownRosterIds,
      ...claimedStudentIds.filter((id) => !roster.ownRosterIds.has(id)),
    ],
    [roster, claimedStudentIds],
  );

  const setDraftAttendanceForStudent = useCallback((mark: AttendanceMark, studentId: string) => {
    setDraft((current) => new Map([...current, [studentId, mark]]));
  }, []);

  const statusOf = useCallback(
    (studentId: string) => cardStatus(shown, maps.excusedStudents, studentId),
    [shown, maps],
  );
  const isExcused = useCallback((studentId: string) => maps.excusedStudents.has(studentId), [maps]);
  const tapStudent = useCallback(
    (studentId: string) => {
      if (maps.excusedStudents.has(studentId)) return;
      setDraftAttendanceForStudent(nextStatus(statusOf(studentId)), studentId);
    },
    [maps, statusOf, setDraftAttendanceForStudent],
  );

  const rosterOf = useCallback(
    (source?: JsonMap) => {
      const read = source ? readSessionLiveMaps(roster, source) : maps;
      return {
        read,
        ids: currentRosterStudentIds(roster, read.claims, read.excusedTeachers, view),
      };
    },
    [roster, maps, view],
  );

  const resolveSessionModule = useCallback(
    async (source?: JsonMap): Promise<LearningModule | null> => {
      const moduleId = trimmedText((source ?? session).moduleId);
      if (moduleId === '') return null;
      if (module && module.id === moduleId) return module;
      const found = await SessionLiveReads.module(moduleId);
      if (found && mounted.current) setLoadedModule(found);
      return found;
    },
    [session, module, mounted],
  );

  const setSharedStudentInFlight = useCallback((studentId: string, inFlight: boolean) => {
    setInFlight((current) => {
      const next = new Set(current);
      if (inFlight) next.add(studentId);
      else next.delete(studentId);
      return next;
    });
  }, []);

  const endSession = useCallback(
    async (handlers: EndSessionHandlers) => {
      if (endingRef.current || !mounted.current) return;
      if (!(await handlers.confirm()) || !mounted.current) return;
      if (endingRef.current) return;
      endingRef.current = true;
      setEnding(true);
      try {
        // Read again after the confirmation: marks and notices written by
        // others meanwhile must be part of what is written.
        const stored = sessionOfWorkspace(
          await SessionLiveReads.session(opening.sessionId),
          pageWorkspace,
        );
        if (!stored) throw new StateError('Session not found.');
        const base = readSessionLiveMaps(roster, stored);
        const rosterIds =
          view === 'teacher'
            ? currentRosterStudentIds(roster, base.claims, base.excusedTeachers, view)
            : sortedStudentIds(roster, roster.ownRosterIds);
        const attendance = finalAttendance(
          base.storedAttendance,
          draftAttendance,
          rosterIds,
          base.excusedStudents,
        );
        await SessionWorkflow.completeSession(attendance, opening.sessionId);
        if (!mounted.current) return;
        handlers.onEnded();
      } catch (error) {
        if (mounted.current) handlers.onFailed(errorMessage(error));
      } finally {
        endingRef.current = false;
        if (mounted.current) setEnding(false);
      }
    },
    [mounted, opening.sessionId, pageWorkspace, roster, view, draftAttendance],
  );

  return {
    opening,
    view,
    isLoading: load.isLoading,
    loadFailed: load.loadFailed,
    retry,
    roster,
    session,
    workspaceId: workspaceIdFromSession(session, opening),
    module,
    maps,
    shownAttendance: shown,
    sections,
    claimedStudentIds,
    sharedPoolIds,
    viewerRosterIds,
    statusOf,
    isExcused,
    draftAttendance,
    setDraftAttendanceForStudent,
    tapStudent,
    currentRosterStudentIds: (source) => rosterOf(source).ids,
    currentRosterStudents: (source) => {
      const { read } = rosterOf(source);
      return currentRosterStudents(roster, read.claims, read.excusedTeachers, view);
    },
    canBulkAssignHomework: canBulkAssignHomework(module, session),
    canBulkReviewGrade: canBulkReviewGrade(module, session),
    resolveSessionModule,
    isEndingSession,
    isAssigningHomework,
    setAssigningHomework,
    isOpeningReview,
    setOpeningReview,
    isOpeningStudentDetails,
    setOpeningStudentDetails,
    sharedStudentsInFlight,
    setSharedStudentInFlight,
    endSession,
  };
}
