import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './index.types';

export type { ShareOutcome, ShareTextContent } from './index.types';

/** The texts of the browser's share panel; phones share through the system sheet, so none comes here. */
export { cancelSharePanel, copySharePanel, currentSharePanel, type QueuedSharePanel, subscribeToSharePanels } from './sharePanelQueue';

/** The system share sheets. Android reports every closed text sheet as shared. */
export const shareSheet = {
  async shareText({ title, message }) {
    // iOS drops the title of a text share: it goes along as the subject of an e-mail, and Android
    // shows it as the chooser's title.
    const result = await Share.share({ title, message }, { subject: title, dialogTitle: title });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  },
  isFileSharingAvailable() {
    return Sharing.isAvailableAsync();
  },
  shareFile(address, mimeType, dialogTitle) {
    return Sharing.shareAsync(address, { mimeType, dialogTitle });
  },
} satisfies ShareSheet;
