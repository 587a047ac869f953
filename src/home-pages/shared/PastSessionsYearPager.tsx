// The year switcher above a Past sessions list: previous year, the selected
// year in a pill, next year. The lists decide the years; the pager sets no
// lower bound and only stops going past the latest year.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import type { SessionsMessages } from '../../l10n/sessions/en';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon } from '../../widgets/icons/AppIcon';

export type PastSessionsYearPagerProps = {
  readonly texts: SessionsMessages;
  readonly latestYear: number;
  readonly selectedYear: number;
  readonly onPrevious: () => void;
  /** Without it the next button stays disabled. */
  readonly onNext?: (() => void) | null;
};

export function canPageToNextSessionYear(
  latestYear: number,
  selectedYear: number,
  hasNextAction: boolean,
): boolean {
  return hasNextAction && selectedYear < latestYear;
}

export function PastSessionsYearPager({
  texts,
  latestYear,
  selectedYear,
  onPrevious,
  onNext,
}: PastSessionsYearPagerProps) {
  const theme = useAppTheme();
  const nextEnabled = canPageToNextSessionYear(latestYear, selectedYear, Boolean(onNext));
  // The highest surface container is Paper's top elevation tint in our theme.
  const pillColor = theme.colors.elevation?.level5 ?? theme.colors.surface;
  // The chevrons point away from the year in both directions: right to left,
  // "previous" sits on the right and must point right.
  return (
    <View style={styles.row}>
      <Tooltip title={texts.sessionYearPagerPrevious}>
        <IconButton
          icon={{ source: 'chevron-left', direction: 'auto' }}
          accessibilityLabel={texts.sessionYearPagerPrevious}
          onPress={onPrevious}
        />
      </Tooltip>
      <View style={[styles.pill, { backgroundColor: pillColor }]}>
        <AppIcon name="calendar-blank-outline" size={16} color={theme.colors.onSurfaceVariant} />
        <Text variant="labelLarge" style={styles.year}>
          {String(selectedYear)}
        </Text>
      </View>
      <Tooltip title={texts.sessionYearPagerNext}>
        <IconButton
          icon={{ source: 'chevron-right', direction: 'auto' }}
          accessibilityLabel={texts.sessionYearPagerNext}
          disabled={!nextEnabled}
          onPress={nextEnabled && onNext ? onNext : undefined}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  year: { fontWeight: '700' },
});
