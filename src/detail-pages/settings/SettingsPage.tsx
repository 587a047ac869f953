/*
 * Gathers a user's own settings on one page and runs the operations behind them. Name and address
 * edits go through the profile provider of the user's role, after which the current user is
 * fetched again; a student's username goes through its own service and lives in local state.
 * Saving handlers show the failure in the snack bar and then reject, which is how the editable
 * rows know to stay open. Password, workspace deletion and sign-out each run through a dialog, and
 * leaving the account or scheduling deletion resets the navigation.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, ProgressBar, Text } from 'react-native-paper';

import { describeAppLocale } from '../../l10n/appLanguageOptions';
import { useL10n } from '../../l10n/useL10n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getAuth } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { appLocaleProvider } from '../../providers/appLocaleProvider';
import { adminProvider } from '../../providers/single-object-providers/adminProvider';
import { parentProvider } from '../../providers/single-object-providers/parentProvider';
import { studentProvider } from '../../providers/single-object-providers/studentProvider';
import { teacherProvider } from '../../providers/single-object-providers/teacherProvider';
import type { CurrentUser } from '../../providers/user-providers/currentUser';
import {
  useCurrentUser,
  useFetchCurrentUser,
} from '../../providers/user-providers/currentUserProvider';
import { AccountDeletionService } from '../../services/accountDeletionService';
import { SessionCalendarSyncService } from '../../services/sessionCalendarSyncService';
import {
  normalizeStudentUsername,
  StudentCodeAuthService,
} from '../../services/studentCodeAuthService';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { useFloatingSnackBar } from '../../widgets/FloatingSnackBar';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorText } from '../account-deletion/errorText';
import { AppVersionLine } from './AppVersionLine';
import { CalendarCard } from './CalendarCard';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { EditableField } from './EditableField';
import { ProfileHeader } from './ProfileHeader';
import { failureMessage } from './settingsModel';
import { SignOutDialog } from './SignOutDialog';
import { useCalendarFeed } from './useCalendarFeed';
import { WorkspaceDeletionDialog } from './WorkspaceDeletionDialog';

/**
 * The fields `updateField` can save. The student's username is not among them, as it has its own
 * handler and service.
 */
type NameField = 'firstName' | 'lastName' | 'email';

/** What the page asks of the profile provider of the signed-in user's id. */
interface ProfileEdits {
  /**
   * The providers of all four roles are used through this one shape, so the edit code need not
   * know which role it serves.
   */
  editFirstName(text: string): Promise<void>;
  editLastName(text: string): Promise<void>;
  editEmail(text: string): Promise<void>;
}

/** The one settings page of every role: profile, language, password, calendar, sign-out. */
export function SettingsPage() {
  const user = useCurrentUser();
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  // Gives access to a provider chosen at the time of saving; a hook could not be called from
  // inside an event handler.
  const store = useStore();
  // Called after each change to the account, since the page shows the fetched user and not its own
  // copy.
  const fetchCurrentUser = useFetchCurrentUser();
  const { navigation, resetTo, goBack } = useAppNavigation();
  const dialogs = useDialogPresenter();
  // Most operations here finish after an await, when the page may be gone; this is checked before
  // touching its state or snack bar.
  const mounted = useMountedRef();
  const snackBar = useFloatingSnackBar();
  const locale = useAtomValue(appLocaleProvider);
  // The services are held in state with an initializer, so each is created once per opened page
  // and not on every render.
  const [deletionService] = useState(() => new AccountDeletionService());
  const [calendarService] = useState(() => new SessionCalendarSyncService());
  const [usernameService] = useState(() => new StudentCodeAuthService());
  // Undefined until the first load succeeds; the row shows an empty text until then.
  const [studentUsername, setStudentUsername] = useState<string | undefined>(undefined);
  // Kept apart from the username itself, so a failed load can offer "Retry" without looking like
  // an empty username.
  const [usernameFailed, setUsernameFailed] = useState(false);
  const [isLoadingUsername, setLoadingUsername] = useState(false);
  // The hook owns the link state and the choice sheet. The page hands it the means to report,
  // passes its flags to the card and renders the sheet it returns.
  const calendar = useCalendarFeed({
    service: calendarService,
    texts,
    direction,
    showSnackBar: snackBar.show,
    mounted,
  });

  const role = user.role;
  const profile = user.profile;
  // The empty text means no workspace; it disables linking the calendar and managing deletion
  // requests, and makes the workspace deletion handler return at once.
  const workspaceId = (user.workspaceId ?? '').trim();
  // Gives profile and username failures the same wording, with the general update sentence
  // supplied as the fallback.
  const profileError = (error: unknown) =>
    failureMessage(error, texts.settingsProfileUpdateFailed, texts, direction);

  // Used both by the effect below and by the "Retry" button, so it first clears the earlier
  // failure; that hides the button while the new attempt runs.
  const loadStudentUsername = async () => {
    setLoadingUsername(true);
    setUsernameFailed(false);
    try {
      const username = await usernameService.getCurrentStudentUsername();
      if (mounted.current) setStudentUsername(username);
    } catch (error) {
      if (!mounted.current) return;
      setUsernameFailed(true);
      snackBar.show(profileError(error));
    } finally {
      if (mounted.current) setLoadingUsername(false);
    }
  };

  // Once when the page opens; after a failure the row offers "Retry".
  useEffect(() => {
    // Other roles have no username row. The role is a dependency, so if it becomes known only
    // after the page has opened, the load starts then.
    if (role !== 'student') return;
    // After the first frame, so the page shows before the call starts.
    const timer = setTimeout(() => void loadStudentUsername(), 0);
    // Cancels a load that has not started yet when the page closes or the role changes first.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [role]);

  // Picks the profile provider that belongs to the role and returns the object its write gives
  // back, which carries the edit methods. The id must be trimmed and not empty; `updateField` sees
  // to that.
  const notifierFor = (id: string): ProfileEdits | undefined => {
    switch (role) {
      case 'admin':
        return store.set(adminProvider(id));
      case 'teacher':
        return store.set(teacherProvider(id));
      case 'student':
        return store.set(studentProvider(id));
      case 'parent':
        return store.set(parentProvider(id));
      default:
        return undefined;
    }
  };

  // Saves one field of the profile. A rejection is part of its contract: the editable row that
  // called it closes on success and keeps the entered text on failure.
  const updateField = async (current: CurrentUser, field: NameField, entered: string) => {
    // The signed-in uid is preferred; the profile's id serves when there is none.
    const id = (current.uid ?? current.profile?.id ?? '').trim();
    if (id === '') {
      if (mounted.current) snackBar.show(texts.settingsMissingUserId);
      return;
    }
    // Addresses are stored in lower case, so the same one typed differently does not become
    // another value. Names keep their capitals: " Ann " becomes "Ann".
    const text = field === 'email' ? entered.trim().toLowerCase() : entered.trim();
    try {
      // Thrown inside the try on purpose, so an empty address takes the same path as a refused
      // save: snack bar first, then rejection.
      if (field === 'email' && current.role !== 'student' && text === '') {
        throw new Error(texts.settingsEmailRequired);
      }
      const notifier = notifierFor(id);
      // Only the one method for the edited field is called, so the other fields are not written
      // again. The address branch leaves students out, matching the page, which shows them no
      // address row.
      if (field === 'firstName') await notifier?.editFirstName(text);
      else if (field === 'lastName') await notifier?.editLastName(text);
      else if (current.role !== 'student') await notifier?.editEmail(text);
      // Awaited within the try, so the row stays in its saving state until the user is fetched
      // again, and a failed fetch is reported like a failed save.
      await fetchCurrentUser();
    } catch (error) {
      if (mounted.current) snackBar.show(profileError(error));
      // Passed on after it has been shown; without this the row would take the failure for a
      // success and show text that was not stored.
      throw error;
    }
  };

  // The student's counterpart of `updateField`. It does not fetch the current user again, because
  // the username is kept in this page's state.
  const updateStudentUsername = async (entered: string) => {
    // Normalized before the check for emptiness, so an entry of which nothing is left is refused
    // here and not sent.
    const username = normalizeStudentUsername(entered);
    try {
      if (username === '') throw new Error(texts.settingsUsernameRequired);
      // The service's answer, not the typed text, becomes the row's value, so the row ends up
      // showing the form that was stored.
      const stored = await usernameService.updateStudentUsername(username);
      if (mounted.current) setStudentUsername(stored);
    } catch (error) {
      if (mounted.current) snackBar.show(profileError(error));
      throw error;
    }
  };

  // Rules out the accounts that cannot change a password here before the dialog opens, each with
  // its own message.
  const openChangePassword = async () => {
    // Read when the button is pressed, and the same object is then handed to the dialog.
    const account = getAuth().currentUser;
    if (!account) {
      snackBar.show(texts.settingsNotSignedIn);
      return;
    }
    // An account may have several sign-in providers; one of them must be the password provider,
    // since the dialog signs in again with a password.
    const hasPassword = account.providerData.some((p) => p.providerId === 'password');
    // The address is required too, because the dialog builds its credential from it.
    if (!hasPassword || (account.email ?? '').trim() === '') {
      snackBar.show(texts.settingsPasswordUnavailable);
      return;
    }
    const changed = await dialogs?.show<boolean>((close) => (
      <ChangePasswordDialog texts={texts} user={account} close={close} />
    ));
    // Dismissing or cancelling closes the dialog without a value, so only an explicit true is
    // reported as a change.
    if (changed === true && mounted.current) snackBar.show(texts.settingsPasswordUpdated);
  };

  // Asks for confirmation, sends the request, fetches the user again and returns to the start. Any
  // failure along the way ends in one snack bar message and leaves the user on this page.
  const openWorkspaceDeletion = async () => {
    // The button itself stays enabled without a workspace, so this is where such a press is
    // stopped.
    if (workspaceId === '') return;
    try {
      const confirmed = await dialogs?.show<boolean>((close) => (
        <WorkspaceDeletionDialog texts={texts} close={close} />
      ));
      // Closing the dialog in any way other than confirming gives something else than true, and
      // nothing is sent.
      if (confirmed !== true) return;
      await deletionService.requestWorkspaceDeletion();
      // Fetched before leaving, so the start page works with the account as it is after the
      // request.
      await fetchCurrentUser();
      if (mounted.current) resetTo('/');
    } catch (error) {
      if (mounted.current)
        snackBar.show(texts.settingsWorkspaceDeletionFailed + errorText(error, texts, direction));
    }
  };

  // The dialog stays in charge of its own progress and errors; the page only supplies the work to
  // do.
  const openSignOut = () =>
    dialogs?.show<void>((close) => (
      <SignOutDialog
        texts={texts}
        close={close}
        signOut={async () => {
          try {
            // The order matters: sign out first, then fetch, so that the app's current user no
            // longer reflects the old session when the login page opens.
            await signOut(getAuth());
            await fetchCurrentUser();
            resetTo('/login');
          } catch (error) {
            // Throws the finished text rather than the error, so the dialog receives words in the
            // user's language.
            throw errorText(error, texts, direction);
          }
        }}
      />
    ));

  // Until a profile is there, only the back bar and a spinner are shown, so the rows below can
  // rely on it. The snack bar stands outside that choice and beside the scroll view, which keeps
  // it in view in both states and at any scroll position. Taps are let through while the keyboard
  // is open, so a row's save button works on the first press.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="settings-page"
    >
      <BackAppbar title={texts.settingsTitle} onBack={goBack} />
      {!profile ? (
        <View style={styles.centred}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ProfileHeader texts={texts} profile={profile} role={role} />
          <Card mode="contained" style={theme.surfaces.card}>
            <Card.Content style={styles.cardContent}>
              <Text variant="titleMedium" accessibilityRole="header">
                {texts.settingsProfileInformation}
              </Text>
              <EditableField
                testID="settings-first-name"
                label={texts.settingsFirstName}
                value={profile.firstName ?? ''}
                onSave={(text) => updateField(user, 'firstName', text)}
              />
              <EditableField
                testID="settings-last-name"
                label={texts.settingsLastName}
                value={profile.lastName ?? ''}
                onSave={(text) => updateField(user, 'lastName', text)}
              />
              {role === 'student' ? (
                <>
                  <EditableField
                    testID="settings-username"
                    label={texts.settingsStudentUsername}
                    value={studentUsername ?? ''}
                    onSave={updateStudentUsername}
                  />
                  {isLoadingUsername ? <ProgressBar indeterminate /> : null}
                  {usernameFailed && !isLoadingUsername ? (
                    <Button
                      mode="text"
                      hitSlop={buttonHitSlop}
                      style={styles.start}
                      onPress={() => void loadStudentUsername()}
                    >
                      {texts.settingsRetry}
                    </Button>
                  ) : null}
                </>
              ) : (
                <EditableField
                  testID="settings-email"
                  label={texts.settingsEmail}
                  value={profile.email ?? ''}
                  onSave={(text) => updateField(user, 'email', text)}
                />
              )}
              <View style={styles.buttons}>
                <Button
                  mode="outlined"
                  icon="web"
                  hitSlop={buttonHitSlop}
                  style={styles.language}
                  onPress={() => navigation.navigate('languageSettings')}
                  accessibilityLabel={`${texts.settingsLanguage}: ${describeAppLocale(texts, locale)}`}
                  testID="settings-language"
                >
                  {describeAppLocale(texts, locale)}
                </Button>
                <Button
                  mode="contained-tonal"
                  icon="lock"
                  hitSlop={buttonHitSlop}
                  onPress={() => void openChangePassword()}
                  testID="settings-change-password"
                >
                  {texts.settingsChangePassword}
                </Button>
              </View>
            </Card.Content>
          </Card>
          <CalendarCard
            texts={texts}
            hasWorkspace={workspaceId !== ''}
            isChecking={calendar.isChecking}
            isBusy={calendar.isBusy}
            isLinked={calendar.isLinked}
            onLink={() => void calendar.link()}
            onUnlink={() => void calendar.unlink()}
          />
          {calendar.choiceSheet}
          {role === 'admin' ? (
            <Card mode="contained" style={theme.surfaces.card}>
              <Card.Content style={styles.cardContent}>
                <Text variant="titleMedium" accessibilityRole="header">
                  {texts.settingsDeletionAdminTitle}
                </Text>
                <Text variant="bodyMedium">{texts.settingsDeletionAdminBody}</Text>
                <View style={styles.buttons}>
                  <Button
                    mode="contained-tonal"
                    icon="magnify"
                    hitSlop={buttonHitSlop}
                    disabled={workspaceId === ''}
                    onPress={() => navigation.navigate('adminDeletionRequests', { workspaceId })}
                  >
                    {texts.settingsManageDeletionRequests}
                  </Button>
                  <Button
                    mode="contained-tonal"
                    icon="delete"
                    hitSlop={buttonHitSlop}
                    onPress={() => void openWorkspaceDeletion()}
                  >
                    {texts.settingsScheduleWorkspaceDeletion}
                  </Button>
                </View>
              </Card.Content>
            </Card>
          ) : null}
          <Button
            mode="outlined"
            icon="logout"
            hitSlop={buttonHitSlop}
            onPress={() => void openSignOut()}
            testID="settings-sign-out"
          >
            {texts.shellSignOut}
          </Button>
          <Button
            mode="text"
            compact
            hitSlop={buttonHitSlop}
            style={styles.centre}
            labelStyle={styles.underlined}
            onPress={() => navigation.navigate('privacyPolicy', { role: role ?? '' })}
            testID="settings-privacy"
          >
            {texts.settingsPrivacyPolicy}
          </Button>
          <AppVersionLine />
        </ScrollView>
      )}
      {snackBar.element}
    </View>
  );
}

/**
 * The width limit on the language button keeps a long language name from crowding out the password
 * button; the row wraps when the two still do not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 16 },
  cardContent: { gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  language: { maxWidth: 176 },
  start: { alignSelf: 'flex-start' },
  centre: { alignSelf: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
