// The student's Quran learning summary: the latest graded memorisation and
// revision ranges, kept on the student's document so that student lists can
// show the last learned surah without loading any items.
import { type DocumentData, deleteField, Timestamp } from '../../platform/backend/firestore';
import { isUsableQuranRange, quranRangeFromContent } from '../../modules/quranPlanAdapter';
import type { StudentLearningItem } from '../../model/studentLearningItem';

export const LEARNING_SUMMARY_QURAN = 'learningSummary.quran';
export const LAST_MEMORIZATION = `${LEARNING_SUMMARY_QURAN}.lastMemorization`;
export const LAST_REVISION = `${LEARNING_SUMMARY_QURAN}.lastRevision`;

const EPOCH = new Date(0);

/** When an item counts as done: its grade's time, else its last update, assignment, creation. */
export function itemSortTimestamp(item: StudentLearningItem): Date {
  return item.grade?.gradedAt ?? item.updatedAt ?? item.assignedAt ?? item.createdAt ?? EPOCH;
}

/** One summary entry; null when the item's range is incomplete. */
export function quranSummaryPayload(item: StudentLearningItem): DocumentData | null {
  const range = quranRangeFromContent(item.content);
  if (!isUsableQuranRange(range)) return null;
  const gradedAt = item.grade?.gradedAt;
  return {
    startSurahIndex: range.startSurahIndex,
    startAyah: range.startAyah,
    endSurahIndex: range.endSurahIndex,
    endAyah: range.endAyah,
    itemId: item.id,
    gradedAt: gradedAt ? Timestamp.fromDate(gradedAt) : null,
    itemLabel: item.itemLabel,
    feedback: item.feedback,
  };
}

export interface QuranSummaryItems {
  readonly memorization?: StudentLearningItem;
  readonly revision?: StudentLearningItem;
}

/** The newest graded Quran-range item of each of the two Quran activities. */
export function latestQuranItems(items: readonly StudentLearningItem[]): QuranSummaryItems {
  const graded = items
    .filter((item) => item.isGraded && item.contentMode === 'quranRange')
    .map((item) => ({ item, at: itemSortTimestamp(item).getTime() }))
    // Stable: equal times keep the order they were listed in.
    .sort((a, b) => b.at - a.at)
    .map(({ item }) => item);
  return {
    memorization: graded.find((item) => item.activityId.trim() === 'memorization'),
    revision: graded.find((item) => item.activityId.trim() === 'revision'),
  };
}

/**
 * The update that stores the summary of the items, with dotted keys. Without
 * either item the whole `learningSummary.quran` goes, and only that: one
 * update may not name a field together with a field inside it.
 */
export function quranSummaryUpdate(items: readonly StudentLearningItem[]): DocumentData {
  const { memorization, revision } = latestQuranItems(items);
  if (!memorization && !revision) return { [LEARNING_SUMMARY_QURAN]: deleteField() };
  return {
    [LAST_MEMORIZATION]: memorization ? quranSummaryPayload(memorization) : deleteField(),
    [LAST_REVISION]: revision ? quranSummaryPayload(revision) : deleteField(),
  };
}
