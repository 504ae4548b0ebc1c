import { Linking } from 'react-native';

/** Opens an e-mail or web address. The outcome is not examined, and nothing is thrown. */
function openURL(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Nothing on this device opens such addresses.
  }
}

export const urlOpener = { openURL };
