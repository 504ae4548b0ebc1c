import { act, waitFor } from '@testing-library/react-native';
// The system's side of opening a file with the app is React Native's Linking, driven here as a device would.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native';

import { type AlertButton, showAlert } from '../platform/alerts';
import { files } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderWithProviders } from '../test/render';
import { OpenedFileImport } from './OpenedFileImport';

jest.mock('../platform/alerts');
jest.mock('../platform/haptics');
jest.mock('../platform/log');
jest.mock('../platform/files');
jest.mock('../platform/keyValueStore');

const alert = jest.mocked(showAlert);
const appFiles = jest.mocked(files);
const storage = fakeKeyValueStore(keyValueStore);

const stored = [makeHabit({ id: '1736155800000', name: 'Read' })];
const SHARED = JSON.stringify({
  version: '1.0',
  exportDate: '2025-01-08T10:00:00.000Z',
  exportType: 'single_habit',
  habit: {
    name: 'Swim',
    icon: '🏊',
    streak: 1,
    completionRate: 50,
    totalCompletions: 2,
    createdAt: '2025-01-06T09:30:00.000Z',
    frequency: 'weekly',
    completedDates: ['2025-01-06', '2025-01-07'],
  },
  appName: 'Tovra Habit Tracker',
});
const BACKUP = JSON.stringify({ exportDate: '2025-01-08T10:00:00.000Z', habits: [makeHabit({ id: '9', name: 'Swim' })] });

/** Android's address of a file opened from the Files app, and iOS's copy in the app's inbox. */
const CONTENT_URL = 'content://com.android.providers.downloads.documents/document/msf%3A1000000042';
const INBOX_URL = 'file:///var/mobile/Containers/Data/Application/0A1B/Documents/Inbox/tovra-habit-Swim-2025-01-08.json';

let urlListeners: ((event: { url: string }) => void)[] = [];
const remove = jest.fn();

/** Linking as the system drives it: the address the app was started with, and the ones opened later. */
function linkingStartedWith(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    urlListeners.push(listener);
    return { remove };
  }) as never);
}
const openWhileRunning = (url: string) => act(async () => urlListeners.forEach((listener) => listener({ url })));

const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};
const press = (label: string) => act(async () => lastAlert().buttons.find(({ text }) => text === label)?.onPress?.());

/** The app's root over an earlier run's stored list: the files app hands over `url`'s text. */
function startApp(texts: Record<string, string>) {
  storage.seed({ habits: JSON.stringify(stored) });
  appFiles.readTextFile.mockImplementation(async (address) => {
    if (!(address in texts)) throw new Error(`No file at ${address}`);
    return texts[address];
  });
  // The app starts with an empty store and reads the stored list; no home view is drawn here.
  return renderWithProviders(<OpenedFileImport />);
}

beforeEach(() => {
  storage.reset();
  urlListeners = [];
});

describe('a file opened with the app', () => {
  it('at launch (an Android content address): reads it once the stored list is read, and adds the habit after it', async () => {
    linkingStartedWith(CONTENT_URL);
    const { store, unmount } = startApp({ [CONTENT_URL]: SHARED });
    await waitFor(() => expect(lastAlert().title).toBe('Import Habit'));
    expect(appFiles.readTextFile).toHaveBeenCalledWith(CONTENT_URL);
    expect(lastAlert().message).toBe('🏊 Swim\n2 completions\n\nAdd this habit to your list?');
    // The stored list was read first, so the habit joins it rather than an empty list.
    expect(store.getState().habits.habits).toEqual(stored);

    await press('Add');
    await waitFor(() => expect(lastAlert().title).toBe('Habit Added 🎉'));
    const habits = store.getState().habits.habits;
    expect(habits.map(({ name }) => name)).toEqual(['Read', 'Swim']);
    expect(storage.read('habits')).toBe(JSON.stringify(habits));
    await press('Great!');

    // Drawn again in the same run (the root remounted), the launch's file is not offered twice.
    unmount();
    alert.mockClear();
    const again = startApp({ [CONTENT_URL]: SHARED });
    await act(() => again.persistence.loadHabits());
    expect(alert).not.toHaveBeenCalled();
  });

  it('while running (an iOS inbox copy of a backup): asks before replacing the list', async () => {
    linkingStartedWith(null);
    const { store, persistence } = startApp({ [INBOX_URL]: BACKUP });
    await act(() => persistence.loadHabits());
    expect(alert).not.toHaveBeenCalled();
    await openWhileRunning(INBOX_URL);
    await waitFor(() => expect(lastAlert().title).toBe('Import Habits Data'));
    expect(lastAlert().message).toMatch(/^Found 1 habits in backup from .*\n\nThis will replace your current 1 habits\. Are you sure\?$/);
    await press('Import');
    await waitFor(() => expect(lastAlert().title).toBe('Import Successful! 🎉'));
    expect(store.getState().habits.habits.map(({ id }) => id)).toEqual(['9']);
  });

  it.each([
    ['a file that is no habit file', { [INBOX_URL]: '{"habits":"all"}' }],
    ['a file that cannot be read', {}],
  ])('%s is refused and storage stays as it was', async (_label, texts) => {
    linkingStartedWith(null);
    const { store, persistence } = startApp(texts);
    await act(() => persistence.loadHabits());
    await openWhileRunning(INBOX_URL);
    await waitFor(() => expect(lastAlert().title).toBe('Import Failed'));
    expect(lastAlert().message).toBe(
      'The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.',
    );
    expect(log.error).toHaveBeenCalledWith('Import error:', expect.any(Error));
    expect(store.getState().habits.habits).toEqual(stored);
    expect(storage.read('habits')).toBe(JSON.stringify(stored));
  });

  it('leaves links that are not files alone, and stops listening when the app closes', async () => {
    linkingStartedWith('app.tovra.habits://home');
    const { persistence, unmount } = startApp({});
    await act(() => persistence.loadHabits());
    await openWhileRunning('https://tovra.app/');
    expect(appFiles.readTextFile).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
