// Quran homework is stored as learning items with a "quranRange" content; the
// Quran progress screens work on plans. This turns the one into the other.
import { Grade, gradeDefaultScore } from '../model/grade';
import { Plan } from '../model/plan';
import { PlanEntry } from '../model/planEntry';
import type { PlanType } from '../model/planType';
import { intFromText, type JsonMap, valueAt } from '../model/readers';
import type { StudentLearningItem } from '../model/studentLearningItem';

export interface QuranRange {
  readonly startSurahIndex: number;
  readonly startAyah: number;
  readonly endSurahIndex: number;
  readonly endAyah: number;
}

/** The four range numbers of an item's content; unreadable ones are 0. */
export function quranRangeFromContent(content: JsonMap): QuranRange {
  const read = (key: string) => intFromText(valueAt(content, key), 0);
  return {
    startSurahIndex: read('startSurahIndex'),
    startAyah: read('startAyah'),
    endSurahIndex: read('endSurahIndex'),
    endAyah: read('endAyah'),
  };
}

export function isUsableQuranRange(range: QuranRange): boolean {
  return (
    range.startSurahIndex >= 1 &&
    range.startAyah >= 1 &&
    range.endSurahIndex >= 1 &&
    range.endAyah >= 1
  );
}

/** A stored grade key as a Quran grade; anything unknown needs revision. */
export function gradeFromRawValue(rawValue: string): Grade {
  switch (rawValue.trim()) {
    case 'Excellent':
      return Grade.excellent;
    case 'VeryGood':
      return Grade.veryGood;
    case 'Good':
      return Grade.good;
    case 'Redo':
      return Grade.redo;
    default:
      return Grade.needsRevision;
  }
}

/** The item as a plan entry, or none when its content holds no usable range. */
export function quranPlanEntryFromLearningItem(
  item: StudentLearningItem,
  now: () => Date = () => new Date(),
): PlanEntry | undefined {
  const range = quranRangeFromContent(item.content);
  if (!isUsableQuranRange(range)) return undefined;
  const stored = item.grade;
  const grade = gradeFromRawValue(stored?.rawValueKey ?? '');
  const numericValue = stored?.numericValue;
  return new PlanEntry({
    id: item.id,
    ...range,
    date: stored?.gradedAt ?? item.assignedAt ?? now(),
    grade,
    // A stored number is the teacher's score as given, not clamped.
    score: numericValue ?? gradeDefaultScore(grade),
    hasExplicitScore: numericValue !== undefined,
    mistakesCount: stored?.mistakesCount,
    notes: item.feedback,
    isGraded: item.isGraded,
  });
}

/**
 * The items' usable ranges as a plan, ordered by id read as a number
 * (non-numeric ids count as 0 and keep their input order) and keyed 1 to n.
 */
export function quranPlanFromLearningItems(
  items: readonly StudentLearningItem[],
  name: string,
  id: string,
  type: PlanType,
  now: () => Date = () => new Date(),
): Plan {
  const entries = items
    .map((item) => quranPlanEntryFromLearningItem(item, now))
    .filter((entry): entry is PlanEntry => entry !== undefined)
    .map((entry) => ({ entry, order: intFromText(entry.id, 0) }))
    .sort((a, b) => a.order - b.order)
    .map(({ entry }) => entry);
  return new Plan({
    id,
    name,
    type,
    description: '',
    lastEntryId: entries.length,
    planEntries: new Map(entries.map((entry, index) => [index + 1, entry])),
  });
}

/** "2:5-10" within one surah, "2:250 - 3:10" across surahs, "" without a usable range. */
export function quranRangeLabelFromContent(content: JsonMap): string {
  const range = quranRangeFromContent(content);
  if (!isUsableQuranRange(range)) return '';
  const { startSurahIndex, startAyah, endSurahIndex, endAyah } = range;
  return startSurahIndex === endSurahIndex
    ? `${startSurahIndex}:${startAyah}-${endAyah}`
    : `${startSurahIndex}:${startAyah} - ${endSurahIndex}:${endAyah}`;
}
