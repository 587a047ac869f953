/*
 * Renders the surah details view alone, with English texts, and checks the words it puts on
 * screen. One case covers a surah without entries, the other a pending and a graded entry side by
 * side. Both start from the same content builder and override only what they are about, and no
 * navigator or handed-over key is involved.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import type { SurahDetailsContent } from '../../../../modules/quran/roadmapModel';
import { SurahDetailsView } from '../SurahDetailsPage';

/**
 * The defaults describe a surah with nothing graded or pending. Overrides are spread last, so they
 * win over the defaults.
 */
const content = (overrides: Partial<SurahDetailsContent> = {}): SurahDetailsContent => ({
  surahName: '114 - An-Nas',
  averageScore: null,
  gradedCount: 0,
  pendingCount: 0,
  timelineItems: [],
  ...overrides,
});

describe('SurahDetailsView', () => {
  it('without entries: the summary with "-" and the empty card', () => {
    renderWithProviders(<SurahDetailsView content={content()} />, {
      locale: { languageCode: 'en' },
    });
    expect(screen.getByText('Average score: -/10')).toBeTruthy();
    expect(screen.getByText('Graded entries: 0')).toBeTruthy();
    expect(screen.getByText('No entries yet for this Surah.')).toBeTruthy();
  });

  // Months count from zero in the Date constructor, so (2026, 2, 5) is 5 March. The dates are
  // built in local time.
  it('shows each entry with its range, remarks, kind, outcome and dd/MM/yy date', () => {
    renderWithProviders(
      <SurahDetailsView
        content={content({
          averageScore: 23 / 3,
          gradedCount: 3,
          pendingCount: 1,
          timelineItems: [
            {
              activity: 'revision',
              outcomeLabel: 'Pending',
              detailsText: null,
              date: new Date(2026, 2, 5).getTime(),
              rangeLabel: '114 - An-Nas (1 → 6)',
              notes: '',
            },
            {
              activity: 'newHifz',
              outcomeLabel: '8/10',
              detailsText: 'Mistakes: 1',
              date: new Date(2026, 1, 20).getTime(),
              rangeLabel: '114 - An-Nas (1 → 3)',
              notes: 'Good flow\nWatch the madd',
            },
          ],
        })}
      />,
      { locale: { languageCode: 'en' } },
    );
    // 23 / 3 is 7.666…, shown with one decimal as 7.7.
    expect(screen.getByText('Average score: 7.7/10')).toBeTruthy();
    expect(screen.getByText('Pending entries: 1')).toBeTruthy();
    // The cards come back in the order of timelineItems, so the pending entry is first only
    // because it was listed first.
    const [pending, graded] = screen.getAllByTestId('surah-timeline-item');
    // Null details and empty notes together give the fallback text.
    expect(within(pending).getByText('No remarks')).toBeTruthy();
    expect(within(pending).getByText('05/03/26')).toBeTruthy();
    expect(within(pending).getByText('Revision')).toBeTruthy();
    // The line limit cuts only what is painted. The text node still holds all three lines, so the
    // test matches the full string and checks the limit of two separately.
    const remarks = within(graded).getByText('Mistakes: 1\nGood flow\nWatch the madd');
    expect(remarks.props.numberOfLines).toBe(2);
    expect(within(graded).getByText('New Hifz')).toBeTruthy();
    expect(within(graded).getByText('8/10')).toBeTruthy();
  });
});
