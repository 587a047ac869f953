/*
 * Renders the chapters path from a roadmap built by the real model and checks what a node says and
 * which handler its gestures reach. The surah metadata is loaded once, then every test builds juz
 * 30 in descending order with its own entries. Mocked handlers come back from the render helper,
 * so a test can assert both the call that should happen and those that should not. The edit
 * permission is the switch between the two gesture tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SurahProvider } from '../../../../model/surahProvider';
import type { Surah } from '../../../../model/surah';
import type { PlanEntry } from '../../../../model/planEntry';
import { anEntry, englishLabels } from '../../../../test-utils/quranFixtures';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { buildRoadmap, type RoadmapEntries } from '../../../../modules/quran/roadmapModel';
import { ChapterJourney } from '../ChapterJourney';

let surahs: readonly Surah[];
beforeAll(async () => {
  surahs = (await new SurahProvider().getMetadata()).surahs;
});

/**
 * Builds an entry that covers a surah from ayah 1 to the given end, so endAyah must be the surah's
 * ayah count for the entry to be whole, as with 6 for surah 114. Extra fields are spread last and
 * win over the range.
 */
const whole = (surahIndex: number, endAyah: number, extra: Partial<PlanEntry> = {}) =>
  anEntry({
    startSurahIndex: surahIndex,
    startAyah: 1,
    endSurahIndex: surahIndex,
    endAyah,
    ...extra,
  });

/**
 * Groups a test leaves out stay empty, so it names just the entries it is about. The screen is
 * queried globally afterwards, and only the mocks are returned.
 */
function renderJourney(canEdit: boolean, entries: Partial<RoadmapEntries<PlanEntry>>) {
  const { juz, nodes } = buildRoadmap({
    surahs,
    labels: englishLabels,
    juz: 30,
    direction: 'descending',
    entries: { gradedNew: [], pendingNew: [], pendingRevision: [], gradedRevision: [], ...entries },
  });
  const handlers = {
    onOpenRangeActions: jest.fn(),
    onOpenSurahDetails: jest.fn(),
    onLongPressNode: jest.fn(),
  };
  renderWithProviders(
    <ChapterJourney
      juz={juz}
      nodes={nodes}
      surahs={surahs}
      labels={englishLabels}
      canEdit={canEdit}
      {...handlers}
    />,
    { locale: { languageCode: 'en' } },
  );
  return handlers;
}

describe('ChapterJourney', () => {
  it('names each node by its meaning, as the ring shows it only in colour', () => {
    // Surah 114 has a grade and a pending revision. Surah 113 has a redo with score 0 and a
    // pending new memorization over the same ayahs, so both kinds of state meet on one node.
    renderJourney(false, {
      gradedNew: [whole(114, 6, { score: 8 }), whole(113, 5, { grade: 'redo', score: 0 })],
      pendingNew: [whole(113, 5)],
      pendingRevision: [whole(114, 6)],
    });
    expect(
      screen.getByLabelText(
        'An Nas 114, 6 of 6 ayahs learned, average score 8 out of 10, memorized, revision pending',
      ),
    ).toBeTruthy();
    // A redo with score 0 still counts its 5 ayahs as learned, and the average of 0 is spoken. The
    // anchors at both ends make the pattern reject extra words.
    expect(
      screen.getByLabelText(
        /^Al Falaq 113, 5 of 5 ayahs learned, average score 0 out of 10, redo, new memorization pending$/,
      ),
    ).toBeTruthy();
    const badge = screen.getByTestId('roadmap-badge-113');
    // The badge may hold the same text more than once, so the test asks for at least one match.
    expect(within(badge).getAllByText('Redo').length).toBeGreaterThan(0);
  });

  it('opens the surah page for a viewer, whose long press does nothing', () => {
    const handlers = renderJourney(false, {});
    const node = screen.getByLabelText(/^An Nas 114/);
    fireEvent.press(node);
    // Fired after the tap on the same node, so the negative checks below cover both gestures
    // together.
    fireEvent(node, 'longPress');
    expect(handlers.onOpenSurahDetails).toHaveBeenCalledWith(
      expect.objectContaining({ surahIndex: 114 }),
    );
    expect(handlers.onOpenRangeActions).not.toHaveBeenCalled();
    expect(handlers.onLongPressNode).not.toHaveBeenCalled();
  });

  it('hands an editor tap and long press to the range actions and the multi-select', () => {
    const handlers = renderJourney(true, {});
    // Matches the start of the label alone, as the progress words that follow do not matter for
    // this test.
    const node = screen.getByLabelText(/^An Naba 78/);
    fireEvent.press(node);
    fireEvent(node, 'longPress');
    expect(handlers.onOpenRangeActions).toHaveBeenCalledWith(
      expect.objectContaining({ surahIndex: 78 }),
    );
    expect(handlers.onLongPressNode).toHaveBeenCalledWith(
      expect.objectContaining({ surahIndex: 78 }),
    );
    expect(handlers.onOpenSurahDetails).not.toHaveBeenCalled();
  });
});
