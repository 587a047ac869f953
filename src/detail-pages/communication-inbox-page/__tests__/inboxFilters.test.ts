import { selectedLabel } from '../../../communication/communicationInboxFilterOption';
import { communicationEn } from '../../../l10n/communication/en';
import { CommunicationInboxEntry } from '../../../model/communication/communicationInboxEntry';
import { categoryOptions, matchesFilters, participantOptions } from '../inboxFilters';

function aRow(category: string, participants: [uid: string, role: string, name: string][]) {
  return CommunicationInboxEntry.fromMap({
    threadId: `t-${category}-${participants.length}`,
    category,
    participantSummaries: participants.map(([uid, role, displayName]) => ({
      uid,
      role,
      displayName,
    })),
  });
}

const ROWS = [
  aRow('attendance', [
    ['me', 'admin', 'Amina'],
    ['p1', 'parent', 'Khalid Khalil'],
  ]),
  aRow(' Homework ', [
    [' p1 ', 'parent', 'Khalid K.'],
    ['t1', 'teacher', ''],
    ['', 'teacher', 'Nobody'],
  ]),
  aRow('homework', [['a2', 'admin', 'bilal']]),
];

describe('participantOptions', () => {
  it('leaves the user out, keeps the first label of a uid and sorts by label in lower case', () => {
    expect(participantOptions(communicationEn, ' me ', ROWS)).toEqual([
      { value: 'a2', label: 'bilal' },
      { value: 'p1', label: 'Khalid Khalil' },
      { value: 't1', label: 'Teacher' },
    ]);
  });
});

describe('categoryOptions', () => {
  it('keeps categories as stored, so two that differ in case give two options', () => {
    expect(categoryOptions(communicationEn, ROWS)).toEqual([
      { value: 'attendance', label: 'Attendance' },
      { value: 'Homework', label: 'Homework' },
      { value: 'homework', label: 'Homework' },
    ]);
  });
});

describe('matchesFilters', () => {
  it.each([
    [{ participant: '', category: '' }, [true, true, true]],
    [{ participant: 'p1', category: '' }, [true, true, false]],
    [{ participant: 'p1', category: 'Homework' }, [false, true, false]],
    [{ participant: '', category: 'homework' }, [false, false, true]],
  ])('%j', (filters, passing) => {
    expect(ROWS.map((row) => matchesFilters(row, filters))).toEqual(passing);
  });
});

describe('selectedLabel', () => {
  const options = [{ value: 'p1', label: 'Khalid' }];
  it.each<[string, string, string | undefined, string]>([
    ['no value reads the fallback', '', 'Kept', 'All users'],
    ['a kept label wins', 'p1', ' Kept ', 'Kept'],
    ['a blank kept label gives way to the option', 'p1', '  ', 'Khalid'],
    ['a value no option holds reads the fallback', 'gone', undefined, 'All users'],
  ])('%s', (_, value, override, text) => {
    expect(selectedLabel('All users', options, value, override)).toBe(text);
  });
});
