/* eslint-disable @typescript-eslint/no-require-imports */
/* eslint-disable no-restricted-imports -- these journeys stand in for the libraries themselves (the
   picker, the file system, the share sheet, haptics, the system alert and SQLite's native side),
   so that every one of the app's own phone services runs as it does on a device. */
/**
 * What a person does on a phone, through the whole app: the app's own code runs unchanged, down
 * to the libraries it calls. The habit list lives in expo-sqlite's key-value store over SQLite
 * (its WebAssembly build in place of the native side), files in an in-memory expo-file-system,
 * and the picker's, share sheet's, haptics' and system alert's answers are the libraries' own
 * shapes. Runs under both phone presets: the two platforms raise alerts differently.
 */
// Before anything loads expo-sqlite: its native side is SQLite's WebAssembly build.
import '../test/sqliteWasm/installSqliteWasm';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import * as ExpoHaptics from 'expo-haptics';
import * as Sharing from 'expo-sharing';
import Storage from 'expo-sqlite/kv-store';
import { Alert, type AlertButton } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CACHE_DIRECTORY, DOCUMENT_DIRECTORY, memoryFiles } from '../test/memoryFileSystem';
import { AlertHost } from '../components/dialog';
import { failNextSqliteRead, failNextSqliteWrite } from '../test/sqliteWasm/sqliteWasmNativeModule';
import { STORED_LIST_ALERTS } from './storedListAlert';
import { makeStore } from '../store/store';
import { tapButton, tapChoice, typeName } from '../test/habitFormQueries';
import { AppNavigator } from './AppNavigator';
import { HabitDataProvider } from './HabitDataProvider';

// In development builds expo-sqlite offers its databases to Expo's dev tools; none is connected here.
jest.mock('expo/devtools', () => ({ getDevToolsPluginClientAsync: () => new Promise(() => undefined) }));
// The factory loads its module with `require` because Jest lifts `jest.mock` above the imports,
// where an imported name has no value yet. It is the module `memoryFiles` comes from, so the tests
// look into the same files the app writes.
jest.mock('expo-file-system', () => require('../test/memoryFileSystem').expoFileSystem);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// The real module is spread first so that its enums keep their own values: the tests compare ticks
// with `ImpactFeedbackStyle` and `NotificationFeedbackType`. The two calls named after it replace
// the real ones and must stay below the spread, or the real ones would win.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

/**
 * `jest.mocked` returns the function it is given and changes its type alone, so an answer set
 * through these names is the one the app gets.
 */
const picker = jest.mocked(getDocumentAsync);
const sharing = jest.mocked(Sharing);
const impact = jest.mocked(ExpoHaptics.impactAsync);
const notification = jest.mocked(ExpoHaptics.notificationAsync);

/** The list an earlier run of the app stored, as it stored it. */
const STORED = [
  {
    id: '1736155800000',
    createdAt: '2025-01-06T09:30:00.000Z',
    completedDates: ['2025-01-06', '2025-01-07'],
    name: 'Read 📖',
    emoji: '📖',
    frequency: 'daily',
  },
  { id: '1736242200000', createdAt: '2025-01-07T09:30:00.000Z', completedDates: [], name: 'Walk', emoji: '👟', frequency: 'weekly' },
];

/** A backup made on another phone, as its export wrote it. */
const BACKUP_TEXT = `{
  "version": "1.0",
  "exportDate": "2025-03-01T12:00:00.000Z",
  "habits": [
    {
      "id": "1740830400000",
      "createdAt": "2025-03-01T12:00:00.000Z",
      "completedDates": [
        "2025-03-01"
      ],
      "name": "Swim",
      "emoji": "🏊",
      "frequency": "weekly"
    },
    {
      "id": "1740834000000",
      "createdAt": "2025-03-01T13:00:00.000Z",
      "completedDates": [],
      "name": "Stretch",
      "emoji": "🧘",
      "frequency": "daily"
    },
    {
      "id": "1740837600000",
      "createdAt": "2025-03-01T14:00:00.000Z",
      "completedDates": [],
      "name": "Journal",
      "emoji": "✍️",
      "frequency": "daily"
    }
  ],
  "totalHabits": 3,
  "appName": "Tovra Habit Tracker"
}`;
const BACKUP_HABITS = [
  { id: '1740830400000', createdAt: '2025-03-01T12:00:00.000Z', completedDates: ['2025-03-01'], name: 'Swim', emoji: '🏊', frequency: 'weekly' },
  { id: '1740834000000', createdAt: '2025-03-01T13:00:00.000Z', completedDates: [], name: 'Stretch', emoji: '🧘', frequency: 'daily' },
  { id: '1740837600000', createdAt: '2025-03-01T14:00:00.000Z', completedDates: [], name: 'Journal', emoji: '✍️', frequency: 'daily' },
];

/** Where the picker copies the file the user picks. */
const PICKED = `${CACHE_DIRECTORY}DocumentPicker/3f6a2c1e-backup.json`;

/** The picker hands over one file (already copied into the cache), as expo-document-picker reports it. */
function userPicks(text: string | null, size = text === null ? 0 : Buffer.byteLength(text, 'utf8')) {
  // With `null` no file is put at the address, yet the picker still reports it: a pick whose copy
  // has vanished. The size is reported separately from the text and defaults to its UTF-8 bytes,
  // not its string length; "📖" has length 2 but takes 4 bytes.
  if (text !== null) memoryFiles.put(PICKED, text);
  picker.mockResolvedValue({
    canceled: false,
    assets: [{ uri: PICKED, name: 'tovra-habits-backup-2025-03-01.json', size, mimeType: 'application/json', lastModified: 1740830400000 }],
  });
}

/**
 * Both spies are set in `beforeEach`, so the helpers that read `systemAlert` work inside a test
 * and not while the tests are being declared.
 */
let systemAlert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
let errorLog: jest.SpyInstance;

/** The system dialogs raised so far: title, message and the buttons offered, with their styles. */
const alerts = () =>
  systemAlert.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons?.map((button) => [button.text, button.style ?? 'default']),
  }));
/**
 * Titles stay listed in the order they were raised, even after a button is pressed. A second
 * dialog is therefore awaited as the whole list, such as the question followed by the success.
 */
const alertTitles = () => alerts().map((alert) => alert.title);

/** The user presses a button of the system dialog titled `title` (the latest one of that title). */
async function pressAlertButton(title: string, text: string) {
  // The spied alert draws nothing, so pressing means finding the recorded call and running the
  // button's own handler. The last call of that title counts, since the same dialog can be raised
  // more than once in a test.
  const call = systemAlert.mock.calls.filter(([shown]) => shown === title).at(-1);
  if (!call) throw new Error(`No alert "${title}" was raised: ${JSON.stringify(alertTitles())}`);
  const button = (call[2] ?? []).find((offered: AlertButton) => offered.text === text);
  if (!button) throw new Error(`The alert "${title}" has no button "${text}"`);
  // The async callback hands `act` whatever promise the handler returns, so work the handler
  // returns is waited for and the state it changes is drawn before the test goes on. A button
  // without a handler does nothing.
  await act(async () => button.onPress?.());
}

/** What SQLite holds under "habits", read past the app. */
async function storedList(): Promise<unknown> {
  // A key that was never written gives `null`, which is told apart here from stored text; text
  // that is not JSON makes this throw, so a test of a broken list reads the raw item instead.
  const text = await Storage.getItemAsync('habits');
  return text === null ? null : JSON.parse(text);
}

/** Retries an assertion on what is read later (storage) until it holds, letting the app run meanwhile. */
async function eventually(assertion: () => Promise<void>, timeout = 5000) {
  // The deadline is looked at after a failed try and not before one, so the assertion runs at
  // least once and its own last error is what the test reports.
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      // The 10 ms pause runs inside `act`, so state the app changes during it is applied before
      // the next try.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}

/** The app as App draws it, over a fresh store, after an earlier run left `stored` in SQLite. */
async function launch(stored: unknown[] | null = STORED) {
  // The list is written before the first render because the app starts reading it once it is
  // drawn. `null` writes nothing and leaves in place what the test itself put under "habits", such
  // as text that is no JSON.
  if (stored !== null) await Storage.setItemAsync('habits', JSON.stringify(stored));
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HabitDataProvider store={makeStore()}>
        <SafeAreaProvider>
          <AppNavigator />
          <AlertHost />
        </SafeAreaProvider>
      </HabitDataProvider>
    </GestureHandlerRootView>,
  );
  expect(await screen.findByText('Tovra')).toBeOnTheScreen();
  // Waiting for each name means the stored list has been read before a test acts on it. With
  // `null` there are no names to wait for, so the test has to wait for its own sign that the load
  // has ended.
  for (const habit of stored ?? []) expect(await screen.findByText((habit as { name: string }).name)).toBeOnTheScreen();
}

async function openSettings() {
  // The check below expects exactly one tick so far, so call this before any other step of a test
  // that gives one.
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(await screen.findByText('Manage Your Tovra Experience')).toBeOnTheScreen();
  // The settings button's own tick; what follows counts the ticks of the settings view.
  expect(impact.mock.calls).toEqual([[ExpoHaptics.ImpactFeedbackStyle.Light]]);
  impact.mockClear();
}

const settingsRow = (title: string) => screen.getByRole('button', { name: title });
/**
 * A row at work shows "..." in place of its usual content; the search is kept within the row so
 * that another row's work is not mistaken for this one's.
 */
const isBusy = (title: string) => within(settingsRow(title)).queryByText('...') !== null;

// SQLite's WebAssembly build is compiled on its first use, which on a cold, busy machine takes
// longer than a test may; it is done once here, before any test's own time starts.
beforeAll(() => Storage.clearAsync(), 60_000);

beforeEach(async () => {
  // SQLite and the in-memory files outlive a single test. Without both resets the next launch
  // would find the last test's list or kept copies, and `writtenBackup` could pick up an older
  // export.
  await Storage.clearAsync();
  memoryFiles.reset();
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Errors are recorded without being printed: the failure journeys check what was logged, and the
  // successful import checks that nothing was.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Some tests below take the share sheet away or make it fail, so its working answers are set
  // again before each test.
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});
afterEach(() => errorLog.mockRestore());

describe('a new habit', () => {
  it('is typed, given an emoji and a frequency, saved, shown on the home view and kept in SQLite', async () => {
    await launch();
    fireEvent.press(screen.getByRole('button', { name: 'Add habit' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Create a custom habit' }));
    // The spaces around the name are there on purpose: the list must show and store "Floss"
    // without them.
    typeName('  Floss  ');
    tapChoice('💧');
    tapChoice('Weekly');
    tapButton('Create habit');

    await waitFor(() => expect(screen.queryByText('Create a new habit')).toBeNull());
    expect(screen.getByText('Floss')).toBeOnTheScreen();
    // The new habit is on screen before its write to SQLite need be finished, so the stored list
    // is polled rather than read once. Id and creation time come from the running clock and are
    // matched by form; the earlier habits must stay unchanged and in front.
    await eventually(async () =>
      expect(await storedList()).toEqual([
        ...STORED,
        { id: expect.stringMatching(/^[1-9]\d*$/), createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), completedDates: [], name: 'Floss', emoji: '💧', frequency: 'weekly' },
      ]),
    );
    expect(alertTitles()).toEqual([]);
  });

  it('without a name is refused with an alert, and nothing is stored', async () => {
    await launch();
    fireEvent.press(screen.getByRole('button', { name: 'Add habit' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Create a custom habit' }));
    // Three spaces rather than no text: a check for an empty field alone would let this name
    // through.
    typeName('   ');
    tapButton('Create habit');
    // No waiting here: the refusal must be raised during the press itself. `undefined` buttons
    // means the alert was called without a button list.
    expect(alerts()).toEqual([{ title: 'Error', message: 'Please enter a habit name', buttons: undefined }]);
    expect(screen.getByText('Create a new habit')).toBeOnTheScreen();
    // One turn of the timers gives a save started by mistake the chance to run before storage is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await storedList()).toEqual(STORED);
  });
});

describe('a stored list the app cannot open', () => {
  /** The keys SQLite holds that a list was kept under. */
  const keptKeys = async () => (await Storage.getAllKeysAsync()).filter((key) => key.startsWith('habits.unreadable.'));

  it('is kept as it was the moment the app starts, the person is told, and Settings offers it as a file', async () => {
    // The text breaks off inside the array, so `JSON.parse` throws on it. It is written here and
    // the launch gets `null`, since `launch` would otherwise store a good list over it.
    await Storage.setItemAsync('habits', '[{"name":"Read"');
    await launch(null);
    await waitFor(() => expect(alertTitles()).toEqual(['Saved Habits Kept']));
    expect(alerts()[0]).toEqual({ title: 'Saved Habits Kept', message: STORED_LIST_ALERTS.kept.message, buttons: undefined });
    // Taking the first key and expecting no others proves that one copy was kept, not one for each
    // read of the broken list.
    const [kept, ...more] = await keptKeys();
    expect(more).toEqual([]);
    // Compared as raw text, because the promise is that the characters are kept exactly, including
    // the missing end.
    expect(await Storage.getItemAsync(kept)).toBe('[{"name":"Read"');

    await openSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Kept Lists' }));
    expect(await screen.findByText('Could not be read as a habit list')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save as File' }));
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [address, options] = sharing.shareAsync.mock.calls[0];
    expect(address).toMatch(/tovra-kept-list-[\dT-]+\.txt$/);
    expect(options).toEqual(expect.objectContaining({ mimeType: 'text/plain' }));
    // The shared file must carry the kept text as it is, with no wrapping or repair, or the person
    // would lose the one thing that could still be rescued.
    expect(memoryFiles.read(address)).toBe('[{"name":"Read"');
  });

  it('a kept list that reads is restored after the import\'s question, and stored', async () => {
    // The end of the key is a time in milliseconds. `Date.UTC` counts months from 0, so (2025, 2,
    // 1) is 1 March 2025, 1740787200000.
    await Storage.setItemAsync(`habits.unreadable.${Date.UTC(2025, 2, 1)}`, JSON.stringify(BACKUP_HABITS));
    await launch();
    await openSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Kept Lists' }));
    expect(await screen.findByText('3 habits')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data']));
    await pressAlertButton('Import Habits Data', 'Import');
    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data', 'Import Successful! 🎉']));
    // Read once, without polling: the success message must come after the write, so by now SQLite
    // has to hold the restored list.
    expect(await storedList()).toEqual(BACKUP_HABITS);
  });

  it('a read that fails at launch is tried again, and the list shows with nothing said', async () => {
    // Set before the launch, whose first read is to fail. The proof of the second try is inside
    // `launch`, which waits for the names of both stored habits.
    failNextSqliteRead('habits', new Error('disk I/O error'));
    await launch();
    expect(alertTitles()).toEqual([]);
  });

  it('a read that keeps failing is told, nothing is stored over the list, and the next change is made on top of it', async () => {
    // Stored here and launched with `null`, because `launch` would otherwise wait for names that
    // must not appear in this journey.
    await Storage.setItemAsync('habits', JSON.stringify(STORED));
    // Every try of the launch: the first and three more.
    for (let i = 0; i < 4; i++) failNextSqliteRead('habits', new Error('database disk image is malformed'));
    await launch(null);
    // The message comes after the last of four failed reads, so the wait is longer than the
    // library's usual one second.
    await waitFor(() => expect(alertTitles()).toEqual(['Saved Habits Not Opened']), { timeout: 5000 });
    expect(screen.queryByText('Read 📖')).toBeNull();
    // The launch has used up the four failures, so this read gets through and shows that the empty
    // list on screen was not saved over the stored one.
    expect(await storedList()).toEqual(STORED);

    fireEvent.press(screen.getByRole('button', { name: 'Add habit' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Create a custom habit' }));
    typeName('Swim');
    tapButton('Create habit');
    expect(await screen.findByText('Swim')).toBeOnTheScreen();
    // The earlier habits appear together with the new one: the change made the app read the stored
    // list again and join the two, instead of saving a list of "Swim" alone.
    expect(await screen.findByText('Read 📖')).toBeOnTheScreen();
    await eventually(async () =>
      expect(await storedList()).toEqual([...STORED, expect.objectContaining({ name: 'Swim' })]),
    );
    // No copy is set aside here, unlike for broken text: the list itself was sound and only the
    // reading of it failed.
    expect(await keptKeys()).toEqual([]);
  });
});

describe('importing a backup', () => {
  it('asks with both counts and the date, replaces the list, stores it, and "Awesome!" leads home to the new list', async () => {
    await launch();
    await openSettings();
    userPicks(BACKUP_TEXT);
    fireEvent.press(settingsRow('Import Habits'));

    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data']));
    // The options matter to the steps after them: the app reads the file from the cache copy, and
    // takes a single file.
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true, multiple: false }));
    expect(picker.mock.calls[0][0]?.type).toContain('application/json');
    // `openSettings` cleared its own tick, so this is the row's alone.
    expect(impact.mock.calls).toEqual([[ExpoHaptics.ImpactFeedbackStyle.Medium]]);
    // Both counts are checked, 3 from the file and 2 from the launch. The date is formatted here
    // with the same call the message is expected to match, so the test passes in any locale or
    // time zone.
    expect(alerts()).toEqual([
      {
        title: 'Import Habits Data',
        message: `Found 3 habits in backup from ${new Date('2025-03-01T12:00:00.000Z').toLocaleDateString()}.\n\nThis will replace your current 2 habits. Are you sure?`,
        buttons: [
          ['Cancel', 'cancel'],
          ['Import', 'destructive'],
        ],
      },
    ]);
    // The row is free again while the question is still unanswered; its busy mark covers the
    // reading of the file, not the person's decision.
    expect(isBusy('Import Habits')).toBe(false);

    await pressAlertButton('Import Habits Data', 'Import');
    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data', 'Import Successful! 🎉']));
    expect(alerts()[1]).toEqual({ title: 'Import Successful! 🎉', message: 'Successfully imported 3 habits.', buttons: [['Awesome!', 'default']] });
    // Compared as text, so the order of the fields counts too: `BACKUP_HABITS` lists them as the
    // backup file does.
    expect(await Storage.getItemAsync('habits')).toBe(JSON.stringify(BACKUP_HABITS));
    expect(notification.mock.calls).toEqual([[ExpoHaptics.NotificationFeedbackType.Success]]);
    // The settings view is still open under the success message and already counts the new list;
    // leaving it is left to the "Awesome!" button.
    expect(screen.getByText('Backup your 3 habits to keep them safe')).toBeOnTheScreen();

    await pressAlertButton('Import Successful! 🎉', 'Awesome!');
    await waitFor(() => expect(screen.queryByText('Manage Your Tovra Experience')).toBeNull());
    for (const { name } of BACKUP_HABITS) expect(screen.getByText(name)).toBeOnTheScreen();
    for (const { name } of STORED) expect(screen.queryByText(name)).toBeNull();
    // The saving of every change writes the same list once more; it stays as imported.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await Storage.getItemAsync('habits')).toBe(JSON.stringify(BACKUP_HABITS));
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('"Cancel" keeps the list on screen and in SQLite', async () => {
    await launch();
    await openSettings();
    userPicks(BACKUP_TEXT);
    fireEvent.press(settingsRow('Import Habits'));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data']));
    await pressAlertButton('Import Habits Data', 'Cancel');
    expect(screen.getByText('Backup your 2 habits to keep them safe')).toBeOnTheScreen();
    // Storage is read as well as the screen, since a list replaced too early could look right in
    // one and wrong in the other.
    expect(await storedList()).toEqual(STORED);
    expect(alertTitles()).toEqual(['Import Habits Data']);
  });

  it('a cancelled picker shows nothing, and the row works again at once', async () => {
    await launch();
    await openSettings();
    picker.mockResolvedValue({ canceled: true, assets: null });
    fireEvent.press(settingsRow('Import Habits'));
    // The call is awaited before the busy mark is looked at; otherwise the row could pass as free
    // before the press had taken effect.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(isBusy('Import Habits')).toBe(false));
    fireEvent.press(settingsRow('Import Habits'));
    // A second call to the picker proves that the row really accepts a press again, not merely
    // that it looks free.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(alertTitles()).toEqual([]);
  });

  const REFUSAL = {
    title: 'Import Failed',
    message: 'The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.',
    buttons: [['OK', 'default']],
  };

  // Each `arrange` runs inside its test, after the resets. The cases fail at different points: no
  // file to read, JSON of another kind, no JSON at all, no answer from the picker. The last holds
  // a perfectly good backup with a reported size of 2 ** 31 = 2147483648 bytes, so the refusal
  // there rests on the size alone.
  it.each([
    ['the picked file is gone from the cache', () => userPicks(null, 2048)],
    ['the file is a single habit\'s export', () => userPicks('{\n  "version": "1.0",\n  "exportType": "single_habit",\n  "habit": {}\n}')],
    ['the file is a photo', () => userPicks('\u0089PNG\r\n\u001a\n')],
    ['the picker fails', () => picker.mockRejectedValue(new Error('No activity found to handle the intent'))],
    ['the file is far larger than any backup', () => userPicks(BACKUP_TEXT, 2 ** 31)],
  ])('refuses where %s, and changes nothing', async (_case, arrange) => {
    await launch();
    await openSettings();
    arrange();
    fireEvent.press(settingsRow('Import Habits'));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Failed']));
    expect(alerts()).toEqual([REFUSAL]);
    expect(errorLog).toHaveBeenCalledWith('Import error:', expect.any(Error));
    expect(isBusy('Import Habits')).toBe(false);
    expect(screen.getByText('Backup your 2 habits to keep them safe')).toBeOnTheScreen();
    expect(await storedList()).toEqual(STORED);
  });

  it('says the import could not be saved when SQLite fails, showing the imported list meanwhile', async () => {
    await launch();
    await openSettings();
    userPicks(BACKUP_TEXT);
    fireEvent.press(settingsRow('Import Habits'));
    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data']));
    const full = new Error('database or disk is full');
    // Armed once the question is up and just before "Import" is pressed, so that the write it hits
    // is the import's. Set earlier, it would fail the write that `launch` makes to prepare the
    // list.
    failNextSqliteWrite(full);
    await pressAlertButton('Import Habits Data', 'Import');

    await waitFor(() => expect(alertTitles()).toEqual(['Import Habits Data', 'Import Failed']));
    // The title is the one a refused file gets, but the text differs and no buttons are passed, so
    // the whole alert is compared.
    expect(alerts()[1]).toEqual({ title: 'Import Failed', message: 'Could not save imported data.', buttons: undefined });
    expect(errorLog).toHaveBeenCalledWith('Save error:', full);
    expect(notification).not.toHaveBeenCalled();
    // The count is 3 although the write failed: the list in the app is replaced before it is
    // saved, and a failed save does not bring the old one back.
    expect(screen.getByText('Backup your 3 habits to keep them safe')).toBeOnTheScreen();
  });
});

describe('exporting a backup', () => {
  /** The backup of STORED exported at `exportDate`, as the file must read. */
  const backupOfStored = (exportDate: string) => `{
  "version": "1.0",
  "exportDate": "${exportDate}",
  "habits": [
    {
      "id": "1736155800000",
      "createdAt": "2025-01-06T09:30:00.000Z",
      "completedDates": [
        "2025-01-06",
        "2025-01-07"
      ],
      "name": "Read 📖",
      "emoji": "📖",
      "frequency": "daily"
    },
    {
      "id": "1736242200000",
      "createdAt": "2025-01-07T09:30:00.000Z",
      "completedDates": [],
      "name": "Walk",
      "emoji": "👟",
      "frequency": "weekly"
    }
  ],
  "totalHabits": 2,
  "appName": "Tovra Habit Tracker"
}`;

  /** The one file in the document directory, its address and its export date. */
  function writtenBackup() {
    const [address] = memoryFiles.list();
    // The export takes its time from the running clock, so the date is read out of the file and
    // the full expected text is built around it. For a missing file the `null` makes the property
    // read throw, which fails the test.
    const exportDate: string = JSON.parse(memoryFiles.read(address) ?? 'null').exportDate;
    return { address, exportDate };
  }

  const SUCCESS = {
    title: 'Export Successful! 🎉',
    message: 'Successfully exported 2 habits. You can now transfer this file to another device and import it.',
    buttons: [['Great!', 'default']],
  };

  it('writes the whole file, offers it to the share sheet once written, then tells how many were exported', async () => {
    const sharedFile: (string | null)[] = [];
    // The file is read at the moment the share sheet is called, so a sheet opened before the write
    // was complete would record `null` or a part of the text. `void` drops the number `push`
    // returns.
    sharing.shareAsync.mockImplementation(async (uri) => void sharedFile.push(memoryFiles.read(uri)));
    await launch();
    await openSettings();
    fireEvent.press(settingsRow('Export Habits'));

    await waitFor(() => expect(alertTitles()).toEqual(['Export Successful! 🎉']));
    expect(impact.mock.calls).toEqual([[ExpoHaptics.ImpactFeedbackStyle.Medium]]);
    expect(memoryFiles.list()).toHaveLength(1);
    const { address, exportDate } = writtenBackup();
    expect(exportDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The name carries the first ten characters of the export date, the UTC day:
    // "2025-03-01T12:00:00.000Z" gives "2025-03-01".
    expect(address).toBe(`${DOCUMENT_DIRECTORY}tovra-habits-backup-${exportDate.slice(0, 10)}.json`);
    expect(memoryFiles.read(address)).toBe(backupOfStored(exportDate));
    expect(sharing.shareAsync.mock.calls).toEqual([[address, { mimeType: 'application/json', dialogTitle: 'Export Habits Data' }]]);
    expect(sharedFile).toEqual([backupOfStored(exportDate)]);
    expect(alerts()).toEqual([SUCCESS]);
    expect(isBusy('Export Habits')).toBe(false);
    expect(await storedList()).toEqual(STORED);
  });

  it('replaces the file of an export earlier the same day', async () => {
    await launch();
    await openSettings();
    fireEvent.press(settingsRow('Export Habits'));
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    const { address } = writtenBackup();
    // The earlier file is made longer than the next export. Writing over its start without cutting
    // the rest would leave the added tail behind, and the comparison below would show it.
    memoryFiles.put(address, `${memoryFiles.read(address)}\n\n(an earlier, longer export)`);
    fireEvent.press(settingsRow('Export Habits'));
    await waitFor(() => expect(alertTitles()).toHaveLength(2));
    expect(memoryFiles.list()).toEqual([address]);
    // `writtenBackup` is called again because the second export has its own time; the first one's
    // date would not match.
    expect(memoryFiles.read(address)).toBe(backupOfStored(writtenBackup().exportDate));
  });

  it('without a share sheet tells where the file was saved, then that it succeeded', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await launch();
    await openSettings();
    fireEvent.press(settingsRow('Export Habits'));
    await waitFor(() => expect(alertTitles()).toHaveLength(2));
    const { address } = writtenBackup();
    // The order counts: the place of the file is told first, and the usual success message still
    // follows.
    expect(alerts()).toEqual([
      { title: 'Export Complete', message: `Your habits data has been saved to:\n${address}`, buttons: [['OK', 'default']] },
      SUCCESS,
    ]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the file cannot be written', () => memoryFiles.failNextWrite(new Error('No space left on device'))],
    ['the share sheet fails', () => sharing.shareAsync.mockRejectedValue(new Error('Another share request is being processed now.'))],
  ])('says so, and nothing else, where %s', async (_case, arrange) => {
    // Can be arranged before the launch: the list is prepared in SQLite, not in the file system,
    // so the failing write is still waiting when the export comes.
    arrange();
    await launch();
    await openSettings();
    fireEvent.press(settingsRow('Export Habits'));
    await waitFor(() => expect(alertTitles()).toEqual(['Export Failed']));
    expect(alerts()).toEqual([
      { title: 'Export Failed', message: 'Sorry, there was an error exporting your data. Please try again.', buttons: [['OK', 'default']] },
    ]);
    expect(errorLog).toHaveBeenCalledWith('Export error:', expect.any(Error));
    // A success message raised late, after the failure was told, would arrive during this pause
    // and be caught by the second look at the titles.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(alertTitles()).toEqual(['Export Failed']);
    expect(isBusy('Export Habits')).toBe(false);
  });
});
