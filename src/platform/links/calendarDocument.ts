// The embedded backend's calendar feed arrives as a `data:text/calendar`
// address holding the whole iCalendar document; phones share it as a file.

/** The file name the feed is saved or shared under. */
export const CALENDAR_FILE_NAME = 'velmora-sessions.ics';

const CALENDAR_DOCUMENT = /^data:text\/calendar((?:;[^,;]*)*),/i;

/** The document a `data:text/calendar` address holds; none for any other link or a broken one. */
export function calendarDocumentText(link: string): string | undefined {
  const match = CALENDAR_DOCUMENT.exec(link);
  if (!match) return undefined;
  const payload = link.slice(match[0].length);
  const base64 = (match[1] ?? '').split(';').some((param) => param.toLowerCase() === 'base64');
  try {
    if (!base64) return decodeURIComponent(payload);
    // UTF-8 bytes back to text without TextDecoder, which Hermes lacks.
    const bytes = atob(decodeURIComponent(payload));
    return decodeURIComponent(
      Array.from(bytes, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
  } catch {
    return undefined;
  }
}
