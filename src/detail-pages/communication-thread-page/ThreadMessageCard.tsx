// One message of a thread: who wrote it and when, then what they wrote. The
// user's own messages are tinted; none is aligned to a side.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { communicationTimeText } from '../../communication/communicationTimeText';
import { withAlpha } from '../../theme/colorAlpha';
import { useL10n } from '../../l10n/useL10n';
import type { CommunicationMessage } from '../../model/communication/communicationMessage';
import { useAppTheme } from '../../theme/appTheme';
import { isOwnMessage, messageAuthorName } from './threadPageModel';

/**
 * Memoised because the page renders again with each change of the reply text, and the list's
 * inline renderItem is new each time. A card is skipped while its message object and uid are
 * identical to the last ones; changes of theme or language still reach it through the hooks.
 */
export const ThreadMessageCard = memo(function ThreadMessageCard({
  message,
  uid,
}: {
  readonly message: CommunicationMessage;
  readonly uid: string | undefined;
}) {
  const { texts, format } = useL10n();
  const theme = useAppTheme();
  // Both tints are translucent, so the page background shows through. An undefined uid is passed
  // on to isOwnMessage, which decides the case.
  const tint = isOwnMessage(uid, message)
    ? withAlpha(theme.colors.primaryContainer, 0.45)
    : withAlpha(theme.colors.elevation.level5, 0.4);
  // An empty string means no time can be shown, and the author then has the line alone.
  const time = communicationTimeText(format, message.createdAt);
  return (
    <View style={[styles.card, { backgroundColor: tint }]} testID="thread-message">
      <View style={styles.authorLine}>
        <Text variant="labelLarge" style={styles.author}>
          {messageAuthorName(texts, message)}
        </Text>
        {time === '' ? null : (
          <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {time}
          </Text>
        )}
      </View>
      <Text variant="bodyMedium" selectable>
        {message.body}
      </Text>
    </View>
  );
});

/**
 * The author's flex takes the free width and so pushes the time to the far end of the line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  authorLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  author: { flex: 1, fontWeight: '600' },
});
