/*
 * Tests two pure functions without a backend: one picks the time an item is sorted by, the other
 * turns an item into a Quran summary entry, or null when its range is incomplete. Both get items
 * built from raw stored fields, so the parsing of those fields is covered too.
 */
import { Timestamp } from '../../../platform/backend/firestore';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import { itemSortTimestamp, quranSummaryPayload } from '../learningSummary';

const t = (ms: number) => Timestamp.fromMillis(ms);

describe('the time an item sorts by', () => {
  // Each row leaves out the winner of the row before, so the next time in line has to step in. The
  // second row keeps a grade without a time, which must not block the fallback.
  it.each([
    ['the grade’s time first', { grade: { gradedAt: t(4) }, updatedAt: t(3), assignedAt: t(2) }, 4],
    ['else the update', { grade: {}, updatedAt: t(3), assignedAt: t(2), createdAt: t(1) }, 3],
    ['else the assignment', { assignedAt: t(2), createdAt: t(1) }, 2],
    ['else the creation', { createdAt: t(1) }, 1],
    ['else the epoch', {}, 0],
  ])('%s', (_name, fields, millis) => {
    expect(itemSortTimestamp(StudentLearningItem.fromJson(fields)).getTime()).toBe(millis);
  });
});

describe('a summary entry', () => {
  // The range needs four whole numbers, and the rows show that 0 does not pass for an ayah.
  it.each([
    [
      'numbers stored as text count',
      { startSurahIndex: '2', startAyah: ' 3', endSurahIndex: 2, endAyah: 9 },
      true,
    ],
    [
      'a zero ayah makes it incomplete',
      { startSurahIndex: 2, startAyah: 0, endSurahIndex: 2, endAyah: 9 },
      false,
    ],
    [
      'a missing number makes it incomplete',
      { startSurahIndex: 2, startAyah: 1, endSurahIndex: 2 },
      false,
    ],
    [
      'a fraction makes it incomplete',
      { startSurahIndex: 2, startAyah: 1.5, endSurahIndex: 2, endAyah: 9 },
      false,
    ],
  ])('%s', (_name, content, usable) => {
    const entry = quranSummaryPayload(
      StudentLearningItem.fromJson({ id: 'i1', content, itemLabel: 'L', feedback: 'F' }),
    );
    if (!usable) expect(entry).toBeNull();
    else {
      // The texts "2" and " 3" come out as the numbers 2 and 3.
      expect(entry).toEqual({
        startSurahIndex: 2,
        startAyah: 3,
        endSurahIndex: 2,
        endAyah: 9,
        itemId: 'i1',
        gradedAt: null,
        itemLabel: 'L',
        feedback: 'F',
      });
      // toEqual ignores the order of keys, so the order is checked separately.
      expect(Object.keys(entry!)).toEqual([
        'startSurahIndex',
        'startAyah',
        'endSurahIndex',
        'endAyah',
        'itemId',
        'gradedAt',
        'itemLabel',
        'feedback',
      ]);
    }
  });
});
