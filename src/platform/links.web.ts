import { Linking } from 'react-native';

import type { ExternalLinkOpener } from './links.types';

export const links: ExternalLinkOpener = {
  async open(url) {
    try {
      if (typeof window !== 'undefined' && typeof window.open === 'function') {
        // A new tab that cannot reach back into the app's page.
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
