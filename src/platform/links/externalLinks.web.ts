import { CALENDAR_FILE_NAME } from './calendarDocument';
import type { ExternalLinks } from './externalLinkTypes';

const CALENDAR_DOCUMENT = 'data:text/calendar';

/**
 * The web opens addresses in a new tab; a calendar document (the embedded
 * backend's feed) is downloaded as an .ics file, which the system's calendar opens.
 */
export const externalLinks = {
  async open(link: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    if (link.startsWith(CALENDAR_DOCUMENT)) {
      const anchor = document.createElement('a');
      anchor.href = link;
      anchor.download = CALENDAR_FILE_NAME;
      anchor.rel = 'noopener';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    }
    return window.open(link, '_blank', 'noopener,noreferrer') !== null;
  },
} satisfies ExternalLinks;
