import { type AlertButton, showAlert } from '../platform/alerts';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import { makeHabit } from '../test/fixtures';
import { shareHabitData, shareHabitProgress, shareMotivationalPost, showHabitSharingMenu } from './habitSharing';

jest.mock('../platform/alerts');
jest.mock('../platform/haptics');
jest.mock('../platform/log');
jest.mock('../platform/shareSheet', () => ({
  shareSheet: { shareText: jest.fn(), isFileSharingAvailable: jest.fn(), shareFile: jest.fn() },
}));
jest.mock('../platform/files', () => ({
  files: { documentDirectory: jest.fn(), writeTextFile: jest.fn(), readTextFile: jest.fn() },
}));

const alert = jest.mocked(showAlert);
const sheet = jest.mocked(shareSheet);
const appFiles = jest.mocked(files);
const written = new Map<string, string>();

// 08:00 local on 8 January 2025; the habit was created 48 hours earlier.
const NOW = new Date(2025, 0, 8, 8, 0);
const CREATED = new Date(NOW.getTime() - 48 * 3600 * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  written.clear();
  sheet.shareText.mockResolvedValue('shared');
  sheet.isFileSharingAvailable.mockResolvedValue(true);
  sheet.shareFile.mockResolvedValue();
  appFiles.documentDirectory.mockReturnValue('file:///docs/');
  appFiles.writeTextFile.mockImplementation(async (address, text) => {
    written.set(address, text);
  });
});
afterEach(() => jest.useRealTimers());

const meditate = makeHabit({ name: 'Meditate', emoji: '🧘', createdAt: CREATED, completedDates: ['2025-01-07'] });

describe('shareMotivationalPost', () => {
  it.each([
    [0, "Starting my 🧘 Meditate journey today! 🚀\n\nSmall steps lead to big changes. Here's to building better habits with Tovra! 🌙✨"],
    [1, '🧘 Meditate - Day 1! 💪\n\nBuilding momentum one day at a time. Every small step counts! 🌟\n\n#HabitTracker #TovraApp'],
    [6, '🧘 Meditate - Day 6! 💪\n\nBuilding momentum one day at a time. Every small step counts! 🌟\n\n#HabitTracker #TovraApp'],
    [7, "🔥 7 days strong with 🧘 Meditate!\n\nConsistency is key, and I'm proving it to myself every day. 💯\n\n#7DayStreak #TovraHabits"],
    [29, "🔥 29 days strong with 🧘 Meditate!\n\nConsistency is key, and I'm proving it to myself every day. 💯\n\n#29DayStreak #TovraHabits"],
    [30, '🏆 MILESTONE ACHIEVED! 🏆\n\n🧘 Meditate - 30 days and counting!\n\nThis is what dedication looks like. Big dreams start with small habits! 🌙🚀\n\n#30Days #HabitMaster #TovraApp'],
    [365, '🏆 MILESTONE ACHIEVED! 🏆\n\n🧘 Meditate - 365 days and counting!\n\nThis is what dedication looks like. Big dreams start with small habits! 🌙🚀\n\n#365Days #HabitMaster #TovraApp'],
  ])('at a streak of %i shares its message under the same title form', async (streak, message) => {
    await expect(shareMotivationalPost(meditate, streak)).resolves.toEqual({ success: true, message: 'Motivational post shared!' });
    expect(sheet.shareText).toHaveBeenCalledWith({ title: `🧘 Meditate - ${streak} Day Streak!`, message });
    expect(haptics.light).toHaveBeenCalledTimes(1);
  });

  it('puts a star in place of an empty emoji', async () => {
    await shareMotivationalPost(makeHabit({ name: 'Walk', emoji: '' }), 0);
    expect(sheet.shareText).toHaveBeenCalledWith({
      title: '🌟 Walk - 0 Day Streak!',
      message: expect.stringMatching(/^Starting my 🌟 Walk journey today!/),
    });
  });

  it.each([
    ['a dismissed sheet', () => sheet.shareText.mockResolvedValue('dismissed'), { success: false, message: 'Share cancelled' }],
    [
      'a failing sheet',
      () => sheet.shareText.mockRejectedValue(new Error('boom')),
      { success: false, message: 'Could not share post. Please try again.' },
    ],
  ])('%s', async (_label, arrange, result) => {
    arrange();
    await expect(shareMotivationalPost(meditate, 3)).resolves.toEqual(result);
  });
});

describe('shareHabitProgress', () => {
  it('shares the title, a blank line and the four summary lines, with the computed rate', async () => {
    // One completion over two started 24-hour periods: 50 %.
    await expect(shareHabitProgress(meditate, 1)).resolves.toEqual({
      success: true,
      message: 'Habit progress shared successfully!',
    });
    expect(sheet.shareText).toHaveBeenCalledWith({
      title: '🧘 Meditate',
      message:
        '🧘 Meditate\n\n🔥 Current Streak: 1 days\n📊 Success Rate: 50%\n📅 Total Completions: 1\n⭐ Tracked with Tovra Habit Tracker',
    });
    expect(haptics.light).toHaveBeenCalledTimes(1);
  });

  it.each([
    [80, '80%'],
    [0, '50%'],
  ])('uses a given rate of %i only when it is not 0', async (given, shown) => {
    await shareHabitProgress(meditate, 1, given);
    expect(sheet.shareText.mock.calls[0][0].message).toContain(`📊 Success Rate: ${shown}\n`);
  });

  it('names an unnamed habit "My Habit" with a star, and shows 0 for a habit without completions', async () => {
    await shareHabitProgress(makeHabit({ name: '', emoji: '', createdAt: CREATED }), 0);
    expect(sheet.shareText).toHaveBeenCalledWith({
      title: '🌟 My Habit',
      message:
        '🌟 My Habit\n\n🔥 Current Streak: 0 days\n📊 Success Rate: 0%\n📅 Total Completions: 0\n⭐ Tracked with Tovra Habit Tracker',
    });
  });

  it('logs a failure and says so', async () => {
    const error = new Error('no sheet');
    sheet.shareText.mockRejectedValue(error);
    await expect(shareHabitProgress(meditate, 1)).resolves.toEqual({
      success: false,
      message: 'Could not share habit. Please try again.',
    });
    expect(log.error).toHaveBeenCalledWith('Share error:', error);
  });
});

describe('shareHabitData', () => {
  const EXPECTED_ADDRESS = 'file:///docs/tovra-habit-Meditate-2025-01-08.json';

  it('writes the export file and hands it to the file share sheet', async () => {
    await expect(shareHabitData(meditate, 1)).resolves.toEqual({
      success: true,
      message: 'Habit data exported! Others can import this into their Tovra app.',
    });
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(written.get(EXPECTED_ADDRESS)).toBe(
      [
        '{',
        '  "version": "1.0",',
        `  "exportDate": "${NOW.toISOString()}",`,
        '  "exportType": "single_habit",',
        '  "habit": {',
        '    "name": "Meditate",',
        '    "icon": "🧘",',
        '    "streak": 1,',
        '    "completionRate": 50,',
        '    "totalCompletions": 1,',
        `    "createdAt": "${CREATED}",`,
        '    "frequency": "daily",',
        '    "completedDates": [',
        '      "2025-01-07"',
        '    ]',
        '  },',
        '  "appName": "Tovra Habit Tracker"',
        '}',
      ].join('\n'),
    );
    expect(sheet.shareFile).toHaveBeenCalledWith(EXPECTED_ADDRESS, 'application/json', 'Share Habit Data');
  });

  it('keeps the emoji unchanged in "icon", empty included, and writes an empty completion list', async () => {
    await shareHabitData(makeHabit({ name: 'Walk', emoji: '', createdAt: CREATED }), 0);
    const text = written.get('file:///docs/tovra-habit-Walk-2025-01-08.json')!;
    expect(JSON.parse(text).habit).toMatchObject({ icon: '', completedDates: [], completionRate: 0, totalCompletions: 0 });
    expect(text).toContain('"completedDates": []');
  });

  it('without a file share sheet the file is written all the same', async () => {
    sheet.isFileSharingAvailable.mockResolvedValue(false);
    await expect(shareHabitData(meditate, 1)).resolves.toEqual({
      success: false,
      message: 'Sharing not available on this device',
    });
    expect(written.has(EXPECTED_ADDRESS)).toBe(true);
    expect(sheet.shareFile).not.toHaveBeenCalled();
  });

  it('logs a failed write and says so', async () => {
    const error = new Error('disk full');
    appFiles.writeTextFile.mockRejectedValue(error);
    await expect(shareHabitData(meditate, 1)).resolves.toEqual({
      success: false,
      message: 'Could not export habit data. Please try again.',
    });
    expect(log.error).toHaveBeenCalledWith('File share error:', error);
    expect(sheet.shareFile).not.toHaveBeenCalled();
  });
});

describe('showHabitSharingMenu', () => {
  function openMenu(habit = meditate, streak = 4) {
    showHabitSharingMenu(habit, streak);
    const [title, message, buttons] = alert.mock.calls[0];
    alert.mockClear();
    return { title, message, buttons: buttons as AlertButton[] };
  }

  async function press(buttons: AlertButton[], text: string) {
    buttons.find((button) => button.text === text)!.onPress?.();
    // Let the sharing operation and its closing alert run.
    await jest.runAllTimersAsync();
  }

  it('asks how to share, with four buttons in order, after a light tick', () => {
    const menu = openMenu();
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(menu.title).toBe('Share Meditate');
    expect(menu.message).toBe('How would you like to share this habit?');
    expect(menu.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['📱 Share Progress', 'default'],
      ['🎉 Motivational Post', 'default'],
      ['📤 Export Data', 'default'],
    ]);
  });

  it('"Cancel" does nothing more', async () => {
    const { buttons } = openMenu();
    await press(buttons, 'Cancel');
    expect(sheet.shareText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['📱 Share Progress', 'shared', ['Shared! 🎉', 'Habit progress shared successfully!']],
    ['🎉 Motivational Post', 'shared', ['Shared! 🎉', 'Motivational post shared!']],
    ['📱 Share Progress', 'fails', ['Share Failed', 'Could not share habit. Please try again.']],
    ['🎉 Motivational Post', 'fails', ['Share Failed', 'Could not share post. Please try again.']],
  ] as const)('%s that is %s closes with its alert', async (button, outcome, closing) => {
    if (outcome === 'fails') sheet.shareText.mockRejectedValue(new Error('boom'));
    const { buttons } = openMenu();
    await press(buttons, button);
    expect(alert.mock.calls).toEqual([[...closing]]);
  });

  it.each(['📱 Share Progress', '🎉 Motivational Post'])('%s dismissed closes without an alert', async (button) => {
    sheet.shareText.mockResolvedValue('dismissed');
    const { buttons } = openMenu();
    await press(buttons, button);
    expect(sheet.shareText).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['handed over', () => undefined, ['Export Success! 📤', 'Habit data exported! Others can import this into their Tovra app.']],
    [
      'without a file share sheet',
      () => sheet.isFileSharingAvailable.mockResolvedValue(false),
      ['Export Failed', 'Sharing not available on this device'],
    ],
    [
      'failing',
      () => sheet.shareFile.mockRejectedValue(new Error('boom')),
      ['Export Failed', 'Could not export habit data. Please try again.'],
    ],
  ])('"📤 Export Data" %s closes with its alert', async (_label, arrange, closing) => {
    arrange();
    const { buttons } = openMenu();
    await press(buttons, '📤 Export Data');
    expect(alert.mock.calls).toEqual([closing]);
    expect(haptics.medium).toHaveBeenCalledTimes(1);
  });

  it('shares the record it was opened with and the streak it was given', async () => {
    const { buttons } = openMenu(meditate, 12);
    await press(buttons, '🎉 Motivational Post');
    expect(sheet.shareText).toHaveBeenCalledWith(expect.objectContaining({ title: '🧘 Meditate - 12 Day Streak!' }));
  });
});
