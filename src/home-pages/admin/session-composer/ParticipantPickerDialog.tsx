// Ticks entries of one people or group list, with a search over the labels.
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { CheckRow } from '../../../widgets/CheckRow';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { type ParticipantOption, toggleOption, visibleOptions } from './participantOptions';

/**
 * Edits a private copy of the selection: ticking changes only working, and the caller learns of it
 * when "Apply" passes that copy to close. "Cancel" and a dismissal pass undefined instead, so a
 * caller can tell an abandoned edit from an empty choice.
 */
function ParticipantPickerDialog({
  title,
  options,
  initial,
  texts,
  close,
}: {
  readonly title: string;
  readonly options: readonly ParticipantOption[];
  /**
   * Only seeds the state on the first render; a changed prop would not move the ticks of a dialog
   * that is already open.
   */
  readonly initial: readonly string[];
  readonly texts: AppLocalizations;
  /**
   * An empty array is a real answer, meaning nothing is ticked; undefined means no answer was
   * given.
   */
  readonly close: (value?: string[]) => void;
}) {
  // Spread into a new array because the state is mutable by type while the caller's selection is
  // readonly.
  const [working, setWorking] = useState<string[]>([...initial]);
  const [query, setQuery] = useState('');
  // The search narrows the rows, not working. An entry ticked before the search hid it therefore
  // still goes out with "Apply".
  const rows = visibleOptions(options, query);
  return (
    <Dialog visible onDismiss={() => close(undefined)} dismissable style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <TextInput
          mode="outlined"
          dense
          placeholder={texts.composerSearch}
          accessibilityLabel={texts.composerSearch}
          left={<TextInput.Icon icon="magnify" tabIndex={-1} aria-hidden />}
          onChangeText={(text) => setQuery(text.trim())}
        />
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => {
            const ticked = working.includes(item.id);
            return (
              <CheckRow
                title={item.label}
                subtitle={item.subtitle}
                ticked={ticked}
                onToggle={(next) => setWorking((current) => toggleOption(current, item.id, next))}
              />
            );
          }}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.composerCancel}
        </Button>
        <Button hitSlop={buttonHitSlop} onPress={() => close(working)}>
          {texts.composerApply}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The chosen ids after "Apply"; none after "Cancel" or a dismissal. */
export function pickParticipants(
  dialogs: DialogPresenter | undefined,
  texts: AppLocalizations,
  selection: readonly string[],
  options: readonly ParticipantOption[],
  title: string,
): Promise<string[] | undefined> {
  // Without a presenter the promise resolves at once with the same undefined as "Cancel", so
  // callers need no separate branch.
  if (!dialogs) return Promise.resolve(undefined);
  return dialogs.show<string[]>((close) => (
    <ParticipantPickerDialog
      title={title}
      options={options}
      initial={selection}
      texts={texts}
      close={close}
    />
  ));
}

/**
 * The list's flex: 1 needs the content's set height to fill; that height also keeps the dialog
 * from shrinking as a search leaves fewer rows.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center' },
  content: { height: 420, maxHeight: '70%' },
  list: { marginTop: 8, flex: 1 },
});
