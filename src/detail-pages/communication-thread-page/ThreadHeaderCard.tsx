// The card above a thread's messages: its title and status, who takes part,
// what it is about, its category and when it last changed.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { communicationTimeText } from '../../communication/communicationTimeText';
import { useL10n } from '../../l10n/useL10n';
import type { CommunicationThread } from '../../model/communication/communicationThread';
import { useAppTheme } from '../../theme/appTheme';
import { withAlpha } from '../../theme/colorAlpha';
import { AppIcon, type IconName } from '../../widgets/icons/AppIcon';
import { threadHeaderRows } from './threadPageModel';

/**
 * Takes its texts from threadHeaderRows and decides here just which of them get a row. The
 * participants and context rows vanish when undefined. The category pill is rendered for each
 * thread, so the panel below the title is not left empty.
 */
export function ThreadHeaderCard({
  thread,
  uid,
}: {
  readonly thread: CommunicationThread;
  /**
   * Passed on to threadHeaderRows, so the texts can depend on who is looking at the thread.
   */
  readonly uid: string | undefined;
}) {
  const { texts, format } = useL10n();
  const theme = useAppTheme();
  const rows = threadHeaderRows(texts, uid, thread);
  // An empty string means there is no time to show. Both places that use it, the line under the
  // title and the clock pill, are then left out rather than drawn with a blank.
  const time = communicationTimeText(format, thread.lastMessageAt);
  // Background and text colour are chosen as a pair, so a change to one needs the matching "on"
  // colour for the other. The transparency of 0.72 applies to the open badge's background alone;
  // its text stays opaque.
  const badge = thread.isResolved
    ? { backgroundColor: theme.colors.secondaryContainer, color: theme.colors.onSecondaryContainer }
    : {
        backgroundColor: withAlpha(theme.colors.primaryContainer, 0.72),
        color: theme.colors.onPrimaryContainer,
      };
  // The title may take two lines before it is cut with an ellipsis. The status badge sits beside
  // the title texts, outside their column, so a long title cannot push it away.
  return (
    <View style={[theme.surfaces.card, styles.card]} testID="thread-header">
      <View style={styles.titleRow}>
        <View style={styles.titleTexts}>
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {rows.title}
          </Text>
          {time === '' ? null : (
            <Text
              variant="bodySmall"
              numberOfLines={1}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {texts.threadUpdated(time)}
            </Text>
          )}
        </View>
        <View
          style={[styles.badge, { backgroundColor: badge.backgroundColor }]}
          testID="thread-status"
        >
          <Text variant="labelMedium" style={{ color: badge.color }}>
            {rows.statusLabel}
          </Text>
        </View>
      </View>
      <View style={[styles.panel, { backgroundColor: theme.colors.elevation.level2 }]}>
        {rows.participants === undefined ? null : (
          <InfoRow icon="account" text={rows.participants} emphasized />
        )}
        {rows.context === undefined ? null : <InfoRow icon="link-variant" text={rows.context} />}
        <View style={styles.pills}>
          <Pill icon="tag-outline" text={rows.category} />
          {time === '' ? null : <Pill icon="clock-outline" text={time} />}
        </View>
      </View>
    </View>
  );
}

/**
 * One icon with up to two lines of text, used for the participants and the context. Longer text is
 * cut at the end.
 */
function InfoRow({
  icon,
  text,
  emphasized = false,
}: {
  readonly icon: IconName;
  readonly text: string;
  /**
   * Makes the text larger, heavier and darker. It is set for the participants, so they stand out
   * from the context under them.
   */
  readonly emphasized?: boolean;
}) {
  const theme = useAppTheme();
  // This colour is for the text alone. The icon keeps the muted colour in both cases, so emphasis
  // does not change the icons.
  const color = emphasized ? theme.colors.onSurface : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.infoRow}>
      <AppIcon name={icon} size={18} color={theme.colors.onSurfaceVariant} />
      <Text
        variant={emphasized ? 'bodyMedium' : 'bodySmall'}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.infoText, { color }, emphasized ? styles.emphasized : null]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * A small outlined label with an icon. Unlike InfoRow it sets no line limit, and it is as wide as
 * its text.
 */
function Pill({ icon, text }: { readonly icon: IconName; readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { borderColor: theme.colors.outlineVariant }]}>
      <AppIcon name={icon} size={14} color={theme.colors.onSurfaceVariant} />
      <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The flex of titleTexts and infoText gives the text whatever width the badge or icon leaves, so
 * long text wraps or is cut inside the card. The pills wrap onto a further line when the category
 * and the time do not fit side by side.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleTexts: { flex: 1, gap: 4 },
  title: { fontWeight: '700' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  panel: { borderRadius: 12, padding: 12, gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoText: { flex: 1 },
  emphasized: { fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
