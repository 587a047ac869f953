/*
 * Checks that the progress bars in the parts view take their width from the measured card and stay
 * within its padding. The cards come from the real view model with a single quarter, so juz 30 has
 * one row and juz 29 has none. The test renderer computes no layout, so the tests send the layout
 * events themselves and then read the widths of the drawn bars.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PlanEntry } from '../../../../model/planEntry';
import { QuranPart } from '../../../../model/quranPart';
import { englishLabels, fixtureSurahs } from '../../../../test-utils/quranFixtures';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { buildAllPartsJourney } from '../../../../modules/quran/partsViewModel';
import { PartsJourney } from '../PartsJourney';
import { BAR_HEIGHT } from '../VerseProgressBar';

/**
 * Starts at surah 114, ayah 1, and is the only quarter given to the builder. The empty name fields
 * play no part in what is checked.
 */
const lastQuarter = new QuranPart({
  rubIndex: 240,
  juz: 30,
  partInJuz: 8,
  hizb: 60,
  hizbStart: false,
  startSurahIndex: 114,
  startAyah: 1,
  surahNameLatin: '',
  surahNameArabic: '',
  labelLatin: 'Q240',
  labelArabic: '',
  ayahSnippetArabic: '',
  globalStartVerse: 6231,
});

/**
 * The builder returns cards for more juz than needed; the filter keeps juz 29 and 30, one without
 * a quarter and one with.
 */
const cards = buildAllPartsJourney<PlanEntry>({
  surahs: fixtureSurahs,
  parts: [lastQuarter],
  labels: englishLabels,
  direction: 'descending',
  visualData: new Map(),
  entries: { gradedNew: [], pendingNew: [], pendingRevision: [], gradedRevision: [] },
}).filter((card) => card.juz >= 29);

/** The widths of the bars drawn under a node. */
function barWidths(root: ReactTestInstance): number[] {
  // Looks for the native SVG host view by its type name and by the bar height, so SVGs of another
  // height, such as icons, are not counted.
  return root
    .findAll((n) => String(n.type) === 'RNSVGSvgView' && n.props.height === BAR_HEIGHT)
    .map((n) => Number(n.props.width));
}

const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
});

describe('PartsJourney', () => {
  it.each([300, 420])(
    'keeps the bars inside the padding of a %i-pixel card, closed and open',
    (width) => {
      renderWithProviders(
        <PartsJourney
          cards={cards}
          canEdit
          useArabicLabels={false}
          expandedJuz={30}
          onToggleJuz={jest.fn()}
          onOpenQuarter={jest.fn()}
        />,
        { locale: { languageCode: 'en' } },
      );
      // Takes the horizontal padding of both sides off the card, giving 276 for a width of 300 and
      // 396 for 420.
      const inner = width - 24;
      // Juz 29 has no quarter here: one empty bar.
      const empty = screen.getByTestId('parts-juz-29-header');
      fireEvent(empty, 'layout', layout(width));
      // Comparing the whole array checks the number of bars as well as the width: exactly one per
      // header.
      expect(barWidths(empty)).toEqual([inner]);

      const header = screen.getByTestId('parts-juz-30-header');
      fireEvent(header, 'layout', layout(width));
      expect(barWidths(header)).toEqual([inner]);
      // No layout event is sent to the quarter row itself, so its bar has to get the width from
      // what the header reported.
      expect(barWidths(screen.getByTestId('parts-quarter-240'))).toEqual([inner]);
    },
  );
});
