import type { DirectoryDocument } from '../../../data/firestore/directories/directoryDocuments';
import {
  buildStudentFilterMetadata,
  buildStudentFilterOptions,
  type StudentFilterLookups,
  studentDirectoryLabel,
  studentMatchesNameSearch,
  studentSearchQuery,
} from '../studentDirectoryFilters';
import type { StudentFilterMetadata } from '../../../modules/students/studentListFilterHelpers';

const student = (id: string, data: Record<string, unknown>): DirectoryDocument => ({ id, data });

// g1 is also known as "old-g1"; g2 has no main teacher; t1 is named, t2 blank.
const LOOKUPS: StudentFilterLookups = {
  groupNameById: new Map([
    ['g1', 'Al-Fajr'],
    ['old-g1', 'Al-Fajr'],
    ['g2', ' An-Nur '],
  ]),
  groupIdByAlias: new Map([
    ['g1', 'g1'],
    ['old-g1', 'g1'],
    ['g2', 'g2'],
    ['g3', 'g3'],
  ]),
  teacherNameById: new Map([
    ['t1', 'Yusuf Haddad'],
    ['t2', '  '],
  ]),
  mainTeacherIdByGroup: new Map([
    ['g1', 't1'],
    ['old-g1', 't1'],
    ['g3', 't2'],
  ]),
};

const TEXTS = {
  unnamedTeacher: 'Unnamed Teacher',
  unnamedGroup: 'Unnamed Group',
  surahNumber: (n: number) => `Surah ${n}`,
};

const metadata = (
  overrides: Partial<Record<keyof StudentFilterMetadata, unknown>>,
): StudentFilterMetadata =>
  ({
    groupIds: new Set(),
    teacherIds: new Set(),
    spokenLanguages: new Set(),
    ...overrides,
  }) as StudentFilterMetadata;

describe('the name search', () => {
  const ali = student('s1', { firstName: 'Ali', lastName: 'Khan' });
  const alibek = student('s2', { firstName: 'Omar', lastName: 'Alibek' });
  const sara = student('s3', { firstName: 'Sara' });
  const spaced = student('s4', { firstName: ' Abdul  Karim ', lastName: 'Nasser' });

  it.each([
    ['ali', ['s1', 's2']],
    ['  ALI ', ['s1', 's2']],
    ['', ['s1', 's2', 's3', 's4']],
    ['khan', ['s1']],
    ['Omar Alibek', ['s2']],
    ['alibek omar', ['s2']],
    ['  OMAR   alibek ', ['s2']],
    ['ali kh', ['s1']],
    ['ali alibek', []],
    ['abdul karim nasser', ['s4']],
    ['nasser abdul', ['s4']],
  ])('"%s" matches %j', (text, expected) => {
    const query = studentSearchQuery(text);
    expect(
      [ali, alibek, sara, spaced]
        .filter((d) => studentMatchesNameSearch(d, query))
        .map((d) => d.id),
    ).toEqual(expected);
  });
});

describe('buildStudentFilterMetadata', () => {
  it('maps aliases to canonical groups, keeps unknown ids and finds their main teachers', () => {
    const result = buildStudentFilterMetadata(
      student('s1', {
        groupIds: ['old-g1', 'g2', ' ', 'missing'],
        spokenLanguages: ['Arabic', 'German'],
      }),
      LOOKUPS,
    );
    expect([...result.groupIds].sort()).toEqual(['g1', 'g2', 'missing']);
    expect([...result.teacherIds]).toEqual(['t1']);
    expect([...result.spokenLanguages]).toEqual(['Arabic', 'German']);
    expect(result.lastLearnedSurahIndex).toBeUndefined();
  });

  it('reads the last learned surah from the learning summary', () => {
    const result = buildStudentFilterMetadata(
      student('s1', {
        learningSummary: {
          quran: {
            lastMemorization: { startSurahIndex: 78, startAyah: 1, endSurahIndex: 79, endAyah: 5 },
          },
        },
      }),
      LOOKUPS,
    );
    expect(result.lastLearnedSurahIndex).toBe(79);
  });
});

describe('buildStudentFilterOptions', () => {
  const students = [
    metadata({
      groupIds: new Set(['g1', 'g3']),
      teacherIds: new Set(['t1', 't2']),
      spokenLanguages: new Set(['arabic']),
      lastLearnedSurahIndex: 114,
    }),
    metadata({
      groupIds: new Set(['missing']),
      spokenLanguages: new Set(['Arabic', 'English']),
      lastLearnedSurahIndex: 2,
    }),
    // A group without a main teacher adds no teacher option.
    metadata({ groupIds: new Set(['g2']) }),
  ];
  const options = buildStudentFilterOptions(students, LOOKUPS, new Map([[2, 'Al-Baqarah']]), TEXTS);

  it.each([
    [
      'teacherOptions',
      [
        { value: 't2', label: 'Unnamed Teacher' },
        { value: 't1', label: 'Yusuf Haddad' },
      ],
    ],
    [
      'groupOptions',
      [
        { value: 'g1', label: 'Al-Fajr' },
        { value: 'g2', label: 'An-Nur' },
        { value: 'g3', label: 'Unnamed Group' },
        { value: 'missing', label: 'Unnamed Group' },
      ],
    ],
    [
      'languageOptions',
      [
        { value: 'arabic', label: 'arabic' },
        { value: 'Arabic', label: 'Arabic' },
        { value: 'English', label: 'English' },
      ],
    ],
    [
      'surahOptions',
      [
        { surahIndex: 2, label: '2 - Al-Baqarah' },
        { surahIndex: 114, label: 'Surah 114' },
      ],
    ],
  ] as const)('%s', (key, expected) => {
    expect(options[key]).toEqual(expected);
  });
});

describe('studentDirectoryLabel', () => {
  it.each([
    [{ firstName: ' Ali ', lastName: ' Khan ' }, 'Ali Khan'],
    [{ firstName: '', lastName: 'Khan' }, 'Khan'],
    [{ id: 'legacy-7' }, 'legacy-7'],
    [{}, 'doc-1'],
  ])('%j shows "%s"', (data, expected) => {
    expect(studentDirectoryLabel(student('doc-1', data))).toBe(expected);
  });
});
