// What tapping an entry of the notification feed opens. Note requests, asked
// and answered, open the acknowledgement page of their request.
import { type AppNotificationItem, AppNotificationType } from '../model/appNotificationItem';
import { trimmedText, valueAt } from '../model/readers';

const NOTE_REQUEST_TYPES: ReadonlySet<string> = new Set([
  AppNotificationType.studentNoteRequest,
  AppNotificationType.studentNoteRequestCompleted,
]);

/** The trimmed request id of a note-request entry; undefined when it opens nothing. */
export function noteRequestIdToOpen(item: AppNotificationItem): string | undefined {
  if (!NOTE_REQUEST_TYPES.has(item.type)) return undefined;
  const requestId = trimmedText(valueAt(item.payload, 'requestId'));
  return requestId === '' ? undefined : requestId;
}
