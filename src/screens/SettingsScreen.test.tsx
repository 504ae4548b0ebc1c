/*
 * Tests the settings screen from its wording to its export, whole-backup import and community
 * rows, with the platform modules mocked. `open` renders it over a store holding the given habits,
 * and `raiseConfirmation` goes on to load the stored list, press the import row and wait for the
 * first alert. Alerts are never drawn: the tests read the recorded `showAlert` calls and run the
 * button handlers found there. Where the busy state matters, `deferred` keeps a platform call
 * pending until the test resolves it. The `beforeEach` block restores the working arrangement that
 * failure tests override, so such overrides belong after it, inside the test.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { type AlertButton, type AlertOptions, showAlert } from '../platform/alerts';
import { documentPicker, type PickResult } from '../platform/documentPicker';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import { urlOpener } from '../platform/urlOpener';
import { backupRecord, indentedJson, singleHabitExportRecord } from '../sharing/exportFiles';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { SettingsScreen } from './SettingsScreen';

// Hoisted above the imports by Jest; otherwise the screen would load the real platform modules
// first.
jest.mock('../platform/alerts');
jest.mock('../platform/haptics');
jest.mock('../platform/log');
jest.mock('../platform/urlOpener');
jest.mock('../platform/shareSheet');
jest.mock('../platform/files');
jest.mock('../platform/documentPicker');
jest.mock('../platform/buildSettings');
jest.mock('../platform/keyValueStore');

const alert = jest.mocked(showAlert);
const sheet = jest.mocked(shareSheet);
const appFiles = jest.mocked(files);
const picker = jest.mocked(documentPicker);
const storage = fakeKeyValueStore(keyValueStore);

/**
 * Two habits here against three in `imported`, with no id in common, so a count or an id in a
 * result tells which list it came from.
 */
const stored = [makeHabit({ id: 'a', name: 'Read' }), makeHabit({ id: 'b', name: 'Walk', emoji: '👟' })];
const imported = [
  makeHabit({ id: 'x', name: 'Swim', completedDates: ['2025-01-05'] }),
  makeHabit({ id: 'y', name: 'Stretch' }),
  makeHabit({ id: 'z', name: 'Journal' }),
];
const EXPORT_DATE = '2025-01-06T09:30:00.000Z';

/**
 * Lets a test decide when a promise settles. The executor runs synchronously inside `new Promise`,
 * so `resolve` is assigned before the return, which is what the `!` asserts. It can only succeed;
 * tests of failures use `mockRejectedValue`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The picker hands over one file holding `text`. */
function pickFileHolding(text: string) {
  // Both steps are arranged, the pick and the reading of the picked file. A test that wants one of
  // them to fail overrides it after calling this.
  picker.pickJsonFile.mockResolvedValue({ canceled: false, files: [{ address: 'file:///cache/b.json', name: 'b.json' }] });
  appFiles.readTextFile.mockResolvedValue(text);
}

const alertTitles = () => alert.mock.calls.map(([title]) => title);
/**
 * Needs at least one recorded alert, or the destructuring throws. Missing buttons become an empty
 * list so that callers can map over them.
 */
const lastAlert = () => {
  const [title, message, buttons, options] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options: options as AlertOptions | undefined };
};
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Looks for the marker inside the one row, so the export and import rows can be told apart. The
 * row is found by its accessible name, which therefore has to stay the same while it is busy.
 */
const isBusy = (title: string) => within(row(title)).queryByText('...') !== null;

// The picker gets no default here, so a test that presses the import row arranges its own pick.
beforeEach(() => {
  storage.reset();
  // A test's own arrangement outlasts it: each test starts again from this one.
  appFiles.documentDirectory.mockReturnValue('file:///docs/');
  appFiles.writeTextFile.mockResolvedValue();
  sheet.isFileSharingAvailable.mockResolvedValue(true);
  sheet.shareFile.mockResolvedValue();
  sheet.shareText.mockResolvedValue('shared');
});

/**
 * Fills the store directly and loads nothing from storage; import tests that depend on saving go
 * through `raiseConfirmation` instead.
 */
function open(habits = stored) {
  return renderScreen(SettingsScreen, 'Settings', undefined, { habits });
}

describe('the view', () => {
  it('shows the welcome, both sections, the six rows and the app block', () => {
    open();
    for (const text of [
      'Settings',
      'Manage Your Tovra Experience',
      'Backup your progress, share the love, or get in touch',
      '🗂️ Your Data',
      '💫 Community & Support',
      'Backup your 2 habits to keep them safe',
      'Restore your habits from a backup file',
      'Widgets (Coming Soon)',
      'Home screen widgets will be available in a future update',
      'Send feedback, ideas, or just say hello',
      'Help others discover this app',
      'Spread the habit-building love',
      'Tovra Habit Tracker',
      'Version 1.0.0',
      'Building better habits, one day at a time',
      'Made with 💜 for habit builders',
    ]) {
      // `getByText` fails on several matches as well as on none, so each of these texts must also
      // appear just once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The buttons come back in the order of the tree, so this fixes the order of the rows and
    // fails if a further button appears.
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual([
      'Go back',
      'Export Habits',
      'Import Habits',
      'Widgets (Coming Soon)',
      'Contact Developer',
      'Review Tovra',
      'Share with Friends',
    ]);
  });

  it.each([
    [0, 'Backup your 0 habits to keep them safe'],
    [1, 'Backup your 1 habits to keep them safe'],
  ])('counts %i habits in the plural', (count, subtitle) => {
    // `stored.slice(0, 1)` gives the second case its single habit.
    open(stored.slice(0, count));
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it('the back button ticks and goes back', () => {
    const { navigation } = open();
    fireEvent.press(row('Go back'));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('export', () => {
  it('writes the backup, offers it to the file share sheet, then tells how many were exported', async () => {
    open();
    fireEvent.press(row('Export Habits'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [address, text] = appFiles.writeTextFile.mock.calls[0];
    // The export takes its time from the clock, so the test reads the date out of the written text
    // and derives the rest from it. An `exportDate` of 2025-01-06T09:30:00.000Z would give the
    // file name the day 2025-01-06, the first ten characters and thus the UTC day.
    const exportDate: string = JSON.parse(text).exportDate;
    expect(exportDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(address).toBe(`file:///docs/tovra-habits-backup-${exportDate.slice(0, 10)}.json`);
    // Rebuilding the whole text from that same instant checks content, key order and indentation
    // at once.
    expect(text).toBe(indentedJson(backupRecord(stored, new Date(exportDate))));
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    // The sheet must be offered the very address that was written.
    expect(sheet.shareFile).toHaveBeenCalledWith(address, 'application/json', 'Export Habits Data');
    expect(alert.mock.calls).toEqual([
      [
        'Export Successful! 🎉',
        'Successfully exported 2 habits. You can now transfer this file to another device and import it.',
        [{ text: 'Great!' }],
      ],
    ]);
    expect(isBusy('Export Habits')).toBe(false);
  });

  it('without a file share sheet tells where the file was saved, then that it succeeded', async () => {
    sheet.isFileSharingAvailable.mockResolvedValue(false);
    // An empty list is exported like any other, with a count of 0.
    open([]);
    fireEvent.press(row('Export Habits'));
    // Two alerts are expected here, so waiting for the first one would let the test run on too
    // early.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    const [complete, success] = alert.mock.calls;
    expect(complete[0]).toBe('Export Complete');
    // A pattern is used because the day in the file name depends on when the test runs.
    expect(complete[1]).toMatch(/^Your habits data has been saved to:\nfile:\/\/\/docs\/tovra-habits-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(complete[2]).toEqual([{ text: 'OK' }]);
    expect(success[1]).toMatch(/^Successfully exported 0 habits\./);
  });

  it('shows "..." while running, ignores a second tap, and leaves the import row usable', async () => {
    // Holds the export at the share sheet, after the file is written, so the running state lasts
    // as long as the test needs.
    const sheetDone = deferred<void>();
    sheet.shareFile.mockReturnValue(sheetDone.promise);
    // A cancelled pick raises no alert, so the list of titles at the end holds the export's alone.
    picker.pickJsonFile.mockResolvedValue({ canceled: true });
    open();

    const user = userEvent.setup();
    await user.press(row('Export Habits'));
    await waitFor(() => expect(sheet.shareFile).toHaveBeenCalled());
    expect(isBusy('Export Habits')).toBe(true);
    expect(row('Export Habits')).toBeBusy();
    expect(row('Export Habits')).toBeDisabled();
    expect(isBusy('Import Habits')).toBe(false);
    // The second tap has to be dropped before anything happens: the counts below stay at one write
    // and one tick.
    await user.press(row('Export Habits'));
    expect(appFiles.writeTextFile).toHaveBeenCalledTimes(1);
    expect(haptics.medium).toHaveBeenCalledTimes(1);

    // The two rows are busy independently; a shared flag would block this pick while the export is
    // pending.
    await user.press(row('Import Habits'));
    await waitFor(() => expect(picker.pickJsonFile).toHaveBeenCalledTimes(1));

    // Resolving inside an async `act` lets the rest of the export and its state updates run before
    // the next check.
    await act(async () => sheetDone.resolve());
    await waitFor(() => expect(isBusy('Export Habits')).toBe(false));
    expect(row('Export Habits')).toBeEnabled();
    expect(row('Export Habits')).not.toBeBusy();
    expect(alertTitles()).toEqual(['Export Successful! 🎉']);
  });

  it('logs a failure, says so, and drops the busy flag', async () => {
    const error = new Error('disk full');
    appFiles.writeTextFile.mockRejectedValue(error);
    open();
    fireEvent.press(row('Export Habits'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls).toEqual([
      ['Export Failed', 'Sorry, there was an error exporting your data. Please try again.', [{ text: 'OK' }]],
    ]);
    // The log gets the original error object, while the alert carries only a general text.
    expect(log.error).toHaveBeenCalledWith('Export error:', error);
    expect(isBusy('Export Habits')).toBe(false);
  });
});

describe('import', () => {
  // Made by the same functions that the export uses, so a change of format on one side that the
  // other cannot read breaks these tests. The fixed date makes the message predictable.
  const backupText = indentedJson(backupRecord(imported, new Date(EXPORT_DATE)));

  // Waits for whichever alert comes first, so the refusal tests can call it too, in spite of its
  // name. Calls recorded while loading are not cleared here.
  async function raiseConfirmation(text = backupText, habits = stored) {
    pickFileHolding(text);
    const rendered = open(habits);
    // As in the app, the home view beneath has loaded the (here empty) stored list: saving is on.
    await act(() => rendered.persistence.loadHabits());
    fireEvent.press(row('Import Habits'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    return rendered;
  }

  it('asks before replacing, showing both counts and the export date', async () => {
    const { store } = await raiseConfirmation();
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    const confirmation = lastAlert();
    expect(confirmation.title).toBe('Import Habits Data');
    // The expected date is formatted by the test itself, so it holds in any locale and time zone.
    // The first count, 3, is of the file and the second, 2, of the current list.
    expect(confirmation.message).toBe(
      `Found 3 habits in backup from ${new Date(EXPORT_DATE).toLocaleDateString()}.\n\nThis will replace your current 2 habits. Are you sure?`,
    );
    expect(confirmation.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Import', 'destructive'],
    ]);
    // Nothing is replaced while the question is open.
    expect(store.getState().habits.habits).toEqual(stored);
  });

  it('drops its busy flag as soon as the confirmation is raised, so the row works while it is open', async () => {
    const picking = deferred<PickResult>();
    // Serves one call only, leaving the second press to the cancelled pick arranged further down.
    picker.pickJsonFile.mockReturnValueOnce(picking.promise);
    appFiles.readTextFile.mockResolvedValue(backupText);
    open();
    fireEvent.press(row('Import Habits'));
    await waitFor(() => expect(isBusy('Import Habits')).toBe(true));
    expect(isBusy('Export Habits')).toBe(false);

    // Finishes the pick; the reading and checking of the file follow from it, up to the
    // confirmation.
    await act(async () => picking.resolve({ canceled: false, files: [{ address: 'file:///cache/b.json', name: 'b.json' }] }));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data']));
    expect(isBusy('Import Habits')).toBe(false);

    picker.pickJsonFile.mockResolvedValueOnce({ canceled: true });
    fireEvent.press(row('Import Habits'));
    // The second call to the picker proves that the press was accepted while the confirmation was
    // still unanswered.
    await waitFor(() => expect(picker.pickJsonFile).toHaveBeenCalledTimes(2));
  });

  it('"Import" replaces the list, writes it, ticks success, and "Awesome!" goes back', async () => {
    const { store, navigation } = await raiseConfirmation();
    // Index 1 is "Import", after "Cancel", in the order that the confirmation test fixes.
    await act(async () => lastAlert().buttons[1].onPress?.());
    await waitFor(() => expect(lastAlert().title).toBe('Import Successful! 🎉'));

    // The whole records are taken over, ids x, y and z included.
    expect(store.getState().habits.habits).toEqual(imported);
    expect(storage.read('habits')).toBe(JSON.stringify(imported));
    // Leaves a timer turn for a second write, such as one set off by the change of the store. The
    // count below is then meaningful: the list must be written once, not twice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Filtered by key, so writes of other entries do not disturb the count.
    expect(storage.writeEntry.mock.calls.filter(([key]) => key === 'habits')).toHaveLength(1);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Backup your 3 habits to keep them safe')).toBeOnTheScreen();
    const success = lastAlert();
    expect(success.message).toBe('Successfully imported 3 habits.');
    expect(success.buttons.map((button) => button.text)).toEqual(['Awesome!']);
    // The screen stays until the success alert is answered; going back earlier would fail here.
    expect(navigation.goBack).not.toHaveBeenCalled();
    success.buttons[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" leaves the store and storage as they were', async () => {
    const { store } = await raiseConfirmation();
    lastAlert().buttons[0].onPress?.();
    expect(store.getState().habits.habits).toEqual(stored);
    expect(storage.writeEntry).not.toHaveBeenCalled();
  });

  it('a failed write leaves the imported list in the store and says it could not be saved', async () => {
    const error = new Error('quota');
    const { store } = await raiseConfirmation();
    // Armed after the load, so that the write it hits is the one the import makes.
    storage.failNextWrite(error);
    await act(async () => lastAlert().buttons[1].onPress?.());
    await waitFor(() => expect(lastAlert().message).toBe('Could not save imported data.'));
    expect(lastAlert().title).toBe('Import Failed');
    expect(lastAlert().buttons).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('Save error:', error);
    // The import tells of its own failed write; the alert of a failed ordinary save does not follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(alertTitles()).toEqual(['Import Habits Data', 'Import Failed']);
    // Memory and storage differ from here on: the new list is not rolled back.
    expect(store.getState().habits.habits).toEqual(imported);
    expect(haptics.success).not.toHaveBeenCalled();
  });

  it('accepts an empty backup and shows "Unknown date" without an export date', async () => {
    // The count comes from the list itself, so the stated total of 5 is ignored and the message
    // says 0.
    await raiseConfirmation('{"habits":[],"totalHabits":5}');
    expect(lastAlert().message).toBe(
      'Found 0 habits in backup from Unknown date.\n\nThis will replace your current 2 habits. Are you sure?',
    );
  });

  it('shows "Unknown date" for an export date that is not a timestamp', async () => {
    // The text cannot be parsed as a date. It costs the message its date but does not make the
    // file invalid.
    await raiseConfirmation(JSON.stringify({ exportDate: 'last Tuesday', habits: [] }));
    expect(lastAlert().message).toMatch(/^Found 0 habits in backup from Unknown date\./);
  });

  // The third column is what the logged error must mention. Records are counted from 1, so
  // spoiling `imported[1]` gives "habit 2". Its neighbour is sound, yet the file is refused as a
  // whole: there is no partial import.
  it.each([
    [
      'a single-habit export file whose habit does not read',
      indentedJson(singleHabitExportRecord({ name: 'Swim' } as never, new Date())),
      'the shared habit: "createdAt"',
    ],
    ['a top-level list', JSON.stringify(imported), 'not hold a JSON object'],
    ['"habits" that is not a list', '{"habits":"all of them"}', 'no "habits" list'],
    ['text that is not JSON', 'not json', 'not JSON'],
    [
      'a list with one unreadable record',
      JSON.stringify({ habits: [imported[0], { ...imported[1], createdAt: 'soon' }] }),
      'habit 2: "createdAt"',
    ],
  ])('refuses %s, logging why, and changes nothing', async (_label, text, why) => {
    const { store } = await raiseConfirmation(text);
    // One alert in all, so the refusal came without a confirmation before it.
    expect(alert.mock.calls).toEqual([
      [
        'Import Failed',
        'The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.',
        [{ text: 'OK' }],
      ],
    ]);
    const [prefix, error] = jest.mocked(log.error).mock.calls[0];
    expect(prefix).toBe('Import error:');
    // The error joins a general phrase with the particular reason, and both parts are checked.
    expect(String(error)).toContain('Invalid file format');
    expect(String(error)).toContain(why);
    expect(isBusy('Import Habits')).toBe(false);
    expect(store.getState().habits.habits).toEqual(stored);
    expect(storage.writeEntry).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions so that they are arranged inside the test, after
  // `beforeEach` and `pickFileHolding`, and not while the table is built.
  it.each([
    ['the picker fails', () => picker.pickJsonFile.mockRejectedValue(new Error('picker'))],
    ['the file cannot be read', () => appFiles.readTextFile.mockRejectedValue(new Error('unreadable'))],
  ])('refuses when %s', async (_label, arrange) => {
    pickFileHolding(backupText);
    arrange();
    open();
    fireEvent.press(row('Import Habits'));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Failed']));
    expect(log.error).toHaveBeenCalledWith('Import error:', expect.any(Error));
  });

  it('refuses a file far larger than any backup without reading it', async () => {
    pickFileHolding(backupText);
    // The size given with the pick is 2 ** 31, or 2147483648. The text behind it is a good backup,
    // so the refusal can come from the size alone.
    picker.pickJsonFile.mockResolvedValue({ canceled: false, files: [{ address: 'file:///cache/clip.mov', name: 'clip.mov', size: 2 ** 31 }] });
    open();
    fireEvent.press(row('Import Habits'));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Failed']));
    // The decision must fall before the read, since loading such a file into memory is what has to
    // be avoided.
    expect(appFiles.readTextFile).not.toHaveBeenCalled();
  });

  it('a cancelled picker shows nothing and leaves the row usable at once', async () => {
    picker.pickJsonFile.mockResolvedValue({ canceled: true });
    open();
    fireEvent.press(row('Import Habits'));
    // The row is also not busy before the press takes effect, so the test first waits until the
    // picker has been called.
    await waitFor(() => expect(picker.pickJsonFile).toHaveBeenCalled());
    await waitFor(() => expect(isBusy('Import Habits')).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    expect(appFiles.readTextFile).not.toHaveBeenCalled();
  });
});

describe('community rows', () => {
  it('"Widgets (Coming Soon)" only announces, without a tick', () => {
    open();
    fireEvent.press(row('Widgets (Coming Soon)'));
    // The call has exactly two arguments: no button list is passed.
    expect(alert.mock.calls).toEqual([
      ['Coming Soon!', 'Widget support will be added in a future update. Stay tuned! 🚀'],
    ]);
    // Goes through the whole mocked object, so a tick of another kind would be noticed as well.
    expect(Object.values(jest.mocked(haptics)).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('"Contact Developer" offers e-mail and LinkedIn', () => {
    open();
    fireEvent.press(row('Contact Developer'));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    const menu = lastAlert();
    expect([menu.title, menu.message]).toEqual(['Contact Developer 👋', "Choose how you'd like to get in touch:"]);
    expect(menu.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['📧 Email', 'default'],
      ['🔗 LinkedIn', 'default'],
    ]);

    // The handlers of one recorded menu can be called one after another, as nothing closes it
    // here.
    menu.buttons[1].onPress?.();
    const mail = jest.mocked(urlOpener.openURL).mock.calls[0][0];
    // Compared in raw form because spaces must be `%20`: in a mailto address a `+` stands for
    // itself, while `URLSearchParams` below would read it as a space and hide the difference.
    expect(mail).toBe(
      'mailto:dev@example.com?subject=Tovra%20Habit%20Tracker%20-%20Feedback&body=Hi!%20I%20have%20some%20feedback%20about%20the%20Tovra%20app%3A%0A%0A',
    );
    const query = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Tovra Habit Tracker - Feedback');
    expect(query.get('body')).toBe('Hi! I have some feedback about the Tovra app:\n\n');

    menu.buttons[2].onPress?.();
    // The mail address was opened first, so this looks at the last call.
    expect(urlOpener.openURL).toHaveBeenLastCalledWith('https://www.linkedin.com/in/someone');
  });

  it('"Review Tovra" thanks the user in a cancelable alert with "Close"', () => {
    open();
    fireEvent.press(row('Review Tovra'));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    // The fourth argument is part of the comparison, so dropping the cancelable option would fail.
    expect(alert.mock.calls).toEqual([
      [
        '✨ Thank You for Using Tovra ✨',
        'We appreciate you being part of our community!\n\nIf you enjoy using Tovra, please consider leaving us a review when you have time.',
        [{ text: 'Close', style: 'default' }],
        { cancelable: true },
      ],
    ]);
  });

  // `as const` keeps the two outcomes as literal types, which `mockResolvedValue` needs in order
  // to accept them.
  it.each(['shared', 'dismissed'] as const)('"Share with Friends" shares the recommendation; %s shows nothing', async (outcome) => {
    sheet.shareText.mockResolvedValue(outcome);
    open();
    fireEvent.press(row('Share with Friends'));
    await waitFor(() => expect(sheet.shareText).toHaveBeenCalled());
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(sheet.shareText).toHaveBeenCalledWith({
      title: 'Tovra Habit Tracker',
      message:
        "🌙 Discover Tovra Habit Tracker 🌟\n\nI'm using this beautiful app to build better habits and track my personal growth. \n\nThe clean design and thoughtful features make habit-building enjoyable and sustainable.",
    });
    // An empty async `act` lets the code after the share finish; without it the check below could
    // pass before an alert had its chance.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Share with Friends" reports a failing sheet', async () => {
    const error = new Error('no sheet');
    sheet.shareText.mockRejectedValue(error);
    open();
    fireEvent.press(row('Share with Friends'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Both outcomes of a working sheet are silent, whereas a rejection leads to this alert and a
    // log entry with the same error object.
    expect(alert.mock.calls).toEqual([["Couldn't share", 'There was an error sharing Tovra. Please try again.']]);
    expect(log.error).toHaveBeenCalledWith('Share error:', error);
  });
});
