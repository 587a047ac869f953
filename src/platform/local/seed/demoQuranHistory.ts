// Demo data for a student's Quran history beyond the weekly rhythm: for Layla
// a new memorisation graded "Redo" and a revision graded with its mistakes
// counted, so the history's grade and surah filters have something to narrow
// (Omar's redo is seeded with his weekly work).
import { Timestamp, type DocumentData } from '../../backend/firestore';
import { LearningModule } from '../../../model/learningModule';
import { quranRangeLabelFromContent } from '../../../modules/quranPlanAdapter';

/**
 * Used for the age of an item and for the one day between assigning and grading.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * These keys are stored as the grade's `rawValueKey`, so renaming one changes the seeded data and
 * not just the type.
 */
type Rubric = 'Excellent' | 'VeryGood' | 'Good' | 'NeedsRevision' | 'Redo';

/**
 * Label and score for each grade, on a scale from 0 to 10. The `Record` type makes a new key in
 * `Rubric` fail to compile until it has an entry here.
 */
const RUBRIC: Readonly<Record<Rubric, readonly [label: string, score: number]>> = {
  Excellent: ['Excellent', 10],
  VeryGood: ['Very good', 8],
  Good: ['Good', 6],
  NeedsRevision: ['Needs revision', 4],
  Redo: ['Redo', 0],
};

/**
 * One item covering a single surah from its first ayah up to `ayahs`. Without a `grade` it is
 * seeded as merely assigned, and `mistakes` is then ignored because it is stored inside the grade.
 */
interface HistoryExtra {
  readonly id: string;
  readonly activity: 'memorization' | 'revision';
  readonly surah: number;
  readonly ayahs: number;
  readonly daysAgo: number;
  readonly grade?: Rubric;
  readonly mistakes?: number;
  readonly feedback?: string;
}

/**
 * Keyed by the short student key that callers pass as `key`, not by the student's uid.
 */
const EXTRAS: Readonly<Record<string, readonly HistoryExtra[]>> = {
  layla: [
    {
      id: 'redo-1',
      activity: 'memorization',
      surah: 103,
      ayahs: 3,
      daysAgo: 5,
      grade: 'Redo',
      mistakes: 4,
      feedback: 'Practise the endings',
    },
    {
      id: 'revision-extra-1',
      activity: 'revision',
      surah: 110,
      ayahs: 3,
      daysAgo: 1,
      grade: 'Excellent',
      mistakes: 0,
    },
  ],
};

/**
 * Must have an entry for each `activity` value. Only the English text is read here, for the label
 * snapshot.
 */
const LABELS = {
  memorization: { en: 'Memorization', de: 'Memorisierung', ar: 'حفظ' },
  revision: { en: 'Revision', de: 'Wiederholung', ar: 'مراجعة' },
} as const;

/** The extra items of a demo student (none for the others). */
export function demoQuranHistoryItems(
  workspaceId: string,
  audience: {
    /**
     * These ids decide who is linked to the item: the teacher counts as assigner, grader and
     * viewer, and the parents are copied into a fresh array for each item.
     */
    readonly studentId: string;
    readonly teacherId: string;
    readonly parentIds: readonly string[];
  },
  key: string,
  now: Date,
): DocumentData[] {
  // A key without an entry yields an empty list, so the caller can ask for any student.
  return (EXTRAS[key] ?? []).map((extra) => {
    // The moment of grading for a graded item and of assigning for an open one; it also serves as
    // creation and update time.
    const at = Timestamp.fromMillis(now.getTime() - extra.daysAgo * DAY_MS);
    const content = {
      startSurahIndex: extra.surah,
      startAyah: 1,
      endSurahIndex: extra.surah,
      endAyah: extra.ayahs,
    };
    // Later checks look at this pair and not at the score, so "Redo" with its score of 0 still
    // counts as graded.
    const rubric = extra.grade ? RUBRIC[extra.grade] : undefined;
    // A graded item is assigned one day before its grade: `redo-1` is graded five days before
    // `now` and assigned six days before. `normalizedPercent` is a fraction, 1 for "Excellent" (10
    // / 10) and 0 for "Redo". A count of 0 mistakes is kept as 0, while a missing count becomes
    // null.
    return {
      id: `demo-item-${key}-${extra.id}`,
      workspaceId,
      studentId: audience.studentId,
      assignedByUid: audience.teacherId,
      moduleId: LearningModule.seededQuranModuleId(workspaceId),
      moduleTitleSnapshot: 'Quran',
      activityId: extra.activity,
      activityLabelSnapshot: LABELS[extra.activity].en,
      itemType: 'gradedAssignment',
      contentMode: 'quranRange',
      content,
      itemLabel: quranRangeLabelFromContent(content),
      sessionId: '',
      status: rubric ? 'graded' : 'assigned',
      assignedAt: Timestamp.fromMillis(at.toMillis() - (rubric ? DAY_MS : 0)),
      feedback: extra.feedback ?? '',
      ...(rubric && extra.grade
        ? {
            grade: {
              schemeId: 'quranRubric',
              rawValueKey: extra.grade,
              numericValue: rubric[1],
              normalizedPercent: rubric[1] / 10,
              displayLabel: rubric[0],
              gradedAt: at,
              gradedByUid: audience.teacherId,
              mistakesCount: extra.mistakes ?? null,
            },
          }
        : {}),
      visibleTeacherIds: [audience.teacherId],
      visibleParentIds: [...audience.parentIds],
      linkedStudentIds: [audience.studentId],
      createdAt: at,
      updatedAt: at,
    };
  });
}
