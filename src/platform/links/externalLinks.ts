import { Linking } from 'react-native';

import type { ExternalLinks } from './externalLinkTypes';

/** Phones hand the link to the app that handles it; a refusal counts as not opened. */
export const externalLinks = {
  async open(link: string): Promise<boolean> {
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
