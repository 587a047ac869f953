// The full-width Upcoming / Past segments over a student's or a child's
// sessions, and under Past the year pager (up to the current year).
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { PastSessionsYearPager } from '../PastSessionsYearPager';

export type UpcomingPastSwitchProps = {
  readonly upcoming: boolean;
  readonly pastYear: number;
  readonly currentYear: number;
  readonly onChoose: (upcoming: boolean) => void;
  readonly onPastYear: (year: number) => void;
};

export function UpcomingPastSwitch({
  upcoming,
  pastYear,
  currentYear,
  onChoose,
  onPastYear,
}: UpcomingPastSwitchProps) {
  const { texts } = useL10n();
  // Paper draws the segments 40 high; the slop makes their touch areas 44.
  const segments = [
    {
      value: 'upcoming',
      label: texts.studentHomeUpcoming,
      showSelectedCheck: false,
      hitSlop: buttonHitSlop,
    },
    {
      value: 'past',
      label: texts.studentHomePast,
      showSelectedCheck: false,
      hitSlop: buttonHitSlop,
    },
  ];
  return (
    <>
      <SegmentedButtons
        value={upcoming ? 'upcoming' : 'past'}
        onValueChange={(value) => onChoose(value === 'upcoming')}
        buttons={segments}
      />
      {!upcoming ? (
        <View style={styles.pagerRow}>
          <PastSessionsYearPager
            texts={texts}
            latestYear={currentYear}
            selectedYear={pastYear}
            onPrevious={() => onPastYear(pastYear - 1)}
            onNext={pastYear < currentYear ? () => onPastYear(pastYear + 1) : null}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pagerRow: { flexDirection: 'row', direction: 'ltr' },
});
