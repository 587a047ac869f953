// One of the three chips that set a session's status: tinted in the status
// colour while it is the session's status, muted otherwise, and fading
// between the two. The chip being written shows a spinner for its icon.
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { withAlpha } from '../../../theme/colorAlpha';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import {
  sessionStatusColor,
  sessionStatusIcon,
  sessionStatusLabel,
} from '../../../widgets/sessions/sessionUiUtils';
import { touchSlop } from '../../../widgets/touchTarget';
import {
  isStatusChipSelected,
  type SessionStatusChoice,
  statusChipReacts,
} from './sessionStatusChips';

const TWEEN = { duration: 180, easing: Easing.out(Easing.ease) };
const ICON_SIZE = 16;
// 8 above and below the 16-point line of its label.
const CHIP_HEIGHT = 32;
const chipSlop = touchSlop(CHIP_HEIGHT);

export type StatusActionChipProps = {
  readonly value: SessionStatusChoice;
  /** The page's status, a pending one included. */
  readonly status: string;
  readonly pendingStatus: string | null;
  readonly onChoose: (value: SessionStatusChoice) => void;
};

export function StatusActionChip({
  value,
  status,
  pendingStatus,
  onChoose,
}: StatusActionChipProps) {
  const theme = useAppTheme();
  const { texts } = useL10n();
  const selected = isStatusChipSelected(value, status);
  const reacts = statusChipReacts(value, status, pendingStatus);
  const color = sessionStatusColor(theme.colors, value);
  const label = sessionStatusLabel(texts, value);

  // Plain values go into the worklets; they cannot call the functions of this file.
  const fillColor = selected
    ? withAlpha(color, 0.14)
    : withAlpha(theme.colors.elevation.level5, 0.55);
  const borderColor = selected
    ? withAlpha(color, 0.35)
    : withAlpha(theme.colors.outlineVariant, 0.45);
  const fill = useDerivedValue(() => withTiming(fillColor, TWEEN), [fillColor]);
  const border = useDerivedValue(() => withTiming(borderColor, TWEEN), [borderColor]);
  const look = useAnimatedStyle(() => ({
    backgroundColor: fill.value,
    borderColor: border.value,
  }));
  const content = selected ? color : theme.colors.onSurfaceVariant;

  return (
    <Pressable
      role="button"
      aria-label={label}
      // The browser hears `aria-pressed`; Android and iOS have no such state and read `selected`.
      aria-pressed={selected}
      accessibilityState={{ selected }}
      disabled={!reacts}
      onPress={() => onChoose(value)}
      hitSlop={chipSlop}
      testID={`session-status-chip-${value}`}
    >
      <Animated.View style={[styles.chip, look]}>
        {pendingStatus === value ? (
          <ActivityIndicator size={ICON_SIZE} color={color} aria-hidden style={styles.spinner} />
        ) : (
          <AppIcon name={sessionStatusIcon(value)} size={ICON_SIZE} color={content} />
        )}
        <Text variant="bodySmall" style={{ color: content, fontWeight: selected ? '700' : '600' }}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 999,
  },
  spinner: { width: ICON_SIZE, height: ICON_SIZE },
});
