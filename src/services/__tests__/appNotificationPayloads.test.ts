import { LocalizedTextValue } from '../../model/localizedTextValue';
import {
  adminExcuseNotificationPayload,
  type HomeworkNotice,
  homeworkNotificationPayload,
  type SessionAudienceNotice,
  sessionAudienceNotificationPayload,
  workspaceAnnouncementPayload,
} from '../appNotificationPayloads';

const homework: HomeworkNotice = {
  workspaceId: ' ws-a ',
  senderUid: ' t1 ',
  senderRole: 'teacher',
  studentUid: ' s1 ',
  moduleId: ' quran ',
  moduleTitle: ' Quran ',
  activityLabel: 'Memorization',
  itemLabel: 'Al-Fatiha 1-7',
};

const arabic = new LocalizedTextValue({ sourceLocale: 'ar', values: new Map([['ar', 'حفظ']]) });

describe('homework notices', () => {
  it('sends the trimmed ids and the labels as given, keys in order', () => {
    const payload = homeworkNotificationPayload('homework_graded', {
      ...homework,
      activityLabelLocalized: arabic,
    });
    expect(payload).toEqual({
      workspaceId: 'ws-a',
      senderUid: 't1',
      senderRole: 'teacher',
      studentUid: 's1',
      moduleId: 'quran',
      type: 'homework_graded',
      moduleTitle: ' Quran ',
      activityLabel: 'Memorization',
      activityLabelLocalized: { sourceLocale: 'ar', values: { ar: 'حفظ' } },
      itemLabel: 'Al-Fatiha 1-7',
    });
    expect(Object.keys(payload ?? {})).toEqual([
      'workspaceId',
      'senderUid',
      'senderRole',
      'studentUid',
      'moduleId',
      'type',
      'moduleTitle',
      'activityLabel',
      'activityLabelLocalized',
      'itemLabel',
    ]);
  });

  it('leaves out a blank module id and absent localized values', () => {
    const payload = homeworkNotificationPayload('homework_assigned', {
      ...homework,
      moduleId: '  ',
    });
    expect(Object.keys(payload ?? {})).toEqual([
      'workspaceId',
      'senderUid',
      'senderRole',
      'studentUid',
      'type',
      'moduleTitle',
      'activityLabel',
      'itemLabel',
    ]);
  });

  it.each([
    ['student', { studentUid: '  ' }],
    ['workspace', { workspaceId: '' }],
    ['sender', { senderUid: ' ' }],
  ])('a blank %s makes no call', (_what, blank) => {
    expect(homeworkNotificationPayload('homework_updated', { ...homework, ...blank })).toBeNull();
  });
});

describe('absence notices for the admins', () => {
  it.each([
    [
      { sessionId: ' x1 ', role: 'teacher', subjectUid: ' t1 ', eventType: 'withdrawn' },
      { sessionId: 'x1', excuseRole: 'teacher', subjectUid: 't1', eventType: 'withdrawn' },
    ],
    [
      { sessionId: 'x1', role: ' Student ', subjectUid: 's1', eventType: ' SUBMITTED ' },
      { sessionId: 'x1', excuseRole: 'student', subjectUid: 's1', eventType: 'submitted' },
    ],
    [{ sessionId: ' ', role: 'student', subjectUid: 's1', eventType: 'submitted' }, null],
    [{ sessionId: 'x1', role: 'student', subjectUid: '', eventType: 'submitted' }, null],
    [{ sessionId: 'x1', role: '', subjectUid: 's1', eventType: 'submitted' }, null],
    [{ sessionId: 'x1', role: 'student', subjectUid: 's1', eventType: 'cancelled' }, null],
  ])('%j → %j', (notice, expected) => {
    expect(adminExcuseNotificationPayload(notice)).toEqual(expected);
  });
});

describe('session audience notices', () => {
  const notice: SessionAudienceNotice = {
    workspaceId: ' ws-a ',
    senderUid: ' a1 ',
    sessionName: ' Tajweed ',
    sessionDate: new Date(1),
    teacherIds: new Set([' t1 ', '']),
    groupIds: ['g1', ' g1', '  '],
  };

  it('sends the date in whole milliseconds and the trimmed ids, repeats of groups kept', () => {
    const payload = sessionAudienceNotificationPayload('session_rescheduled', notice);
    expect(payload).toEqual({
      workspaceId: 'ws-a',
      senderUid: 'a1',
      senderRole: 'admin',
      type: 'session_rescheduled',
      sessionName: 'Tajweed',
      sessionDate: 1,
      teacherIds: ['t1'],
      groupIds: ['g1', 'g1'],
    });
    expect(Object.keys(payload ?? {})).toEqual([
      'workspaceId',
      'senderUid',
      'senderRole',
      'type',
      'sessionName',
      'sessionDate',
      'teacherIds',
      'groupIds',
    ]);
  });

  it.each([
    [new Date(1), 1],
    [new Date(-1), -1],
    [new Date(Date.UTC(2026, 0, 5, 9, 30)), Date.UTC(2026, 0, 5, 9, 30)],
  ])('the date %s is sent as %d', (sessionDate, millis) => {
    expect(
      sessionAudienceNotificationPayload('session_rescheduled', { ...notice, sessionDate })
        ?.sessionDate,
    ).toBe(millis);
  });

  it('a cancellation without a date has no "sessionDate"', () => {
    const payload = sessionAudienceNotificationPayload('session_cancelled', {
      ...notice,
      sessionDate: undefined,
    });
    expect(payload).not.toHaveProperty('sessionDate');
    expect(payload?.type).toBe('session_cancelled');
  });

  it.each([{ workspaceId: ' ' }, { senderUid: '' }])('a blank id makes no call (%j)', (blank) => {
    expect(
      sessionAudienceNotificationPayload('session_cancelled', { ...notice, ...blank }),
    ).toBeNull();
  });
});

describe('workspace announcements', () => {
  const announcement = {
    workspaceId: ' ws-a ',
    senderUid: 'a1',
    title: ' Eid ',
    body: ' No class ',
  };

  it('sends every field trimmed', () => {
    expect(workspaceAnnouncementPayload(announcement)).toEqual({
      workspaceId: 'ws-a',
      senderUid: 'a1',
      senderRole: 'admin',
      title: 'Eid',
      body: 'No class',
    });
  });

  it.each(['workspaceId', 'senderUid', 'title', 'body'])('"%s" of spaces sends nothing', (key) => {
    expect(workspaceAnnouncementPayload({ ...announcement, [key]: '   ' })).toBeNull();
  });
});
