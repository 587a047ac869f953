// Phones have no app that opens a `data:` address: the document is written to
// the app's cache as an .ics file and handed to the system's share sheet, from
// which the user picks a calendar app (or saves the file).
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { CALENDAR_FILE_NAME } from './calendarDocument';

/** True once the share sheet was shown; false when sharing is unavailable or failed. */
export async function shareCalendarDocument(text: string): Promise<boolean> {
  try {
    if (!(await isAvailableAsync())) return false;
    const file = new File(Paths.cache, CALENDAR_FILE_NAME);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics' });
    return true;
  } catch {
    return false;
  }
}
