import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { shareSheet } from '.';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const content = { title: '🏋️ Gym Workout', message: '🏋️ Gym Workout\n\n🔥 Current Streak: 3 days' };

describe('the text share sheet', () => {
  it('keeps the title where the platform drops it: the e-mail subject and the chooser title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareSheet.shareText(content);
    expect(share).toHaveBeenCalledWith(content, { subject: content.title, dialogTitle: content.title });
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('answers %s with %s', async (action, outcome) => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(shareSheet.shareText(content)).resolves.toBe(outcome);
  });

  it('passes a failure of the sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareSheet.shareText(content)).rejects.toThrow('no activity');
  });
});

it('hands a file to the file share sheet with its type and dialog title', async () => {
  await shareSheet.shareFile('file:///documents/tovra-habits-backup-2025-01-06.json', 'application/json', 'Export Habits Data');
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/tovra-habits-backup-2025-01-06.json', {
    mimeType: 'application/json',
    dialogTitle: 'Export Habits Data',
  });
});
