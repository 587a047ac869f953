// The teachers or students of a session with their excuse reasons: each
// person's menu adds, edits or removes one excuse, written at once. The
// dialog keeps its own copy of the reasons, changed only by a write that
// succeeded; several people may be saving at a time, each once.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Dialog, IconButton, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { errorMessage } from '../../../model/errorMessage';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import { AnchoredMenu } from '../../../widgets/AnchoredMenu';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop, touchSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { promptReasonDialog } from './ReasonPromptDialog';

/** The writes of one manager: set a person's reason, or clear it. */
export type ExcuseWrites = {
  /**
   * The reason comes first and the person second. Both are strings, so the compiler does not
   * notice a swap.
   */
  readonly set: (reason: string, personId: string) => Promise<void>;
  readonly clear: (personId: string) => Promise<void>;
};

/**
 * Read once per opening as far as the excuses go: the dialog copies them when it mounts, so later
 * changes to the given map do not reach it.
 */
export type ExcuseManagerOptions = {
  readonly title: string;
  /** The prefix of a failed write's message. */
  readonly failedText: string;
  /** Sorted, trimmed and each once. */
  readonly ids: readonly string[];
  /**
   * May lack an id; the row then shows the id itself in place of a name.
   */
  readonly names: ReadonlyMap<string, string>;
  readonly excuses: ReadonlyMap<string, string>;
  readonly writes: ExcuseWrites;
  readonly testID: string;
};

/**
 * Shared by the hit slop and the button's style, so the touch area stays matched to the drawn
 * size.
 */
const MENU_BUTTON = 36;
const menuSlop = touchSlop(MENU_BUTTON, MENU_BUTTON);

/**
 * Can be closed while writes are running, which is why each state change after an await first asks
 * whether the dialog is still mounted.
 */
function ExcuseManagerDialog({
  options,
  dialogs,
  texts,
  isPageShown,
  close,
}: {
  readonly options: ExcuseManagerOptions;
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  readonly isPageShown: () => boolean;
  readonly close: CloseDialog<void>;
}) {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // A copy, so the caller's map stays as it was even when reasons are added or removed here.
  const [excuses, setExcuses] = useState(() => new Map(options.excuses));
  // Ids of the people whose write is running. Their rows show a spinner in place of the menu,
  // which keeps a second write for the same person from being started there.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // One id for the whole list, so opening one row's menu closes another's.
  const [menuFor, setMenuFor] = useState<string | null>(null);
  useEscapeKey(() => close());

  const nameOf = (id: string) => options.names.get(id) ?? id;
  // Works from the current set and returns a new one, because React ignores an update that hands
  // back the same reference. If a and b are saving and a ends, the set goes from a and b to b
  // alone.
  const mark = (id: string, on: boolean) =>
    setSaving((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // The path for adding, editing and removing. The write comes as a function so the row is marked
  // before it starts; a null reason means the excuse is to be taken out of the copy.
  const change = async (id: string, write: () => Promise<void>, reason: string | null) => {
    mark(id, true);
    try {
      // The copy changes only after this succeeds, so a failed write leaves the earlier reason on
      // screen with nothing to roll back.
      await write();
      // The write has already gone through; only the update of the copy is skipped. The finally
      // block still runs and makes its own check.
      if (!mounted.current) return;
      // Builds on the latest map, not the one from when the write began. If b's reason is saved
      // while a's write is under way, starting from the older map would drop b's reason from view.
      setExcuses((current) => {
        const next = new Map(current);
        if (reason === null) next.delete(id);
        else next.set(id, reason);
        return next;
      });
    } catch (error) {
      if (mounted.current && isPageShown()) {
        // Not awaited, so the row's spinner goes away while the message is still open.
        void showDialogErrorMessage({ dialogs, texts }, options.failedText + errorMessage(error));
      }
    } finally {
      if (mounted.current) mark(id, false);
    }
  };

  const editReason = async (id: string) => {
    const reason = await promptReasonDialog(dialogs, texts, nameOf(id), excuses.get(id) ?? '');
    // Undefined means the prompt was cancelled. The prompt refuses a blank reason, so an edit can
    // never stand for a removal; that goes through clear.
    if (reason === undefined || !mounted.current) return;
    await change(id, () => options.writes.set(reason, id), reason);
  };

  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID={options.testID}>
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <FlatList
          data={options.ids}
          keyExtractor={(id) => id}
          contentContainerStyle={styles.list}
          renderItem={({ item: id }) => {
            // A reason of spaces only counts as none: it trims to an empty string, so the row
            // shows the no-reason text, offers to add one and has no remove entry.
            const reason = (excuses.get(id) ?? '').trim();
            const name = nameOf(id);
            return (
              <Card mode="outlined" testID={`excuse-row-${id}`}>
                <View style={styles.row}>
                  <View style={styles.texts}>
                    <Text variant="titleSmall">{name}</Text>
                    <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                      {reason === '' ? texts.adminSessionDetailsNoReason : reason}
                    </Text>
                  </View>
                  {saving.has(id) ? (
                    <ActivityIndicator size={20} style={styles.spinner} />
                  ) : (
                    <AnchoredMenu
                      visible={menuFor === id}
                      onDismiss={() => setMenuFor(null)}
                      anchor={
                        <IconButton
                          icon="dots-vertical"
                          size={20}
                          style={styles.menuButton}
                          hitSlop={menuSlop}
                          accessibilityLabel={texts.adminSessionDetailsExcuseMenu(name)}
                          testID={`excuse-menu-${id}`}
                          onPress={() => setMenuFor(id)}
                        />
                      }
                    >
                      <AnchoredMenu.Item
                        title={
                          reason === ''
                            ? texts.adminSessionDetailsAddExcuse
                            : texts.adminSessionDetailsEditExcuse
                        }
                        testID="excuse-edit"
                        onPress={() => {
                          // The menu has to be closed by hand. menuFor would outlast the spinner
                          // that takes the menu's place during the write, and the menu would be
                          // open again when the row returns.
                          setMenuFor(null);
                          void editReason(id);
                        }}
                      />
                      {reason === '' ? null : (
                        <AnchoredMenu.Item
                          title={texts.adminSessionDetailsRemoveExcuse}
                          testID="excuse-remove"
                          onPress={() => {
                            setMenuFor(null);
                            // Removes without asking first; on success the row falls back to the
                            // no-reason text.
                            void change(id, () => options.writes.clear(id), null);
                          }}
                        />
                      )}
                    </AnchoredMenu>
                  )}
                </View>
              </Card>
            );
          }}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close()} testID="excuse-manager-close">
          {texts.adminSessionDetailsCancel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Shows the manager; resolves once it has closed (writes in flight go on). */
export async function openExcuseManager(
  dialogs: DialogPresenter,
  texts: AppLocalizations,
  isPageShown: () => boolean,
  options: ExcuseManagerOptions,
): Promise<void> {
  await dialogs.show<void>((close) => (
    <ExcuseManagerDialog
      options={options}
      dialogs={dialogs}
      texts={texts}
      isPageShown={isPageShown}
      close={close}
    />
  ));
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 460, width: '94%', alignSelf: 'center' },
  content: { height: 420, maxHeight: '70%', paddingHorizontal: 16 },
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  spinner: { marginHorizontal: 16 },
  menuButton: { width: MENU_BUTTON, height: MENU_BUTTON, margin: 4 },
});
