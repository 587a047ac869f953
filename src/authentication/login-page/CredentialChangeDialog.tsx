import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { CredentialForm } from '../../platform/autofill/CredentialForm';
import { useAppTheme } from '../../theme/appTheme';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { checkNewPassword, checkNewPin } from '../sign-in/credentialChangeRules';

export type CredentialKind = 'password' | 'pin';

export interface CredentialChangeValues {
  readonly next: string;
  readonly confirmation: string;
}

export interface CredentialChangeRequest {
  /** A new id for every showing, so the fields start from `values` each time. */
  readonly id: number;
  readonly kind: CredentialKind;
  /** The flow's message from the last attempt, shown until the user acts. */
  readonly message: string | undefined;
  /** What the fields held when the dialog was last closed. */
  readonly values: CredentialChangeValues;
  /** The temporary credential typed at sign-in. */
  readonly temporary: string;
}

export interface CredentialChangeDialogProps {
  readonly request: CredentialChangeRequest | null;
  /** Closes with the checked values, or null for "Sign out". */
  readonly onClose: (values: CredentialChangeValues | null) => void;
}

/** The forced change of a temporary password or PIN; it cannot be dismissed by a tap outside. */
export function CredentialChangeDialog({ request, onClose }: CredentialChangeDialogProps) {
  if (!request) return null;
  return <DialogBody key={request.id} request={request} onClose={onClose} />;
}

function DialogBody({
  request,
  onClose,
}: {
  readonly request: CredentialChangeRequest;
  readonly onClose: CredentialChangeDialogProps['onClose'];
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const [next, setNext] = useState(request.values.next);
  const [confirmation, setConfirmation] = useState(request.values.confirmation);
  const [message, setMessage] = useState<string | undefined>(request.message);
  const confirmInput = useRef<NativeTextInput | null>(null);

  const isPin = request.kind === 'pin';
  const submit = () => {
    const check = isPin
      ? checkNewPin(next, confirmation, request.temporary, texts)
      : checkNewPassword(next, confirmation, request.temporary, texts);
    if (!check.ok) {
      setMessage(check.message);
      return;
    }
    onClose({ next, confirmation });
  };
  const keyboard = isPin ? ('number-pad' as const) : ('default' as const);
  return (
    <Portal>
      <Dialog visible dismissable={false} testID={`temporary-${request.kind}-dialog`}>
        <Dialog.Title>{isPin ? texts.tempPinTitle : texts.tempPasswordTitle}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">{isPin ? texts.tempPinBody : texts.tempPasswordBody}</Text>
          <CredentialForm>
            <TextInput
              mode="outlined"
              dense
              secureTextEntry
              keyboardType={keyboard}
              label={isPin ? texts.tempPinNewLabel : texts.tempPasswordNewLabel}
              accessibilityLabel={isPin ? texts.tempPinNewLabel : texts.tempPasswordNewLabel}
              value={next}
              onChangeText={setNext}
              autoComplete={isPin ? 'off' : 'new-password'}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => confirmInput.current?.focus()}
              testID="temporary-new"
            />
            <TextInput
              ref={confirmInput}
              mode="outlined"
              dense
              secureTextEntry
              keyboardType={keyboard}
              autoComplete={isPin ? 'off' : 'new-password'}
              returnKeyType="done"
              label={isPin ? texts.tempPinConfirmLabel : texts.tempPasswordConfirmLabel}
              accessibilityLabel={
                isPin ? texts.tempPinConfirmLabel : texts.tempPasswordConfirmLabel
              }
              value={confirmation}
              onChangeText={setConfirmation}
              onSubmitEditing={submit}
              testID="temporary-confirm"
            />
          </CredentialForm>
          {message ? (
            <Text style={{ color: theme.colors.error }} testID="temporary-message">
              {message}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button hitSlop={buttonHitSlop} onPress={() => onClose(null)} testID="temporary-sign-out">
            {texts.tempCredentialSignOut}
          </Button>
          <Button
            hitSlop={buttonHitSlop}
            mode="contained"
            onPress={submit}
            testID="temporary-update"
          >
            {isPin ? texts.tempPinUpdate : texts.tempPasswordUpdate}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
