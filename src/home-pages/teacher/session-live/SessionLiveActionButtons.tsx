// "Add assignment" and "Review & grade" for sessions of modules other than the
// Quran: stacked when narrow, side by side from 520 pixels. A button shows only
// where its gate holds and the page gave it an action.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { actionButtonsLayout } from './sessionLiveModel';

export type SessionLiveAction = {
  readonly label: string;
  readonly icon?: string;
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
};

export function SessionLiveActionButtons({
  assign,
  review,
  disabled,
}: {
  readonly assign: SessionLiveAction | null;
  readonly review: SessionLiveAction | null;
  readonly disabled: boolean;
}) {
  const [width, setWidth] = useState(0);
  const layout = actionButtonsLayout(width, assign !== null, review !== null);
  if (layout === 'none') return null;
  const shown = [assign, review].filter((action): action is SessionLiveAction => action !== null);
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={layout === 'row' ? styles.row : styles.column}
      testID={`live-actions-${layout}`}
    >
      {shown.map((action) => (
        <Button
          key={action.label}
          mode="outlined"
          icon={action.busy ? undefined : action.icon}
          disabled={disabled}
          onPress={action.onPress}
          style={layout === 'row' ? styles.share : null}
          labelStyle={styles.label}
          testID={action.testID}
          accessibilityLabel={action.label}
        >
          {action.busy ? <ActivityIndicator size={16} /> : action.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  share: { flex: 1 },
  label: { flexShrink: 1 },
});
