import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { localizeServerAnswer } from '../../l10n/serverAnswers';
import { useL10n } from '../../l10n/useL10n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { isFunctionsError } from '../../platform/backend/functionsError';
import { finishAutofillContext } from '../../platform/autofill/finishAutofillContext';
import { AdminRegistrationService } from '../../services/adminRegistrationService';
import { useAppTheme } from '../../theme/appTheme';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../../widgets/BackAppbar';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  validateWorkspaceRequest,
  type WorkspaceRequestErrors,
  type WorkspaceRequestFields,
} from './registerValidators';

const EMPTY: WorkspaceRequestFields = { firstName: '', lastName: '', workspaceName: '', email: '' };

type FieldKey = keyof WorkspaceRequestFields;

interface FieldSpec {
  readonly key: FieldKey;
  readonly autoComplete: 'given-name' | 'family-name' | 'organization' | 'email';
  readonly textContentType: 'givenName' | 'familyName' | 'organizationName' | 'emailAddress';
}

const FIELDS: readonly FieldSpec[] = [
  { key: 'firstName', autoComplete: 'given-name', textContentType: 'givenName' },
  { key: 'lastName', autoComplete: 'family-name', textContentType: 'familyName' },
  { key: 'workspaceName', autoComplete: 'organization', textContentType: 'organizationName' },
  { key: 'email', autoComplete: 'email', textContentType: 'emailAddress' },
];

/** A new organisation asks for a workspace; it is created only after review. */
export function RegisterPage() {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const { resetTo, goBack } = useAppNavigation();
  const mounted = useMountedRef();
  const showMessage = useAppSnackBar('signed-out-pages');
  const service = useMemo(() => new AdminRegistrationService(), []);
  const [raw, setRaw] = useState<WorkspaceRequestFields>(EMPTY);
  const [errors, setErrors] = useState<WorkspaceRequestErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const inputs = useRef<Partial<Record<FieldKey, NativeTextInput | null>>>({});

  const labels: Record<FieldKey, string> = {
    firstName: texts.registerFirstName,
    lastName: texts.registerLastName,
    workspaceName: texts.registerWorkspaceName,
    email: texts.registerEmail,
  };

  const submit = async () => {
    if (submittingRef.current) return;
    const found = validateWorkspaceRequest(raw, texts);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await service.submitAdminWorkspaceRequest({
        email: raw.email.trim().toLowerCase(),
        firstName: raw.firstName.trim(),
        lastName: raw.lastName.trim(),
        workspaceName: raw.workspaceName.trim(),
      });
      if (!mounted.current) return;
      finishAutofillContext();
      showMessage(texts.registerSubmitted);
      resetTo('/login');
    } catch (error) {
      if (!mounted.current) return;
      showMessage(
        (isFunctionsError(error) &&
          localizeServerAnswer(error.code, error.message, texts, direction)) ||
          texts.registerFailed,
      );
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="register-page"
    >
      <BackAppbar title={texts.registerTitle} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          <Text
            variant="headlineSmall"
            style={styles.center}
            accessibilityRole="header"
            testID="register-heading"
          >
            {texts.registerTitle}
          </Text>
          <Text variant="bodyMedium" style={styles.center}>
            {texts.registerIntro}
          </Text>
          {FIELDS.map((field, index) => {
            const isEmail = field.key === 'email';
            const last = index === FIELDS.length - 1;
            return (
              <View key={field.key}>
                <TextInput
                  ref={(input: NativeTextInput | null) => {
                    inputs.current[field.key] = input;
                  }}
                  mode="outlined"
                  label={labels[field.key]}
                  accessibilityLabel={labels[field.key]}
                  value={raw[field.key]}
                  onChangeText={(text) =>
                    setRaw((previous) => ({ ...previous, [field.key]: text }))
                  }
                  autoComplete={field.autoComplete}
                  textContentType={field.textContentType}
                  autoCapitalize={isEmail ? 'none' : 'words'}
                  autoCorrect={!isEmail}
                  spellCheck={!isEmail}
                  keyboardType={isEmail ? 'email-address' : 'default'}
                  returnKeyType={last ? 'done' : 'next'}
                  submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                  onSubmitEditing={() => {
                    if (last) void submit();
                    else inputs.current[FIELDS[index + 1].key]?.focus();
                  }}
                  error={errors[field.key] !== undefined}
                  testID={`register-${field.key}`}
                />
                {errors[field.key] ? (
                  <HelperText type="error" visible testID={`register-${field.key}-error`}>
                    {errors[field.key]}
                  </HelperText>
                ) : null}
              </View>
            );
          })}
          <Button
            hitSlop={buttonHitSlop}
            mode="contained"
            onPress={() => void submit()}
            disabled={submitting}
            testID="register-submit"
            accessibilityLabel={texts.registerSubmit}
          >
            {submitting ? <ActivityIndicator size={20} aria-hidden /> : texts.registerSubmit}
          </Button>
          <Button
            hitSlop={buttonHitSlop}
            mode="text"
            onPress={() => resetTo('/login')}
            disabled={submitting}
            testID="register-back"
          >
            {texts.registerBackToSignIn}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // From the top, right under the app bar's title, not centred in the height.
  scroll: { flexGrow: 1, padding: 24 },
  body: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: 16 },
  center: { textAlign: 'center' },
});
