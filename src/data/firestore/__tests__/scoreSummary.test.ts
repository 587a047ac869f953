/*
 * Checks the score summary at three levels: turning one fraction into a score out of ten, sorting
 * grades into two windows by age, and the live stream read from the backend. The first two work on
 * in-memory items and a fixed clock, so their edge cases are exact to the millisecond. The stream
 * test writes documents through the admin handle, signs in as the student and times its grades
 * relative to Date.now().
 */
import { firstValueFrom } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import { LearningItemGrade } from '../../../model/learningItemGrade';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import { valueWhere } from '../../../test-support/noteWorkspace';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import { itemScore, summarizeScores } from '../scoreSummary';
import { StudentProgressRepository } from '../studentProgressRepository';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2025, 5, 15, 12, 0);

/**
 * Positive ms moves the grade later and negative ms earlier: daysAgo 60 with ms -1 lands one
 * millisecond further back than 60 days, and ms 1 alone lands just after NOW. With neither field
 * the grade has no time at all.
 */
function graded(id: string, fields: { percent?: number; daysAgo?: number; ms?: number }) {
  return StudentLearningItem.fromJson({
    id,
    status: 'graded',
    grade: new LearningItemGrade({
      schemeId: 'numeric10',
      rawValueKey: '',
      displayLabel: '',
      gradedByUid: 't1',
      normalizedPercent: fields.percent,
      gradedAt:
        fields.daysAgo === undefined && fields.ms === undefined
          ? undefined
          : new Date(NOW.getTime() - (fields.daysAgo ?? 0) * DAY + (fields.ms ?? 0)),
    }).toJson(),
  });
}

describe('the score of one grade', () => {
  // The score is the fraction times ten, held within 0 to 10: 1.2 would give 12 and becomes 10,
  // while -0.3 would give -3 and becomes 0.
  it.each([
    [0.85, 8.5],
    [1.2, 10],
    [-0.3, 0],
    [0, 0],
  ])('%p scores %p', (percent, score) => {
    expect(itemScore(percent)).toBeCloseTo(score, 10);
  });
});

describe('the two windows', () => {
  it('averages the last 30 days against the 30 before', () => {
    const summary = summarizeScores(
      [
        graded('recent', { percent: 0.6, daysAgo: 10 }),
        graded('older', { percent: 0.9, daysAgo: 40 }),
      ],
      NOW,
    );
    expect(summary.recentAverage).toBeCloseTo(6, 10);
    expect(summary.previousAverage).toBeCloseTo(9, 10);
    expect(summary.gradedItems.map((i) => i.id)).toEqual(['recent', 'older']);
  });

  // Each grade is worth 5, so the columns show which window took it. The 30-day edge belongs to
  // the recent window alone, so no grade counts twice, and a window without grades is null rather
  // than 0.
  it.each([
    ['exactly 30 days old counts as recent', { daysAgo: 30 }, 5, null],
    ['exactly 60 days old counts as previous', { daysAgo: 60 }, null, 5],
    ['a moment over 60 days counts in neither', { daysAgo: 60, ms: -1 }, null, null],
    ['a grade after now counts in neither', { ms: 1 }, null, null],
    ['a grade without a time counts in neither', {}, null, null],
  ])('%s', (_name, when, recent, previous) => {
    const summary = summarizeScores([graded('one', { percent: 0.5, ...when })], NOW);
    expect(summary).toMatchObject({ recentAverage: recent, previousAverage: previous });
    // Falling outside both windows affects only the averages; the item stays in the list.
    expect(summary.gradedItems).toHaveLength(1);
  });

  it('leaves out grades without a normalised percent', () => {
    const summary = summarizeScores([graded('plain', { daysAgo: 1 })], NOW);
    expect(summary).toEqual({ gradedItems: [], recentAverage: null, previousAverage: null });
  });
});

describe('watchScoreSummary', () => {
  afterEach(() => resetBackend());

  it('streams a student’s own graded items and follows new grades', async () => {
    const backend = await createSessionWorkspace();
    // The spread comes last, so a caller's field replaces the default whole: passing grade drops
    // the default percent and time together.
    const item = (id: string, fields: Record<string, unknown>) =>
      setDoc(doc(backend.admin.db, 'studentLearningItems', id), {
        workspaceId: 'ws-a',
        studentId: 's1',
        status: 'graded',
        grade: { normalizedPercent: 0.7, gradedAt: Timestamp.fromMillis(Date.now() - DAY) },
        ...fields,
      });
    await item('mine', {});
    await item('pending', { status: 'assigned' });
    await item('other', { studentId: 's2' });
    await backend.signInAs('s1');

    // The padded id must still find the documents stored under s1.
    const stream = StudentProgressRepository.instance.watchScoreSummary(' s1 ', 'ws-a');
    const first = await firstValueFrom(stream);
    expect(first.gradedItems.map((i) => i.id)).toEqual(['mine']);
    expect(first.recentAverage).toBeCloseTo(7, 10);

    const next = valueWhere(stream, (s) => s.gradedItems.length === 2);
    // A second back: a grade timed at the very moment of the snapshot is not yet "before now".
    await item('later', {
      grade: { normalizedPercent: 0.9, gradedAt: Timestamp.fromMillis(Date.now() - 1000) },
    });
    // The mean of both recent grades: (7 + 9) / 2 = 8.
    expect((await next).recentAverage).toBeCloseTo(8, 10);
  });
});
