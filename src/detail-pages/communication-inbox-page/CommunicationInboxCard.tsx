// One thread of the inbox: title with its topic, who takes part, what it is
// about, the last message and when; tinted while it holds unread messages.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  communicationCategoryLabel,
  communicationStatusLabel,
} from '../../communication/communicationLabels';
import { communicationTimeText } from '../../communication/communicationTimeText';
import { useL10n } from '../../l10n/useL10n';
import type { CommunicationInboxEntry } from '../../model/communication/communicationInboxEntry';
import { useAppTheme } from '../../theme/appTheme';
import { withAlpha } from '../../theme/colorAlpha';
import { headerBadgeText } from '../../widgets/headerButtonModel';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { inboxCardLines } from './inboxCardModel';

function InboxBadge({
  text,
  color,
  background,
}: {
  readonly text: string;
  readonly color: string;
  readonly background: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text variant="labelSmall" numberOfLines={1} style={[styles.badgeText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

export const CommunicationInboxCard = memo(function CommunicationInboxCard({
  row,
  currentUid,
  showsResolved,
  onPress,
}: {
  readonly row: CommunicationInboxEntry;
  readonly currentUid: string;
  readonly showsResolved: boolean;
  readonly onPress: (threadId: string) => void;
}) {
  const { texts, format } = useL10n();
  const theme = useAppTheme();
  const lines = inboxCardLines(texts, currentUid, row);
  const time = communicationTimeText(format, row.updatedAt ?? row.lastMessageAt);
  const category = communicationCategoryLabel(texts, row.category);
  const status = showsResolved && !lines.unread ? communicationStatusLabel(texts, row.status) : '';
  const unreadText = lines.unread ? (headerBadgeText(row.unreadCount) ?? '') : '';
  const faint = { color: theme.colors.onSurfaceVariant };
  return (
    <Pressable
      // Named by what it shows, so a voice-control user can say it.
      accessibilityRole="button"
      onPress={() => onPress(row.threadId)}
      style={({ pressed }) => [
        styles.card,
        lines.unread
          ? {
              backgroundColor: withAlpha(theme.colors.primary, pressed ? 0.16 : 0.08),
              borderColor: withAlpha(theme.colors.primary, 0.4),
            }
          : {
              backgroundColor: pressed
                ? theme.colors.surfaceVariant
                : theme.colors.elevation.level1,
              borderColor: theme.colors.outlineVariant,
            },
      ]}
      testID={`inbox-thread-${row.threadId}`}
    >
      <View style={[styles.icon, { backgroundColor: theme.colors.secondaryContainer }]}>
        <AppIcon
          name={showsResolved ? 'check-circle-outline' : 'forum'}
          size={22}
          color={theme.colors.onSecondaryContainer}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            variant="titleSmall"
            numberOfLines={1}
            style={[styles.title, { fontWeight: lines.unread ? '800' : '600' }]}
          >
            {lines.title}
          </Text>
          <InboxBadge
            text={category}
            color={theme.colors.onTertiaryContainer}
            background={theme.colors.tertiaryContainer}
          />
        </View>
        {lines.participants ? (
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={{ fontWeight: lines.unread ? '600' : '400' }}
          >
            {lines.participants}
          </Text>
        ) : null}
        {lines.context ? (
          <Text variant="bodySmall" numberOfLines={1} style={faint}>
            {lines.context}
          </Text>
        ) : null}
        {row.lastMessagePreview !== '' ? (
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={[faint, showsResolved ? styles.fainter : null]}
          >
            {row.lastMessagePreview}
          </Text>
        ) : null}
        <View style={styles.bottomRow}>
          <Text variant="labelSmall" style={[styles.time, faint]}>
            {time}
          </Text>
          {status !== '' ? (
            <InboxBadge
              text={status}
              color={theme.colors.onSurfaceVariant}
              background={theme.colors.surfaceVariant}
            />
          ) : null}
          {unreadText !== '' ? (
            <View
              role="img"
              accessibilityLabel={texts.inboxUnreadCount(unreadText)}
              style={[styles.unread, { backgroundColor: theme.colors.primary }]}
              testID={`inbox-thread-${row.threadId}-unread`}
            >
              <Text
                variant="labelSmall"
                style={[styles.badgeText, { color: theme.colors.onPrimary }]}
              >
                {unreadText}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  icon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  time: { flex: 1 },
  fainter: { opacity: 0.8 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 140 },
  badgeText: { fontWeight: 'bold' },
  unread: {
    minWidth: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
});
