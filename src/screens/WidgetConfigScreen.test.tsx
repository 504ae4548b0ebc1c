/*
 * Drives the widget setup view through its visible text, roles and check boxes, with the platform
 * modules mocked and a fake store standing behind the stored record. Most cases start with open(),
 * which seeds the record, renders and waits until loading is over; they then press rows and look
 * at the alerts, the ticks and the record. The habits list is shared and not changed, and storage
 * is reset before each case. The exact call counts need mocks that start each case with no
 * recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '../platform/alerts';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { WidgetConfigScreen } from './WidgetConfigScreen';

// Jest lifts these calls above the imports, so the view and this file receive the same mocked
// modules.
jest.mock('../platform/alerts');
jest.mock('../platform/haptics');
jest.mock('../platform/log');
jest.mock('../platform/keyValueStore');

const alert = jest.mocked(showAlert);
const storage = fakeKeyValueStore(keyValueStore);

/**
 * The ids run from h1 to h5 in list order. Three entries differ on purpose: Walk (h2) is weekly,
 * Swim (h3) has an empty frequency and Journal (h5) an empty emoji; the label test below depends
 * on this.
 */
const habits = ['Read', 'Walk', 'Swim', 'Stretch', 'Journal'].map((name, i) =>
  makeHabit({ id: `h${i + 1}`, name, emoji: i === 4 ? '' : '✅', frequency: i === 1 ? 'weekly' : i === 2 ? '' : 'daily' }),
);

beforeEach(() => storage.reset());

/**
 * Seeding comes before rendering because the view reads its record once, on mount. The loading
 * text is checked at once, before the read can settle, and the heading appears after it has.
 * Leaving out the config keeps the store as the reset left it.
 */
async function open(storedConfig?: string, list = habits) {
  if (storedConfig !== undefined) storage.seed({ widgetConfig: storedConfig });
  const rendered = renderScreen(WidgetConfigScreen, 'WidgetConfig', undefined, { habits: list });
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await screen.findByText('🌟 Choose Your Habits');
  return rendered;
}

const habitRow = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Parses the record as it stands at the moment of the call, so a test must first wait for the
 * alert that follows a write.
 */
const storedRecord = () => JSON.parse(storage.read('widgetConfig')!);

describe('without a stored selection', () => {
  it('shows every habit unselected, 0 of 4, and no bottom bar', async () => {
    await open();
    expect(screen.getByText('Selected: 0/4 habits')).toBeOnTheScreen();
    // Matches come in tree order, so this also proves that the rows follow the order of the list.
    expect(screen.getAllByRole('checkbox').map((item) => item.props.accessibilityLabel)).toEqual([
      'Read',
      'Walk',
      'Swim',
      'Stretch',
      'Journal',
    ]);
    habits.forEach((habit) => expect(habitRow(habit.name)).not.toBeChecked());
    // The anchor matters: the instruction line '1. Tap "Configure Widget" below' is always drawn
    // with the list and would match without it.
    expect(screen.queryByText(/^Configure Widget/)).toBeNull();
    for (const text of [
      'Create Your Home Screen Widget',
      'Select up to 4 habits to display on your home screen widget. Track your progress at a glance!',
      '📋 Next Steps:',
      '1. Tap "Configure Widget" below',
      '4. Tap "Widgets" and find "Tovra"',
      '5. Add the widget to your home screen!',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows the stored frequency label as it is, "Daily" for an empty one, and a star for an empty emoji', async () => {
    await open();
    // Read, Stretch and Journal carry "daily". Text matching is exact and case-sensitive, so
    // Swim's fallback "Daily" is not counted among them.
    expect(screen.getAllByText('daily')).toHaveLength(3);
    expect(screen.getByText('weekly')).toBeOnTheScreen();
    expect(screen.getByText('Daily')).toBeOnTheScreen();
    expect(screen.getByText('🌟')).toBeOnTheScreen();
  });
});

describe('choosing', () => {
  it('adds and removes habits with a light tick each, and names them in the button', async () => {
    await open();
    fireEvent.press(habitRow('Walk'));
    expect(habitRow('Walk')).toBeChecked();
    expect(screen.getByText('Selected: 1/4 habits')).toBeOnTheScreen();
    expect(screen.getByText('Configure Widget (1 habit)')).toBeOnTheScreen();
    fireEvent.press(habitRow('Read'));
    expect(screen.getByText('Configure Widget (2 habits)')).toBeOnTheScreen();
    fireEvent.press(habitRow('Walk'));
    expect(habitRow('Walk')).not.toBeChecked();
    expect(screen.getByText('Selected: 1/4 habits')).toBeOnTheScreen();
    // One tick for each press: Walk on, Read on, Walk off.
    expect(haptics.light).toHaveBeenCalledTimes(3);
  });

  it('refuses a fifth habit with "Limit Reached", still ticking; a deselection frees a place', async () => {
    await open();
    ['Read', 'Walk', 'Swim', 'Stretch'].forEach((name) => fireEvent.press(habitRow(name)));
    fireEvent.press(habitRow('Journal'));
    expect(habitRow('Journal')).not.toBeChecked();
    expect(screen.getByText('Selected: 4/4 habits')).toBeOnTheScreen();
    expect(alert.mock.calls).toEqual([['Limit Reached', 'You can select up to 4 habits for widgets.']]);
    // Four accepted presses and the refused one make five, since the tick comes before the limit
    // is checked.
    expect(haptics.light).toHaveBeenCalledTimes(5);

    // Removing Swim brings the count from 4 to 3, so Journal now fits and the alert count stays at
    // one.
    fireEvent.press(habitRow('Swim'));
    fireEvent.press(habitRow('Journal'));
    expect(habitRow('Journal')).toBeChecked();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('writes the ids in the order chosen, compact, and "Got it!" goes back', async () => {
    const { navigation } = await open();
    fireEvent.press(habitRow('Swim'));
    fireEvent.press(habitRow('Read'));
    fireEvent.press(screen.getByRole('button', { name: 'Configure Widget (2 habits)' }));
    // The success alert is raised after the write has resolved, so waiting for it also means that
    // the record can be read.
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(haptics.medium).toHaveBeenCalledTimes(1);
    const text = storage.read('widgetConfig')!;
    // h3 stands before h1 because Swim was pressed first, although Read comes first in the list.
    // The pattern also fixes the key order, the absence of spaces and a UTC time with
    // milliseconds.
    expect(text).toMatch(/^\{"selectedHabits":\["h3","h1"\],"updatedAt":"\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z"\}$/);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Widget Configured! 🎉');
    expect(message).toBe('Your widget has been set up with 2 habits.\n\nGo to your home screen and add the Tovra widget!');
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Got it!']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The mocked alert draws nothing, so the test presses the button by calling its handler. The
    // check before it shows that saving alone does not leave the view.
    (buttons as AlertButton[])[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says "habit" for one', async () => {
    await open();
    fireEvent.press(habitRow('Read'));
    fireEvent.press(screen.getByRole('button', { name: 'Configure Widget (1 habit)' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][1]).toMatch(/^Your widget has been set up with 1 habit\.\n\n/);
  });

  it('a failed write is logged and reported; the view keeps its selection and the old record', async () => {
    // The stored h2 opens with Walk already chosen, so pressing Read makes two habits in the
    // button's label.
    const { navigation } = await open('{"selectedHabits":["h2"],"updatedAt":"2025-01-01T00:00:00.000Z"}');
    const error = new Error('quota');
    // Set after opening, so that the failure meets the save that follows.
    storage.failNextWrite(error);
    fireEvent.press(habitRow('Read'));
    fireEvent.press(screen.getByRole('button', { name: 'Configure Widget (2 habits)' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls).toEqual([['Configuration Failed', 'Could not save widget settings. Please try again.']]);
    expect(log.error).toHaveBeenCalledWith('Widget config error:', error);
    expect(storedRecord().selectedHabits).toEqual(['h2']);
    expect(habitRow('Read')).toBeChecked();
    expect(habitRow('Walk')).toBeChecked();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('going back ticks and leaves the stored record alone', async () => {
    const { navigation } = await open();
    fireEvent.press(habitRow('Read'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // One tick comes from choosing Read and one from the back button.
    expect(haptics.light).toHaveBeenCalledTimes(2);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('a stored selection', () => {
  it('is taken whole: ids of deleted habits count, toward the limit too, and are written again', async () => {
    // Three stored ids leave one place: Read takes it as the fourth, and Swim is refused although
    // just two rows show as checked.
    await open('{"selectedHabits":["gone1","h2","gone2"],"updatedAt":"2025-01-01T00:00:00.000Z"}');
    expect(screen.getByText('Selected: 3/4 habits')).toBeOnTheScreen();
    expect(habitRow('Walk')).toBeChecked();
    fireEvent.press(habitRow('Read'));
    fireEvent.press(habitRow('Swim'));
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Limit Reached']);

    fireEvent.press(screen.getByRole('button', { name: 'Configure Widget (4 habits)' }));
    // Waits for the second call because the limit alert is already recorded; waiting for a first
    // one would pass before the write is done.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(storedRecord().selectedHabits).toEqual(['gone1', 'h2', 'gone2', 'h1']);
  });

  it('of more than four stored ids is not cut', async () => {
    // The limit is applied when an id is added, not when the record is read, hence five of four.
    await open('{"selectedHabits":["a","b","c","d","e"]}');
    expect(screen.getByText('Selected: 5/4 habits')).toBeOnTheScreen();
  });

  it('shows with no habits in the store: the empty text, the counter and the bottom bar', async () => {
    await open('{"selectedHabits":["gone"]}', []);
    expect(screen.getByText('No habits found. Create some habits first to set up widgets!')).toBeOnTheScreen();
    expect(screen.getByText('Selected: 1/4 habits')).toBeOnTheScreen();
    expect(screen.getByText('Configure Widget (1 habit)')).toBeOnTheScreen();
  });

  // The last column is the number of errors expected in the log. The first three records make the
  // read throw, while a record without the selection key counts as an empty choice and logs
  // nothing.
  it.each([
    ['text that is not JSON', '{"selected', 1],
    ['null', 'null', 1],
    ['a selection that is not a list', '{"selectedHabits":"h1h2"}', 1],
    ['a record without a selection', '{"updatedAt":"2025-01-01T00:00:00.000Z"}', 0],
  ])('%s opens with an empty selection', async (_label, stored, logged) => {
    await open(stored);
    expect(screen.getByText('Selected: 0/4 habits')).toBeOnTheScreen();
    expect(jest.mocked(log.error).mock.calls.map(([prefix]) => prefix)).toEqual(
      Array(logged).fill('Error loading widget config:'),
    );
    // Shows that the view is still usable after the bad record, not merely drawn.
    fireEvent.press(habitRow('Read'));
    expect(habitRow('Read')).toBeChecked();
  });

  it('a failed read is logged and the view still opens', async () => {
    // The failure must be set before rendering, since the read starts on mount.
    storage.failNextRead(new Error('disk'));
    renderScreen(WidgetConfigScreen, 'WidgetConfig', undefined, { habits });
    await screen.findByText('Selected: 0/4 habits');
    expect(log.error).toHaveBeenCalledWith('Error loading widget config:', expect.any(Error));
    // An empty async act lets pending promise callbacks and state updates finish before the test
    // ends.
    await act(async () => undefined);
  });
});
