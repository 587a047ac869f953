// The top row of the admin's session list: the title with "Create Session",
// or, while sessions are selected, their count with "Cancel" and "Delete".
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';

/**
 * The row keeps no selection itself: the count decides what is drawn, and the callbacks only
 * report presses to the page.
 */
export type AdminSessionsHeaderProps = {
  readonly selectedCount: number;
  readonly onCreate: () => void;
  readonly onCancelSelection: () => void;
  readonly onDelete: () => void;
};

export function AdminSessionsHeader({
  selectedCount,
  onCreate,
  onCancelSelection,
  onDelete,
}: AdminSessionsHeaderProps) {
  const { texts } = useL10n();
  // The count alone switches the row. With 0 the title and "Create Session" show; from 1 on they
  // are replaced, so no session can be created from here until the selection is cleared or its
  // last card is unselected.
  if (selectedCount > 0) {
    return (
      <View style={styles.row} testID="admin-sessions-selection">
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {texts.composerSelectedCount(selectedCount)}
        </Text>
        <Button hitSlop={buttonHitSlop} mode="outlined" onPress={onCancelSelection}>
          {texts.adminSessionsCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained-tonal"
          icon="delete"
          onPress={onDelete}
          testID="admin-sessions-delete"
        >
          {texts.adminSessionsDelete}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {texts.adminTabSessions}
      </Text>
      <Button hitSlop={buttonHitSlop} mode="contained" icon="calendar" onPress={onCreate}>
        {texts.composerCreateSession}
      </Button>
    </View>
  );
}

/**
 * The growing title pushes the buttons to the end of the row, and wrapping lets them move below it
 * when a narrow screen or a long translation leaves too little width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { flexGrow: 1, flexShrink: 1, fontWeight: '700' },
});
