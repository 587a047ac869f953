/*
 * Runs the homework workflows for assigning, editing and grading against a test backend, from the
 * request to the stored item and the notice. Existing items are seeded through the admin database,
 * read back through the repository and turned into plans, whose entries are what edit and grade
 * requests carry. The environment supplies the dependencies, so a test can swap the notifier, the
 * audience loader or the item store to make one step fail. Several tests fix the order of steps:
 * which writes survive a failure, and that a failed workflow sends no notice for the whole.
 */
import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  doc,
  type DocumentData,
  getDoc,
  setDoc,
  Timestamp,
} from '../../../platform/backend/firestore';
import { en } from '../../../l10n/en';
import { LearningItemRepository } from '../../../data/firestore/learningItemRepository';
import {
  quranHomeworkEnvironment,
  STUDENT_S1_AUDIENCE,
} from '../../../test-support/quranHomeworkEnvironment';
import { blockWritesFrom } from '../../../test-support/blockedWrites';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { fixtureSurahs } from '../../../test-utils/quranFixtures';
import type { PlanEntry } from '../../../model/planEntry';
import { allEntries } from '../../../modules/quran/quranEntries';
import { quranPlansFromModuleItems } from '../../../modules/quran/quranPlans';
import { eligibleAyahOptionsBySurah } from '../../../modules/quran/quranSelections';
import type { SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import {
  assignQuranRange,
  gradeQuranEntry,
  StudentRecordNotFoundError,
  updateAssignedQuranRange,
  type HomeworkChange,
  type HomeworkItemStore,
  type QuranHomeworkEnvironment,
} from '../quranHomeworkWorkflow';

// ws-a: teacher t1, student s1 with parent p1 (see the session workspace).
const repository = LearningItemRepository.instance;
const MODULE = 'ws-a_quran';
let backend: TestBackend;
let notices: HomeworkChange[];

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
  // The environment helper passes this array on, so it has to be replaced before a test builds its
  // environment; otherwise notices of an earlier test would be counted.
  notices = [];
});
afterEach(() => resetBackend());

const audience = STUDENT_S1_AUDIENCE;
const environment = (overrides: Partial<QuranHomeworkEnvironment> = {}) =>
  quranHomeworkEnvironment(notices, overrides);

function at(text: string): SurahAyahPosition {
  const [surahIndex, ayah] = text.split(':').map(Number);
  return { surahIndex, ayah };
}

function range(from: string, to: string) {
  const [s, a] = from.split(':').map(Number);
  const [t, b] = to.split(':').map(Number);
  return { startSurahIndex: s, startAyah: a, endSurahIndex: t, endAyah: b };
}

/**
 * Never reset between tests; it only has to grow. Each seeded item gets an assignedAt one second
 * after the previous one, so no two share a time and their order is fixed.
 */
let stamp = 0;
async function storedItem(
  id: string,
  activityId: string,
  from: string,
  to: string,
  fields: DocumentData = {},
) {
  await setDoc(doc(backend.admin.db, 'studentLearningItems', id), {
    workspaceId: 'ws-a',
    studentId: 's1',
    moduleId: MODULE,
    activityId,
    itemType: 'gradedAssignment',
    contentMode: 'quranRange',
    content: range(from, to),
    itemLabel: id,
    feedback: '',
    status: 'assigned',
    assignedAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1) + stamp++ * 1000),
    ...fields,
  });
}

/**
 * Stores a graded new-memorization item, which is what makes a range count as memorized. Status
 * and grade are set together because a pending item would block the range instead.
 */
const memorized = (id: string, from: string, to: string) =>
  storedItem(id, 'memorization', from, to, {
    status: 'graded',
    grade: {
      schemeId: 'quranRubric',
      rawValueKey: 'Good',
      numericValue: 6,
      normalizedPercent: 0.6,
    },
  });

async function items() {
  return repository.listStudentItems('s1', 'ws-a');
}

/**
 * Reads the store anew at each call, so entries reflect the items at that moment. An entry kept in
 * a variable does not follow later writes.
 */
async function plans() {
  return quranPlansFromModuleItems(await items(), en);
}

/**
 * Works out what the dialog would have offered. Passing an empty entry list makes every ayah in
 * the range available for new memorization, whatever the store holds.
 */
function eligibleFor(
  forNewMemorization: boolean,
  entries: readonly PlanEntry[],
  from: string,
  to: string,
) {
  return eligibleAyahOptionsBySurah(fixtureSurahs, forNewMemorization, entries, range(from, to));
}

describe('assigning a range', () => {
  it('creates one item per surah and one notice with the whole label', async () => {
    const outcome = await assignQuranRange(environment(), {
      assignmentKey: 'try-1',
      forNewMemorization: true,
      start: at('2:284'),
      end: at('3:2'),
      eligibleAyahs: eligibleFor(true, [], '2:284', '3:2'),
      notes: ' twice daily ',
    });
    expect(outcome).toEqual({ saved: true });
    // Sorted by label so that the comparison does not depend on the order in which the repository
    // lists the items.
    const created = (await items()).sort((a, b) => a.itemLabel.localeCompare(b.itemLabel));
    expect(
      created.map((item) => [
        item.itemLabel,
        item.content,
        item.activityId,
        item.status,
        item.feedback,
      ]),
    ).toEqual([
      [
        '2 - Al Baqarah (284 → 286)',
        range('2:284', '2:286'),
        'memorization',
        'assigned',
        'twice daily',
      ],
      ['3 - Al Imran (1 → 2)', range('3:1', '3:2'), 'memorization', 'assigned', 'twice daily'],
    ]);
    // Read through the admin database to see the raw document, including the snapshots and the
    // visibility lists taken from the student's audience.
    const stored = (
      await getDoc(doc(backend.admin.db, 'studentLearningItems', created[0].id))
    ).data();
    expect(stored).toMatchObject({
      assignedByUid: 't1',
      moduleId: MODULE,
      moduleTitleSnapshot: 'Quran',
      activityLabelSnapshot: 'New Hifz',
      itemType: 'gradedAssignment',
      contentMode: 'quranRange',
      sessionId: '',
      visibleTeacherIds: ['t1'],
      visibleParentIds: ['p1'],
      linkedStudentIds: ['s1'],
    });
    // The field must be absent altogether, not stored as null or empty.
    expect(stored).not.toHaveProperty('dueAt');
    // One notice covers both items and carries the label of the whole range, so a range across
    // surahs does not notify the family once per part.
    expect(notices).toEqual([
      {
        kind: 'assigned',
        activityLabel: 'New Hifz',
        itemLabel: '2 - Al Baqarah:284 → 3 - Al Imran:2',
        moduleId: MODULE,
        moduleTitle: 'Quran',
      },
    ]);
  });

  it.each([
    ['an end before the start', '2:5', '2:4', 'End range must be after start range.'],
    [
      'a pending overlap of one ayah',
      '2:1',
      '2:10',
      'New hifz for 2 - Al Baqarah (1 → 10) is already assigned.',
    ],
  ])('refuses %s and writes nothing', async (_case, start, end, message) => {
    // The pending item starts at 2:10, exactly where the second row's range ends. The eligible
    // ayahs are built from no entries, so the refusal has to come from the stored items and not
    // from what the dialog offered.
    await storedItem('pending', 'memorization', '2:10', '2:12');
    const loadAudience = jest.fn(async () => audience);
    const outcome = await assignQuranRange(environment({ loadAudience }), {
      assignmentKey: 'try-1',
      forNewMemorization: true,
      start: at(start),
      end: at(end),
      eligibleAyahs: eligibleFor(true, [], '2:1', '2:20'),
      notes: '',
    });
    expect(outcome).toEqual({ saved: false, message });
    expect(await items()).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it('refuses revision over a part memorised only in part', async () => {
    await memorized('m1', '2:284', '2:286');
    await memorized('m2', '3:2', '3:2');
    // The eligible map is written by hand and claims that 3:1 was offered. The stored grades cover
    // 2:284 to 2:286 and 3:2 only, so the check at saving finds the gap and names the surah 3
    // part.
    const outcome = await assignQuranRange(environment(), {
      assignmentKey: 'try-1',
      forNewMemorization: false,
      start: at('2:284'),
      end: at('3:2'),
      eligibleAyahs: new Map([
        [2, [284, 285, 286]],
        [3, [1, 2]],
      ]),
      notes: '',
    });
    expect(outcome).toEqual({
      saved: false,
      message:
        'Revision for 3 - Al Imran (1 → 2) can only be assigned after it has been memorized as new hifz.',
    });
  });

  /** Al-Fatihah 7 to Al Imran 1: three parts, one per surah, as the try keyed `key`. */
  const threeParts = (assignmentKey: string) => ({
    assignmentKey,
    forNewMemorization: true,
    start: at('1:7'),
    end: at('3:1'),
    eligibleAyahs: eligibleFor(true, [], '1:7', '3:1'),
    notes: '',
  });

  // The parts are written one after another without a rollback. Writes fail from the second on, so
  // only the surah 1 part is stored and no notice is sent. The retry uses the same assignmentKey,
  // which lets its own pending part pass the overlap check; a new key would be refused. After it
  // there are three items and not four, with a single notice for the whole range.
  it('keeps the parts created before a failure, and the retry adds only the missing ones', async () => {
    const request = threeParts('try-1');
    const unblock = blockWritesFrom(backend, 'studentLearningItems', 2);
    await expect(assignQuranRange(environment(), request)).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect((await items()).map((item) => item.itemLabel)).toEqual(['1 - Al Fatihah (7 → 7)']);
    expect(notices).toEqual([]);

    unblock();
    await expect(assignQuranRange(environment(), request)).resolves.toEqual({ saved: true });
    expect((await items()).map((item) => item.itemLabel).sort()).toEqual([
      '1 - Al Fatihah (7 → 7)',
      '2 - Al Baqarah (1 → 286)',
      '3 - Al Imran (1 → 1)',
    ]);
    expect(notices.map((notice) => notice.itemLabel)).toEqual([
      '1 - Al Fatihah:7 → 3 - Al Imran:1',
    ]);
  });

  // The counterpart of the retry: under the key try-2 the part left by try-1 is treated as another
  // assignment, so the overlap check refuses the range and names that part.
  it('still refuses the same range as a new assignment once a part is pending', async () => {
    const unblock = blockWritesFrom(backend, 'studentLearningItems', 2);
    await expect(assignQuranRange(environment(), threeParts('try-1'))).rejects.toMatchObject({
      code: 'unavailable',
    });
    unblock();
    await expect(assignQuranRange(environment(), threeParts('try-2'))).resolves.toEqual({
      saved: false,
      message: 'New hifz for 1 - Al Fatihah (7 → 7) is already assigned.',
    });
  });

  it('fails without a workspace to write under', async () => {
    // A workspace id of blanks counts as missing. The promise is kept without awaiting it so that
    // the matcher below can inspect the rejection.
    const outcome = assignQuranRange(
      environment({ loadAudience: async () => ({ ...audience, workspaceId: ' ' }) }),
      {
        assignmentKey: 'try-1',
        forNewMemorization: true,
        start: at('2:1'),
        end: at('2:2'),
        eligibleAyahs: eligibleFor(true, [], '2:1', '2:2'),
        notes: '',
      },
    );
    await expect(outcome).rejects.toBeInstanceOf(StudentRecordNotFoundError);
  });

  // The items are already stored when the notice goes out, so a rejected notice must not turn the
  // result into a failure: the user would assign the same range again.
  it('saves even when the notice fails', async () => {
    const outcome = await assignQuranRange(
      environment({ notify: () => Promise.reject(new Error('unavailable')) }),
      {
        assignmentKey: 'try-1',
        forNewMemorization: true,
        start: at('2:1'),
        end: at('2:2'),
        eligibleAyahs: eligibleFor(true, [], '2:1', '2:2'),
        notes: '',
      },
    );
    expect(outcome).toEqual({ saved: true });
    expect(await items()).toHaveLength(1);
  });
});

describe('editing an assigned range', () => {
  // The edit crosses from surah 2 into surah 3 but stays one item, whereas assigning the same
  // range would give two. The activity stays revision, and the notice kind is updated.
  it('stores the new range as one item and notifies an update', async () => {
    await storedItem('p1', 'revision', '2:1', '2:5');
    const [entry] = allEntries((await plans()).revisionPlan);
    const outcome = await updateAssignedQuranRange(environment(), {
      entry,
      forNewMemorization: false,
      start: at('2:280'),
      end: at('3:3'),
      notes: 'aloud',
    });
    expect(outcome).toEqual({ saved: true });
    const [item] = await items();
    expect([item.content, item.itemLabel, item.feedback]).toEqual([
      range('2:280', '3:3'),
      '2 - Al Baqarah:280 → 3 - Al Imran:3',
      'aloud',
    ]);
    expect(notices.map((n) => [n.kind, n.activityLabel])).toEqual([['updated', 'Revision']]);
  });
});

describe('grading', () => {
  // The score of 8 is there to be discarded: with redo set, the stored grade has the key Redo and
  // the value 0.
  const state = { score: 8, mistakes: 1, redo: true, notes: 'again' };

  // Picks the first ungraded entry of the memorization plan. The non-null assertion relies on the
  // test having seeded a pending item beforehand.
  async function pendingMemorization() {
    return allEntries((await plans()).memorizationPlan).find((entry) => !entry.isGraded)!;
  }

  // A redo of new memorization stores the grade and then assigns the same range again, with the
  // grading notes as its feedback. The notice for the new item comes before the one for the grade.
  it('assigns a redone new memorisation once while it is pending', async () => {
    await storedItem('n1', 'memorization', '2:1', '2:5');
    const entry = await pendingMemorization();
    const request = { entry, forNewMemorization: true, state, isEditingExistingGrade: false };
    await gradeQuranEntry(environment(), request);
    const [again] = (await items()).filter((item) => item.status === 'assigned');
    expect([again.content, again.feedback, again.itemLabel]).toEqual([
      range('2:1', '2:5'),
      'again',
      '2 - Al Baqarah (1 → 5)',
    ]);
    const graded = (await items()).find((item) => item.id === 'n1')!;
    expect(graded.grade).toMatchObject({
      rawValueKey: 'Redo',
      numericValue: 0,
      displayLabel: 'Redo',
    });
    expect(notices.map((n) => n.kind)).toEqual(['assigned', 'graded']);

    // The same entry is graded again while the new item is still pending. That item overlaps the
    // range, so no second one is added, and since an existing grade is being edited the last
    // notice is updated rather than graded.
    await gradeQuranEntry(environment(), { ...request, isEditingExistingGrade: true });
    expect((await items()).filter((item) => item.status === 'assigned')).toHaveLength(1);
    expect(notices.map((n) => n.kind)).toEqual(['assigned', 'graded', 'updated']);
  });

  // Only new memorization is assigned again after a redo. For revision the single stored item is
  // graded and the only notice is the one for the grade.
  it('assigns nothing for a redo of revision', async () => {
    await storedItem('r1', 'revision', '2:1', '2:5');
    const [entry] = allEntries((await plans()).revisionPlan);
    await gradeQuranEntry(environment(), {
      entry,
      forNewMemorization: false,
      state,
      isEditingExistingGrade: false,
    });
    expect(await items()).toHaveLength(1);
    expect(notices.map((n) => [n.kind, n.activityLabel])).toEqual([['graded', 'Revision']]);
  });

  it('keeps the grade when the re-assignment fails, with no grade notice', async () => {
    await storedItem('n1', 'memorization', '2:1', '2:5');
    const entry = await pendingMemorization();
    // Passes everything through to the real repository except the assignment, so grading succeeds
    // and only the step after it fails.
    const failing: HomeworkItemStore = {
      listStudentItems: (...args) => repository.listStudentItems(...args),
      updateLearningItem: (request) => repository.updateLearningItem(request),
      gradeLearningItem: (request) => repository.gradeLearningItem(request),
      assignLearningItem: () => Promise.reject(new Error('quota')),
    };
    await expect(
      gradeQuranEntry(environment({ repository: failing }), {
        entry,
        forNewMemorization: true,
        state,
        isEditingExistingGrade: false,
      }),
    ).rejects.toThrow('quota');
    // The grade was written before the re-assignment was tried and is not undone. The error
    // reaches the caller, and the grade notice, which comes last, is not sent.
    const [item] = await items();
    expect([item.status, item.grade?.rawValueKey]).toEqual(['graded', 'Redo']);
    expect(notices).toEqual([]);
  });

  it('refuses to grade without a signed-in uid', async () => {
    await storedItem('n1', 'memorization', '2:1', '2:5');
    const entry = await pendingMemorization();
    await expect(
      gradeQuranEntry(environment({ actorUid: ' ' }), {
        entry,
        forNewMemorization: true,
        state: { ...state, redo: false },
        isEditingExistingGrade: false,
      }),
    ).rejects.toBeInstanceOf(StudentRecordNotFoundError);
    // Still assigned, which shows that the uid is checked before anything is written.
    expect((await items())[0].status).toBe('assigned');
  });
});
