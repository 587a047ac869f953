/*
 * Reads Omar's seeded items as his teacher, turns the Quran ones into plans and asks the homework
 * model whether a redo of his newest graded memorization would need a new assignment. The answer
 * depends on the whole seeded history, not on the newest entry alone.
 */
import { LearningItemRepository } from '../../../../data/firestore/learningItemRepository';
import {
  latestEntryFromList,
  allEntries,
  gradedEntries,
} from '../../../../modules/quran/quranEntries';
import { quranPlansFromModuleItems } from '../../../../modules/quran/quranPlans';
import { redoNeedsAssignment } from '../../../../detail-pages/student-detail-page/quranHomeworkModel';
import { en } from '../../../../l10n/en';
import { LearningModule } from '../../../../model/learningModule';
import { SurahProvider } from '../../../../model/surahProvider';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

describe('the demo Quran homework', () => {
  it("keeps Omar's Quran work in the built-in module, and a redo of his newest new memorisation assigns it again", async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-teacher-yusuf');
    const items = await LearningItemRepository.instance.listStudentItems(
      'demo-student-omar',
      DEMO_WORKSPACE_ID,
    );
    const quranModuleId = LearningModule.seededQuranModuleId(DEMO_WORKSPACE_ID);
    // Selecting by content mode rather than by module id keeps the next check meaningful: a Quran
    // range stored under another module would show up as a second id in the set.
    const quran = items.filter((item) => item.contentMode === 'quranRange');
    expect(quran.length).toBeGreaterThan(0);
    expect(new Set(quran.map((item) => item.moduleId))).toEqual(new Set([quranModuleId]));

    const { surahs } = await new SurahProvider().getMetadata();
    const { memorizationPlan } = quranPlansFromModuleItems(quran, en);
    const newest = latestEntryFromList(gradedEntries(memorizationPlan));
    // The model gets the pending entries along with the graded ones, so seeding a further
    // memorization assignment can affect this result.
    expect(redoNeedsAssignment(surahs, allEntries(memorizationPlan), newest)).toBe(true);
  });
});
