// The card of one student in the student grids: the name, centred, bold, on
// at most two lines. With a tap callback it is a button whose ripple is
// rounded like the card; without one it does not react.
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

export type StudentSummaryCardProps = {
  /** The student's display name, worked out by the page. */
  readonly label: string;
  readonly onPress?: () => void;
  readonly testID?: string;
  /** Fill the cell it is laid out in (the square cells of the student grids). */
  readonly fill?: boolean;
};

export function StudentSummaryCard({ label, onPress, testID, fill }: StudentSummaryCardProps) {
  const name = (
    <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
      {label}
    </Text>
  );
  return (
    <Card
      testID={testID}
      style={[styles.card, fill && styles.fill]}
      contentStyle={fill ? styles.fill : undefined}
    >
      {onPress ? (
        <TouchableRipple
          borderless
          style={[styles.content, fill && styles.fill]}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          {name}
        </TouchableRipple>
      ) : (
        <View style={[styles.content, fill && styles.fill]}>{name}</View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  fill: { flex: 1 },
  content: { borderRadius: 12, minHeight: 72, padding: 16, justifyContent: 'center' },
  label: { textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
});
