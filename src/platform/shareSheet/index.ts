import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharePanelHostComponent, ShareSheet } from './types';

export type { ShareOutcome, ShareTextContent } from './types';

/** The system share sheets. Android reports every closed text sheet as shared. */
export const shareSheet = {
  async shareText({ title, message }) {
    const result = await Share.share({ title, message });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  },
  isFileSharingAvailable() {
    return Sharing.isAvailableAsync();
  },
  shareFile(address, mimeType, dialogTitle) {
    return Sharing.shareAsync(address, { mimeType, dialogTitle });
  },
} satisfies ShareSheet;

/** Phones share through the system sheet, so nothing is drawn here. */
export const SharePanelHost = (() => null) satisfies SharePanelHostComponent;
