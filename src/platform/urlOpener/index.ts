import { Linking } from 'react-native';

import type { UrlOpener } from './index.types';

export const urlOpener = {
  openURL(url) {
    try {
      Linking.openURL(url).catch(() => undefined);
    } catch {
      // Nothing on this device opens such addresses.
    }
  },
} satisfies UrlOpener;
