/*
 * Runs the whole sign-in: it holds the form's texts, errors and measurements, signs in by either
 * mode, has a temporary credential changed and then resets navigation to "/". The signIn function
 * validates, raises the flow flag, calls the backend, checks the account's document, lets the
 * credential change flows settle a due change and loads the current user before it lowers the
 * flag. Leaving that path signed in but unsettled ends in a sign-out. Separately, measured heights
 * and the keyboard height go through computeLoginLayout, whose result places title, form and
 * quotation and sets the tight spacing.
 */
import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { getAuth } from '../../platform/backend/activeBackend';
import { signInWithEmailAndPassword } from '../../platform/backend/auth';
import { useFetchCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { StudentCodeAuthService } from '../../services/studentCodeAuthService';
import { AREF_RUQAA_BOLD, useAppFonts } from '../../theme/appFonts';
import { useAppTheme } from '../../theme/appTheme';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { signInFlowActiveAtom } from '../sign-in/credentialChangeHold';
import { signInFailureMessage } from '../sign-in/signInFailureMessage';
import { readSignInAccount, studentDocumentExists } from '../sign-in/signInDocuments';
import {
  hasErrors,
  validateSignInForm,
  type SignInFieldErrors,
  type SignInFields,
  type SignInMode,
} from '../sign-in/signInValidators';
import { CredentialChangeDialog } from './CredentialChangeDialog';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { ForgotPinDialog } from './ForgotPinDialog';
import { LoginForm } from './LoginForm';
import { LoginLanguageButton } from './LoginLanguageButton';
import { computeLoginLayout } from './loginLayout';
import { QuotationBlock } from './QuotationBlock';
import { signOutQuietly, useCredentialChangeFlows } from './useCredentialChangeFlows';
import { useKeyboardHeight } from './useKeyboardHeight';

const EMPTY_FIELDS: SignInFields = { email: '', password: '', studentCode: '', pin: '' };
/**
 * A narrower window gives the form its width less 24 of padding on each side, so 360 leaves 312;
 * in a wider one the form is centred.
 */
const FORM_MAX_WIDTH = 420;
/**
 * Used until the first onLayout reports the real height.
 */
const DEFAULT_FORM_HEIGHT = 360;

/** The one place to sign in: e-mail and password, or a student's username and PIN. */
export function LoginPage() {
  const { texts, language, direction } = useL10n();
  const theme = useAppTheme();
  useAppFonts();
  const mounted = useMountedRef();
  const showMessage = useAppSnackBar('signed-out-pages');
  const fetchCurrentUser = useFetchCurrentUser('shared');
  // After a changed password the gate must not see the mark as it was before.
  const fetchCurrentUserAfresh = useFetchCurrentUser('afresh');
  const navigation = useNavigation<AppNavigation>();
  const setFlowActive = useSetAtom(signInFlowActiveAtom);
  // One instance for the life of the page, shared by the sign-in and the change flows.
  const service = useMemo(() => new StudentCodeAuthService(), []);
  const keyboardHeight = useKeyboardHeight();
  const { width } = useWindowDimensions();

  const [mode, setMode] = useState<SignInMode>('email');
  const [fields, setFields] = useState<SignInFields>(EMPTY_FIELDS);
  // Replaced only by the next signIn; edits and mode changes leave it as it is.
  const [errors, setErrors] = useState<SignInFieldErrors>({});
  const [busy, setBusy] = useState(false);
  // Guards signIn at once: two presses before the next render would both still see the busy state
  // as false. The state is there for the form's look.
  const busyRef = useRef(false);
  const [recovery, setRecovery] = useState<'password' | 'pin' | null>(null);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [formHeight, setFormHeight] = useState(DEFAULT_FORM_HEIGHT);
  // Per mode, the form's height without messages under its fields: where it rests.
  const [restingHeights, setRestingHeights] = useState<Partial<Record<SignInMode, number>>>({});
  const [topBarHeight, setTopBarHeight] = useState<number | undefined>(undefined);
  const [quotationHeight, setQuotationHeight] = useState<number | undefined>(undefined);

  // Also carries plain notices, such as the confirmation of a reset link. Once the page is
  // unmounted it shows nothing.
  const showError = (message: string) => {
    if (mounted.current) showMessage(message);
  };
  const flows = useCredentialChangeFlows({
    texts,
    direction,
    mounted,
    showMessage: showError,
    service,
  });

  // Leaving the page ends any sign-in it ran; the gate then decides alone.
  useEffect(() => () => setFlowActive(false), [setFlowActive]);

  const signIn = async () => {
    if (busyRef.current) return;
    // The attempt keeps the mode and texts it started with; edits made while it waits do not reach
    // it.
    const started = { mode, fields };
    const found = validateSignInForm(started.mode, started.fields, texts);
    // Set also when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;

    busyRef.current = true;
    setBusy(true);
    // Raised before the backend signs anyone in, because the gate must not decide alone while the
    // account check and a credential change are still open.
    setFlowActive(true);
    // Stays undefined when the backend refuses, which tells finally that there is nobody to sign
    // out.
    let signedInUid: string | undefined;
    // A temporary credential is settled once no change is due or the change went through.
    let credentialSettled = false;
    let passwordChanged = false;
    try {
      if (started.mode === 'student') {
        const result = await service.signInWithStudentCode(
          started.fields.studentCode,
          started.fields.pin,
        );
        signedInUid = result.user.uid;
        // Without a due change the student is settled already here, so a failed read of the
        // document below leaves them signed in. With a due change the same failure signs them out.
        credentialSettled = !result.mustResetPin;
        // Marked at once: a restart before the change is even offered must sign out too.
        if (result.mustResetPin) await flows.markPending(result.user.uid);
        // A correct PIN is not enough: without a student document the sign-in is refused.
        if (!(await studentDocumentExists(result.user.uid))) {
          showError(texts.signInInvalidRoleOrUser);
          await signOutQuietly();
          return;
        }
        if (
          result.mustResetPin &&
          !(await flows.enforceStudentPinResetIfRequired(result.user.uid, started.fields.pin))
        ) {
          return;
        }
      } else {
        // The e-mail loses outer blanks and capitals, the password only its outer blanks.
        const email = started.fields.email.trim().toLowerCase();
        const password = started.fields.password.trim();
        const { user } = await signInWithEmailAndPassword(getAuth(), email, password);
        signedInUid = user.uid;
        // Unlike in the student branch nothing is settled yet. If this read fails, it is unknown
        // whether a change is due, so finally signs out.
        const account = await readSignInAccount(user.uid);
        if (account.role === undefined) {
          showError(texts.signInUnknownRole);
          await signOutQuietly();
          return;
        }
        const { mustResetPassword } = account;
        // A false result means the change did not go through; returning here leaves
        // credentialSettled false, and finally does the rest.
        if (
          !(await flows.enforcePasswordResetIfRequired(
            user,
            started.fields.password,
            mustResetPassword,
          ))
        ) {
          return;
        }
        passwordChanged = mustResetPassword;
      }
      // From here on a failure, such as in loading the user, still shows a message but no longer
      // signs out.
      credentialSettled = true;
      await (passwordChanged ? fetchCurrentUserAfresh() : fetchCurrentUser());
      if (!mounted.current) return;
      // Lowered before the navigation, so the gate is free again when "/" is opened.
      setFlowActive(false);
      // A reset takes this page off the stack, so going back from the home does not lead to it.
      navigation.reset({ index: 0, routes: [{ name: '/' }] });
    } catch (error) {
      showError(signInFailureMessage(error, texts, direction));
    } finally {
      // Reached by the early returns as well as by errors. A refusal above has then signed out
      // once already, and the sign-out simply runs again.
      if (signedInUid !== undefined && !credentialSettled) {
        // The change of a temporary credential is not optional: unfinished means signed out.
        await flows.forgetPending();
        await signOutQuietly();
      }
      setFlowActive(false);
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Computed anew on each render from the latest measurements. The body height is 0 before its
  // first layout, and 800 takes its place until then.
  const layout = computeLoginLayout({
    bodyHeight: bodyHeight || 800,
    keyboardOpen: keyboardHeight > 0,
    latin: language !== 'ar',
    studentMode: mode === 'student',
    formHeight,
    restingFormHeight: restingHeights[mode],
    topBarHeight,
    quotationHeight,
  });

  const [titleFade] = useState(() => new Animated.Value(1));
  // Follows layout.titleVisible through a set during render, which makes React render again at
  // once. The comparison below is needed: an unconditional set would loop.
  const [titleShown, setTitleShown] = useState(true);
  // Animate only real changes: the keyboard opening or closing.
  if (titleShown !== layout.titleVisible) setTitleShown(layout.titleVisible);
  // Runs when titleShown changes, not on each new layout. The cleanup stops a running fade, so a
  // keyboard that opens and closes quickly does not leave two animations driving one value.
  useEffect(() => {
    const animation = Animated.timing(titleFade, {
      toValue: titleShown ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    if (titleShown) {
      // Already in place on the first showing.
      titleFade.stopAnimation((value) => {
        if (value !== 1) animation.start();
      });
    } else animation.start();
    return () => animation.stop();
  }, [titleShown, titleFade]);

  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  const onFormLayout = (event: LayoutChangeEvent) => {
    // Measured at the normal spacing only, so the tight spacing cannot feed back into itself.
    if (layout.tight) return;
    const height = Math.ceil(event.nativeEvent.layout.height);
    // Messages count here but not in the resting height: a form of 360 that grows to 400 with its
    // messages sets formHeight to 400, while its resting height stays 360.
    setFormHeight(height);
    if (!hasErrors(errors) && restingHeights[mode] !== height) {
      setRestingHeights((previous) => ({ ...previous, [mode]: height }));
    }
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="login-page"
    >
      <View style={styles.body} onLayout={onBodyLayout}>
        <View
          style={styles.topBar}
          onLayout={(event) => setTopBarHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          <LoginLanguageButton showLabel={width >= 360 && keyboardHeight === 0} />
        </View>
        <Animated.View
          style={{
            height: layout.titleHeight,
            opacity: titleFade,
            transform: [
              { translateY: titleFade.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) },
            ],
          }}
        >
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              styles.title,
              {
                color: theme.colors.primary,
                fontSize: Math.max(24, Math.round(layout.titleHeight * 0.62)),
                lineHeight: layout.titleHeight,
              },
            ]}
          >
            {texts.appTitle}
          </Text>
        </Animated.View>
        <ScrollView
          style={styles.formScroll}
          contentContainerStyle={[
            styles.formContent,
            {
              // Placed from the top, so messages under the fields grow the form downwards only.
              paddingTop: layout.topRoom + layout.formOffset,
              paddingBottom: layout.bottomRoom + keyboardHeight,
            },
          ]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.formBox} onLayout={onFormLayout}>
            <LoginForm
              mode={mode}
              fields={fields}
              errors={errors}
              busy={busy}
              tight={layout.tight}
              onModeChange={(next) => {
                if (next !== mode) setMode(next);
              }}
              onFieldChange={(key, text) => setFields((previous) => ({ ...previous, [key]: text }))}
              onSignIn={() => void signIn()}
              onForgotPassword={() => setRecovery('password')}
              onForgotPin={() => setRecovery('pin')}
              onRequestWorkspace={() => navigation.push('/register')}
            />
          </View>
        </ScrollView>
        {layout.showQuotation ? (
          <QuotationBlock
            pictureMaxHeight={layout.pictureMaxHeight}
            pictureGap={layout.pictureGap}
            bottomInset={8}
            onTextsHeight={setQuotationHeight}
          />
        ) : null}
      </View>
      <CredentialChangeDialog request={flows.request} onClose={flows.closeDialog} />
      {recovery === 'password' ? (
        <ForgotPasswordDialog
          initialEmail={fields.email.trim().toLowerCase()}
          onDismiss={() => setRecovery(null)}
          onSent={() => {
            setRecovery(null);
            showError(texts.resetPasswordSent);
          }}
        />
      ) : null}
      {recovery === 'pin' ? <ForgotPinDialog onDismiss={() => setRecovery(null)} /> : null}
    </SafeAreaView>
  );
}

/**
 * The form content starts at the top instead of being centred, because its computed paddingTop
 * already places it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: { fontFamily: AREF_RUQAA_BOLD, fontWeight: 'bold', textAlign: 'center' },
  formScroll: { flex: 1 },
  formContent: {
    flexGrow: 1,
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  formBox: { width: '100%', maxWidth: FORM_MAX_WIDTH },
});
