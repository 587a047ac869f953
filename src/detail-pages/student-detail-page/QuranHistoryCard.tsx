// One graded Quran entry of the history: activity and outcome badges, the
// date, the range, the mistakes and the notes; an Edit menu on the newest.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import {
  entryDetailsText,
  entryOutcomeLabel,
  type EntryWithType,
  historyQuranActivityLabel,
} from '../../modules/quran/historyModel';
import { entryRangeLabel, useArabicQuranLabels } from '../../modules/quran/quranLabels';
import { useStudentDetailsState } from './useStudentDetailsPage';
import { CardMenuButton } from '../../widgets/CardMenuButton';

/**
 * The card does not decide by itself whether it may be edited: the list passes that in as
 * editable, and onEdit can be reached only through the menu drawn when it is true.
 */
export type QuranHistoryCardProps = {
  readonly row: EntryWithType;
  readonly editable: boolean;
  readonly onEdit: () => void;
};

/**
 * Turns a six-digit hex colour into an rgba() string with the given alpha. Any other form, such as
 * '#fff' or a colour name, comes back unchanged, so the alpha has no effect on it.
 */
function withOpacity(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  // The six digits are read as one number and cut into bytes: '#336699' gives 0x336699, whose
  // shifts by 16, 8 and 0 yield 51, 102 and 153, so alpha 0.12 makes 'rgba(51, 102, 153, 0.12)'.
  const value = parseInt(match[1], 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

export function QuranHistoryCard({ row, editable, onEdit }: QuranHistoryCardProps) {
  const { texts, language, format } = useL10n();
  const theme = useAppTheme();
  // The surahs come from the page's shared state rather than from props; the range label further
  // down needs them.
  const { surahs } = useStudentDetailsState();
  const { entry } = row;
  // Only 'memorization' takes the primary colour; a row of any other type is drawn in the tertiary
  // one. The same accent colours the pill's text and border, and its background at 12 percent.
  const accent = row.type === 'memorization' ? theme.colors.primary : theme.colors.tertiary;
  // Only a 'redo' grade gets the error colours on the outcome pill; other grades share the neutral
  // surface colours.
  const redo = entry.grade === 'redo';
  const activity = historyQuranActivityLabel(texts, row.type);
  const outcome = entryOutcomeLabel(texts, entry);
  const details = entryDetailsText(texts, entry);
  const labels = { useArabicLabels: useArabicQuranLabels(language), texts };
  // Trimmed first, so notes made only of blanks leave no empty line in the card.
  const notes = entry.notes.trim();

  return (
    <Card mode="outlined" testID={`student-history-entry-${entry.id}`}>
      <Card.Content style={styles.content}>
        <View style={styles.topRow}>
          <View
            style={[
              styles.pill,
              { backgroundColor: withOpacity(accent, 0.12), borderColor: accent },
            ]}
          >
            <Text variant="labelMedium" style={[styles.bold, { color: accent }]}>
              {activity}
            </Text>
          </View>
          <View
            style={[
              styles.pill,
              {
                backgroundColor: redo ? theme.colors.errorContainer : theme.colors.surfaceVariant,
                borderColor: 'transparent',
              },
            ]}
          >
            <Text
              variant="labelMedium"
              style={[
                styles.bold,
                { color: redo ? theme.colors.onErrorContainer : theme.colors.onSurface },
              ]}
            >
              {outcome}
            </Text>
          </View>
          <Text variant="bodySmall" style={styles.date}>
            {format.skeleton(entry.date, 'yMMMd')}
          </Text>
          {editable ? (
            <CardMenuButton
              compact
              label={texts.studentDetailsEdit}
              testID={`student-history-edit-${entry.id}`}
              actions={[{ key: 'edit', title: texts.studentDetailsEdit, onPress: onEdit }]}
            />
          ) : null}
        </View>
        <Text variant="titleSmall" style={styles.bold}>
          {entryRangeLabel(surahs, labels, entry)}
        </Text>
        {details ? <Text variant="bodySmall">{details}</Text> : null}
        {notes !== '' ? <Text variant="bodyMedium">{notes}</Text> : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The pill's radius is far more than half its height, which makes the ends fully round. The date's
 * flex takes the width left in the top row, which pushes the menu button, when there is one, to
 * the far end.
 */
const styles = StyleSheet.create({
  content: { gap: 6 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  bold: { fontWeight: '700' },
  date: { flex: 1, textAlign: 'right' },
});
