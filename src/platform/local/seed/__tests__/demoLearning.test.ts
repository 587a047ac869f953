/*
 * Seeds a fresh in-memory style backend for every test, signs in as a student or a parent, and
 * reads the learning records back through the app's own repositories. The repositories are shared
 * instances that are never handed a backend, so creating the backend and signing in have to come
 * before the reads. Items are then narrowed by module id and state and compared with the ids the
 * seed exports. The stored summary is the exception: it is read as a raw student document with
 * admin access and compared with one computed from the listed items.
 */
import { firstValueFrom } from 'rxjs';

import { LearningItemRepository } from '../../../../data/firestore/learningItemRepository';
import { quranSummaryUpdate } from '../../../../data/firestore/learningSummary';
import { ModuleRepository } from '../../../../data/firestore/moduleRepository';
import { StudentProgressRepository } from '../../../../data/firestore/studentProgressRepository';
import { LearningModule } from '../../../../model/learningModule';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { type DocumentData, doc, getDoc } from '../../../backend/firestore';
import {
  DEMO_ARABIC_MODULE_ID,
  DEMO_ARABIC_UNIT_IDS,
  DEMO_ARCHIVED_MODULE_ID,
  DEMO_LECTURE_MODULE_ID,
  DEMO_LECTURE_UNIT_IDS,
  DEMO_TAJWEED_MODULE_ID,
} from '../demoLearning';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

// The repositories are shared between tests, so the active backend is cleared here to keep one
// test's records and sign-in out of the next.
afterEach(() => resetBackend());

const QURAN_MODULE_ID = LearningModule.seededQuranModuleId(DEMO_WORKSPACE_ID);

describe('the demo learning records', () => {
  it('give a student graded and pending Quran work, a score trend and the stored summary', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-student-omar');
    const items = await LearningItemRepository.instance.listStudentItems(
      'demo-student-omar',
      DEMO_WORKSPACE_ID,
    );
    // The list covers the student's work in other modules too, so the Quran checks narrow it by
    // module id first.
    const quran = items.filter((item) => item.moduleId === QURAN_MODULE_ID);
    expect(quran.filter((item) => item.isGraded).length).toBeGreaterThanOrEqual(10);
    // Sorting removes any dependence on the order of the list. The exact match also fixes the
    // amount: one pending item per activity, and a second pending revision would fail.
    expect(
      quran
        .filter((item) => item.isPending)
        .map((item) => item.activityId)
        .sort(),
    ).toEqual(['memorization', 'revision']);
    const summary = await firstValueFrom(
      StudentProgressRepository.instance.watchScoreSummary('demo-student-omar', DEMO_WORKSPACE_ID),
    );
    // A trend needs two averages to compare, so a null on either side would leave the student
    // without one.
    expect(summary.recentAverage).not.toBeNull();
    expect(summary.previousAverage).not.toBeNull();

    // What the app would store after the next grade is what the seed stored.
    const student = (await getDoc(doc(backend.admin.db, 'students', 'demo-student-omar'))).data();
    // The update is keyed by dotted field paths, while the stored document is nested. The two
    // values are therefore picked out by their full path and put under short names before
    // comparing. The whole item list goes in, not only the Quran items filtered above.
    const expected = quranSummaryUpdate(items);
    expect((student?.learningSummary as DocumentData | undefined)?.quran).toEqual({
      lastMemorization: expected['learningSummary.quran.lastMemorization'],
      lastRevision: expected['learningSummary.quran.lastRevision'],
    });
  });

  it("give Layla's history a redo and a revision graded with its mistakes", async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-student-layla');
    const items = await LearningItemRepository.instance.listStudentItems(
      'demo-student-layla',
      DEMO_WORKSPACE_ID,
    );
    const graded = items.filter((item) => item.moduleId === QURAN_MODULE_ID && item.isGraded);
    // Comparing pairs of activity and mistake count pins the history to a single redo, in
    // memorization, with 4 mistakes. A second redo anywhere in the module would add a pair and
    // fail.
    expect(
      graded
        .filter((item) => item.grade?.rawValueKey === 'Redo')
        .map((item) => [item.activityId, item.grade?.mistakesCount]),
    ).toEqual([['memorization', 4]]);
    // The strict comparison asks for a stored zero. A revision graded without any count would give
    // undefined here and would not pass.
    expect(
      graded.some((item) => item.activityId === 'revision' && item.grade?.mistakesCount === 0),
    ).toBe(true);
  });

  it('hold the built-in Quran module, an Arabic module with ordered units and graded homework, and a lecture series of four units', async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-parent-nadia');
    const modules = await firstValueFrom(ModuleRepository.instance.watchModules(DEMO_WORKSPACE_ID));
    const quran = modules.find((m) => m.id === QURAN_MODULE_ID);
    expect(quran).toMatchObject({ locked: true, isQuranModule: true });
    // Sessions are planned from the active modules only; Tajweed's are named apart from it.
    expect(modules.map((m) => m.id)).not.toContain(DEMO_ARCHIVED_MODULE_ID);
    expect(modules.find((m) => m.id === DEMO_TAJWEED_MODULE_ID)).toMatchObject({
      title: 'Tajweed',
      defaultSessionName: 'Tajweed practice',
    });
    // Asking again with inactive modules included shows that the archived module exists and was
    // filtered out above, rather than never having been seeded.
    const all = await firstValueFrom(
      ModuleRepository.instance.watchModules(DEMO_WORKSPACE_ID, { includeInactive: true }),
    );
    expect(all.map((m) => m.id)).toContain(DEMO_ARCHIVED_MODULE_ID);
    expect(quran?.activities.map((a) => [a.id, a.contentMode])).toEqual([
      ['memorization', 'quranRange'],
      ['revision', 'quranRange'],
    ]);
    const units = await ModuleRepository.instance.listUnits(
      DEMO_ARABIC_MODULE_ID,
      DEMO_WORKSPACE_ID,
    );
    // Arrays are compared position by position, so this checks the order of the units as well as
    // their presence.
    expect(units.map((u) => u.id)).toEqual([...DEMO_ARABIC_UNIT_IDS]);
    const lecture = modules.find((m) => m.id === DEMO_LECTURE_MODULE_ID);
    expect(lecture).toMatchObject({ moduleKind: 'lecture', unitOrderIds: DEMO_LECTURE_UNIT_IDS });
    expect(lecture?.activities.map((a) => a.contentMode)).toEqual(['unitRef']);
    const lectures = await ModuleRepository.instance.listUnits(
      DEMO_LECTURE_MODULE_ID,
      DEMO_WORKSPACE_ID,
    );
    expect(lectures.map((u) => u.title)).toEqual([
      'The early life',
      'The first revelation',
      'The migration to Medina',
      'The return to Mecca',
    ]);

    const reading = await LearningItemRepository.instance.listStudentItems(
      'demo-student-zainab',
      DEMO_WORKSPACE_ID,
      { moduleId: DEMO_ARABIC_MODULE_ID },
    );
    // The schemes are compared in list order, so adding, removing or re-dating a graded item in
    // the seed can change this expectation.
    expect(reading.filter((item) => item.isGraded).map((item) => item.grade?.schemeId)).toEqual([
      'passFail',
      'numeric10',
      'numeric10',
      'passFail',
      'numeric10',
    ]);
    expect(reading.filter((item) => item.isPending).map((item) => item.itemType)).toEqual([
      'gradedAssignment',
      'assignment',
    ]);
    expect(reading.filter((item) => item.isCompleted)).toHaveLength(1);
    // Index 3 is the fourth unit. The nested array has to match whole, so the first listed item
    // refers to that unit and no other.
    expect(reading[0].content).toMatchObject({ unitIds: [DEMO_ARABIC_UNIT_IDS[3]] });
  });
});
