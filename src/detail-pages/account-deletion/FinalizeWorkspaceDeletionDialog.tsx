import { useState } from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import type { ShellMessages } from '../../l10n/shell/en';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { confirmsWorkspaceFinalize } from './deletionConfirmations';

/**
 * The typed confirmation before deleting the workspace at once: closes with
 * true when confirmed, false on "Cancel", nothing when dismissed.
 */
export function FinalizeWorkspaceDeletionDialog({
  texts,
  close,
}: {
  readonly texts: ShellMessages;
  readonly close: (confirmed?: boolean) => void;
}) {
  const [typed, setTyped] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const confirms = confirmsWorkspaceFinalize(typed);
  useEscapeKey(() => close(undefined));
  return (
    <Dialog visible dismissable onDismiss={() => close(undefined)}>
      <Dialog.Title>{texts.finalizeWorkspaceDialogTitle}</Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView contentContainerStyle={{ paddingVertical: 8, gap: 12 }}>
          <Text variant="bodyMedium">{texts.finalizeWorkspaceDialogBody}</Text>
          <TextInput
            label={texts.finalizeWorkspaceDialogFieldLabel}
            accessibilityLabel={texts.finalizeWorkspaceDialogFieldLabel}
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={confirmed} onPress={() => close(false)}>
          {texts.finalizeWorkspaceDialogCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          disabled={!confirms || confirmed}
          onPress={() => {
            setConfirmed(true);
            close(true);
          }}
        >
          {texts.finalizeWorkspaceDialogConfirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
