/*
 * Runs assignQuranRangesInBulk against a test backend and checks which homework items end up
 * stored and which notices go out. Before a test runs, a fresh workspace is created, t1 is signed
 * in and the notice list is emptied; environment() hands that same list to the code under test, so
 * the test can read it afterwards. Items that must already exist are written through the admin
 * database, and results are read back through the repository. The refusal tests show that one bad
 * range stops the whole batch.
 */
import { LearningItemRepository } from '../../../data/firestore/learningItemRepository';
import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import { quranHomeworkEnvironment } from '../../../test-support/quranHomeworkEnvironment';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { aSelection } from '../../../test-utils/quranFixtures';
import { assignQuranRangesInBulk } from '../bulkRoadmapAssignment';
import type { HomeworkChange, QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';

// ws-a: teacher t1, student s1 with parent p1 (see the session workspace).
const repository = LearningItemRepository.instance;
let backend: TestBackend;
let notices: HomeworkChange[];

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('t1');
  // A new array replaces the old one here, and environment() picks up the variable when it is
  // called, so call it inside a test and not while the file loads.
  notices = [];
});
afterEach(() => resetBackend());

const environment = (overrides: Partial<QuranHomeworkEnvironment> = {}) =>
  quranHomeworkEnvironment(notices, overrides);

const labelled = (from: string, to: string, label: string) => ({
  ...aSelection(from, to),
  label,
});

/**
 * The extra fields are spread last, so they override the defaults: with none the item is pending
 * new memorization, and a status plus a grade makes it a memorized one.
 */
async function stored(id: string, from: string, to: string, fields: Record<string, unknown>) {
  const r = aSelection(from, to);
  await setDoc(doc(backend.admin.db, 'studentLearningItems', id), {
    workspaceId: 'ws-a',
    studentId: 's1',
    moduleId: 'ws-a_quran',
    activityId: 'memorization',
    itemType: 'gradedAssignment',
    contentMode: 'quranRange',
    content: {
      startSurahIndex: r.startSurahIndex,
      startAyah: r.startAyah,
      endSurahIndex: r.endSurahIndex,
      endAyah: r.endAyah,
    },
    itemLabel: id,
    feedback: '',
    status: 'assigned',
    assignedAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1)),
    ...fields,
  });
}

const items = () => repository.listStudentItems('s1', 'ws-a');

// Range C gives one part, B crosses from surah 1 into surah 2 and gives two, and A gives one, so
// three ranges become four items.
it('creates one item per surah part, in order, with one notice naming the batch', async () => {
  const outcome = await assignQuranRangesInBulk(environment(), {
    forNewMemorization: true,
    ranges: [
      labelled('3:1', '3:5', 'C'),
      labelled('1:6', '2:2', 'B'),
      labelled('114:1', '114:6', 'A'),
    ],
    notes: '  learn well ',
  });
  expect(outcome).toEqual({ saved: true });
  const created = await items();
  expect(created).toHaveLength(4);
  expect(created.map((i) => i.feedback)).toEqual(Array(4).fill('learn well'));
  expect(created.map((i) => i.activityId)).toEqual(Array(4).fill('memorization'));
  // The two leading labels are spelled out in the order the ranges were passed, and the third is
  // folded into the dots.
  expect(notices).toEqual([expect.objectContaining({ kind: 'assigned', itemLabel: 'C, B, ...' })]);
});

it('writes nothing when the third range fails, and names it', async () => {
  await stored('done', '2:20', '2:25', {
    status: 'graded',
    grade: {
      schemeId: 'quranRubric',
      rawValueKey: 'Good',
      numericValue: 6,
      normalizedPercent: 0.6,
    },
  });
  // C and B are free, but 2:18 to 2:22 meets the graded 2:20 to 2:25 at ayahs 20 to 22. The
  // message uses the label worked out from the range, not the passed label X.
  const outcome = await assignQuranRangesInBulk(environment(), {
    forNewMemorization: true,
    ranges: [
      labelled('3:1', '3:5', 'C'),
      labelled('1:1', '1:7', 'B'),
      labelled('2:18', '2:22', 'X'),
    ],
    notes: '',
  });
  expect(outcome).toEqual({
    saved: false,
    message: 'New hifz for 2 - Al Baqarah (18 → 22) is already memorized.',
  });
  // The one item is the seeded one, so nothing of C or B is left behind.
  expect(await items()).toHaveLength(1);
  expect(notices).toEqual([]);
});

it('refuses a range another teacher assigned after the nodes were picked', async () => {
  await stored('other', '2:3', '2:4', {});
  // The pending 2:3 to 2:4 lies inside the first range. The second range is free, yet it is not
  // stored either.
  const outcome = await assignQuranRangesInBulk(environment(), {
    forNewMemorization: true,
    ranges: [labelled('2:1', '2:10', 'A'), labelled('3:1', '3:2', 'B')],
    notes: '',
  });
  expect(outcome).toEqual({
    saved: false,
    message: 'New hifz for 2 - Al Baqarah (1 → 10) is already assigned.',
  });
  expect(await items()).toHaveLength(1);
});

it('refuses revision of ranges not memorised, and fails without a signed-in uid', async () => {
  const revision = await assignQuranRangesInBulk(environment(), {
    forNewMemorization: false,
    ranges: [labelled('2:1', '2:3', 'A'), labelled('3:1', '3:2', 'B')],
    notes: '',
  });
  expect(revision.saved).toBe(false);
  // A blank uid makes the call reject, unlike a refused range, which resolves with saved false and
  // a message for the user.
  await expect(
    assignQuranRangesInBulk(environment({ actorUid: ' ' }), {
      forNewMemorization: true,
      ranges: [labelled('2:1', '2:3', 'A'), labelled('3:1', '3:2', 'B')],
      notes: '',
    }),
  ).rejects.toThrow('Student record not found.');
  expect(await items()).toHaveLength(0);
});
