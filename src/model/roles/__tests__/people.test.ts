import * as fc from 'fast-check';

import { jsonMapWithKeys } from '../../../test-support/jsonArbitraries';
import { localDay } from '../../isoDateTime';
import { Plan } from '../../plan';
import { Admin } from '../admin';
import { AttendanceEntry } from '../attendanceEntry';
import { Parent } from '../parent';
import { Role, roleDisplayText, roles } from '../role';
import { Student } from '../student';
import { Teacher } from '../teacher';

const march7 = localDay(2025, 2, 7);
const present = { date: '2025-03-07', isPresent: true };

describe('Role', () => {
  it('keeps its order and shows capitalised names', () => {
    expect(roles).toEqual(['admin', 'teacher', 'student', 'parent']);
    expect(roles.map(roleDisplayText)).toEqual(['Admin', 'Teacher', 'Student', 'Parent']);
  });
});

describe('spoken languages', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'older key as a text',
      { languagesSpoken: 'Arabic, english;ARABIC\nGerman' },
      ['Arabic', 'english', 'German'],
    ],
    [
      'blanks collapsed',
      { spokenLanguages: ['  Modern   Standard Arabic ', ''] },
      ['Modern Standard Arabic'],
    ],
    ['a number', { spokenLanguages: 42 }, []],
    ['current key wins', { spokenLanguages: ['Urdu'], languagesSpoken: 'German' }, ['Urdu']],
    ['null current key', { spokenLanguages: null, languagesSpoken: ['de'] }, ['de']],
    [
      'sorted ignoring case',
      { spokenLanguages: ['turkish', 'Bosnian', 'arabic'] },
      ['arabic', 'Bosnian', 'turkish'],
    ],
  ])('%s', (_label, map, expected) => {
    expect(Student.spokenLanguagesFromMap(map)).toEqual(expected);
  });
});

describe('group ids', () => {
  it.each<[unknown, string[]]>([
    [
      ['b', ' a ', '', 'b'],
      ['a', 'b'],
    ],
    ['g1', []],
    [[null, 7, ' 7'], ['7']],
  ])('%p gives %p', (stored, expected) => {
    expect(Student.groupIdsFromMap({ groupIds: stored })).toEqual(expected);
    expect(Student.normalizedGroupIds(stored)).toEqual(expected);
  });

  it('ignores the older keys', () => {
    expect(Student.groupIdsFromMap({ groupId: 'g1', classId: 'g2', groupIDs: ['g3'] })).toEqual([]);
  });
});

describe('AttendanceEntry', () => {
  it.each<[string, string, [number, number, number]]>([
    ['a bare date', '2025-03-07', [2025, 2, 7]],
    ['a local date-time late at night', '2025-03-07T23:30:00', [2025, 2, 7]],
    ['UTC just before midnight', '2025-03-07T23:30:00Z', [2025, 2, 7]],
    ['an offset that moves the UTC day', '2025-03-08T01:00:00+03:00', [2025, 2, 7]],
  ])('reads %s as its calendar day', (_label, text, [y, m, d]) => {
    const entry = AttendanceEntry.fromJson({ date: text, isPresent: false });
    expect(entry.date.getTime()).toBe(localDay(y, m, d).getTime());
  });

  it.each<[string, Record<string, unknown>]>([
    ['a dotted date', { date: '07.03.2025', isPresent: true }],
    ['no date', { isPresent: true }],
    ['a numeric date', { date: 20250307, isPresent: true }],
    ['a text flag', { date: '2025-03-07', isPresent: 'true' }],
    ['a numeric note', { date: '2025-03-07', isPresent: true, note: 5 }],
  ])('fails on %s', (_label, map) => {
    expect(() => AttendanceEntry.fromJson(map)).toThrow();
  });

  it('writes the local midnight date without a zone', () => {
    expect(new AttendanceEntry(new Date(2025, 2, 7, 18, 45), true).toJson()).toEqual({
      date: '2025-03-07T00:00:00.000',
      isPresent: true,
      note: null,
    });
  });

  it('is equal by day alone', () => {
    const a = new AttendanceEntry(march7, true, 'x');
    const b = new AttendanceEntry(new Date(2025, 2, 7, 12), false);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new AttendanceEntry(localDay(2025, 2, 8), true))).toBe(false);
  });
});

describe('Student.fromJson', () => {
  it('keeps the first entry of a day and skips elements that are not maps', () => {
    const student = Student.fromJson({
      attendance: [5, 'x', present, { date: '2025-03-07T09:00:00', isPresent: false }],
    });
    expect(student.attendance).toHaveLength(1);
    expect(student.attendance?.[0].isPresent).toBe(true);
  });

  it('fails when an attendance map is malformed', () => {
    expect(() =>
      Student.fromJson({ attendance: [{ date: '07.03.2025', isPresent: true }] }),
    ).toThrow();
  });

  it('reads names by their text form, untrimmed, and has no e-mail', () => {
    const student = Student.fromJson({
      id: 12,
      firstName: ' Amina ',
      lastName: null,
      email: 'a@b.c',
    });
    expect(student).toMatchObject({
      id: '12',
      firstName: ' Amina ',
      lastName: undefined,
      email: undefined,
    });
    expect(student.toJson()).not.toHaveProperty('email');
  });

  it.each<[string, unknown]>([
    ['a text', 'plan'],
    ['a list', [{ id: 'x' }]],
  ])('leaves the plan out when it is %s', (_label, stored) => {
    expect(Student.fromJson({ memorizationPlan: stored }).memorizationPlan).toBeUndefined();
  });

  it('reads plans and unavailable dates', () => {
    const student = Student.fromJson({
      revisionPlan: { id: 'revision', type: 'revision', planEntries: [{ id: '1' }] },
      unavailableDates: { '2025-04-01': 'Travel', soon: 'x', '2025-04-02T00:00:00.000': null },
    });
    expect(student.revisionPlan?.planEntries.size).toBe(1);
    expect([...(student.unavailableDates ?? new Map())].map(([d, r]) => [d.getTime(), r])).toEqual([
      [localDay(2025, 3, 1).getTime(), 'Travel'],
      [localDay(2025, 3, 2).getTime(), ''],
    ]);
  });

  it('never throws on arbitrary maps without attendance entries', () => {
    const keys = [
      'id',
      'firstName',
      'groupIds',
      'spokenLanguages',
      'languagesSpoken',
      'memorizationPlan',
      'revisionPlan',
      'unavailableDates',
      'planEntries',
    ];
    fc.assert(
      fc.property(
        jsonMapWithKeys(keys),
        (map) => void Student.fromJson({ ...map, attendance: [1, present] }),
      ),
    );
  });
});

describe('Student writing', () => {
  it('writes null plans and an empty attendance list when it holds none', () => {
    const json = new Student({ id: 's1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'workspaceId',
      'firstName',
      'lastName',
      'role',
      'groupIds',
      'spokenLanguages',
      'memorizationPlan',
      'revisionPlan',
      'unavailableDates',
      'attendance',
    ]);
    expect(json).toMatchObject({
      role: 'student',
      memorizationPlan: null,
      revisionPlan: null,
      attendance: [],
    });
  });

  it('survives a round trip', () => {
    const student = new Student({
      id: 's1',
      workspaceId: 'w1',
      firstName: 'Amina',
      lastName: 'K',
      groupIds: ['a', 'b'],
      spokenLanguages: ['Arabic', 'German'],
      memorizationPlan: Plan.fromJson({
        id: 'memorization',
        planEntries: [{ id: '1', grade: 'Good' }],
      }),
      unavailableDates: new Map([[localDay(2025, 3, 1), 'Travel']]),
      attendance: [new AttendanceEntry(march7, true, 'on time')],
    });
    expect(Student.fromJson(student.toJson()).toJson()).toEqual(student.toJson());
  });

  it('copyWith replaces only the given fields and shares the rest', () => {
    const student = new Student({
      id: 's1',
      firstName: 'A',
      attendance: [new AttendanceEntry(march7, true)],
    });
    const copy = student.copyWith({ firstName: 'B', groupIds: ['g'] });
    expect(copy).toMatchObject({ id: 's1', firstName: 'B', groupIds: ['g'], role: Role.student });
    expect(copy.attendance).toBe(student.attendance);
  });
});

describe('Teacher', () => {
  it('keeps main group ids exactly as stored', () => {
    const teacher = Teacher.fromJson({ mainGroupIds: [' g1', 'g1', '', 'g1'] });
    expect([...teacher.mainGroupIds]).toEqual([' g1', 'g1', '']);
    expect(Teacher.fromJson({ mainGroupIds: 'g1' }).mainGroupIds.size).toBe(0);
  });

  it.each(['id', 'workspaceId', 'firstName', 'lastName', 'email'])(
    'fails when "%s" is a number',
    (key) => {
      expect(() => Teacher.fromJson({ [key]: 5 })).toThrow(TypeError);
      expect(() => Admin.fromJson({ [key]: 5 })).toThrow(TypeError);
    },
  );

  it('survives a round trip in key order', () => {
    const teacher = new Teacher({
      id: 't1',
      email: 't@example.org',
      mainGroupIds: new Set(['g1', ' g2']),
      unavailableDates: new Map([[new Date(2025, 5, 1, 9, 30), 'Course']]),
      attendance: [new AttendanceEntry(march7, false)],
    });
    const json = teacher.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'workspaceId',
      'firstName',
      'lastName',
      'email',
      'role',
      'mainGroupIds',
      'unavailableDates',
      'attendance',
    ]);
    expect(Teacher.fromJson(json).toJson()).toEqual(json);
  });

  it('copyWith keeps the workspace and the teacher fields', () => {
    const teacher = new Teacher({ id: 't1', workspaceId: 'w', mainGroupIds: new Set(['g']) });
    const copy = teacher.copyWith({ email: 'n@example.org' });
    expect(copy).toMatchObject({ id: 't1', workspaceId: 'w', email: 'n@example.org' });
    expect(copy.mainGroupIds).toBe(teacher.mainGroupIds);
  });
});

describe('Parent', () => {
  it('reads children as distinct non-empty texts and a numeric e-mail as text', () => {
    const parent = Parent.fromJson({ children: ['s1', null, '', 's1'], email: 42 });
    expect([...parent.children]).toEqual(['s1']);
    expect(parent.email).toBe('42');
  });

  it('survives a round trip in key order', () => {
    const parent = new Parent({ id: 'p1', firstName: 'Y', children: new Set(['s1', 's2']) });
    const json = parent.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'workspaceId',
      'firstName',
      'lastName',
      'email',
      'children',
      'role',
    ]);
    expect(Parent.fromJson(json).toJson()).toEqual(json);
  });

  it('never throws on arbitrary maps', () => {
    const keys = ['id', 'workspaceId', 'firstName', 'lastName', 'email', 'children'];
    fc.assert(fc.property(jsonMapWithKeys(keys), (map) => void Parent.fromJson(map)));
  });
});

describe('Admin', () => {
  it('survives a round trip and writes its role', () => {
    const admin = new Admin({ id: 'a1', workspaceId: 'w', email: 'a@example.org' });
    expect(admin.toJson()).toEqual({
      id: 'a1',
      workspaceId: 'w',
      firstName: null,
      lastName: null,
      email: 'a@example.org',
      role: 'admin',
    });
    expect(Admin.fromJson(admin.toJson()).toJson()).toEqual(admin.toJson());
  });
});

describe('strict readers', () => {
  const textOrNull = fc.option(fc.string(), { nil: null });
  const names = fc.record({
    id: textOrNull,
    workspaceId: textOrNull,
    firstName: textOrNull,
    lastName: textOrNull,
    email: textOrNull,
  });

  it('never throw when the names are text, whatever else the map holds', () => {
    const keys = ['mainGroupIds', 'unavailableDates', 'attendance', 'role'];
    fc.assert(
      fc.property(jsonMapWithKeys(keys), names, (map, fields) => {
        const safe = { ...map, ...fields, attendance: [present, 'x'] };
        void Teacher.fromJson(safe);
        void Admin.fromJson(safe);
      }),
    );
  });
});
