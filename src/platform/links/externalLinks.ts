import { Linking } from 'react-native';

import { calendarDocumentText } from './calendarDocument';
import type { ExternalLinks } from './externalLinkTypes';
import { shareCalendarDocument } from './shareCalendarDocument';

/**
 * Phones hand the link to the app that handles it; a refusal counts as not
 * opened. A calendar document (the embedded backend's feed) is shared as an
 * .ics file instead, as no app opens `data:` addresses.
 */
export const externalLinks = {
  async open(link: string): Promise<boolean> {
    const calendar = calendarDocumentText(link);
    if (calendar !== undefined) return shareCalendarDocument(calendar);
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
