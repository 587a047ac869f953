/*
 * Asks for a typed phrase and answers through `close`: true from the confirming button alone,
 * false from Cancel or a dismissal. It schedules nothing itself, so the opener must act on the
 * answer.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { CloseDialog } from '../../widgets/dialog-host/DialogHost';

/**
 * The phrase does not come from `texts`, so it stays the same in each UI language. Case and inner
 * spacing count: "delete workspace" leaves the button disabled.
 */
export const WORKSPACE_DELETION_PHRASE = 'DELETE WORKSPACE';

/** Confirms the scheduled workspace deletion by its typed phrase, exactly. */
export function WorkspaceDeletionDialog({
  texts,
  close,
}: {
  readonly texts: AppLocalizations;
  readonly close: CloseDialog<boolean>;
}) {
  // Holds the trimmed text, so " DELETE WORKSPACE " passes. The input gets no `value`, so trimming
  // never changes what the user sees while typing.
  const [typed, setTyped] = useState('');
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
      <Dialog.Title>{texts.settingsScheduleWorkspaceDeletion}</Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium">{texts.settingsWorkspaceDeletionBody}</Text>
          <TextInput
            mode="outlined"
            label={texts.settingsWorkspaceDeletionField}
            accessibilityLabel={texts.settingsWorkspaceDeletionField}
            onChangeText={(text) => setTyped(text.trim())}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>{texts.settingsCancel}</Button>
        <Button disabled={typed !== WORKSPACE_DELETION_PHRASE} onPress={() => close(true)}>
          {texts.settingsScheduleWorkspaceDeletion}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The width is 90% of the parent up to 420: a parent 400 wide gives 360, one 1000 wide gives 420.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420, alignSelf: 'center', width: '90%' },
  content: { gap: 12, paddingVertical: 8 },
});
