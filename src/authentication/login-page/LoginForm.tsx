/*
 * Draws the sign-in form for one of two modes, e-mail with password or student username with PIN,
 * and reports edits, mode changes and button presses through callbacks. Values, errors and the
 * busy flag come from the props; the state held here is layout measurement only, the room in a
 * segment and the full width of each mode label. Those numbers arrive through onLayout after a
 * render and feed fittedLabelSize, so a label can shrink on a following render. A helper builds
 * each input and links the two of a mode through a shared ref map, which lets Enter move from the
 * first to the second.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
} from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  SegmentedButtons,
  Text,
  TextInput,
} from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { CredentialForm } from '../../platform/autofill/CredentialForm';
import { segmentCornerStyle } from '../../platform/direction/segmentCorners';
import { useAppTheme } from '../../theme/appTheme';
import { buttonHitSlop } from '../../widgets/touchTarget';
import type { SignInFieldErrors, SignInFields, SignInMode } from '../sign-in/signInValidators';
import { fittedLabelSize } from './fittedLabelSize';

/** Paper's segment: 16 of padding on each side and a 1-wide border. */
const SEGMENT_CHROME = 2 * 16 + 1;

export interface LoginFormProps {
  readonly mode: SignInMode;
  /**
   * Carries the texts of both modes, also of the one not shown, so switching modes loses nothing.
   */
  readonly fields: SignInFields;
  /**
   * A field without an entry gets neither the error outline nor a message below it.
   */
  readonly errors: SignInFieldErrors;
  /**
   * Disables the submit and link buttons and puts a spinner in place of the submit text. The
   * inputs and the mode switch stay usable, and Enter in the second field still calls onSignIn, so
   * the caller has to ignore repeated calls itself.
   */
  readonly busy: boolean;
  /**
   * Packs the form closer: a gap of 6 instead of 12 and a submit button 40 high instead of 48.
   */
  readonly tight: boolean;
  readonly onModeChange: (mode: SignInMode) => void;
  /**
   * Gets the text as typed, with its blanks and capitals.
   */
  readonly onFieldChange: (field: keyof SignInFields, text: string) => void;
  readonly onSignIn: () => void;
  readonly onForgotPassword: () => void;
  readonly onForgotPin: () => void;
  readonly onRequestWorkspace: () => void;
}

/** The form of the sign-in page: a view of its props only. */
export function LoginForm(props: LoginFormProps) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const { mode, fields, errors, busy, tight } = props;
  // The same radius the segmented buttons give their outer corners.
  const segmentRadius = theme.roundness * (theme.isV3 ? 5 : 1);
  const student = mode === 'student';
  const gap = tight ? 6 : 12;

  // Paper keeps a segment's label on one line and cuts it; a label longer than its
  // segment (German "Schüler-Benutzername") is drawn smaller instead.
  const [segmentRoom, setSegmentRoom] = useState<number | undefined>(undefined);
  // Holds the labels measured so far; before its first layout a label has no entry, and
  // fittedLabelSize gets undefined for it.
  const [labelWidths, setLabelWidths] = useState<Partial<Record<SignInMode, number>>>({});
  // Used by the hidden measuring texts and by the visible segments, so the measured width belongs
  // to the label shown.
  const modeLabels: Record<SignInMode, string> = {
    email: texts.signInModeEmail,
    student: texts.signInModeStudent,
  };
  const labelFont = theme.fonts.labelLarge;
  // Gives undefined while the fitted size equals the theme's size, so the segment gets no style
  // override. Otherwise the line height shrinks in proportion: with a font size of 14 and a line
  // height of 20, a fitted size of 12 gives round(20 * 12 / 14) = 17.
  const segmentLabelStyle = (key: SignInMode) => {
    const size = fittedLabelSize(labelFont.fontSize, labelWidths[key], segmentRoom);
    return size === labelFont.fontSize
      ? undefined
      : {
          fontSize: size,
          lineHeight: Math.round((labelFont.lineHeight * size) / labelFont.fontSize),
        };
  };
  // The two segments share the row equally, so a row 360 wide leaves 180 - 33 = 147 for a label.
  const onSegmentsLayout = (event: LayoutChangeEvent) =>
    setSegmentRoom(event.nativeEvent.layout.width / 2 - SEGMENT_CHROME);
  // Enter in the first field of a mode moves on to the second; in the second it signs in.
  const inputs = useRef<Partial<Record<keyof SignInFields, NativeTextInput | null>>>({});
  // Builds one input with its message. With next set it is the first of its pair: submitting keeps
  // the focus until it is handed to the next field. Without next, submitting blurs the input and
  // signs in. This is a plain function called during render; as a component defined here it would
  // be a new type on each render, and its inputs would remount and lose focus.
  const field = (
    key: keyof SignInFields,
    label: string,
    options: {
      secure?: boolean;
      keyboard?: 'default' | 'email-address' | 'number-pad';
      autoComplete: 'username' | 'current-password';
      next?: keyof SignInFields;
    },
  ) => (
    <View>
      <TextInput
        ref={(input: NativeTextInput | null) => {
          // The callback is new on each render, so React clears the old one with null before it
          // calls this one. After a mode change the keys of the other mode are therefore null,
          // which the optional focus call tolerates.
          inputs.current[key] = input;
        }}
        mode="outlined"
        dense
        label={label}
        accessibilityLabel={label}
        value={fields[key]}
        onChangeText={(text) => props.onFieldChange(key, text)}
        secureTextEntry={options.secure}
        keyboardType={options.keyboard ?? 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        error={errors[key] !== undefined}
        outlineColor={theme.colors.outline}
        activeOutlineColor={theme.colors.primary}
        autoComplete={options.autoComplete}
        returnKeyType={options.next ? 'next' : 'done'}
        submitBehavior={options.next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          const next = options.next;
          if (next) inputs.current[next]?.focus();
          else props.onSignIn();
        }}
        testID={`login-${key}`}
      />
      {errors[key] ? (
        <HelperText type="error" visible testID={`login-${key}-error`}>
          {errors[key]}
        </HelperText>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.form, { gap }]} testID="login-form">
      <Text variant="titleMedium" style={styles.subtitle}>
        {student ? texts.signInStudentSubtitle : texts.signInEmailSubtitle}
      </Text>
      <View onLayout={onSegmentsLayout}>
        {(['email', 'student'] as const).map((key) => (
          // Each label measured once at its full size, out of sight and of the accessibility tree.
          <Text
            key={key}
            aria-hidden
            variant="labelLarge"
            numberOfLines={1}
            style={styles.measure}
            onLayout={(event) => {
              // Rounded up, so a label never counts as narrower than it is: 101.2 becomes 102.
              const width = Math.ceil(event.nativeEvent.layout.width);
              // Returning the previous object for an unchanged width lets React skip the render
              // that a new object would cause.
              setLabelWidths((previous) =>
                previous[key] === width ? previous : { ...previous, [key]: width },
              );
            }}
          >
            {modeLabels[key]}
          </Text>
        ))}
        <SegmentedButtons
          value={mode}
          onValueChange={(value) => props.onModeChange(value === 'student' ? 'student' : 'email')}
          buttons={[
            {
              value: 'email',
              label: modeLabels.email,
              labelStyle: segmentLabelStyle('email'),
              testID: 'login-mode-email',
              style: segmentCornerStyle('first', segmentRadius, direction),
            },
            {
              value: 'student',
              label: modeLabels.student,
              labelStyle: segmentLabelStyle('student'),
              testID: 'login-mode-student',
              style: segmentCornerStyle('last', segmentRadius, direction),
            },
          ]}
        />
      </View>
      <CredentialForm>
        {student ? (
          <>
            {field('studentCode', texts.signInStudentUsernameLabel, {
              autoComplete: 'username',
              next: 'pin',
            })}
            {field('pin', texts.signInPinLabel, {
              secure: true,
              keyboard: 'number-pad',
              autoComplete: 'current-password',
            })}
          </>
        ) : (
          <>
            {field('email', texts.signInEmailLabel, {
              keyboard: 'email-address',
              autoComplete: 'username',
              next: 'password',
            })}
            {field('password', texts.signInPasswordLabel, {
              secure: true,
              autoComplete: 'current-password',
            })}
          </>
        )}
      </CredentialForm>
      <Button
        hitSlop={buttonHitSlop}
        mode="contained"
        onPress={props.onSignIn}
        disabled={busy}
        contentStyle={{ height: tight ? 40 : 48 }}
        testID="login-submit"
        // Named by its text also while the spinner stands in for it.
        accessibilityLabel={student ? texts.signInStudentButton : texts.signInButton}
      >
        {busy ? (
          <ActivityIndicator size={20} aria-hidden testID="login-busy" />
        ) : student ? (
          texts.signInStudentButton
        ) : (
          texts.signInButton
        )}
      </Button>
      {student ? (
        <Button
          hitSlop={buttonHitSlop}
          mode="text"
          onPress={props.onForgotPin}
          disabled={busy}
          testID="login-forgot-pin"
        >
          {texts.signInForgotPin}
        </Button>
      ) : (
        <View style={styles.links}>
          <Button
            hitSlop={buttonHitSlop}
            mode="text"
            onPress={props.onForgotPassword}
            disabled={busy}
            testID="login-forgot-password"
          >
            {texts.signInForgotPassword}
          </Button>
          <Button
            hitSlop={buttonHitSlop}
            mode="text"
            onPress={props.onRequestWorkspace}
            disabled={busy}
            testID="login-request-workspace"
          >
            {texts.signInRequestWorkspace}
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The measure style is absolute, so a hidden label takes the width of its text and adds no height
 * above the segments; touches pass through it.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  subtitle: { textAlign: 'center' },
  links: { alignItems: 'center' },
  measure: { position: 'absolute', opacity: 0, top: 0, left: 0, pointerEvents: 'none' },
});
