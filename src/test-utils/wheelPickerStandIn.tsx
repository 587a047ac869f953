// Jest's stand-in for @quidone/react-native-wheel-picker. The real wheel
// reports a value only when a scroll's momentum ends, which Jest cannot
// drive. The stand-in lists the items as buttons named by their labels: the
// one standing in the centre is selected, and pressing another stops the
// wheel on it, as a finished scroll would.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

interface StandInItem {
  readonly value: unknown;
  readonly label?: string;
}

interface StandInProps {
  readonly data: readonly StandInItem[];
  readonly value: unknown;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly readOnly?: boolean;
  readonly onValueChanged?: (event: { item: StandInItem; index: number }) => void;
}

export default function WheelPicker({
  data,
  value,
  testID,
  style,
  readOnly,
  onValueChanged,
}: StandInProps) {
  const selected = Math.max(
    0,
    data.findIndex((item) => item.value === value),
  );
  return (
    <View testID={testID} style={style}>
      {data.map((item, index) => (
        <Pressable
          key={String(index)}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selected, disabled: readOnly }}
          disabled={readOnly}
          onPress={() => onValueChanged?.({ item, index })}
        >
          <Text>{item.label ?? String(item.value)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
