/*
 * Checks the path from stored learning items to the two Quran plans and on to the memorised ayahs.
 * Items are parsed from JSON, split by activity into plans, and the memorisation plan's entries
 * are then reduced to the ayahs they count for. One shared item list holds a case for each
 * outcome: graded, redo, pending, other activity and unusable range.
 */
import { de } from '../../../l10n/de';
import { en } from '../../../l10n/en';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import { Timestamp } from '../../../platform/backend/timestamp';
import {
  allEntries,
  memorizedAyahSetBySurah,
  pendingEntries,
  quranPlansFromModuleItems,
} from '../quranProgressModel';
import { fixtureSurahs } from '../../../test-utils/quranFixtures';

/**
 * The id must be numeric text, because it also sets the assignment time: id 3 gives 3000 ms.
 * Overrides are spread last, so they can replace the 'assigned' status.
 */
function anItem(
  id: string,
  activityId: string,
  [startSurahIndex, startAyah, endSurahIndex, endAyah]: number[],
  overrides: Record<string, unknown> = {},
): StudentLearningItem {
  return StudentLearningItem.fromJson({
    id,
    activityId,
    contentMode: 'quranRange',
    content: { startSurahIndex, startAyah, endSurahIndex, endAyah },
    status: 'assigned',
    assignedAt: Timestamp.fromMillis(Number(id) * 1000),
    ...overrides,
  });
}

/**
 * Graded at 50,000 ms, after the latest assignment in the list, which is 6,000 ms for id 6.
 */
function gradedWith(rawValueKey: string) {
  return { status: 'graded', grade: { rawValueKey, gradedAt: Timestamp.fromMillis(50_000) } };
}

describe('the Quran plans of the student page', () => {
  const items = [
    anItem('1', 'memorization', [2, 1, 2, 10], gradedWith('Good')),
    anItem('2', 'memorization', [2, 11, 2, 20], gradedWith('Redo')),
    anItem('3', 'memorization', [2, 21, 2, 30]),
    anItem('4', 'revision', [2, 1, 2, 5], gradedWith('Excellent')),
    anItem('5', 'general', [3, 1, 3, 5], gradedWith('Good')),
    anItem('6', 'memorization', [2, 0, 2, 5]), // no usable range
  ];

  it('splits the module items by activity, named in the UI language', () => {
    const plans = quranPlansFromModuleItems(items, de);
    expect(plans.memorizationPlan).toMatchObject({
      id: 'memorization',
      name: 'Memorierplan',
      type: 'memorization',
    });
    expect(plans.revisionPlan).toMatchObject({ id: 'revision', type: 'revision' });
    // Item 5 belongs to neither activity and item 6 starts at ayah 0, so both are absent from the
    // plans.
    expect(allEntries(plans.memorizationPlan).map((e) => e.id)).toEqual(['1', '2', '3']);
    expect(allEntries(plans.revisionPlan).map((e) => e.id)).toEqual(['4']);
    expect(pendingEntries(plans.memorizationPlan).map((e) => e.id)).toEqual(['3']);
  });

  it('memorises only what graded, not-redo new memorisation covers', () => {
    const { memorizationPlan } = quranPlansFromModuleItems(items, en);
    const memorised = memorizedAyahSetBySurah(fixtureSurahs, allEntries(memorizationPlan));
    // Item 1 alone counts: item 2 is a redo and item 3 is ungraded, so ayahs 11 to 30 stay out.
    expect([...memorised]).toEqual([[2, new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])]]);
  });

  it('gives empty plans without items', () => {
    const plans = quranPlansFromModuleItems([], en);
    expect(plans.memorizationPlan.planEntries.size).toBe(0);
    expect(plans.revisionPlan.name).toBe('Revision Plan');
  });
});
