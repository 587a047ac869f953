// Who a new thread goes to: the student it is about, the one recipient, or
// the chosen recipients as removable chips with the way to choose others.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { CommunicationTarget } from '../../model/communication/communicationTarget';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { buttonHitSlop, touchSlop } from '../../widgets/touchTarget';
import { targetDisplayLabel } from './composeDialogModel';

// The close button of a chip is drawn 24 by 24.
const CHIP_CLOSE_SIZE = 24;
/**
 * Built from the same constant as the drawn size, so changing the size changes the touch area with
 * it.
 */
const CHIP_CLOSE_HIT_SLOP = touchSlop(CHIP_CLOSE_SIZE, CHIP_CLOSE_SIZE);

/** A field's outline with its label above what it holds; nothing in it is edited. */
function ReadOnlyField({
  label,
  children,
  testID,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.field, { borderColor: theme.colors.outline, borderRadius: theme.roundness }]}
      testID={testID}
    >
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * Shows the student as fixed text with no way to choose another, since a student-linked thread has
 * no choice of recipient.
 */
export function StudentRecipientField({
  displayName,
  groupSummary,
}: {
  /**
   * Shown as it comes; the dialog has already put the student's id here if the name was blank.
   */
  readonly displayName: string;
  /**
   * Compared with the empty string exactly, so the caller has to trim it: a single space would
   * draw an empty-looking line.
   */
  readonly groupSummary: string;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <ReadOnlyField label={texts.composeRecipient} testID="compose-recipient">
      <Text variant="bodyLarge" style={styles.strong}>
        {displayName}
      </Text>
      {groupSummary === '' ? null : (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {groupSummary}
        </Text>
      )}
    </ReadOnlyField>
  );
}

/**
 * Picks one of three layouts by the number of available targets: a plain notice for none, fixed
 * text for one, and chips with a chooser for two or more. It holds no selection of its own;
 * removing and choosing are passed to the owner, which hands back a new selected list.
 */
export function DirectRecipientField({
  available,
  selected,
  disabled,
  onRemove,
  onChoose,
}: {
  readonly available: readonly CommunicationTarget[];
  /**
   * Read only when there are several choices; with none or one the layout depends on the available
   * list alone.
   */
  readonly selected: readonly CommunicationTarget[];
  readonly disabled: boolean;
  /**
   * Gets the whole target; the owner takes its key out of the selection.
   */
  readonly onRemove: (target: CommunicationTarget) => void;
  readonly onChoose: () => void;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // No chooser is drawn, as there is nothing to choose from; the dialog disables its submit button
  // in the same case.
  if (available.length === 0) {
    return <Text variant="bodyMedium">{texts.composeNoDirectTargets}</Text>;
  }
  // The only choice has no remove button, because the dialog's initial selection already contains
  // it and there is no other to change to.
  if (available.length === 1) {
    return (
      <ReadOnlyField label={texts.composeRecipient} testID="compose-recipient">
        <Text variant="bodyLarge">{targetDisplayLabel(texts, available[0])}</Text>
      </ReadOnlyField>
    );
  }
  // The chooser stays below the field even when no one is selected, so a selection emptied chip by
  // chip can be filled again.
  return (
    <View style={styles.gap}>
      <ReadOnlyField label={texts.composeRecipients} testID="compose-recipients">
        {selected.length === 0 ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {texts.composeNoRecipients}
          </Text>
        ) : (
          <View style={styles.chips}>
            {selected.map((target) => (
              <RecipientChip
                key={target.selectionKey}
                label={targetDisplayLabel(texts, target)}
                disabled={disabled}
                onRemove={() => onRemove(target)}
              />
            ))}
          </View>
        )}
      </ReadOnlyField>
      <Button
        mode="text"
        icon="account-multiple-outline"
        hitSlop={buttonHitSlop}
        disabled={disabled}
        onPress={onChoose}
        style={styles.choose}
        testID="compose-choose-recipients"
      >
        {texts.composeChooseRecipients}
      </Button>
    </View>
  );
}

/**
 * A chosen recipient with its own close button: Paper's chip gives its close
 * button no room beyond the icon, too small a target to tap.
 */
function RecipientChip({
  label,
  disabled,
  onRemove,
}: {
  /**
   * Also goes into the close button's accessibility label, so each chip's button is told apart by
   * name, as in "Remove Yusuf Haddad".
   */
  readonly label: string;
  readonly disabled: boolean;
  readonly onRemove: () => void;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Only the close icon is dimmed while disabled; the recipient's name keeps its normal colour and
  // stays readable.
  const color = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.chip, { borderColor: theme.colors.outline }]}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.composeRemoveRecipient(label)}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onRemove}
        hitSlop={CHIP_CLOSE_HIT_SLOP}
        style={styles.chipClose}
      >
        <AppIcon name="close" size={18} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The chip's minHeight of 32 includes its 1-wide borders, which leaves 30 for the 24-high close
 * button. paddingStart and paddingEnd follow the writing direction, so the button's side is also
 * right in right-to-left layouts.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  strong: { fontWeight: '600' },
  gap: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingStart: 12,
    paddingEnd: 4,
    minHeight: 32,
  },
  chipClose: {
    width: CHIP_CLOSE_SIZE,
    height: CHIP_CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: { alignSelf: 'flex-start' },
});
