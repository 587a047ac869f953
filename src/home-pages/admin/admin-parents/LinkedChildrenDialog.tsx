// The admin ticks the students who are a parent's children. The save writes
// the parent's whole `children` list: ids no row shows (students not in the
// directory, or stored under another of a student's ids) stay as they are.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { saveParentChildren } from '../../../data/firestore/adminPeopleWrites';
import { useL10n } from '../../../l10n/useL10n';
import { type StoredDocument, valueAt } from '../../../model/readers';
import { CheckboxRow } from '../../../widgets/CheckboxRow';
import { ClearableSearchField } from '../../../widgets/ClearableSearchField';
import { prefixedFailureText } from '../admin-people/callFailureText';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { accepted } from '../admin-people/personEntries';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import { asStringSet, searchQueryOf } from '../adminPeopleKeys';
import {
  childrenToSave,
  linkableStudents,
  matchesLinkSearch,
  toggleChild,
} from './linkedChildrenModel';

/**
 * Serves both as the greatest height, in the calculation below, and as the greatest width, in the
 * styles.
 */
const BOX_SIZE = 460;

/**
 * Ticks change only the local `selection`; the parent's document is written when the admin
 * confirms. `useEntryDialog` is given `close` and supplies `busy`, `dismiss` and `submit`, so
 * closing goes through it rather than being called directly here.
 */
export function LinkedChildrenDialog({
  host,
  parent,
  students,
  refresh,
  close,
}: {
  readonly host: EntryDialogHost;
  readonly parent: StoredDocument;
  /** The directory's students; the page opens the dialog only when there is one. */
  readonly students: readonly StoredDocument[];
  readonly refresh: () => Promise<void>;
  readonly close: () => void;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // A box of 460 by 460 where the screen has room, less where it has not.
  const { height } = useWindowDimensions();
  // Takes 55 percent of the window height up to the cap: a height of 700 gives 385, while 1000
  // would give 550 and is held at 460.
  const boxHeight = Math.min(BOX_SIZE, Math.round(height * 0.55));
  // Read once, when the dialog mounts, so a later change to `parent` does not overwrite ticks in
  // progress. It starts from every stored id, not just those with a row, which is what lets ids
  // without a row survive the save.
  const [selection, setSelection] = useState<string[]>(() =>
    asStringSet(valueAt(parent.data, 'children')),
  );
  const [searchText, setSearchText] = useState('');
  // Built from the full student list and kept apart from the search, so typing filters this list
  // without building it again.
  const offered = useMemo(
    () => linkableStudents(students, texts.studentUnnamed),
    [students, texts.studentUnnamed],
  );
  const query = searchQueryOf(searchText);
  // The filter affects the rows alone. A ticked student hidden by the search stays in `selection`
  // and is still saved.
  const rows = offered.filter((student) => matchesLinkSearch(student, query));

  // `checked` carries the ids prepared from the selection, and `run` receives them as `children`.
  // Failure text, reload and success text are handed over as well, so the dialog itself holds no
  // error handling.
  const save = () =>
    submit({
      checked: accepted(childrenToSave(selection)),
      // Replaces the whole list rather than adding or removing single ids, so leaving an id out of
      // `children` unlinks that child.
      run: (children) => saveParentChildren(parent.id, children),
      failureText: (error) =>
        prefixedFailureText(error, texts.adminLinkChildrenFailed, texts, direction),
      refresh,
      successText: texts.adminLinkChildrenSaved,
    });

  // `scrolls` is off because the `FlatList` does its own scrolling, and a virtualised list inside
  // another vertical scroll view loses its windowing. The rows are disabled while `busy`. Each
  // tick is worked out from `current`, so quick presses in a row build on one another instead of
  // on an outdated selection.
  return (
    <EntryDialogFrame
      title={texts.adminLinkChildrenTitle}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void save()}
      testID="linked-children-dialog"
      scrolls={false}
    >
      <View style={[styles.box, { height: boxHeight }]}>
        <ClearableSearchField
          testID="linked-children-search"
          value={searchText}
          onChange={setSearchText}
          hint={texts.adminLinkChildrenSearchHint}
          mode="outlined"
        />
        {rows.length === 0 ? (
          <View style={styles.centred}>
            <Text variant="bodyMedium">{texts.adminLinkChildrenNoMatch}</Text>
          </View>
        ) : (
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(student) => student.id}
            renderItem={({ item }) => (
              <CheckboxRow
                label={item.name}
                subtitle={item.username}
                checked={selection.includes(item.id)}
                disabled={busy}
                onPress={() =>
                  setSelection((current) =>
                    toggleChild(current, item.id, !current.includes(item.id)),
                  )
                }
                testID={`linked-child-${item.id}`}
              />
            )}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    </EntryDialogFrame>
  );
}

/**
 * `flex: 1` on the list and on the no-match text fills what the search field leaves of the box.
 * This works because the box is given a fixed height inline; without it they would have no
 * definite space to fill.
 */
const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: BOX_SIZE, gap: 8 },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
