// The teacher's home: the greeting row, then Sessions, Groups or Students
// (each built when first shown and then kept alive, one shown) or, in their
// place, an opened group or student; the bottom bar stays. Every tap of a tab
// raises its refresh signal.
import { useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GroupDetailsPage } from '../../detail-pages/GroupDetailsPage';
import { StudentDetailsPage } from '../../detail-pages/student-detail-page/StudentDetailsPage';
import { useL10n } from '../../l10n/useL10n';
import type { Teacher } from '../../model/roles/teacher';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { useSelectedRef } from '../../providers/user-providers/selectedRefProvider';
import { useAppTheme } from '../../theme/appTheme';
import { ProgressPage } from '../../widgets/ProgressPage';
import { HomeHeader } from '../shared/HomeHeader';
import { StudentProgressSnapshotHeader } from '../shared/StudentProgressSnapshotHeader';
import {
  INITIAL_TEACHER_HOME,
  teacherHomeReducer,
  teacherHomeWorkspaceId,
} from './teacherHomeModel';
import { TeacherGroupsPage } from './TeacherGroupsPage';
import { TeacherSessionsView } from './TeacherSessionsView';
import { TeacherStudentsPage } from './TeacherStudentsPage';

/** Only a progress indicator unless a teacher with a loaded profile is signed in. */
export function TeacherHomePage() {
  // The role is checked on the user and again on the profile: the second check covers a profile
  // that has not arrived and also narrows its type to Teacher. If either stops holding,
  // TeacherHome unmounts and its reducer state is lost, so the home starts again from
  // INITIAL_TEACHER_HOME.
  const user = useCurrentUser();
  if (user.role !== 'teacher' || user.profile?.role !== 'teacher') return <ProgressPage />;
  return (
    <TeacherHome
      profile={user.profile}
      workspaceId={teacherHomeWorkspaceId(user.profile.workspaceId, user.workspaceId)}
    />
  );
}

function TeacherHome({ profile, workspaceId }: { profile: Teacher; workspaceId: string | null }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Two states move together here: the selected reference, shared with other parts of the app, and
  // the local reducer state, which decides what is drawn. Each handler below updates both, and a
  // new one must do the same, or the page on screen and the selection will name different things.
  const { setSelectedRef, clearSelectedRef } = useSelectedRef();
  const [state, dispatch] = useReducer(teacherHomeReducer, INITIAL_TEACHER_HOME);

  // The position in this array is the tab index used for builtTabs, refreshSignals and tab(n), so
  // reordering the entries means changing all of these. The bar gets the same route objects that
  // indexOf searches, which matters because indexOf compares by identity and would give -1 for a
  // copy.
  const routes = useMemo(
    () => [
      {
        key: 'sessions',
        title: texts.teacherHomeSessionsTab,
        focusedIcon: 'calendar',
        testID: 'teacher-tab-sessions',
      },
      {
        key: 'groups',
        title: texts.teacherHomeGroupsTab,
        focusedIcon: 'account-group',
        testID: 'teacher-tab-groups',
      },
      {
        key: 'students',
        title: texts.teacherHomeStudentsTab,
        focusedIcon: 'account-multiple-outline',
        testID: 'teacher-tab-students',
      },
    ],
    [texts],
  );

  const onGroupSelected = (groupId: string) => {
    setSelectedRef({ id: groupId, type: 'group' });
    dispatch({ type: 'openGroup', groupId });
  };
  const onStudentSelected = (studentId: string) => {
    // StudentDetailsPage gets the id only as its React key, so the selection set here is what
    // tells it which student to show.
    setSelectedRef({ id: studentId, type: 'student' });
    dispatch({ type: 'openStudent', studentId });
  };
  // A student opened from a group returns to that group.
  const onStudentDetailsBack = () => {
    // With group g1 open and student s1 opened from it, both ids are set; going back selects g1
    // again. For a student opened from the Students tab groupId is null, so the selection is
    // cleared.
    if (state.groupId !== null) setSelectedRef({ id: state.groupId, type: 'group' });
    else clearSelectedRef();
    dispatch({ type: 'studentBack' });
  };
  const onGroupDetailsBack = () => {
    clearSelectedRef();
    dispatch({ type: 'groupBack' });
  };

  const workspace = workspaceId ?? undefined;
  let body;
  // The student is tested before the group because both can be open at once, and the student then
  // lies on top. The key gives each student a fresh page, with no state carried over from the one
  // before.
  if (state.studentId !== null) {
    body = (
      <StudentDetailsPage
        key={state.studentId}
        onBack={onStudentDetailsBack}
        initialTabIndex={0}
        workspaceId={workspace}
        progressHeader={
          <StudentProgressSnapshotHeader
            studentId={state.studentId}
            workspaceId={workspaceId}
            followStudentGroups
          />
        }
      />
    );
  } else if (state.groupId !== null) {
    body = (
      <GroupDetailsPage
        groupId={state.groupId}
        onStudentSelected={onStudentSelected}
        showBackButton
        onBack={onGroupDetailsBack}
      />
    );
  } else {
    // With tabIndex 1, tab(0) and tab(2) get display none: they stay mounted and keep their state,
    // but are not drawn.
    const tab = (index: number) => [styles.tab, state.tabIndex !== index && styles.hidden];
    // An opened group or student replaces this whole View, which unmounts the tab pages. On
    // return, the pages marked in builtTabs are mounted anew.
    body = (
      <View style={styles.body}>
        <View style={tab(0)} testID="teacher-home-sessions">
          {state.builtTabs[0] ? <TeacherSessionsView workspaceId={workspaceId} /> : null}
        </View>
        <View style={tab(1)}>
          {state.builtTabs[1] ? (
            <TeacherGroupsPage
              workspaceId={workspaceId}
              teacherUid={profile.id ?? ''}
              refreshSignal={state.refreshSignals[1]}
              onGroupSelected={onGroupSelected}
            />
          ) : null}
        </View>
        <View style={tab(2)}>
          {state.builtTabs[2] ? (
            <TeacherStudentsPage
              workspaceId={workspaceId}
              onStudentSelected={onStudentSelected}
              refreshSignal={state.refreshSignals[2]}
            />
          ) : null}
        </View>
      </View>
    );
  }

  const somethingOpen = state.studentId !== null || state.groupId !== null;
  // The bottom edge is left out of the safe area and the bar is given a bottom inset of 0, so
  // neither adds space below the bar.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right']}
      testID="teacher-home"
    >
      {somethingOpen ? null : (
        <HomeHeader firstName={profile.firstName} workspaceId={workspaceId} />
      )}
      <View style={styles.body}>{body}</View>
      <BottomNavigation.Bar
        navigationState={{ index: state.tabIndex, routes }}
        onTabPress={({ route }) => dispatch({ type: 'tab', index: routes.indexOf(route) })}
        safeAreaInsets={{ bottom: 0 }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
});
