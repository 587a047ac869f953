import { en } from '../../../../l10n/en';
import { StateError } from '../../../../data/firestore/dataErrors';
import {
  isLocalExcuseFresh,
  isSameLocalExcuseState,
  parentNoticeIds,
  studentNoticeIds,
  submitFailureMessage,
  withdrawFailureMessage,
  withNoticeTimeout,
} from '../absenceNoticeRules';

describe('the ids a notice is filed under', () => {
  it('files a student notice under the resolved, the page and every lookup id, sorted', () => {
    expect(studentNoticeIds(' legacy-s1 ', 's1', ['s1', ' ', 'doc-s1'])).toEqual([
      'doc-s1',
      'legacy-s1',
      's1',
    ]);
  });

  it.each([
    ['only the linked children', 'legacy-s2', ['s2', 'legacy-s2', 'x9'], ['s2'], ['s2']],
    ['the resolved id when it is a child', 's2', ['legacy-s2'], [' s2 '], ['s2']],
    ['nothing for a parent without children', 's2', ['s2'], [], []],
  ])('lets a parent file %s', (_what, resolved, lookupIds, children, expected) => {
    expect(parentNoticeIds(resolved, lookupIds, children)).toEqual(expected);
  });
});

describe('local results', () => {
  it('counts a result as fresh up to 5 s inclusive', () => {
    const state = { excused: true, reason: 'Ill', recordedAt: 1_000 };
    expect(isLocalExcuseFresh(state, 6_000)).toBe(true);
    expect(isLocalExcuseFresh(state, 6_001)).toBe(false);
    expect(isLocalExcuseFresh({ excused: true, reason: 'Ill' }, 99_999)).toBe(true);
  });

  it('tells a later result apart by its time, flag or reason', () => {
    const first = { excused: true, reason: ' Ill ', recordedAt: 1 };
    expect(isSameLocalExcuseState(first, { ...first, reason: 'Ill' })).toBe(true);
    expect(isSameLocalExcuseState(first, { ...first, recordedAt: 2 })).toBe(false);
    expect(isSameLocalExcuseState(first, { excused: false, reason: '', recordedAt: 1 })).toBe(
      false,
    );
  });
});

describe('failure messages', () => {
  it.each([
    [new StateError('Absence already submitted for this session.'), en.absenceAlreadySubmitted],
    [new Error('offline'), 'Failed to submit absence notice: offline'],
  ])('a notice failing with %p shows %p', (error, message) => {
    expect(submitFailureMessage(en, error)).toBe(message);
  });

  it.each([
    [new StateError('No absence notice exists for this session.'), en.absenceNoneFound],
    [new Error('Session not found.'), 'Failed to withdraw absence notice: Session not found.'],
  ])('a withdrawal failing with %p shows %p', (error, message) => {
    expect(withdrawFailureMessage(en, error)).toBe(message);
  });
});

describe('the time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('fails after 15 s although the work may still finish', async () => {
    jest.useFakeTimers();
    const outcome = withNoticeTimeout(new Promise(() => undefined), 'too slow').catch(
      (error: Error) => error.message,
    );
    jest.advanceTimersByTime(14_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('too slow');
  });
});
