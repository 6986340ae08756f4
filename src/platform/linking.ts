import { Linking } from 'react-native';

import type { LinkOpener } from './linking.types';

export type { LinkOpener } from './linking.types';

export const linking: LinkOpener = {
  // Opened without asking first: Android 11+ answers "cannot open" to a check for a scheme the
  // manifest does not list ("mailto:", "tel:"), while opening fails by itself when no app takes it.
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
