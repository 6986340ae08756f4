import { Linking } from 'react-native';

import type { LinkOpener } from './linking.types';

export type { LinkOpener } from './linking.types';

export const linking: LinkOpener = {
  async openUrl(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
