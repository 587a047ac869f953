// Texts of the Quran roadmap on the student page's Progress tab and of the
// surah details page it opens.
import { joinList } from '../listJoin';
import { plural } from '../plural';

export interface RoadmapNodeDescription {
  readonly surah: string;
  readonly learned: number;
  readonly ayahCount: number;
  /** Already formatted; null when nothing is scored. */
  readonly average: string | null;
  readonly redo: boolean;
  readonly pendingNew: boolean;
  readonly pendingRevision: boolean;
  readonly memorized: boolean;
}

function ayahsLearned(learned: number, ayahCount: number): string {
  return plural('en', ayahCount, {
    one: `${learned} of 1 ayah learned`,
    other: `${learned} of ${ayahCount} ayahs learned`,
  });
}

function describeNode(d: RoadmapNodeDescription): string {
  const parts = [d.surah, ayahsLearned(d.learned, d.ayahCount)];
  if (d.average !== null) parts.push(`average score ${d.average} out of 10`);
  if (d.memorized) parts.push('memorized');
  if (d.redo) parts.push('redo');
  if (d.pendingNew) parts.push('new memorization pending');
  if (d.pendingRevision) parts.push('revision pending');
  return joinList('en', parts);
}

export const roadmapEn = {
  roadmapTitle: 'Progress',
  roadmapChapters: 'Chapters',
  roadmapParts: 'Parts',
  roadmapSortDescending: 'Descending',
  roadmapSortAscending: 'Ascending',
  roadmapJuzLabel: (juz: number): string => `Juz ${juz}`,
  roadmapJuzPickerLabel: 'Juz',
  roadmapJuzCompleted: (juz: number, nextJuz: number): string =>
    `Juz ${juz} completed! Next up: Juz ${nextJuz}`,
  roadmapAllJuzCompleted: 'Amazing! All selected Juz milestones completed.',
  roadmapBadgeRedo: 'Redo',
  roadmapBadgeNewHifz: 'NEW HIFZ',
  roadmapBadgeRevision: 'REVISION',
  roadmapNodeDescription: describeNode,
  roadmapRevisionCount: (count: number): string =>
    plural('en', count, { one: '1 graded revision', other: `${count} graded revisions` }),
  surahDetailsSummary: 'Summary',
  surahDetailsAverage: (average: string): string => `Average score: ${average}/10`,
  surahDetailsGradedCount: (count: number): string => `Graded entries: ${count}`,
  surahDetailsPendingCount: (count: number): string => `Pending entries: ${count}`,
  surahDetailsNoEntries: 'No entries yet for this Surah.',
  surahDetailsNoRemarks: 'No remarks',
  surahDetailsPending: 'Pending',
  surahDetailsNewHifz: 'New Hifz',
  surahDetailsRevision: 'Revision',
};

export type RoadmapMessages = typeof roadmapEn;
