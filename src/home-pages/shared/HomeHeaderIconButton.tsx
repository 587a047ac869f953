// The icon button of the home headers, with an optional unread-count badge
// over the icon's top end corner. Drawn 40 by 40; hitSlop brings the touch
// area to 44 by 44.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../theme/appTheme';
import { headerBadgeText } from '../../widgets/headerButtonModel';

export type HomeHeaderIconButtonProps = {
  readonly tooltip: string;
  readonly icon: ComponentProps<typeof IconButton>['icon'];
  /** Without one the button is disabled; its badge still shows. */
  readonly onPress?: () => void;
  readonly count?: number;
  readonly testID?: string;
};

const BUTTON_SIZE = 40;
const ICON_SIZE = 22;
const ICON_BOX = 24;
const HIT_SLOP = (44 - BUTTON_SIZE) / 2;

export function HomeHeaderIconButton({
  tooltip,
  icon,
  onPress,
  count = 0,
  testID,
}: HomeHeaderIconButtonProps) {
  const theme = useAppTheme();
  const badge = headerBadgeText(count);
  return (
    <View style={styles.frame}>
      <Tooltip title={tooltip}>
        <IconButton
          testID={testID}
          icon={icon}
          size={ICON_SIZE}
          style={styles.button}
          hitSlop={HIT_SLOP}
          onPress={onPress}
          disabled={!onPress}
          accessibilityLabel={tooltip}
          accessibilityValue={badge ? { text: badge } : undefined}
        />
      </Tooltip>
      {badge ? (
        <View
          pointerEvents="none"
          aria-hidden
          testID={testID ? `${testID}-badge` : undefined}
          style={[
            styles.badge,
            { backgroundColor: theme.colors.error, borderColor: theme.colors.background },
          ]}
        >
          <Text variant="labelSmall" style={[styles.badgeText, { color: theme.colors.onError }]}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const iconBoxInset = (BUTTON_SIZE - ICON_BOX) / 2;

const styles = StyleSheet.create({
  frame: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, margin: 0 },
  badge: {
    position: 'absolute',
    // Overlaps the top end corner of the 24 by 24 icon box.
    top: iconBoxInset - 6,
    end: iconBoxInset - 8,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', lineHeight: 14 },
});
