// Omar's juz 30 as the demo workspace stores it: what the roadmap shows first.
import { LearningItemRepository } from '../../../../data/firestore/learningItemRepository';
import {
  gradedEntries,
  pendingEntries,
  quranPlansFromModuleItems,
} from '../../../../modules/quran/quranProgressModel';
import { buildRoadmap } from '../../../../modules/quran/roadmapModel';
import { en } from '../../../../l10n/en';
import { LearningModule } from '../../../../model/learningModule';
import { SurahProvider } from '../../../../model/surahProvider';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { englishLabels } from '../../../../test-utils/quranFixtures';
import { resetBackend } from '../../../backend/activeBackend';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

// Clears the active backend so that the signed-in student and his records do not outlive the test.
afterEach(() => resetBackend());

it("Omar's juz 30 has memorised surahs, a redo assigned again and a pending revision", async () => {
  const backend = await createTestBackend({ seed: true });
  await backend.signInAs('demo-student-omar');
  const { surahs } = await new SurahProvider().getMetadata();
  const items = await LearningItemRepository.instance.listStudentItems(
    'demo-student-omar',
    DEMO_WORKSPACE_ID,
  );
  // The module id is derived from the workspace id, so the filter below follows the workspace
  // without a second constant to keep in step.
  const quranId = LearningModule.seededQuranModuleId(DEMO_WORKSPACE_ID);
  const plans = quranPlansFromModuleItems(
    items.filter((item) => item.moduleId === quranId),
    en,
  );
  // Each of the two plans is split into graded and pending entries, which gives the roadmap its
  // four lists. Swapping two of them would still compile as long as their types agree, so the
  // names matter here.
  const { juz, nodes } = buildRoadmap({
    surahs,
    labels: englishLabels,
    juz: 30,
    direction: 'descending',
    entries: {
      gradedNew: gradedEntries(plans.memorizationPlan),
      pendingNew: pendingEntries(plans.memorizationPlan),
      pendingRevision: pendingEntries(plans.revisionPlan),
      gradedRevision: gradedEntries(plans.revisionPlan),
    },
  });
  expect(juz.memorizedComplete.size).toBeGreaterThanOrEqual(5);
  // Only badged nodes are kept, keyed by surah, so each value is the full list of labels on one
  // surah.
  const badges = new Map(nodes.filter((n) => n.badged).map((n) => [n.surahIndex, n.badgeLabels]));
  // Other badges may exist, but one surah must carry exactly redo and newHifz in that order, and
  // another exactly revision. A surah with redo alone would not satisfy the first list.
  expect([...badges.values()]).toEqual(expect.arrayContaining([['redo', 'newHifz'], ['revision']]));
  expect(juz.reachedIndex).toBeGreaterThan(0);
});
