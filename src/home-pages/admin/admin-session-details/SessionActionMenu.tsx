// The header card's menu of what the admin can do with the session. Its
// entries are those of the moment it opens: a snapshot arriving while it is
// open leaves them as they are.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Tooltip } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { AnchoredMenu } from '../../../widgets/AnchoredMenu';
import type { IconName } from '../../../widgets/icons/AppIcon';
import { touchSlop } from '../../../widgets/touchTarget';
import type { SessionActionEntry, SessionDetailsAction } from './sessionActionEntries';

/**
 * Sets the box, the button and the touch area alike, so the header row keeps its place when this
 * one number changes.
 */
const MENU_BOX = 40;
/**
 * Goes to the button as `hitSlop`, which widens the area that takes a press without moving
 * anything in the layout.
 */
const menuSlop = touchSlop(MENU_BOX, MENU_BOX);

/**
 * Keyed by the whole action type, so an action added there without an icon here fails to compile.
 */
const ICONS: Readonly<Record<SessionDetailsAction, IconName>> = {
  startSession: 'play',
  reopenSession: 'replay',
  editDetails: 'pencil',
  editSchedule: 'clock-outline',
  manageTeacherExcuses: 'account-tie-outline',
  manageStudentExcuses: 'calendar',
  deleteSession: 'delete',
};

/**
 * Has no default on purpose of the types: under strict null checks, an action added without a case
 * leaves a path that returns no string, and the compiler reports it.
 */
function entryLabel(texts: AppLocalizations, action: SessionDetailsAction): string {
  switch (action) {
    case 'startSession':
      return texts.adminSessionDetailsStart;
    case 'reopenSession':
      return texts.adminSessionDetailsReopen;
    case 'editDetails':
      return texts.adminSessionDetailsEditDetails;
    case 'editSchedule':
      return texts.adminSessionDetailsEditSchedule;
    case 'manageTeacherExcuses':
      return texts.adminSessionDetailsManageTeacherExcuses;
    case 'manageStudentExcuses':
      return texts.adminSessionDetailsManageStudentExcuses;
    case 'deleteSession':
      return texts.adminSessionDetailsDelete;
  }
}

export type SessionActionMenuProps = {
  /** The entries as the session stands now; taken when the menu opens. */
  readonly entries: () => readonly SessionActionEntry[];
  /**
   * Called once for each press on an enabled entry, after the menu has been told to close.
   * Dividers never reach it.
   */
  readonly onChoose: (action: SessionDetailsAction) => void;
};

/**
 * Keeps only the list it took at opening; pressing the dots button calls `entries()` once, and
 * later renders draw that stored list rather than asking again.
 */
export function SessionActionMenu({ entries, onChoose }: SessionActionMenuProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Null means closed. An array is both the open flag and the content, so even an empty array
  // counts as open.
  const [shown, setShown] = useState<readonly SessionActionEntry[] | null>(null);
  // Overrides a single colour role for the delete entry; its title gets the same error colour
  // separately through `titleStyle`.
  const errorTheme = { colors: { onSurfaceVariant: theme.colors.error } };
  return (
    <View style={styles.box}>
      <AnchoredMenu
        visible={shown !== null}
        onDismiss={() => setShown(null)}
        anchor={
          <Tooltip title={texts.adminSessionDetailsActions}>
            <IconButton
              icon="dots-vertical"
              size={20}
              style={styles.button}
              hitSlop={menuSlop}
              accessibilityLabel={texts.adminSessionDetailsActions}
              testID="admin-session-details-actions"
              onPress={() => setShown(entries())}
            />
          </Tooltip>
        }
      >
        {(shown ?? []).map((entry) => {
          // A divider carries its own key and no action. Returning here also narrows the type, so
          // the code below may read `action` and `enabled`.
          if (entry.kind === 'divider') {
            return <Divider key={entry.key} style={styles.divider} />;
          }
          const danger = entry.action === 'deleteSession';
          return (
            <AnchoredMenu.Item
              key={entry.action}
              leadingIcon={ICONS[entry.action]}
              title={entryLabel(texts, entry.action)}
              disabled={!entry.enabled}
              theme={danger ? errorTheme : undefined}
              titleStyle={danger ? { color: theme.colors.error } : undefined}
              testID={`session-action-${entry.action}`}
              onPress={() => {
                // Closing comes first, so the menu does not stay open over whatever the chosen
                // action brings up.
                setShown(null);
                onChoose(entry.action);
              }}
            />
          );
        })}
      </AnchoredMenu>
    </View>
  );
}

/**
 * The zero margin cancels the one Paper gives an icon button; with it the 40-point button would
 * outgrow its 40-point box.
 */
const styles = StyleSheet.create({
  box: { width: MENU_BOX, height: MENU_BOX, alignItems: 'center', justifyContent: 'center' },
  button: { width: MENU_BOX, height: MENU_BOX, margin: 0 },
  divider: { marginVertical: 8 },
});
