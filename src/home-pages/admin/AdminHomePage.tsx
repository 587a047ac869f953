// The admin's home: the greeting row over five tabs (Dashboard, People,
// Groups, Sessions, Modules) behind a bottom bar. Each is built when first
// shown and then kept alive, only the selected one shown; every tap of a tab
// raises its refresh signal, so tapping the tab shown reloads it.
import { useCallback, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/useL10n';
import type { Admin } from '../../model/roles/admin';
import {
  useCurrentUser,
  useRebuildCurrentUser,
} from '../../providers/user-providers/currentUserProvider';
import { useAppTheme } from '../../theme/appTheme';
import { ProgressPage } from '../../widgets/ProgressPage';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { AdminGroupsPage } from './admin-groups/AdminGroupsPage';
import { AdminModulesPage } from './admin-modules-page/AdminModulesPage';
import { AdminPeoplePage } from './admin-people/AdminPeoplePage';
import { AdminSessionsPage } from './admin-sessions-page/AdminSessionsPage';
import { AdminDashboardPage } from './AdminDashboardPage';
import { ADMIN_TAB, adminHomeReducer, INITIAL_ADMIN_HOME, PEOPLE_TAB } from './adminHomeModel';
import { AdminHomeHeader } from './AdminHomeHeader';

export function AdminHomePage() {
  const user = useCurrentUser();
  if (!user.uid || !user.role) return <ProgressPage />;
  if (user.role === 'admin' && user.profile?.role === 'admin') {
    return <AdminHome profile={user.profile} />;
  }
  return <AdminProfileFailed />;
}

function AdminProfileFailed() {
  const { texts } = useL10n();
  const rebuild = useRebuildCurrentUser();
  return (
    <View style={styles.centre} testID="admin-home-failed">
      <Text variant="bodyLarge">{texts.adminProfileLoadFailed}</Text>
      <Button hitSlop={buttonHitSlop} mode="contained-tonal" onPress={rebuild}>
        {texts.adminProfileRetry}
      </Button>
    </View>
  );
}

function AdminHome({ profile }: { readonly profile: Admin }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const [state, dispatch] = useReducer(adminHomeReducer, INITIAL_ADMIN_HOME);
  // As stored: each page trims it for itself.
  const workspaceId = profile.workspaceId;

  const routes = useMemo(
    () => [
      {
        key: 'dashboard',
        title: texts.adminTabDashboard,
        focusedIcon: 'view-dashboard',
        testID: 'admin-tab-dashboard',
      },
      {
        key: 'people',
        title: texts.adminTabPeople,
        focusedIcon: 'account-cog',
        testID: 'admin-tab-people',
      },
      {
        key: 'groups',
        title: texts.adminTabGroups,
        focusedIcon: 'account-group',
        testID: 'admin-tab-groups',
      },
      {
        key: 'sessions',
        title: texts.adminTabSessions,
        focusedIcon: 'calendar-month',
        testID: 'admin-tab-sessions',
      },
      {
        key: 'modules',
        title: texts.adminTabModules,
        focusedIcon: 'library',
        testID: 'admin-tab-modules',
      },
    ],
    [texts],
  );

  const selectTab = useCallback((index: number) => dispatch({ type: 'tab', index }), []);
  const openTeachers = useCallback(
    () => dispatch({ type: 'peopleTab', index: PEOPLE_TAB.teachers }),
    [],
  );
  const openStudents = useCallback(
    () => dispatch({ type: 'peopleTab', index: PEOPLE_TAB.students }),
    [],
  );
  const openGroups = useCallback(() => selectTab(ADMIN_TAB.groups), [selectTab]);
  const openSessions = useCallback(() => selectTab(ADMIN_TAB.sessions), [selectTab]);

  const tab = (index: number) => [styles.tab, state.tabIndex !== index && styles.hidden];
  const signals = state.refreshSignals;
  const built = state.builtTabs;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right']}
      testID="admin-home"
    >
      <AdminHomeHeader firstName={profile.firstName} workspaceId={workspaceId} />
      <View style={styles.gap} />
      <View style={styles.body}>
        <View style={tab(ADMIN_TAB.dashboard)}>
          {built[ADMIN_TAB.dashboard] ? (
            <AdminDashboardPage
              workspaceId={workspaceId}
              refreshSignal={signals[ADMIN_TAB.dashboard]}
              onOpenTeachers={openTeachers}
              onOpenStudents={openStudents}
              onOpenGroups={openGroups}
              onOpenSessions={openSessions}
            />
          ) : null}
        </View>
        <View style={tab(ADMIN_TAB.people)}>
          {built[ADMIN_TAB.people] ? (
            <AdminPeoplePage
              workspaceId={workspaceId}
              refreshSignal={signals[ADMIN_TAB.people]}
              requestedTab={state.peopleTab}
              tabRequests={state.peopleTabRequests}
            />
          ) : null}
        </View>
        <View style={tab(ADMIN_TAB.groups)}>
          {built[ADMIN_TAB.groups] ? (
            <AdminGroupsPage workspaceId={workspaceId} refreshSignal={signals[ADMIN_TAB.groups]} />
          ) : null}
        </View>
        <View style={tab(ADMIN_TAB.sessions)}>
          {built[ADMIN_TAB.sessions] ? <AdminSessionsPage workspaceId={workspaceId} /> : null}
        </View>
        <View style={tab(ADMIN_TAB.modules)}>
          {built[ADMIN_TAB.modules] ? <AdminModulesPage workspaceId={workspaceId} /> : null}
        </View>
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: state.tabIndex, routes }}
        onTabPress={({ route }) => selectTab(routes.indexOf(route))}
        safeAreaInsets={{ bottom: 0 }}
        shifting={false}
        style={{ backgroundColor: theme.colors.background }}
        activeColor={theme.colors.primary}
        inactiveColor={theme.colors.onSurfaceVariant}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 8 },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
