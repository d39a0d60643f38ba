/*
 * Opens addresses through Expo's linking module, answering false when the open rejects.
 */
import * as Linking from 'expo-linking';

import type { ExternalLinkOpener } from './links.types';

export const links: ExternalLinkOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
