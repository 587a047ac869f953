// A chip that is chosen or not, such as a weekday of a series: drawn selected
// with Paper's check mark, and saying its state to screen readers.
import { Pressable, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { touchSlop } from './touchTarget';

export type ToggleChipProps = {
  readonly label: string;
  readonly selected: boolean;
  readonly onToggle: (selected: boolean) => void;
  readonly testID?: string;
};

// Paper's chip hands neither `aria-pressed` nor its `accessibilityState` to
// the element the browser sees, so the press and the state live on a
// control laid over the chip, which only draws (without a press handler it
// takes no focus and no touch; a press on its label would stop there).
export function ToggleChip({ label, selected, onToggle, testID }: ToggleChipProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Chip mode="outlined" selected={selected}>
          {label}
        </Chip>
      </View>
      <Pressable
        role="button"
        aria-pressed={selected}
        aria-label={label}
        onPress={() => onToggle(!selected)}
        hitSlop={chipSlop}
        style={styles.control}
      />
    </View>
  );
}

// Paper's outlined chip is 32 high.
const chipSlop = touchSlop(32, 48);

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  control: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
});
