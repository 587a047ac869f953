import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { Group } from '../group';
import { localDay } from '../isoDateTime';
import { LocalizedTextValue } from '../localizedTextValue';
import { News, NewsType } from '../news';

const news = {
  id: 'n1',
  author: 'Teacher',
  date: '2025-04-01T08:00:00',
  title: 'Trip',
  type: 'general',
  content: 'We meet at the gate.',
};

describe('Group.fromJson', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['an older type key over a null one', { groupType: 'Hifz', type: null }, 'Hifz', undefined],
    [
      'level from the first older key',
      { velmoraLevel: 'Beginner', stage: 'A' },
      undefined,
      'Beginner',
    ],
    [
      'current keys first',
      { type: 'Tajweed', sessionType: 'x', level: 2, groupLevel: 'y' },
      'Tajweed',
      '2',
    ],
    ['none present', { group: 'A' }, undefined, undefined],
  ])('%s', (_label, map, type, level) => {
    expect(Group.fromJson(map)).toMatchObject({ type, level });
  });

  it.each<[unknown, string[]]>([
    [
      ['s1', ' s1', '', 's1', 7],
      ['s1', ' s1', '7'],
    ],
    [undefined, []],
    [null, []],
  ])('"studentIds" %p gives %p', (stored, expected) => {
    expect(Group.fromJson({ studentIds: stored }).studentIds).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text', 's1'],
    ['a map', { s1: true }],
  ])('fails when "studentIds" is %s', (_label, stored) => {
    expect(() => Group.fromJson({ studentIds: stored })).toThrow(TypeError);
  });

  it('reads meeting days by name in any case, only true counting', () => {
    const group = Group.fromJson({
      weekdays: { Monday: true, FRIDAY: 'true', holiday: true, sunday: true, SUNDAY: false },
    });
    expect(group.weekdays).toEqual({ monday: true, friday: false, sunday: false });
    expect(Group.fromJson({ weekdays: ['monday'] }).weekdays).toEqual({});
  });

  it('keeps readable days off only', () => {
    const stamp = new Timestamp(1_743_465_600, 0);
    const group = Group.fromJson({ specialDaysOff: ['2025-04-01', 'soon', 12, stamp, null] });
    expect(group.specialDaysOff.map((d) => d.getTime())).toEqual([
      localDay(2025, 3, 1).getTime(),
      stamp.toMillis(),
    ]);
  });

  it('reads news maps and skips other board elements', () => {
    const group = Group.fromJson({
      dashboard: [news, 'note', 3, { ...news, id: 'n2', type: 'General' }],
    });
    expect(group.dashboard.map((item) => [item.id, item.type])).toEqual([
      ['n1', NewsType.general],
      ['n2', NewsType.group],
    ]);
  });

  it('reads the localised name beside the plain one', () => {
    const group = Group.fromJson({ name: 'Kreis', nameLocalized: { values: { de: 'Kreis' } } });
    expect(group.nameLocalized?.sourceLocale).toBe('de');
    expect(
      Group.fromJson({ name: 'Kreis', nameLocalized: { values: {} } }).nameLocalized,
    ).toBeUndefined();
  });

  it('never throws on arbitrary maps with a list of students and no news maps', () => {
    const keys = [
      'id',
      'name',
      'nameLocalized',
      'type',
      'groupType',
      'level',
      'stage',
      'weekdays',
      'specialDaysOff',
      'monday',
    ];
    fc.assert(
      fc.property(jsonMapWithKeys(keys), fc.array(fc.string()), (map, ids) => {
        void Group.fromJson({ ...map, studentIds: ids, dashboard: ['x', 1, null] });
      }),
    );
  });
});

describe('News.fromJson', () => {
  it.each(['id', 'author', 'date', 'title', 'content'])('fails without "%s"', (key) => {
    expect(() => News.fromJson({ ...news, [key]: undefined })).toThrow();
    expect(() => Group.fromJson({ dashboard: [{ ...news, [key]: undefined }] })).toThrow();
  });

  it.each<[string, unknown]>([
    ['date', '01.04.2025'],
    ['date', new Date(2025, 3, 1)],
    ['title', 5],
  ])('fails when "%s" is %p', (key, stored) => {
    expect(() => News.fromJson({ ...news, [key]: stored })).toThrow();
  });

  it('reads any type but exactly "general" as a group item', () => {
    expect(News.fromJson({ ...news, type: undefined }).type).toBe(NewsType.group);
  });
});

describe('Group writing', () => {
  it('writes legacy type and level under the current keys, without an absent localized name', () => {
    const json = Group.fromJson({ groupType: 'Hifz', stage: 'A', name: 'Circle' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'workspaceId',
      'name',
      'type',
      'level',
      'mainTeacherId',
      'studentIds',
      'weekdays',
      'specialDaysOff',
      'dashboard',
    ]);
    expect(json).toMatchObject({ type: 'Hifz', level: 'A' });
  });

  it('survives a round trip', () => {
    const group = new Group({
      id: 'g1',
      workspaceId: 'w1',
      name: 'Circle A',
      nameLocalized: new LocalizedTextValue({
        sourceLocale: 'en',
        values: new Map([
          ['en', 'Circle A'],
          ['ar', 'الحلقة أ'],
        ]),
      }),
      type: 'Hifz',
      level: 'Beginner',
      mainTeacherId: 't1',
      studentIds: ['s2', 's1'],
      weekdays: { monday: true, thursday: false },
      specialDaysOff: [localDay(2025, 3, 1)],
      dashboard: [News.fromJson(news)],
    });
    const json = group.toJson();
    expect(Object.keys(json)[3]).toBe('nameLocalized');
    expect(Group.fromJson(json).toJson()).toEqual(json);
  });
});
