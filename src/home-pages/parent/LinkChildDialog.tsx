// The "Link Child" dialog: one username field, Cancel and Link. While the
// link is made both actions are disabled and Link shows a small spinner; a
// failure keeps the dialog open with what was typed.
import { useRef, useState } from 'react';
import { ActivityIndicator, Button, Dialog, TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';

/** Resolves 'close' once linked; the caller shows every message. */
export type LinkChildSubmit = (
  typed: string,
  isDialogShown: () => boolean,
) => Promise<'close' | 'keep'>;

export function LinkChildDialog({
  onCancel,
  onSubmit,
}: {
  readonly onCancel: () => void;
  readonly onSubmit: LinkChildSubmit;
}) {
  const { texts } = useL10n();
  const mounted = useMountedRef();
  const [username, setUsername] = useState('');
  const [linking, setLinking] = useState(false);
  // Guards a second press before the disabled state is drawn.
  const busy = useRef(false);
  const cancel = () => {
    if (!busy.current) onCancel();
  };
  useEscapeKey(cancel);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLinking(true);
    try {
      const outcome = await onSubmit(username, () => mounted.current);
      if (outcome === 'close') onCancel();
    } finally {
      busy.current = false;
      if (mounted.current) setLinking(false);
    }
  };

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
