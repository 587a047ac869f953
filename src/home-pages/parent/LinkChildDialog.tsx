// The "Link Child" dialog: one username field, Cancel and Link. While the
// link is made both actions are disabled and Link shows a small spinner; a
// failure keeps the dialog open with what was typed.
import { useState } from 'react';
import { ActivityIndicator, Button, Dialog, TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { type DialogOutcome, useDialogSubmit } from '../../widgets/dialog-host/useDialogSubmit';

/** Resolves 'close' once linked; the caller shows every message. */
export type LinkChildSubmit = (
  typed: string,
  isDialogShown: () => boolean,
) => Promise<DialogOutcome>;

export function LinkChildDialog({
  onCancel,
  onSubmit,
}: {
  readonly onCancel: () => void;
  readonly onSubmit: LinkChildSubmit;
}) {
  const { texts } = useL10n();
  const [username, setUsername] = useState('');
  const {
    busy: linking,
    submit,
    cancel,
  } = useDialogSubmit((isDialogShown) => onSubmit(username, isDialogShown), onCancel);
  useEscapeKey(cancel);

  return (
    <Dialog visible onDismiss={cancel} dismissable={!linking} testID="link-child-dialog">
      <Dialog.Title>{texts.linkChildTitle}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          testID="link-child-username"
          mode="outlined"
          label={texts.linkChildUsernameLabel}
          accessibilityLabel={texts.linkChildUsernameLabel}
          placeholder={texts.linkChildUsernameHint}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="characters"
          autoCorrect={false}
          disabled={linking}
          onSubmitEditing={() => void submit()}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={cancel} disabled={linking}>
          {texts.linkChildCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          onPress={() => void submit()}
          disabled={linking}
          accessibilityLabel={texts.linkChildSubmit}
          testID="link-child-submit"
        >
          {linking ? <ActivityIndicator size={16} aria-hidden /> : texts.linkChildSubmit}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
