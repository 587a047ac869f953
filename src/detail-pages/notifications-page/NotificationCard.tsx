// One entry of the feed: a round icon in its type's colour, the title (bolder
// while unread), up to three lines of its sentence, and a dot while unread.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { withAlpha } from '../../theme/colorAlpha';
import { AppIcon } from '../../widgets/icons/AppIcon';
import type { NotificationPresentation } from './notificationPresentation';

/**
 * Draws what it is given and leaves marking as read to onPress. The memo compares props shallowly,
 * so a render is skipped only if presentation and onPress are the same objects as before.
 */
export const NotificationCard = memo(function NotificationCard({
  id,
  presentation,
  unread,
  onPress,
}: {
  /**
   * Used only for test ids: 'n1' gives notification-n1 for the card and notification-n1-unread for
   * its dot.
   */
  readonly id: string;
  readonly presentation: NotificationPresentation;
  /**
   * Sets both signs of an unread entry, the title weight (800 against 600) and the labelled dot.
   */
  readonly unread: boolean;
  readonly onPress: () => void;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // The presentation names a theme colour and holds no colour value, so the card follows the
  // current theme. The icon takes it at full strength, the disc behind it at 0.14 alpha.
  const color = theme.colors[presentation.color];
  return (
    <Pressable
      // Named by what it shows, so a voice-control user can say it.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.elevation.level1,
          borderColor: theme.colors.outlineVariant,
        },
      ]}
      testID={`notification-${id}`}
    >
      <View style={[styles.avatar, { backgroundColor: withAlpha(color, 0.14) }]}>
        <AppIcon name={presentation.icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleSmall" style={{ fontWeight: unread ? '800' : '600' }}>
          {presentation.title}
        </Text>
        <Text
          variant="bodyMedium"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={{ color: theme.colors.onSurfaceVariant }}
        >
          {presentation.text}
        </Text>
      </View>
      {unread ? (
        <View
          role="img"
          accessibilityLabel={texts.notificationsUnread}
          style={[styles.dot, { backgroundColor: theme.colors.primary }]}
          testID={`notification-${id}-unread`}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Each radius is half its box, 20 of 40 and 5 of 10, which makes the avatar and dot round. The
 * flex on the texts gives them the remaining width, so long text wraps between the icon and the
 * dot.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
