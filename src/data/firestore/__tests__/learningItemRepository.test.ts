/*
 * Runs the learning item repository against a test backend with its access rules on, signed in as
 * teacher t1 unless a test switches user. Tests seed items through the admin database, act through
 * the repository, and then read the raw documents back past the rules. Much of it concerns the
 * Quran summary on the student document, which grading and editing recompute from the student's
 * stored items. Items are therefore seeded first, and a repository call has to follow before the
 * summary is checked.
 */
import { firstValueFrom } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  type DocumentData,
  deleteField,
  doc,
  type Firestore,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
} from '../../../platform/backend/firestore';
import { LocalizedTextValue } from '../../../model/localizedTextValue';
import { valueWhere } from '../../../test-support/noteWorkspace';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import {
  LearningSummaryRefreshError,
  type AssignLearningItemRequest,
  type GradeLearningItemRequest,
  LearningItemRepository,
} from '../learningItemRepository';

// ws-a: admin a1, teacher t1, students s1..s4 (each also "legacy-<uid>"),
// parents p1 (of s1) and p2 (of s2, s4; also "legacy-p2"); ws-b: parent pb of s1.
const repository = LearningItemRepository.instance;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Both are replaced before each test; server is the admin database, which the rules do not
 * restrict.
 */
let backend: TestBackend;
let server: Firestore;

// The teacher is signed in last, so repository calls run under t1's rights while seeding through
// server does not depend on who is signed in.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  server = backend.admin.db;
  await backend.signInAs('t1');
});
afterEach(() => resetBackend());

/**
 * A complete request for a Quran range; a test passes just the fields it is about.
 */
function anAssignment(
  overrides: Partial<AssignLearningItemRequest> = {},
): AssignLearningItemRequest {
  return {
    workspaceId: 'ws-a',
    studentId: 's1',
    assignedByUid: 't1',
    moduleId: 'ws-a_quran',
    moduleTitleSnapshot: 'Quran',
    activityId: 'memorization',
    activityLabelSnapshot: 'Memorization',
    itemType: 'gradedAssignment',
    contentMode: 'quranRange',
    content: { startSurahIndex: 78, startAyah: 1, endSurahIndex: 78, endAyah: 16 },
    itemLabel: '78:1-16',
    feedback: '',
    visibleTeacherIds: ['t1'],
    visibleParentIds: ['p1'],
    linkedStudentIds: ['s1'],
    ...overrides,
  };
}

/**
 * The feedback is padded with blanks on purpose: the tests expect it back as "Steady", which shows
 * that grading trims it.
 */
function aGrade(itemId: string, overrides: Partial<GradeLearningItemRequest> = {}) {
  return {
    itemId,
    gradedByUid: 't1',
    schemeId: 'quranRubric',
    rawValueKey: 'VeryGood',
    displayLabel: 'Very good',
    numericValue: 8,
    normalizedPercent: 0.8,
    feedback: ' Steady ',
    ...overrides,
  };
}

// One moment for the whole file, so the same age always gives the same time.
const NOW = Date.now();
/**
 * A larger number means an earlier time, so at(1) is newer than at(30).
 */
const at = (daysAgo: number) => Timestamp.fromMillis(NOW - daysAgo * DAY);

/** A stored item, written past the rules; graded when `gradedDaysAgo` is given. */
async function storedItem(
  id: string,
  fields: DocumentData & { gradedDaysAgo?: number } = {},
): Promise<void> {
  // Taken out of the fields first, so that this helper's own parameter is not stored on the item.
  const { gradedDaysAgo, ...rest } = fields;
  // The remaining fields are spread last and win over the defaults. A test can so combine
  // gradedDaysAgo with status "cancelled", or give a grade of its own that has no time.
  await setDoc(doc(server, 'studentLearningItems', id), {
    workspaceId: 'ws-a',
    studentId: 's1',
    moduleId: 'ws-a_quran',
    activityId: 'memorization',
    contentMode: 'quranRange',
    content: { startSurahIndex: 1, startAyah: 1, endSurahIndex: 1, endAyah: 7 },
    itemLabel: id,
    feedback: `notes of ${id}`,
    status: gradedDaysAgo === undefined ? 'assigned' : 'graded',
    assignedAt: at(90),
    ...(gradedDaysAgo === undefined
      ? {}
      : { grade: { rawValueKey: 'Good', normalizedPercent: 0.6, gradedAt: at(gradedDaysAgo) } }),
    ...rest,
  });
}

/**
 * Gives undefined for a document that does not exist, which lets tests check absence without a
 * separate call.
 */
async function storedData(collection: string, id: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(server, collection, id))).data();
}

/** A stored map's entry, for reading nested fields in checks. */
type Stored = { readonly [key: string]: Stored } & DocumentData;

/**
 * Gives undefined when the student, the summary map or its quran entry is missing; tests that must
 * tell these apart read the student document itself.
 */
async function quranSummary(studentId = 's1'): Promise<Stored | undefined> {
  const student = (await storedData('students', studentId)) as Stored | undefined;
  return student?.learningSummary?.quran;
}

describe('assigning', () => {
  it('stores the item trimmed, with its audience lists cleaned and the stamps', async () => {
    const label = new LocalizedTextValue({ sourceLocale: 'en', values: new Map([['en', 'Naba']]) });
    // Each untidy value has one expected outcome. A blank status falls back to "assigned", and the
    // teacher list " t2", "t1", "", "t2 ", "t1" becomes t2, t1: trimmed, without blanks, first
    // occurrence kept in its place. A list of blanks ends up empty.
    await repository.assignLearningItem(
      anAssignment({
        studentId: ' s1 ',
        moduleTitleSnapshot: ' Quran ',
        itemLabelLocalized: label,
        status: '  ',
        visibleTeacherIds: [' t2', 't1', '', 't2 ', 't1'],
        visibleParentIds: ['', ' '],
        linkedStudentIds: ['s1', ' s1'],
        dueAt: new Date(2030, 0, 2, 18, 0),
      }),
    );
    const [item] = await repository.listStudentItems('s1', 'ws-a');
    const stored = await storedData('studentLearningItems', item.id);
    expect(Object.keys(stored!)).toEqual(
      expect.arrayContaining(['id', 'createdAt', 'updatedAt', 'assignedAt', 'assignedByUid']),
    );
    // The request gives no session, and the item stores an empty text for it instead of lacking
    // the field.
    expect(stored).toMatchObject({
      id: item.id,
      studentId: 's1',
      moduleTitleSnapshot: 'Quran',
      itemLabelLocalized: { sourceLocale: 'en', values: { en: 'Naba' } },
      sessionId: '',
      status: 'assigned',
      dueAt: Timestamp.fromDate(new Date(2030, 0, 2, 18, 0)),
      visibleTeacherIds: ['t2', 't1'],
      visibleParentIds: [],
      linkedStudentIds: ['s1'],
    });
    // A translation that was not given leaves no field behind, not even one holding null.
    expect(stored).not.toHaveProperty('moduleTitleSnapshotLocalized');
    expect(stored!.assignedAt).toBeInstanceOf(Timestamp);
  });

  it('stores work done in class as completed', async () => {
    // A status given in the request replaces the default "assigned", and the item is then stored
    // as completed without a grade.
    await repository.assignLearningItem(anAssignment({ status: 'completed', sessionId: ' x1 ' }));
    const [item] = await repository.listStudentItems('s1', 'ws-a');
    expect(item.status).toBe('completed');
    expect((await storedData('studentLearningItems', item.id))?.sessionId).toBe('x1');
  });
});

describe('assign, grade, list', () => {
  it('grades an assigned item and lists it graded, with the Quran summary refreshed', async () => {
    await repository.assignLearningItem(anAssignment());
    const [assigned] = await repository.listStudentItems('s1', 'ws-a');
    expect(assigned.isPending).toBe(true);

    // mistakesCount is optional in the request; it is given here so that the key check below
    // covers the complete grade.
    await repository.gradeLearningItem(aGrade(assigned.id, { mistakesCount: 2 }));

    const [graded] = await repository.listStudentItems('s1', 'ws-a');
    expect(graded).toMatchObject({ id: assigned.id, status: 'graded', feedback: 'Steady' });
    expect(graded.grade).toMatchObject({
      schemeId: 'quranRubric',
      rawValueKey: 'VeryGood',
      numericValue: 8,
      normalizedPercent: 0.8,
      displayLabel: 'Very good',
      gradedByUid: 't1',
      mistakesCount: 2,
    });
    // The model hands out a Date, while the document holds a Timestamp; the summary check below
    // therefore compares with the stored value.
    expect(graded.grade?.gradedAt).toBeInstanceOf(Date);
    const stored = (await storedData('studentLearningItems', assigned.id)) as Stored;
    // Compares the keys as an array, so the order in which the grade's fields are stored is
    // checked as well as their names.
    expect(Object.keys(stored.grade)).toEqual([
      'schemeId',
      'rawValueKey',
      'numericValue',
      'normalizedPercent',
      'displayLabel',
      'gradedAt',
      'gradedByUid',
      'mistakesCount',
    ]);
    // The summary holds a flat copy of the range together with the item's id, label, trimmed
    // feedback and grade time. There is no lastRevision key, because no revision has been graded.
    expect(await quranSummary())?.toEqual({
      lastMemorization: {
        startSurahIndex: 78,
        startAyah: 1,
        endSurahIndex: 78,
        endAyah: 16,
        itemId: assigned.id,
        gradedAt: stored.grade.gradedAt,
        itemLabel: '78:1-16',
        feedback: 'Steady',
      },
    });
  });

  it('lists newest assignment first, leaving out cancelled items and items never stamped', async () => {
    await storedItem('old', { assignedAt: at(30) });
    await storedItem('new', { assignedAt: at(1) });
    await storedItem('middle', { assignedAt: at(10), moduleId: 'arabic' });
    await storedItem('cancelled', { assignedAt: at(5), status: 'cancelled' });
    await storedItem('missing-stamp');
    // storedItem fills in assignedAt by default, so an item without the stamp is made by deleting
    // the field afterwards.
    await updateDoc(doc(server, 'studentLearningItems', 'missing-stamp'), {
      assignedAt: deleteField(),
    });
    await storedItem('other-student', { studentId: 's2', assignedAt: at(2) });
    await storedItem('other-workspace', { workspaceId: 'ws-b', assignedAt: at(2) });

    const ids = (items: { id: string }[]) => items.map((item) => item.id);
    // By age the list runs 1, 10 and 30 days. The cancelled item would stand second with 5 days,
    // and the two items of another student and another workspace would follow the newest with 2,
    // so a missing filter shows up at once.
    expect(ids(await repository.listStudentItems(' s1 ', 'ws-a'))).toEqual([
      'new',
      'middle',
      'old',
    ]);
    expect(ids(await repository.listStudentItems('s1', 'ws-a', { moduleId: ' arabic ' }))).toEqual([
      'middle',
    ]);
    // A module filter of blanks counts as no filter, so all three items remain.
    expect(ids(await repository.listStudentItems('s1', 'ws-a', { moduleId: '  ' }))).toHaveLength(
      3,
    );
    // The stream has to follow the same order and the same exclusions as the one-time list.
    const streamed = await firstValueFrom(repository.watchStudentItems('s1', 'ws-a'));
    expect(ids(streamed)).toEqual(['new', 'middle', 'old']);
  });

  it('streams a grade as it is given', async () => {
    await storedItem('i1', { assignedAt: at(1) });
    // The wait is set up before grading and awaited after it, so the grade has to arrive through
    // the stream and not through a fresh list call.
    const graded = valueWhere(repository.watchStudentItems('s1', 'ws-a'), (items) =>
      items.some((item) => item.isGraded),
    );
    await repository.gradeLearningItem(aGrade('i1'));
    expect((await graded)[0].grade?.rawValueKey).toBe('VeryGood');
  });
});

describe('the Quran learning summary', () => {
  // The newest memorisation is 3 days old against 20. Among revisions the one of 9 days wins,
  // although two others were graded 1 day ago: one is freeform and the other cancelled, and
  // neither may enter the summary.
  it('keeps the newest graded memorisation and revision, whatever module was graded', async () => {
    await storedItem('mem-old', { gradedDaysAgo: 20 });
    await storedItem('mem-new', {
      gradedDaysAgo: 3,
      content: { startSurahIndex: '2', startAyah: 1, endSurahIndex: 2, endAyah: 5 },
    });
    await storedItem('rev', { gradedDaysAgo: 9, activityId: 'revision' });
    await storedItem('rev-ungraded', { activityId: 'revision', assignedAt: at(1) });
    await storedItem('rev-freeform', {
      gradedDaysAgo: 1,
      activityId: 'revision',
      contentMode: 'freeform',
    });
    await storedItem('rev-cancelled', {
      gradedDaysAgo: 1,
      activityId: 'revision',
      status: 'cancelled',
    });
    await storedItem('arabic', {
      moduleId: 'arabic',
      contentMode: 'freeform',
      activityId: 'reading',
    });

    // The graded item is itself freeform and of another module, so both entries must come from
    // items stored earlier. This shows that a refresh looks at the student's items as a whole and
    // not just at the one being graded.
    await repository.gradeLearningItem(aGrade('arabic', { schemeId: 'numeric10' }));

    const summary = await quranSummary();
    // The start index was stored as the text "2" and arrives in the summary as a number.
    expect(summary?.lastMemorization).toMatchObject({ itemId: 'mem-new', startSurahIndex: 2 });
    expect(summary?.lastRevision).toMatchObject({
      itemId: 'rev',
      itemLabel: 'rev',
      feedback: 'notes of rev',
      gradedAt: at(9),
    });
  });

  // The newest item is chosen first and its range is checked afterwards. The incomplete item is
  // graded now, so it beats the one of 20 days, and its endAyah of 0 then turns the entry into
  // null. Checking ranges first would bring back the older item and present it as the latest.
  it('stores null for a newest memorisation whose range is incomplete, even over a complete older one', async () => {
    await storedItem('complete', { gradedDaysAgo: 20 });
    await storedItem('incomplete', {
      assignedAt: at(1),
      content: { startSurahIndex: 3, startAyah: 1, endSurahIndex: 3, endAyah: 0 },
    });
    await repository.gradeLearningItem(aGrade('incomplete'));
    expect(await quranSummary())?.toEqual({ lastMemorization: null });
  });

  // With no grade time, the update time of 2 days ago stands in and beats the grade of 5 days ago.
  // It is used for sorting alone: the summary entry still has null as its gradedAt.
  it('sorts a grade without a time by the item’s update time', async () => {
    await storedItem('timed', { gradedDaysAgo: 5 });
    await storedItem('untimed', {
      status: 'graded',
      grade: { rawValueKey: 'Good' },
      updatedAt: at(2),
    });
    await storedItem('revision', { activityId: 'revision', assignedAt: at(1) });
    // Grading an unrelated revision triggers the recomputation without touching either
    // memorisation, so their times stay as seeded.
    await repository.gradeLearningItem(aGrade('revision'));
    expect((await quranSummary())?.lastMemorization).toMatchObject({
      itemId: 'untimed',
      gradedAt: null,
    });

    // At 8 days the untimed item falls behind the one graded 5 days ago. The direct write does not
    // refresh the summary, so a second grading call has to follow.
    await updateDoc(doc(server, 'studentLearningItems', 'untimed'), { updatedAt: at(8) });
    await repository.gradeLearningItem(aGrade('revision'));
    expect((await quranSummary())?.lastMemorization.itemId).toBe('timed');
  });

  it('goes entirely once no graded Quran-range item is left', async () => {
    await storedItem('mem', { gradedDaysAgo: 2 });
    await storedItem('rev', { gradedDaysAgo: 4, activityId: 'revision' });
    await repository.gradeLearningItem(aGrade('mem'));
    expect(Object.keys((await quranSummary()) ?? {})).toEqual(['lastMemorization', 'lastRevision']);

    // Setting the status back to "assigned" removes the grade, and with it the item's claim to a
    // place in the summary.
    const reopen = (itemId: string) =>
      repository.updateLearningItem({
        itemId,
        content: { startSurahIndex: 1, startAyah: 1, endSurahIndex: 1, endAyah: 7 },
        itemLabel: itemId,
        feedback: '',
        status: 'assigned',
      });
    await reopen('mem');
    // The entry that lost its last item disappears as a key; it is not kept as null, which is
    // reserved for a newest item with an incomplete range.
    expect(await quranSummary())?.toEqual({
      lastRevision: expect.objectContaining({ itemId: 'rev' }),
    });
    await reopen('rev');
    const student = await storedData('students', 's1');
    // With the last graded item gone the quran key is deleted, while the surrounding
    // learningSummary map and the student's other fields stay.
    expect(student?.learningSummary).toEqual({});
    expect(student?.firstName).toBe('Student s1');
  });

  // Setting one entry and deleting the whole quran map must therefore be separate cases in a
  // refresh. The call is made inside a then callback, so that an error thrown at once also becomes
  // a rejection that the check can await.
  it('needs the deletion alone: the database refuses one update naming a path and its prefix', async () => {
    // The SDK refuses it when called, before anything is sent.
    const combined = Promise.resolve().then(() =>
      updateDoc(doc(server, 'students', 's1'), {
        'learningSummary.quran.lastMemorization': null,
        'learningSummary.quran': null,
      }),
    );
    await expect(combined).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // The item names legacy-s2, yet the summary must land on the document s2. For the id "ghost"
  // grading still succeeds, and the refresh must not create a student document on the way.
  it('finds a student known only by an older id, and skips one without a document', async () => {
    await storedItem('legacy', { studentId: 'legacy-s2', assignedAt: at(1) });
    await storedItem('nobody', { studentId: 'ghost', assignedAt: at(1) });
    await repository.gradeLearningItem(aGrade('legacy'));
    await repository.gradeLearningItem(aGrade('nobody'));
    expect((await quranSummary('s2'))?.lastMemorization.itemId).toBe('legacy');
    expect(await storedData('students', 'ghost')).toBeUndefined();
  });

  it('reports a failed refresh although the grade is saved', async () => {
    await storedItem('i1', { assignedAt: at(1) });
    // Fails the write to the student document alone. The grade goes to the item document in a
    // separate write, so it is already stored when the refresh fails.
    backend.store.hooks.failNext({
      path: 'students/s1',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    // The promise is kept and checked twice, so grading runs once. The error has its own class,
    // which lets a caller tell a failed refresh from a failed grade, and it carries on the code
    // and message of the cause.
    const failure = repository.gradeLearningItem(aGrade('i1'));
    await expect(failure).rejects.toBeInstanceOf(LearningSummaryRefreshError);
    await expect(failure).rejects.toMatchObject({ code: 'unavailable', message: 'offline' });
    expect((await storedData('studentLearningItems', 'i1'))?.status).toBe('graded');
    expect(await quranSummary())?.toBeUndefined();
  });

  // The missing item stops the call before the summary is refreshed, so the student document stays
  // without one.
  it('fails with not-found for an item that does not exist and writes nothing else', async () => {
    await expect(repository.gradeLearningItem(aGrade('missing'))).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await quranSummary())?.toBeUndefined();
  });
});

describe('editing', () => {
  const due = new Date(2030, 4, 1, 12, 0);
  // The last column is the due date expected in the document. All three cases start from at(0),
  // and undefined stands for a deleted field.
  it.each([
    ['a due date wins over clearing it', { dueAt: due, clearDueAt: true }, Timestamp.fromDate(due)],
    ['clearing alone deletes it', { clearDueAt: true }, undefined],
    ['neither leaves it', {}, at(0)],
  ])('%s', async (_name, change, expected) => {
    await storedItem('i1', { dueAt: at(0) });
    await repository.updateLearningItem({
      itemId: 'i1',
      content: { instructions: 'Read' },
      itemLabel: ' Page 4 ',
      feedback: '',
      ...change,
    });
    const stored = await storedData('studentLearningItems', 'i1');
    expect(stored?.itemLabel).toBe('Page 4');
    // The new content replaces the stored map entirely; a merge would leave the old range numbers
    // beside the instructions.
    expect(stored?.content).toEqual({ instructions: 'Read' });
    expect(stored?.dueAt).toEqual(expected);
  });

  // The last column tells whether the grade survives. An edit without a status must not reopen a
  // graded item, while an explicit "assigned" has to drop the grade, or the item would count as
  // open and graded at once.
  it.each([
    ['"assigned" deletes the grade', 'assigned', 'assigned', false],
    ['"graded" keeps the grade', 'graded', 'graded', true],
    ['no status keeps status and grade', undefined, 'graded', true],
  ])('on a graded item, %s', async (_name, status, expectedStatus, keepsGrade) => {
    await storedItem('i1', { gradedDaysAgo: 1 });
    await repository.updateLearningItem({
      itemId: 'i1',
      content: { startSurahIndex: 1, startAyah: 1, endSurahIndex: 1, endAyah: 7 },
      itemLabel: 'i1',
      feedback: '',
      status,
      itemType: ' gradedAssignment ',
    });
    const stored = await storedData('studentLearningItems', 'i1');
    expect(stored?.status).toBe(expectedStatus);
    expect(stored?.itemType).toBe('gradedAssignment');
    expect('grade' in stored!).toBe(keepsGrade);
    // The item was seeded without a summary, so an entry found here was written by the update
    // itself: editing refreshes the summary just as grading does.
    expect((await quranSummary())?.lastMemorization !== undefined).toBe(keepsGrade);
  });
});

describe('parents who may see a student’s items', () => {
  // A parent known under two ids is listed under both, so items addressed to either id can be
  // matched. Parent pb also belongs to s1 but in ws-b, and is left out. A student without parents
  // gives an empty list.
  it.each([
    ['s1', ['p1']],
    ['s2', ['legacy-p2', 'p2']],
    [' s4 ', ['legacy-p2', 'p2']],
    ['s3', []],
  ])('for %s', async (studentId, expected) => {
    expect(await repository.listVisibleParentIds(studentId, 'ws-a')).toEqual(expected);
  });
});

describe('as each role meets the access rules', () => {
  // Runs after the outer setup and seeds past the rules, so that each role meets items it did not
  // create.
  beforeEach(async () => {
    await storedItem('s1-item', { assignedAt: at(1) });
    await storedItem('s2-item', { studentId: 's2', assignedAt: at(1) });
  });

  it('refuses a student grading its own item, and changes nothing', async () => {
    await backend.signInAs('s1');
    // Reading its own items is allowed to the student, so the refusals below concern writing and
    // not the sign-in.
    expect((await repository.listStudentItems('s1', 'ws-a')).map((i) => i.id)).toEqual(['s1-item']);
    await expect(repository.gradeLearningItem(aGrade('s1-item'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(repository.assignLearningItem(anAssignment())).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await storedData('studentLearningItems', 's1-item'))?.status).toBe('assigned');
  });

  it('lets a parent read its child’s items and refuses another family’s', async () => {
    await backend.signInAs('p1');
    expect((await repository.listStudentItems('s1', 'ws-a')).map((i) => i.id)).toEqual(['s1-item']);
    // A refused list rejects; it does not come back empty, which would look like a child without
    // items.
    await expect(repository.listStudentItems('s2', 'ws-a')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets an admin grade and store the summary', async () => {
    await backend.signInAs('a1');
    // Covers two writes under the admin's rights, the grade on the item and the summary on the
    // student, since the call would reject if either were refused.
    await repository.gradeLearningItem(aGrade('s2-item', { gradedByUid: 'a1' }));
    expect((await quranSummary('s2'))?.lastMemorization.itemId).toBe('s2-item');
  });
});
