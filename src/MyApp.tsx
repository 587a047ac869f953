import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { useL10n } from './l10n/useL10n';
import {
  AccountDeletionRequestPage,
  AdminDeletionRequestsPage,
  AdminGroupDetailsRoute,
  AdminGroupStudentRoute,
  AdminModuleUnitsRoute,
  AdminSessionDetailsRoute,
  CommunicationInboxPage,
  CommunicationThreadRoute,
  LanguageSettingsPage,
  NotificationsPage,
  PrivacyPolicyPage,
  SessionLiveRoute,
  SessionReviewRoute,
  SessionStudentDetailsRoute,
  SettingsPage,
  StudentDetailsRoute,
  SurahDetailsRoute,
  TeacherSessionDetailsRoute,
  StudentNoteRequestRoute,
} from './navigation/pageComponents';
import {
  INITIAL_ROUTE,
  linking,
  NAMED_ROUTES,
  type RootStackParamList,
} from './navigation/routeNames';
import { createSignOutRedirect } from './navigation/signOutRedirect';
import { getAuth } from './platform/backend/activeBackend';
import { onAuthStateChanged } from './platform/backend/auth';
import { clearUserCachesOnAccountChange } from './providers/user-providers/userCachesFollowAccount';
import { Routes } from './routes';
import { behindGate } from './authentication/AuthGatePage';
import { useCurrentUser } from './providers/user-providers/currentUserProvider';
import { useAppTheme, type AppTheme } from './theme/appTheme';
import { DialogHost } from './widgets/dialog-host/DialogHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

function AdminDeletionRequestsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'adminDeletionRequests'>) {
  return <AdminDeletionRequestsPage workspaceId={route.params.workspaceId} />;
}

// Pages of a signed-in user pass the gate first, as the homes do, when opened by their address.
const SettingsRoute = behindGate(SettingsPage);

function PrivacyPolicyRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'privacyPolicy'>) {
  const viewer = useCurrentUser();
  return <PrivacyPolicyPage role={route.params?.role ?? viewer.role} />;
}

function navigationThemeOf(theme: AppTheme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/**
 * The root app: the route table under one stack, the title, and the return to
 * "/" whenever the account is signed out, from whatever page is open.
 */
export function MyApp() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const handle = createSignOutRedirect({
      afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
      isMounted: () => mounted.current,
      navigator: () =>
        navigationRef.isReady()
          ? {
              resetTo: (route) => navigationRef.reset({ index: 0, routes: [{ name: route }] }),
              focusedRoute: () => navigationRef.getCurrentRoute()?.name,
            }
          : undefined,
    });
    const unsubscribe = onAuthStateChanged(getAuth(), (user) => handle(user !== null));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigationRef]);

  // Lists loaded under one account's rights never reach the next account.
  useEffect(() => clearUserCachesOnAccountChange(getAuth()), []);

  const routes = Routes.getRoutes();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <DialogHost>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme}
        documentTitle={{ formatter: () => texts.appTitle }}
      >
        <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
          {NAMED_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]} />
          ))}
          <Stack.Screen name="accountDeletionRequest" component={AccountDeletionRequestPage} />
          <Stack.Screen name="adminDeletionRequests" component={AdminDeletionRequestsRoute} />
          <Stack.Screen name="adminGroupDetails" component={AdminGroupDetailsRoute} />
          <Stack.Screen name="adminGroupStudent" component={AdminGroupStudentRoute} />
          <Stack.Screen name="adminSessionDetails" component={AdminSessionDetailsRoute} />
          <Stack.Screen name="adminModuleUnits" component={AdminModuleUnitsRoute} />
          <Stack.Screen name="settings" component={SettingsRoute} />
          <Stack.Screen name="languageSettings" component={LanguageSettingsPage} />
          <Stack.Screen name="privacyPolicy" component={PrivacyPolicyRoute} />
          <Stack.Screen name="teacherSessionDetails" component={TeacherSessionDetailsRoute} />
          <Stack.Screen name="communicationInbox" component={CommunicationInboxPage} />
          <Stack.Screen name="notifications" component={NotificationsPage} />
          <Stack.Screen name="sessionReview" component={SessionReviewRoute} />
          <Stack.Screen name="sessionLive" component={SessionLiveRoute} />
          <Stack.Screen name="sessionStudentDetails" component={SessionStudentDetailsRoute} />
          <Stack.Screen name="surahDetails" component={SurahDetailsRoute} />
          <Stack.Screen name="studentDetails" component={StudentDetailsRoute} />
          <Stack.Screen name="communicationThread" component={CommunicationThreadRoute} />
          <Stack.Screen name="studentNoteRequest" component={StudentNoteRequestRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>
  );
}
