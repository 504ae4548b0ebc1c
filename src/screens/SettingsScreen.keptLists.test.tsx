/*
 * Tests the part of the settings screen that handles lists set aside in storage: the row that
 * counts them, and saving one as a file, restoring it or removing it. A test seeds the fake
 * storage through `keep`, draws the screen with `openWithKept`, and presses a button inside one
 * entry. The entry's time in milliseconds ties it all together: it makes the storage key, the
 * label on screen and the file name. Alerts are mocked, so a dialog's buttons are read from the
 * recorded call and pressed by hand. Results are then checked on the screen, in the store and in
 * storage, so the seeding has to come before the drawing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '../platform/alerts';
import { files } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import { backupRecord, indentedJson } from '../sharing/exportFiles';
import { SET_ASIDE_KEY_PREFIX } from '../store/persistence/setAside';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts these calls above the imports, so the screen and this test get the same mocked
// modules.
jest.mock('../platform/alerts');
jest.mock('../platform/haptics');
jest.mock('../platform/log');
jest.mock('../platform/urlOpener');
jest.mock('../platform/shareSheet');
jest.mock('../platform/files');
jest.mock('../platform/documentPicker');
jest.mock('../platform/buildSettings');
jest.mock('../platform/keyValueStore');

/**
 * `jest.mocked` changes the type alone; these are the very objects the screen calls.
 */
const alert = jest.mocked(showAlert);
const sheet = jest.mocked(shareSheet);
const appFiles = jest.mocked(files);
const storage = fakeKeyValueStore(keyValueStore);

/**
 * Two habits here against three in `keptHabits`, with different ids, so a count or a list on
 * screen shows which of the two it came from.
 */
const current = [makeHabit({ id: 'a', name: 'Read' }), makeHabit({ id: 'b', name: 'Walk' })];
const keptHabits = [
  makeHabit({ id: 'x', name: 'Swim', completedDates: ['2025-01-05'] }),
  makeHabit({ id: 'y', name: 'Stretch' }),
  makeHabit({ id: 'z', name: 'Journal' }),
];

/** Three kept lists, newest first: one that reads as a list, a text that does not, and a number. */
const READABLE = { ms: Date.UTC(2025, 0, 6, 9, 30), value: JSON.stringify(keptHabits) };
/**
 * JSON cut off in the middle: it is a string, but parsing it throws.
 */
const BROKEN = { ms: Date.UTC(2025, 0, 5, 8, 0), value: '[{"name":"Read"' };
/**
 * Not even a string, so it covers a stored value of the wrong type. Month 11 is December, which
 * makes this the oldest of the three.
 */
const NUMBER = { ms: Date.UTC(2024, 11, 31, 23, 15), value: 42 };
const keyOf = (ms: number) => `${SET_ASIDE_KEY_PREFIX}${ms}`;
/**
 * Uses the locale and time zone of the machine running the test, so the expected label is built at
 * run time and not written out.
 */
const when = (ms: number) => new Date(ms).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
/**
 * In UTC, unlike `when`: 9:30 on 6 January 2025 gives "2025-01-06T09:30:00.000Z", cut to 19
 * characters and with its colons replaced, "2025-01-06T09-30-00".
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace(/:/g, '-');

/**
 * The time is the key, so lists seeded together need different times: of two with the same `ms`,
 * the later one would win.
 */
function keep(...lists: { ms: number; value: unknown }[]) {
  storage.seed(Object.fromEntries(lists.map(({ ms, value }) => [keyOf(ms), value])));
}

/**
 * Reads the newest alert, so call it after the alert is expected; with none raised, the
 * destructuring throws.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};
/**
 * Passes on what the handler returns, so an async `act` can wait for it if it is a promise. A
 * missing button or handler does nothing, which shows up in the checks that follow.
 */
const press = (buttons: AlertButton[], text: string) => buttons.find((button) => button.text === text)?.onPress?.();
/**
 * Waits for the row, which is drawn after the asynchronous listing of the keys has settled.
 */
const keptRow = () => screen.findByRole('button', { name: 'Kept Lists' });
/**
 * Looks an entry up by its time; the buttons have the same names in each entry, so `entryButton`
 * searches within one.
 */
const entry = (ms: number) => screen.getByLabelText(`Kept list from ${when(ms)}`);
const entryButton = (ms: number, name: string) => within(entry(ms)).getByRole('button', { name });

async function openWithKept(habits = current) {
  const rendered = renderScreen(SettingsScreen, 'Settings', undefined, { habits });
  // As in the app, the home view beneath has loaded the stored list: saving is on.
  await act(() => rendered.persistence.loadHabits());
  // The row starts closed, so one press opens it; a second would close it again.
  fireEvent.press(await keptRow());
  return rendered;
}

// Sets up the case where writing and sharing succeed; a test that needs a failure overrides one of
// these afterwards.
beforeEach(() => {
  storage.reset();
  appFiles.documentDirectory.mockReturnValue('file:///docs/');
  appFiles.writeTextFile.mockResolvedValue();
  sheet.isFileSharingAvailable.mockResolvedValue(true);
  sheet.shareFile.mockResolvedValue();
});

describe('the Kept Lists row', () => {
  it.each([
    ['nothing is kept', () => storage.seed({ habits: JSON.stringify(current), 'habits.other': 'x' })],
    ['the kept lists cannot be listed', () => {
      // A list is kept here, so the missing row can come from the failed read alone.
      keep(READABLE);
      storage.failNextRead();
    }],
  ])('is not shown when %s', async (_label, arrange) => {
    arrange();
    // The spy still calls through, and it is set before the drawing so that the first listing is
    // recorded.
    const listing = jest.spyOn(storage, 'keysStartingWith');
    renderScreen(SettingsScreen, 'Settings', undefined, { habits: current });
    await waitFor(() => expect(listing).toHaveBeenCalledWith(SET_ASIDE_KEY_PREFIX));
    // What the listing found (or its failure) is drawn once its promise has settled.
    await act(async () => listing.mock.results[0].value.catch(() => undefined));
    expect(screen.queryByRole('button', { name: 'Kept Lists' })).toBeNull();
    // Shows that the rest of the screen was drawn, so the row is not missing merely because
    // nothing appeared.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toContain('Widgets (Coming Soon)');
  });

  it.each([
    [[READABLE], '1 saved list that could not be opened is kept here'],
    [[READABLE, BROKEN, NUMBER], '3 saved lists that could not be opened are kept here'],
  ])('follows "Import Habits" and counts the kept lists (%#)', async (lists, subtitle) => {
    keep(...lists);
    renderScreen(SettingsScreen, 'Settings', undefined, { habits: current });
    const row = await keptRow();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles.slice(0, 5)).toEqual(['Go back', 'Export Habits', 'Import Habits', 'Kept Lists', 'Widgets (Coming Soon)']);
    expect(row).not.toBeExpanded();
  });

  it('opens the kept lists, newest first, each with its date and time and what it holds, and closes them again', async () => {
    // Seeded out of order on purpose: the order on screen has to come from the times, not from the
    // order of storing.
    keep(NUMBER, READABLE, BROKEN);
    await openWithKept();
    expect(await keptRow()).toBeExpanded();
    const entries = screen.getAllByLabelText(/^Kept list from /).map((shown) => shown.props['aria-label']);
    expect(entries).toEqual([READABLE, BROKEN, NUMBER].map(({ ms }) => `Kept list from ${when(ms)}`));
    expect(within(entry(READABLE.ms)).getByText(when(READABLE.ms))).toBeOnTheScreen();
    expect(within(entry(READABLE.ms)).getByText('3 habits')).toBeOnTheScreen();
    for (const { ms } of [BROKEN, NUMBER]) {
      expect(within(entry(ms)).getByText('Could not be read as a habit list')).toBeOnTheScreen();
    }
    const actions = (ms: number) => within(entry(ms)).getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(actions(READABLE.ms)).toEqual(['Save as File', 'Restore', 'Remove']);
    // A value that does not read as a list has nothing to restore, but it can still be saved and
    // removed.
    expect(actions(BROKEN.ms)).toEqual(['Save as File', 'Remove']);
    expect(actions(NUMBER.ms)).toEqual(['Save as File', 'Remove']);

    fireEvent.press(await keptRow());
    expect(screen.queryAllByLabelText(/^Kept list from /)).toEqual([]);
    expect(await keptRow()).not.toBeExpanded();
  });

  // The singular, and the empty list: `[]` reads as a list of 0 habits and not as a broken one.
  it.each([
    ['1 habit', [keptHabits[0]]],
    ['0 habits', []],
  ])('counts a kept list of %s', async (count, habits) => {
    keep({ ms: READABLE.ms, value: JSON.stringify(habits) });
    await openWithKept();
    expect(within(entry(READABLE.ms)).getByText(count)).toBeOnTheScreen();
  });
});

describe('"Save as File"', () => {
  it.each([
    ['a list that reads, as a backup file', READABLE, 'json', 'application/json'],
    ['a text that does not read, unchanged', BROKEN, 'txt', 'text/plain'],
    ['a number, as its text', NUMBER, 'txt', 'text/plain'],
  ])('saves %s and offers it to the file share sheet', async (_label, kept, extension, mimeType) => {
    // All three are kept in each case, so the file must come from the entry pressed and not from
    // whichever is first.
    keep(READABLE, BROKEN, NUMBER);
    await openWithKept();
    fireEvent.press(entryButton(kept.ms, 'Save as File'));
    await waitFor(() => expect(sheet.shareFile).toHaveBeenCalled());
    const address = `file:///docs/tovra-kept-list-${stamp(kept.ms)}.${extension}`;
    expect(appFiles.writeTextFile).toHaveBeenCalledTimes(1);
    const [written, text] = appFiles.writeTextFile.mock.calls[0];
    expect(written).toBe(address);
    if (kept === READABLE) {
      // The export date is set while saving and can't be known beforehand, so it is taken from the
      // written text; everything else must match exactly.
      const exportDate: string = JSON.parse(text).exportDate;
      expect(text).toBe(indentedJson(backupRecord(keptHabits, new Date(exportDate))));
    } else {
      // A broken text goes out as it is, and the number 42 as "42".
      expect(text).toBe(String(kept.value));
    }
    expect(sheet.shareFile).toHaveBeenCalledWith(address, mimeType, 'Save Kept List');
    expect(alert).not.toHaveBeenCalled();
    // Saving keeps the list where it is.
    expect(storage.keys()).toContain(keyOf(kept.ms));
  });

  it('without a file share sheet tells where the file was saved', async () => {
    sheet.isFileSharingAvailable.mockResolvedValue(false);
    keep(BROKEN);
    await openWithKept();
    fireEvent.press(entryButton(BROKEN.ms, 'Save as File'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Comparing the whole list of calls also proves that no second alert followed.
    expect(alert.mock.calls).toEqual([
      ['File Saved', `The kept list has been saved to:\nfile:///docs/tovra-kept-list-${stamp(BROKEN.ms)}.txt`, [{ text: 'OK' }]],
    ]);
  });

  it.each([
    ['the file cannot be written', () => appFiles.writeTextFile.mockRejectedValue(new Error('disk full'))],
    ['the share sheet fails', () => sheet.shareFile.mockRejectedValue(new Error('no sheet'))],
  ])('says so when %s', async (_label, arrange) => {
    arrange();
    keep(READABLE);
    await openWithKept();
    fireEvent.press(entryButton(READABLE.ms, 'Save as File'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls).toEqual([
      ['Save Failed', 'Sorry, the kept list could not be saved as a file. Please try again.', [{ text: 'OK' }]],
    ]);
    expect(log.error).toHaveBeenCalledWith('Kept list file error:', expect.any(Error));
  });
});

describe('"Restore"', () => {
  // Stops with the dialog raised and unanswered; each test then presses the button it is about.
  async function raiseConfirmation() {
    keep(READABLE, BROKEN);
    const rendered = await openWithKept();
    fireEvent.press(entryButton(READABLE.ms, 'Restore'));
    return rendered;
  }

  it('asks as the import does, with the date the list was kept', async () => {
    const { store } = await raiseConfirmation();
    const confirmation = lastAlert();
    expect(confirmation.title).toBe('Import Habits Data');
    expect(confirmation.message).toBe(
      `Found 3 habits in backup from ${new Date(READABLE.ms).toLocaleDateString()}.\n\nThis will replace your current 2 habits. Are you sure?`,
    );
    expect(confirmation.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Import', 'destructive'],
    ]);
    // Asking alone must not touch the list.
    expect(store.getState().habits.habits).toEqual(current);
  });

  it('"Import" replaces the list and stores it, keeps the kept list, and "Awesome!" goes back', async () => {
    const { store, navigation } = await raiseConfirmation();
    await act(async () => press(lastAlert().buttons, 'Import'));
    await waitFor(() => expect(lastAlert().title).toBe('Import Successful! 🎉'));
    expect(lastAlert().message).toBe('Successfully imported 3 habits.');
    expect(store.getState().habits.habits).toEqual(keptHabits);
    expect(storage.read('habits')).toBe(JSON.stringify(keptHabits));
    // Restoring copies the kept list: its entry stays in storage and on screen.
    expect(storage.read(keyOf(READABLE.ms))).toBe(READABLE.value);
    expect(screen.getByText('Backup your 3 habits to keep them safe')).toBeOnTheScreen();
    expect(entry(READABLE.ms)).toBeOnTheScreen();
    press(lastAlert().buttons, 'Awesome!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" changes nothing', async () => {
    const { store } = await raiseConfirmation();
    press(lastAlert().buttons, 'Cancel');
    // Lets pending promises settle, so that a late change would be caught by the checks below.
    await act(async () => undefined);
    expect(store.getState().habits.habits).toEqual(current);
    // The current habits were given to the store and not to storage, so any value here would mean
    // a write took place.
    expect(storage.read('habits')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a failed write says the list could not be saved', async () => {
    await raiseConfirmation();
    // Armed after the dialog is up, so that no earlier write uses up the failure.
    storage.failNextWrite(new Error('quota'));
    await act(async () => press(lastAlert().buttons, 'Import'));
    await waitFor(() => expect(lastAlert().title).toBe('Import Failed'));
    expect(lastAlert().message).toBe('Could not save imported data.');
  });
});

describe('"Remove"', () => {
  // Removes the first list passed in, so the order of the arguments picks the target; the others
  // should survive.
  async function raiseConfirmation(...lists: { ms: number; value: unknown }[]) {
    keep(...lists);
    await openWithKept();
    fireEvent.press(entryButton(lists[0].ms, 'Remove'));
    const confirmation = lastAlert();
    expect([confirmation.title, confirmation.message]).toEqual([
      'Remove Kept List?',
      'This saved list will be deleted from this device. This cannot be undone.',
    ]);
    expect(confirmation.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    return confirmation;
  }

  it('"Remove" deletes that list alone and shows the rest', async () => {
    const confirmation = await raiseConfirmation(NUMBER, READABLE);
    await act(async () => press(confirmation.buttons, 'Remove'));
    await waitFor(() => expect(screen.queryByLabelText(`Kept list from ${when(NUMBER.ms)}`)).toBeNull());
    expect(storage.keys()).toEqual([keyOf(READABLE.ms)]);
    expect(entry(READABLE.ms)).toBeOnTheScreen();
    // The subtitle is counted anew: two lists become one, and the wording turns singular.
    expect(screen.getByText('1 saved list that could not be opened is kept here')).toBeOnTheScreen();
  });

  it('removing the last one takes the row away', async () => {
    const confirmation = await raiseConfirmation(BROKEN);
    await act(async () => press(confirmation.buttons, 'Remove'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kept Lists' })).toBeNull());
    expect(storage.keys()).toEqual([]);
  });

  it('"Cancel" keeps it', async () => {
    const confirmation = await raiseConfirmation(BROKEN);
    press(confirmation.buttons, 'Cancel');
    await act(async () => undefined);
    // Checks the call itself, as well as the entry still being shown.
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(entry(BROKEN.ms)).toBeOnTheScreen();
  });

  it('a failure says so and keeps the entry', async () => {
    const confirmation = await raiseConfirmation(READABLE);
    // The fake's write failure covers removals too, so this makes the deletion fail.
    storage.failNextWrite(new Error('locked'));
    await act(async () => press(confirmation.buttons, 'Remove'));
    await waitFor(() => expect(lastAlert().title).toBe('Remove Failed'));
    expect(lastAlert().message).toBe('Sorry, the kept list could not be removed. Please try again.');
    expect(log.error).toHaveBeenCalledWith('Remove kept list error:', expect.any(Error));
    // Gives the screen time to redraw after the alert, so an entry dropped late would be noticed.
    await act(async () => undefined);
    expect(storage.keys()).toEqual([keyOf(READABLE.ms)]);
    expect(entry(READABLE.ms)).toBeOnTheScreen();
  });
});
