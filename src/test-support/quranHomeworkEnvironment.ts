// The Quran homework environment of teacher t1 giving work to student s1
// (parent p1) in the session workspace's ws-a, over the fixture surahs.
import type { LearningAudienceLike } from '../detail-pages/student-detail-page/quranHomeworkModel';
import type {
  HomeworkChange,
  QuranHomeworkEnvironment,
} from '../detail-pages/student-detail-page/quranHomeworkWorkflow';
import { en } from '../l10n/en';
import { englishLabels, fixtureSurahs } from '../test-utils/quranFixtures';

export const STUDENT_S1_AUDIENCE: LearningAudienceLike = {
  studentUid: 's1',
  workspaceId: 'ws-a',
  teacherIds: ['t1'],
  parentIds: ['p1'],
  studentIds: ['s1'],
};

/** English texts unless overridden; the notices sent go into `notices`. */
export function quranHomeworkEnvironment(
  notices: HomeworkChange[],
  overrides: Partial<QuranHomeworkEnvironment> = {},
): QuranHomeworkEnvironment {
  return {
    surahs: fixtureSurahs,
    labels: englishLabels,
    texts: en,
    actorUid: 't1',
    workspaceId: 'ws-a',
    loadAudience: async () => STUDENT_S1_AUDIENCE,
    quranModule: (workspaceId) => ({ id: `${workspaceId}_quran`, title: 'Quran' }),
    notify: async (change) => {
      notices.push(change);
    },
    ...overrides,
  };
}
