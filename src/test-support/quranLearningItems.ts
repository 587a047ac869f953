// Stored Quran learning items for screen tests: a graded or assigned range of
// new memorisation or revision, with overrides.
import { doc, setDoc, Timestamp } from '../platform/backend/firestore';
import type { TestBackend } from '../test-utils/createTestBackend';

const RAW_KEYS = {
  excellent: ['Excellent', 10],
  veryGood: ['VeryGood', 8],
  good: ['Good', 6],
  needsRevision: ['NeedsRevision', 4],
  redo: ['Redo', 0],
} as const;

export interface QuranItemFixture {
  readonly id: string;
  readonly studentId: string;
  readonly workspaceId?: string;
  readonly activity?: 'memorization' | 'revision';
  /** [start surah, start ayah, end surah, end ayah] */
  readonly range: readonly [number, number, number, number];
  /** Absent: assigned, not yet graded. */
  readonly grade?: keyof typeof RAW_KEYS;
  readonly mistakesCount?: number;
  readonly day: number;
  readonly feedback?: string;
  readonly moduleId?: string;
}

export async function addQuranItem(backend: TestBackend, item: QuranItemFixture): Promise<void> {
  const workspaceId = item.workspaceId ?? 'ws-a';
  const when = Timestamp.fromDate(new Date(2026, 0, item.day, 12));
  const [startSurahIndex, startAyah, endSurahIndex, endAyah] = item.range;
  const grade = item.grade
    ? {
        schemeId: 'quranRubric',
        rawValueKey: RAW_KEYS[item.grade][0],
        numericValue: RAW_KEYS[item.grade][1],
        normalizedPercent: RAW_KEYS[item.grade][1] / 10,
        displayLabel: RAW_KEYS[item.grade][0],
        gradedAt: when,
        gradedByUid: 't1',
        ...(item.mistakesCount === undefined ? {} : { mistakesCount: item.mistakesCount }),
      }
    : undefined;
  await setDoc(doc(backend.admin.db, 'studentLearningItems', item.id), {
    id: item.id,
    workspaceId,
    studentId: item.studentId,
    assignedByUid: 't1',
    moduleId: item.moduleId ?? `${workspaceId}_quran`,
    moduleTitleSnapshot: 'Quran',
    activityId: item.activity ?? 'memorization',
    activityLabelSnapshot: item.activity === 'revision' ? 'Revision' : 'New Hifz',
    itemLabel: '',
    itemType: 'gradedAssignment',
    contentMode: 'quranRange',
    content: { startSurahIndex, startAyah, endSurahIndex, endAyah },
    sessionId: '',
    status: grade ? 'graded' : 'assigned',
    assignedAt: when,
    feedback: item.feedback ?? '',
    ...(grade ? { grade } : {}),
    visibleTeacherIds: ['t1'],
    visibleParentIds: [],
    linkedStudentIds: [item.studentId],
  });
}
