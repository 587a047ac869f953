// The signed-in student's home: the greeting row over two tabs, Sessions (own
// sessions with absence notices) and Progress (the own details page, read
// only, under the progress snapshot). The student's own document is read live
// for its other ids, its workspace and its groups.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject, catchError, map, NEVER, of } from 'rxjs';

import { AppFirestore } from '../../data/firestore/appFirestore';
import type { MergedSessions } from '../../data/firestore/mergedSessions';
import { upcomingSessionsWindow } from '../../data/firestore/sessionDateWindow';
import { SessionRepository } from '../../data/firestore/sessionRepository';
import { documentSnapshots } from '../../data/firestore/snapshotStreams';
import { useL10n } from '../../l10n/useL10n';
import type { JsonMap } from '../../model/readers';
import type { Student } from '../../model/roles/student';
import { useProfileMember } from '../../providers/single-object-providers/profileMember';
import { studentProvider } from '../../providers/single-object-providers/studentProvider';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { useSelectedRef } from '../../providers/user-providers/selectedRefProvider';
import { useSignedInUid } from '../../providers/user-providers/signedInUserProvider';
import { useAppTheme } from '../../theme/appTheme';
import { ProgressPage } from '../../widgets/ProgressPage';
import { useAbsenceNotices } from '../shared/absence-notices/useAbsenceNotices';
import { HomeHeader } from '../shared/HomeHeader';
import { StudentProgressSnapshotHeader } from '../shared/StudentProgressSnapshotHeader';
import { endOfSessionYearExclusive, startOfSessionYear } from '../../widgets/sessions/sessionUiUtils';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';
import { StudentProgressTab } from './StudentProgressTab';
import { StudentSessionsList, type StudentSessionsUi } from './StudentSessionsList';
import { baseLookupIds, fallbackWorkspaceId, studentHomeSources } from './studentHomeModel';

/**
 * Three outcomes, tried in order: the progress indicator for another role or a missing id, the
 * home on the signed-in profile, or the home on a watched one. A parent with role 'parent' stops
 * at the first check, while an undefined role passes it. The last two return different component
 * types, so moving from one to the other mounts the home afresh and resets its tab, year and open
 * card.
 */
export function StudentHomePage() {
  const user = useCurrentUser();
  const signedInUid = useSignedInUid();
  // Trimmed once here, so the id compared with the profile below and used in the document path
  // carries no surrounding spaces.
  const uid = (user.uid ?? signedInUid ?? '').trim();
  // A role not yet resolved does not hold the page back.
  if ((user.role !== undefined && user.role !== 'student') || uid === '') return <ProgressPage />;
  // The signed-in profile is the student's own: no second load of it.
  const own = user.profile?.role === 'student' ? user.profile : undefined;
  // The ids must agree before the profile is reused: for uid 's1' a profile id ' s1 ' matches,
  // while 'legacy-s1' does not and leads to the watched profile.
  if (own && (own.id ?? '').trim() === uid) return <StudentHome uid={uid} profile={own} />;
  return <StudentHomeWithWatchedProfile uid={uid} />;
}

/**
 * A component of its own because a hook cannot be called conditionally: the watch starts when this
 * branch is rendered, and the branch above goes without it.
 */
function StudentHomeWithWatchedProfile({ uid }: { readonly uid: string }) {
  const [profile] = useProfileMember(studentProvider(uid));
  return <StudentHome uid={uid} profile={profile} />;
}

/**
 * One shared object instead of a new `{}` per render, so its identity stays the same while there
 * is no document.
 */
const EMPTY_DOCUMENT: JsonMap = {};

/**
 * Joins the live document with the profile into `sources` on each render; the lookup ids,
 * workspace and groups handed to the tabs come from there and not straight from the profile.
 */
function StudentHome({ uid, profile }: { readonly uid: string; readonly profile: Student }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  const [tab, setTab] = useState(0);
  // Indexes of the tabs opened so far. Progress (1) is mounted once its index is in here; Sessions
  // is mounted regardless.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The initialiser runs once per mount, so the subjects keep their identity. Later changes go
  // through `next`, which does not render this component.
  const [ui] = useState<StudentSessionsUi>(() => ({
    showUpcoming: new BehaviorSubject(true),
    pastYear: new BehaviorSubject(new Date().getFullYear()),
    expandedSessionId: new BehaviorSubject<string | null>(null),
  }));
  // `ui` keeps its identity, so this clean-up belongs to the unmount. After `complete` a late
  // `next` on a subject does nothing.
  useEffect(
    () => () => {
      ui.showUpcoming.complete();
      ui.pastYear.complete();
      ui.expandedSessionId.complete();
    },
    [ui],
  );

  // A missing document, no answer yet or a failure all count as an empty map.
  const documentValue = useStreamValue(
    useKeyedObservable(uid, () =>
      documentSnapshots(() => AppFirestore.doc('students', uid)).pipe(
        map((snapshot): JsonMap => snapshot.data() ?? EMPTY_DOCUMENT),
        catchError(() => of(EMPTY_DOCUMENT)),
      ),
    ),
  );
  // `catchError` turns a failure into an ordinary value and ends the stream, so a failed read is
  // not retried by this pipeline.
  const document = documentValue.kind === 'data' ? documentValue.value : EMPTY_DOCUMENT;
  // Checked for the role again, because on the watched path the signed-in profile may be missing
  // or belong to another role.
  const currentProfile = user.profile?.role === 'student' ? user.profile : undefined;
  const sources = studentHomeSources({
    document,
    baseLookupIds: baseLookupIds(uid, profile.id),
    fallbackWorkspaceId: fallbackWorkspaceId(
      user.workspaceId,
      currentProfile?.workspaceId,
      profile.workspaceId,
    ),
    profileGroupIds: profile.groupIds,
  });
  // The own document may add older ids: asking before it has answered would
  // read every session twice, once for the ids known so far and once for all.
  const sourceFor = (upcoming: boolean, pastYear: number) =>
    documentValue.kind === 'waiting'
      ? NEVER
      : sources.workspaceId === ''
        ? NO_SESSIONS
        : SessionRepository.instance.watchSessionsForStudent(uid, sources.workspaceId, {
            studentLookupIds: sources.lookupIds,
            window: upcoming
              ? upcomingSessionsWindow(new Date())
              : { from: startOfSessionYear(pastYear), before: endOfSessionYearExclusive(pastYear) },
          });

  // Called by the home and not by the Progress tab, so the selection is already being set before
  // the details page is first opened.
  useSyncSelectedStudent(uid);
  // Held above the list, so local notice results outlast the list being replaced by its error
  // text. The student is both the requester and the subject of the notice.
  const notices = useAbsenceNotices({ variant: 'student', requesterId: uid, pageStudentId: uid });

  // The order is fixed by the indexes used below: 0 shows Sessions, 1 shows Progress. The tap
  // handler finds a route by identity, so it needs these same objects back.
  const routes = useMemo(
    () => [
      {
        key: 'sessions',
        title: texts.studentHomeSessionsTab,
        focusedIcon: 'calendar',
        testID: 'student-tab-sessions',
      },
      {
        key: 'progress',
        title: texts.studentHomeProgressTab,
        focusedIcon: 'trending-up',
        testID: 'student-tab-progress',
      },
    ],
    [texts],
  );

  // Creating the element mounts nothing; the snapshot starts working when the Progress tab first
  // renders it. Without groups it is told not to follow them.
  const progressHeader = (
    <StudentProgressSnapshotHeader
      studentId={uid}
      student={profile}
      groupIds={sources.groupIds}
      title={texts.snapshotOwnTitle}
      workspaceId={sources.workspaceId}
      followStudentGroups={sources.groupIds.length > 0}
    />
  );

  // The greeting header uses the profile's own workspace, whereas the Progress tab gets the one
  // resolved in `sources`.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right']}
      testID="student-home"
    >
      <HomeHeader
        firstName={profile.firstName}
        workspaceId={profile.workspaceId}
        greetingSize={20}
      />
      <View style={styles.gap} />
      <View style={styles.body}>
        {/* A tab is built when first shown and kept, so coming back reads nothing again. */}
        <View style={[styles.tab, tab !== 0 && styles.hidden]}>
          <StudentSessionsList
            uid={uid}
            lookupIds={sources.lookupIds}
            sourceFor={sourceFor}
            ui={ui}
            notices={notices}
          />
        </View>
        {shown.has(1) ? (
          <View style={[styles.tab, tab !== 1 && styles.hidden]}>
            <StudentProgressTab header={progressHeader} workspaceId={sources.workspaceId} />
          </View>
        ) : null}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: tab, routes }}
        onTabPress={({ route }) => {
          // `indexOf` gives -1 for a route it does not find, and the clamp turns that into 0, the
          // Sessions tab.
          const index = Math.max(0, Math.min(1, routes.indexOf(route)));
          setTab(index);
          // A tab already in the set returns the same set, so React sees no change. A new tab
          // needs a copy, since a mutated set would keep its identity: {0} becomes {0, 1} after
          // the first press on Progress.
          setShown((before) => (before.has(index) ? before : new Set([...before, index])));
        }}
        safeAreaInsets={{ bottom: 0 }}
      />
    </SafeAreaView>
  );
}

/** Keeps the selected student on the signed-in one, so the details page follows it. */
function useSyncSelectedStudent(studentId: string) {
  const { selectedRef, setSelectedRef } = useSelectedRef();
  const matches = selectedRef.id === studentId && selectedRef.type === 'student';
  // Runs after the commit, since shared state must not be changed while rendering. `matches` is a
  // dependency, so if other code selects someone else the effect runs again and puts this student
  // back; once both fields agree it writes nothing.
  useEffect(() => {
    if (!matches) setSelectedRef({ id: studentId, type: 'student' });
  }, [matches, studentId, setSelectedRef]);
}

/**
 * Emits one empty list and completes. Being a constant, it is the same observable each time it is
 * handed out.
 */
const NO_SESSIONS = of<MergedSessions>({ sessions: [], error: null });

/**
 * The tabs lie on top of each other, filling the body; `display: 'none'` takes one out of the
 * layout while its component stays mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 8 },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
});
