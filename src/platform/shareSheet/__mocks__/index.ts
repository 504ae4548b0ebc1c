import type { ShareSheet } from '../index.types';

export type { ShareOutcome, ShareTextContent } from '../index.types';

/** The share sheets, stood in for: file sharing is available and goes through; a text share is closed unshared. */
export const shareSheet = {
  shareText: jest.fn(async () => 'dismissed' as const),
  isFileSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async (_address: string, _mimeType: string, _dialogTitle: string) => undefined),
} satisfies ShareSheet;
