import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { AppNotificationItem } from '../appNotificationItem';

const read = (data: Record<string, unknown>) =>
  AppNotificationItem.fromDoc({ id: 'n1', data: () => data });

describe('AppNotificationItem.fromDoc', () => {
  it('reads a stored notification', () => {
    const item = read({
      id: 'other',
      workspaceId: ' ws1 ',
      recipientUid: 'p1',
      senderUid: 't1',
      senderRole: 'teacher',
      type: 'student_note_request',
      isRead: false,
      createdAt: Timestamp.fromMillis(3_000),
      readAt: Timestamp.fromMillis(4_000),
      title: ' Note ',
      body: ' Please sign ',
      payload: { requestId: 'r1', noteTitle: 'Tajweed' },
    });
    expect(item).toEqual(
      new AppNotificationItem({
        id: 'n1',
        workspaceId: 'ws1',
        recipientUid: 'p1',
        senderUid: 't1',
        senderRole: 'teacher',
        type: 'student_note_request',
        isRead: false,
        createdAt: new Date(3_000),
        updatedAt: undefined,
        title: 'Note',
        body: 'Please sign',
        payload: { requestId: 'r1', noteTitle: 'Tajweed' },
      }),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<AppNotificationItem>]>([
    ['a title of blanks and no body', { title: '  ' }, { title: undefined, body: undefined }],
    ['isRead stored as text', { isRead: 'true' }, { isRead: false }],
    ['createdAt stored as a date-time', { createdAt: new Date(1_000) }, { createdAt: undefined }],
    ['updatedAt stored as text', { updatedAt: '2025-01-01T00:00:00Z' }, { updatedAt: undefined }],
    ['a payload stored as a list', { payload: ['a'] }, { payload: {} }],
    ['a payload stored as a timestamp', { payload: Timestamp.fromMillis(0) }, { payload: {} }],
    ['no type', {}, { type: '' }],
  ])('reads %s', (_name, data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });

  it('copies the payload rather than sharing the stored map', () => {
    const payload: Record<string, unknown> = { requestId: 'r1' };
    const item = read({ payload });
    payload.requestId = 'changed';
    expect(item.payload).toEqual({ requestId: 'r1' });
  });

  it('never throws on arbitrary maps', () => {
    const keys = ['createdAt', 'updatedAt', 'title', 'body', 'payload', 'isRead'];
    fc.assert(fc.property(jsonMapWithKeys(keys), (map) => void AppNotificationItem.fromJson(map)));
  });
});

describe('AppNotificationItem.copyWith', () => {
  it.each([true, false])('marks an item read (stored isRead %j) and keeps the rest', (isRead) => {
    const item = read({
      isRead,
      title: 'Hi',
      createdAt: Timestamp.fromMillis(1),
      payload: { a: 1 },
    });
    expect(item.copyWith()).toEqual(new AppNotificationItem({ ...item, isRead: true }));
  });
});
