import { AppNotificationItem } from '../../model/appNotificationItem';
import { noteRequestIdToOpen } from '../notificationOpening';

describe('opening a feed entry', () => {
  it.each<[string, string, unknown, string | undefined]>([
    ['a note request', 'student_note_request', ' r1 ', 'r1'],
    ['an answered note request', 'student_note_request_completed', 'r2', 'r2'],
    ['a note request without an id', 'student_note_request', '  ', undefined],
    ['a note request with no payload id', 'student_note_request', undefined, undefined],
    ['homework', 'homework_assigned', 'r3', undefined],
  ])('%s', (_case, type, requestId, opened) => {
    const item = AppNotificationItem.fromJson({ id: 'n1', type, payload: { requestId } });
    expect(noteRequestIdToOpen(item)).toBe(opened);
  });
});
