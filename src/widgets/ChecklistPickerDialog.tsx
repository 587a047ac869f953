// Ticks entries of a list, with a search over them: "Apply" closes with the
// ticked ids, "Cancel" or a dismissal with nothing.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { fieldAdornments } from '../platform/direction/fieldAdornments';
import { useEscapeKey } from '../platform/keyboard/escapeKey';
import type { DialogPresenter } from './dialog-host/DialogHost';
import { CheckboxRow } from './CheckboxRow';
import { buttonHitSlop } from './touchTarget';

export interface ChecklistRow {
  readonly id: string;
  readonly label: string;
  /** Shown under the label when not empty. */
  readonly subtitle: string;
}

export interface ChecklistPickerOptions {
  readonly title: string;
  readonly initial: readonly string[];
  /** The rows to show for what is typed in the search field. */
  readonly rowsFor: (query: string) => readonly ChecklistRow[];
  readonly texts: {
    /** The search field's placeholder; without one the list has no search. */
    readonly search?: string;
    readonly cancel: string;
    readonly apply: string;
    /** Shown instead of the list when no row matches; an empty list otherwise. */
    readonly noMatches?: string;
  };
  readonly testID?: string;
}

/** Ticking adds at the end; unticking removes. */
export function toggleOption(working: readonly string[], id: string, ticked: boolean): string[] {
  const without = working.filter((x) => x !== id);
  return ticked ? [...without, id] : without;
}

function ChecklistPickerDialog({
  title,
  initial,
  rowsFor,
  texts,
  testID,
  close,
}: ChecklistPickerOptions & { readonly close: (value?: string[]) => void }) {
  const [working, setWorking] = useState<string[]>([...initial]);
  const [query, setQuery] = useState('');
  const rows = rowsFor(query);
  const { direction } = useL10n();
  useEscapeKey(() => close(undefined));
  return (
    <Dialog visible onDismiss={() => close(undefined)} dismissable style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={styles.content} testID={testID}>
        {texts.search === undefined ? null : (
          <TextInput
            mode="outlined"
            dense
            placeholder={texts.search}
            accessibilityLabel={texts.search}
            {...fieldAdornments(
              direction,
              <TextInput.Icon icon="magnify" tabIndex={-1} aria-hidden />,
              undefined,
            )}
            onChangeText={(text) => setQuery(text.trim())}
          />
        )}
        {rows.length === 0 && texts.noMatches !== undefined ? (
          <View style={styles.empty}>
            <Text variant="bodyMedium" style={styles.emptyText}>
              {texts.noMatches}
            </Text>
          </View>
        ) : (
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => {
              const ticked = working.includes(item.id);
              return (
                <CheckboxRow
                  label={item.label}
                  subtitle={item.subtitle}
                  checked={ticked}
                  onPress={() => setWorking((current) => toggleOption(current, item.id, !ticked))}
                />
              );
            }}
          />
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.cancel}
        </Button>
        <Button hitSlop={buttonHitSlop} onPress={() => close(working)}>
          {texts.apply}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The ticked ids after "Apply"; none after "Cancel" or a dismissal. */
export function pickFromChecklist(
  dialogs: DialogPresenter | undefined,
  options: ChecklistPickerOptions,
): Promise<string[] | undefined> {
  if (!dialogs) return Promise.resolve(undefined);
  return dialogs.show<string[]>((close) => <ChecklistPickerDialog {...options} close={close} />);
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center' },
  content: { height: 420, maxHeight: '70%' },
  list: { marginTop: 8, flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { textAlign: 'center' },
});
