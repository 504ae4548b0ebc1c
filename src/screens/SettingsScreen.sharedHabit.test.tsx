/*
 * Checks how the settings screen imports a single habit from the file that sharing it writes.
 * `exportedFileOf` runs the real `shareHabitData` over mocked platform modules and takes back the
 * text it wrote, and `pickInSettings` renders the screen over two stored habits and has the mocked
 * picker hand that text in. The tests then answer the newest recorded `showAlert` call by pressing
 * its buttons, and compare the store, the stored text and the log. The export has to come first,
 * because `pickInSettings` clears the recorded calls before it presses the import row. The
 * malformed texts at the end skip the export and go straight to the pick.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Habit } from '../model/Habit';
import { type AlertButton, showAlert } from '../platform/alerts';
import { documentPicker } from '../platform/documentPicker';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import { indentedJson, singleHabitExportRecord } from '../sharing/exportFiles';
import { shareHabitData } from '../sharing/habitSharing';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { SettingsScreen } from './SettingsScreen';

// Jest hoists these calls above the imports, so the screen and the constants below receive the
// same mock objects.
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
const appFiles = jest.mocked(files);
const picker = jest.mocked(documentPicker);
const storage = fakeKeyValueStore(keyValueStore);

/**
 * Both ids are numeric text below the present millisecond clock, so neither could pass the later
 * check that a new id is at least `Date.now()`.
 */
const stored = [
  makeHabit({ id: '1736155800000', name: 'Read', completedDates: ['2025-01-06'] }),
  makeHabit({ id: '1736242200000', name: 'Walk', emoji: '👟', frequency: 'weekly' }),
];
/**
 * Kept as text because the tests that change nothing compare storage character by character; a
 * needless rewrite with other spacing or key order would show.
 */
const STORED_TEXT = JSON.stringify(stored);

const REFUSAL = [
  'Import Failed',
  'The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.',
  [{ text: 'OK' }],
];

/**
 * Reads the newest call, so an alert must have been raised already: with no calls the
 * destructuring throws. An alert raised without buttons reads as an empty list, which the
 * failed-write test relies on.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};
/**
 * Looks the button up in the newest alert at the time of the press, so pressing in a row follows a
 * chain of questions. A label that is absent throws with the alert's title, which shows where the
 * dialogue went astray.
 */
const press = (label: string) => {
  const button = lastAlert().buttons.find(({ text }) => text === label);
  if (!button) throw new Error(`No "${label}" in the alert "${lastAlert().title}"`);
  // The async `act` waits for whatever the handler returns and flushes the state updates that
  // follow, so a next question can be checked right after `await press(...)`.
  return act(async () => button.onPress?.());
};
const row = (title: string) => screen.getByRole('button', { name: title });

/** What "📤 Export Data" writes for `habit` on another phone. */
async function exportedFileOf(habit: Habit, streak = 0): Promise<string> {
  appFiles.documentDirectory.mockReturnValue('file:///other-phone/');
  appFiles.writeTextFile.mockResolvedValue();
  jest.mocked(shareSheet).isFileSharingAvailable.mockResolvedValue(true);
  jest.mocked(shareSheet).shareFile.mockResolvedValue();
  const result = await shareHabitData(habit, streak);
  expect(result.success).toBe(true);
  // Takes the second argument of the first recorded write. That is this export's text only if no
  // earlier write is still recorded, hence the clearing on the next line, which forgets calls but
  // keeps the arranged result.
  const [[, text]] = appFiles.writeTextFile.mock.calls;
  appFiles.writeTextFile.mockClear();
  return text;
}

/** The settings view over the stored list, which the home view beneath has loaded, and a pick of `text`. */
async function pickInSettings(text: string) {
  // Seeded before the load below, which reads it.
  storage.seed({ habits: STORED_TEXT });
  // Arranged for every pick and not just the next one, so a test can import the same file twice.
  picker.pickJsonFile.mockResolvedValue({ canceled: false, files: [{ address: 'file:///cache/h.json', name: 'h.json' }] });
  appFiles.readTextFile.mockResolvedValue(text);
  const rendered = renderScreen(SettingsScreen, 'Settings', undefined, { habits: stored });
  await act(() => rendered.persistence.loadHabits());
  // Drops the calls recorded by the export and the load while keeping the arranged results.
  // Without it, checks such as "no write" or "exactly this one alert" would also count what
  // happened before the press.
  jest.clearAllMocks();
  fireEvent.press(row('Import Habits'));
  // Ends at the first alert, whether that is the question or a refusal, so both kinds of test can
  // use this helper.
  await waitFor(() => expect(alert).toHaveBeenCalled());
  return rendered;
}

// One fake store serves all the tests here, so it starts over before each of them.
beforeEach(() => storage.reset());

/**
 * The kinds cover what a round trip could lose. The first lists its days out of order, and since
 * `toEqual` compares arrays by position, the import must not sort them. Others have quotes or
 * joined emoji in the name, no emoji, or an id already taken in the list.
 */
const habitKinds: [string, Habit][] = [
  [
    'a daily habit with completions',
    makeHabit({ id: '1', createdAt: '2024-11-02T07:15:00.000Z', name: 'Gym Workout', emoji: '🏋️', completedDates: ['2025-01-07', '2024-12-31', '2025-01-06'] }),
  ],
  ['a weekly habit without completions', makeHabit({ id: '2', name: 'Read "slowly"', emoji: '🐢', frequency: 'weekly' })],
  ['a weekly habit with one completion', makeHabit({ id: '3', name: 'Swim', emoji: '🏊', frequency: 'weekly', completedDates: ['2025-01-05'] })],
  ['emoji in its name', makeHabit({ id: '4', name: 'Walk 🐕 with 👨‍👩‍👧', emoji: '🐕', completedDates: ['2025-01-06'] })],
  ['no emoji', makeHabit({ id: '5', name: 'Stretch', emoji: '', completedDates: ['2025-01-06', '2025-01-07'] })],
  ['the same id as a habit in the list', makeHabit({ id: stored[0].id, name: 'Journal', emoji: '✍️' })],
];

describe('a habit shared from "📤 Export Data"', () => {
  it.each(habitKinds)('%s: asks, then adds it after the list under a new id with its start and its days', async (_kind, habit) => {
    // The streak of 3 is handed to the export, but the comparison of fields below would fail if it
    // came back as part of the habit.
    const text = await exportedFileOf(habit, 3);
    const { store, navigation } = await pickInSettings(text);
    // Without an emoji the label is the bare name: "Stretch", with no space in front.
    const label = habit.emoji ? `${habit.emoji} ${habit.name}` : habit.name;
    const count = habit.completedDates.length;

    expect(lastAlert().title).toBe('Import Habit');
    // Only a count of 1 takes the singular: "0 completions", "1 completion", "3 completions".
    expect(lastAlert().message).toBe(`${label}\n${count} completion${count === 1 ? '' : 's'}\n\nAdd this habit to your list?`);
    expect(lastAlert().buttons.map(({ text: t, style }) => [t, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Add', undefined],
    ]);
    // The row has stopped showing its busy marker although the question is still unanswered.
    expect(within(row('Import Habits')).queryByText('...')).toBeNull();

    // Read ahead of the press, so it is a lower bound for an id taken from the clock.
    const before = Date.now();
    await press('Add');
    await waitFor(() => expect(lastAlert().title).toBe('Habit Added 🎉'));

    const habits = store.getState().habits.habits;
    expect(habits.slice(0, 2)).toEqual(stored);
    // The id is split off because it must differ; the remaining fields must equal the shared ones.
    const { id, ...fields } = habits[2];
    const { id: _sharedId, ...sharedFields } = habit;
    expect(fields).toEqual(sharedFields);
    // `toEqual` ignores the order of keys, but `JSON.stringify` writes them in that order, so the
    // order is checked on its own to keep the stored text uniform.
    expect(Object.keys(habits[2])).toEqual(['id', 'createdAt', 'completedDates', 'name', 'emoji', 'frequency']);
    expect(stored.map((h) => h.id)).not.toContain(id);
    expect(Number(id)).toBeGreaterThanOrEqual(before);
    expect(storage.read('habits')).toBe(JSON.stringify(habits));
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Backup your 3 habits to keep them safe')).toBeOnTheScreen();

    expect(lastAlert().message).toBe(`${label} has been added to your habits.`);
    expect(lastAlert().buttons.map(({ text: t }) => t)).toEqual(['Great!']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('Great!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" adds nothing and writes nothing', async () => {
    // `habitKinds[0][1]` is the habit of the first row, the one with three completions.
    const { store } = await pickInSettings(await exportedFileOf(habitKinds[0][1]));
    await press('Cancel');
    expect(store.getState().habits.habits).toEqual(stored);
    expect(storage.writeEntry).not.toHaveBeenCalled();
    expect(storage.read('habits')).toBe(STORED_TEXT);
  });

  it('the same file twice gives two habits with ids of their own', async () => {
    const text = await exportedFileOf(habitKinds[0][1]);
    const { store } = await pickInSettings(text);
    await press('Add');
    await waitFor(() => expect(lastAlert().title).toBe('Habit Added 🎉'));
    fireEvent.press(row('Import Habits'));
    // Waits for the title, not just for an alert, because "Habit Added 🎉" stays the newest one
    // until the second pick has been read.
    await waitFor(() => expect(lastAlert().title).toBe('Import Habit'));
    await press('Add');
    // The first import now counts as a twin, so the second has to pass the extra question too.
    await press('Add anyway');
    await waitFor(() => expect(store.getState().habits.habits).toHaveLength(4));
    const ids = store.getState().habits.habits.map((habit) => habit.id);
    // Two adds made shortly after one another must still get different ids.
    expect(new Set(ids).size).toBe(4);
  });

  it('a failed write leaves the habit in the store and says it could not be saved', async () => {
    const error = new Error('quota');
    const { store } = await pickInSettings(await exportedFileOf(habitKinds[1][1]));
    // Armed after the load and right before the press, so the write that fails is the import's
    // own.
    storage.failNextWrite(error);
    await press('Add');
    await waitFor(() => expect(lastAlert().title).toBe('Import Failed'));
    expect(lastAlert().message).toBe('Could not save imported data.');
    expect(lastAlert().buttons).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('Save error:', error);
    // The two stored habits plus the new one: the failed write does not take the habit out of
    // memory again.
    expect(store.getState().habits.habits).toHaveLength(3);
    expect(haptics.success).not.toHaveBeenCalled();
  });
});

describe('a shared habit already in the list', () => {
  const walk = stored[1];

  it('asks once more; "Cancel" there leaves everything as it was', async () => {
    // The days differ from the stored "Walk", which has none, and the question still comes:
    // completions play no part in the match.
    const { store } = await pickInSettings(await exportedFileOf({ ...walk, completedDates: ['2025-01-06'] }));
    await press('Add');
    expect(lastAlert().title).toBe('Already in Your List');
    expect(lastAlert().message).toBe('You already have 👟 Walk. Add it as a second habit?');
    expect(lastAlert().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Add anyway', undefined],
    ]);
    await press('Cancel');
    expect(store.getState().habits.habits).toEqual(stored);
    expect(storage.writeEntry).not.toHaveBeenCalled();
  });

  it('"Add anyway" adds it as a second habit, keeping the first', async () => {
    const shared = { ...walk, completedDates: ['2025-01-06'] };
    const { store } = await pickInSettings(await exportedFileOf(shared));
    await press('Add');
    await press('Add anyway');
    await waitFor(() => expect(lastAlert().title).toBe('Habit Added 🎉'));
    const habits = store.getState().habits.habits;
    expect(habits.slice(0, 2)).toEqual(stored);
    // Puts the old id back in the copy so that one comparison covers all the other fields; the
    // next line checks that the real id is new.
    expect({ ...habits[2], id: walk.id }).toEqual(shared);
    expect(habits[2].id).not.toBe(walk.id);
    expect(storage.read('habits')).toBe(JSON.stringify(habits));
  });

  // Name and emoji must both agree to count as the same habit; one of them alone raises no second
  // question.
  it.each([
    ['the same name with another emoji', { ...walk, emoji: '🚶' }],
    ['the same emoji with another name', { ...walk, name: 'Walk the dog' }],
  ])('%s is added without asking again', async (_label, shared) => {
    const { store } = await pickInSettings(await exportedFileOf(shared));
    await press('Add');
    await waitFor(() => expect(lastAlert().title).toBe('Habit Added 🎉'));
    expect(store.getState().habits.habits).toHaveLength(3);
  });
});

describe('a malformed file', () => {
  // The cast lets values of the wrong type past the compiler, while the record around them comes
  // from the real export code, so just the habit inside is at fault.
  const sharedFile = (habit: unknown) =>
    indentedJson({ ...singleHabitExportRecord(habit as never, new Date('2025-01-06T09:30:00.000Z')) });
  // Starting point that the cases spoil in one place at a time. It uses the keys of the export,
  // such as `icon` where a stored habit has `emoji`.
  const sound = {
    name: 'Swim',
    icon: '🏊',
    streak: 1,
    completionRate: 50,
    totalCompletions: 1,
    createdAt: '2025-01-05T09:30:00.000Z',
    frequency: 'weekly',
    completedDates: ['2025-01-05'],
  };
  const { createdAt: _createdAt, ...withoutStart } = sound;

  // The last column is a fragment the logged reason must contain. Entries count from 1, so the
  // lone day "2025-02-30", well formed but not in the calendar, is "entry 1". `JSON.parse` makes
  // `__proto__` an ordinary own key, so that text holds no `habit` of its own.
  it.each([
    ['a shared habit without its start', sharedFile(withoutStart), '"createdAt"'],
    ['a shared habit whose start is no instant', sharedFile({ ...sound, createdAt: 'last week' }), '"createdAt"'],
    ['a shared habit whose days are no list', sharedFile({ ...sound, completedDates: '2025-01-05' }), '"completedDates"'],
    ['a shared habit with an impossible day', sharedFile({ ...sound, completedDates: ['2025-02-30'] }), '"completedDates" entry 1'],
    ['a shared habit without a name', sharedFile({ ...sound, name: 7 }), '"name"'],
    ['a shared habit whose icon is no text', sharedFile({ ...sound, icon: ['🏊'] }), '"icon"'],
    ['a shared habit that is a list', sharedFile([sound]), 'no "habit" record'],
    ['a single-habit file without its habit', sharedFile(null), 'no "habit" record'],
    ['a shared habit given only through the prototype', '{"exportType":"single_habit","__proto__":{"habit":{}}}', 'no "habit" record'],
    ['a shared habit without "exportType"', JSON.stringify({ habit: sound }), 'no "habits" list'],
    ['a single-habit file cut short', sharedFile(sound).slice(0, 120), 'not JSON'],
    ['a top-level list', JSON.stringify([sound]), 'not hold a JSON object'],
    ['"habits" that is not a list', '{"habits":"all of them"}', 'no "habits" list'],
    ['a backup with one unreadable record', JSON.stringify({ habits: [stored[0], { ...stored[1], completedDates: null }] }), 'habit 2:'],
    ['text that is not JSON', 'not json', 'not JSON'],
    ['an empty file', '', 'not JSON'],
  ])('%s is refused as a backup is, and storage stays byte for byte as it was', async (_label, text, why) => {
    const { store } = await pickInSettings(text);
    // Comparing the whole list of calls also proves that no question was raised before the
    // refusal.
    expect(alert.mock.calls).toEqual([REFUSAL]);
    const [prefix, error] = jest.mocked(log.error).mock.calls[0];
    expect(prefix).toBe('Import error:');
    // The user reads the same general text in all these cases; what exactly was wrong is found in
    // the log alone.
    expect(String(error)).toContain(why);
    expect(store.getState().habits.habits).toEqual(stored);
    // Gives a delayed write one timer turn to show itself, as the checks below could otherwise
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(storage.read('habits')).toBe(STORED_TEXT);
    expect(storage.writeEntry).not.toHaveBeenCalled();
    expect(within(row('Import Habits')).queryByText('...')).toBeNull();
  });
});
