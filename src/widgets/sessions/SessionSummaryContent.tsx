// A session's title over its full date and time, for the next-session cards.
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LocalizedTextResolution } from '../../model/localizedTextResolution';
import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon, type IconName } from '../icons/AppIcon';
import { LocalizedTextInline } from '../localized-text/LocalizedTextInline';
import { buildSessionDateLabel } from './sessionUiUtils';

/**
 * The title arrives already resolved, so no translation is chosen here, while the date comes as a
 * `Date` and is put into words below. Icons and sizes left out take the defaults in the signature.
 */
export type SessionSummaryContentProps = {
  readonly title: LocalizedTextResolution;
  readonly sessionDate: Date;
  readonly titleIcon?: IconName;
  readonly dateIcon?: IconName;
  readonly titleStyle?: TextStyle;
  readonly dateStyle?: TextStyle;
  readonly iconSize?: number;
  /**
   * Kept apart from `iconSize` so that icons of different widths still leave both texts starting
   * at the same place: by default 18 for the slot plus the row's gap of 6, so 24 in.
   */
  readonly iconSlotWidth?: number;
  readonly rowGap?: number;
};

export function SessionSummaryContent({
  title,
  sessionDate,
  titleIcon = 'calendar',
  dateIcon = 'clock-outline',
  titleStyle,
  dateStyle,
  iconSize = 16,
  iconSlotWidth = 18,
  rowGap = 6,
}: SessionSummaryContentProps) {
  const theme = useAppTheme();
  // The date label depends on the language and the 12 or 24 hour setting, both read here rather
  // than passed in by the card.
  const { texts, language, format } = useL10n();
  const slot = { width: iconSlotWidth };
  return (
    <View style={[styles.column, { gap: rowGap }]}>
      <View style={styles.row}>
        <View style={slot}>
          <AppIcon name={titleIcon} size={iconSize} color={theme.colors.primary} />
        </View>
        <View style={styles.text}>
          <LocalizedTextInline resolution={title} style={titleStyle} maxLines={2} overflow="tail" />
        </View>
      </View>
      <View style={styles.row}>
        <View style={slot}>
          <AppIcon name={dateIcon} size={iconSize} color={theme.colors.primary} />
        </View>
        <Text style={[styles.text, dateStyle]}>
          {buildSessionDateLabel(
            { texts, localeTag: language, use24HourClock: format.uses24hourClock },
            sessionDate,
          )}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon slot, so a long title wraps there and is
 * cut after its second line.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1 },
});
