import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { CommunicationCreateResult } from '../communication/communicationCreateResult';
import { CommunicationInboxEntry } from '../communication/communicationInboxEntry';
import { CommunicationMessage } from '../communication/communicationMessage';
import { CommunicationParticipantSummary } from '../communication/communicationParticipantSummary';
import { parseStringList } from '../communication/communicationReading';
import { CommunicationStudentOption } from '../communication/communicationStudentOption';
import { CommunicationTarget } from '../communication/communicationTarget';
import { CommunicationThread } from '../communication/communicationThread';

const inbox = (data: Record<string, unknown>) =>
  CommunicationInboxEntry.fromDoc({ id: 'doc', data: () => data });

describe('CommunicationThread', () => {
  it.each<[string, Record<string, unknown> | undefined, Partial<CommunicationThread>]>([
    ['no status', {}, { status: 'open', isResolved: false }],
    ['a null status', { status: null }, { status: 'open' }],
    ['"resolved"', { status: 'resolved' }, { isResolved: true }],
    ['"Resolved" with a capital', { status: 'Resolved' }, { isResolved: false }],
    ['no data', undefined, { status: 'open', title: '', participantSummaries: [] }],
    ['a creation time as a date', { createdAt: new Date(5) }, { createdAt: new Date(5) }],
    ['a last message time as text', { lastMessageAt: 'now' }, { lastMessageAt: undefined }],
  ])('reads %s', (_name, data, expected) => {
    expect(CommunicationThread.fromDoc({ id: 't1', data: () => data })).toMatchObject(expected);
  });

  it('keeps only summaries that are maps with a uid and a role', () => {
    const thread = CommunicationThread.fromDoc({
      id: 't1',
      data: () => ({
        participantSummaries: [
          'p1',
          { uid: 'p2', displayName: 'No role' },
          { uid: ' ', role: 'teacher' },
          { uid: ' p3 ', role: ' parent ', displayName: ' Omar ' },
        ],
      }),
    });
    expect(thread.participantSummaries).toEqual([
      new CommunicationParticipantSummary('p3', 'parent', 'Omar'),
    ]);
  });

  it('never throws on arbitrary maps', () => {
    const keys = ['status', 'participantSummaries', 'createdAt', 'uid', 'role', 'messageCount'];
    fc.assert(
      fc.property(jsonMapWithKeys(keys), (map) => {
        void CommunicationThread.fromDoc({ id: 't', data: () => map });
        void inbox(map);
      }),
    );
  });
});

describe('CommunicationInboxEntry', () => {
  it.each<[unknown, number]>([
    ['3', 0],
    [2, 2],
    [2.9, 2],
    [-1.5, -1],
    [null, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('reads an unread count stored as %j as %j', (unreadCount, expected) => {
    expect(inbox({ unreadCount }).unreadCount).toBe(expected);
  });

  it('keeps an absent status empty and reads the thread id from the field', () => {
    expect(inbox({ threadId: ' t9 ' })).toMatchObject({ status: '', threadId: 't9' });
    expect(inbox({}).threadId).toBe('');
  });

  it('reads its times as timestamps or dates', () => {
    const entry = inbox({
      deletedForSelfAt: Timestamp.fromMillis(7_000),
      updatedAt: new Date(8_000),
      lastMessageAt: 12,
    });
    expect(entry).toMatchObject({
      deletedForSelfAt: new Date(7_000),
      updatedAt: new Date(8_000),
      lastMessageAt: undefined,
    });
  });
});

describe('CommunicationMessage', () => {
  it('reads trimmed texts and keeps no ids', () => {
    const message = CommunicationMessage.fromDoc({
      id: 'm1',
      data: () => ({ body: '  Salaam  ', authorUid: 'u1', threadId: 't1', isSystem: true }),
    });
    expect(message).toEqual(new CommunicationMessage('Salaam', 'u1', '', '', undefined));
  });
});

describe('parseStringList', () => {
  it.each<[unknown, string[]]>([
    [
      ['a', ' a ', '', null, 3],
      ['a', 'a', '3'],
    ],
    ['a', []],
    [{ 0: 'a' }, []],
  ])('reads %j as %j', (value, expected) => {
    expect(parseStringList(value)).toEqual(expected);
  });
});

describe('CommunicationTarget', () => {
  it.each<[string, CommunicationTarget, string]>([
    ['the admin team', CommunicationTarget.adminTeam, 'admin:admin_team'],
    ['a teacher', new CommunicationTarget('teacher', 't1', 'Amira', 'individual'), 'teacher:t1'],
    [
      'an admin in person',
      new CommunicationTarget('admin', 'a1', 'Sami', 'individual'),
      'admin:a1',
    ],
    [
      'a scope in other letter case',
      new CommunicationTarget('admin', 'a1', '', 'Admin_Team'),
      'admin:a1',
    ],
  ])('keys %s', (_name, target, key) => {
    expect(target.selectionKey).toBe(key);
  });

  it('sends its four fields in order', () => {
    const map = new CommunicationTarget('parent', 'p1', 'Omar', 'individual').toMap();
    expect(Object.entries(map)).toEqual([
      ['role', 'parent'],
      ['targetUid', 'p1'],
      ['displayName', 'Omar'],
      ['scope', 'individual'],
    ]);
    expect(CommunicationTarget.adminTeam.toMap()).toEqual({
      role: 'admin',
      targetUid: '',
      displayName: '',
      scope: 'admin_team',
    });
  });
});

describe('CommunicationStudentOption', () => {
  const option = CommunicationStudentOption.of({
    studentId: 'S-17',
    firstName: 'Yusuf',
    lastName: 'Ali',
    groupNames: ['Juz Amma', ' ', 'Beginners', 'Juz Amma'],
  });

  it('builds its name and sorted, distinct groups', () => {
    expect(option).toEqual(
      new CommunicationStudentOption('S-17', 'Yusuf Ali', ['Beginners', 'Juz Amma']),
    );
    expect(option.groupSummary).toBe('Beginners, Juz Amma');
    expect(
      CommunicationStudentOption.of({ studentId: 'S-2', lastName: ' ', groupNames: [] })
        .displayName,
    ).toBe('S-2');
  });

  it.each<[string, boolean]>([
    ['   ', true],
    ['juz AMMA', true],
    ['ali beginners', true],
    ['s-17 yusuf', true],
    ['Ali  Beginners', false],
    ['hifz', false],
  ])('matches the query %j: %j', (query, expected) => {
    expect(option.matchesQuery(query)).toBe(expected);
  });
});

describe('CommunicationCreateResult', () => {
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ threadId: ' t1 ', createdNewThread: true }, 't1'],
    [{ threadId: 42 }, '42'],
  ])('reads %j', (map, threadId) => {
    expect(CommunicationCreateResult.fromMap(map).threadId).toBe(threadId);
  });
});
