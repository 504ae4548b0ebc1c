import { act, screen } from '@testing-library/react-native';
import { createGestureController, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Habit } from '../model/Habit';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { setHabits } from '../store/habitsSlice';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { HomeScreen } from './HomeScreen';

jest.mock('../platform/haptics');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/foreground', () => ({ onAppForeground: jest.fn(() => () => undefined) }));

const storage = fakeKeyValueStore(keyValueStore);

const NOW = new Date(2025, 0, 8, 12, 0);
const TODAY = '2025-01-08';
const created = new Date(2025, 0, 1, 9, 0).toISOString();
const gym = makeHabit({ id: 'gym', name: 'Gym Workout', emoji: '🏋️', createdAt: created, completedDates: ['2025-01-07'] });
const read = makeHabit({ id: 'read', name: 'Read', emoji: '📖', createdAt: created, completedDates: [] });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storage.reset();
});
afterEach(() => jest.useRealTimers());

/** The list as another tab stored it: new records for every habit, with `change` made to them. */
const fromOutside = (habits: Habit[], change: (habit: Habit) => Habit = (habit) => habit) => habits.map((habit) => change({ ...habit }));

/**
 * While a finger is down on a card, the list comes in anew from outside (another tab's save):
 * every card gets new records of the same habits. The tap still ticks its card once, through the
 * same gesture on the same card.
 */
describe('a list replaced from outside while a card is pressed', () => {
  const tickedThere = (id: string, day: string) => (habit: Habit) => (habit.id === id ? { ...habit, completedDates: [...habit.completedDates, day] } : habit);
  it.each([
    ['the same habits as new records', (habits: Habit[]) => fromOutside(habits), [TODAY]],
    ['another card ticked there', (habits: Habit[]) => fromOutside(habits, tickedThere('gym', TODAY)), [TODAY]],
    ["an earlier day of the pressed card's ticked there", (habits: Habit[]) => fromOutside(habits, tickedThere('read', '2025-01-05')), ['2025-01-05', TODAY]],
  ])('ticks the card once: %s', (_case, replace, readDates) => {
    const { store } = renderScreen(HomeScreen, 'Home', undefined, { habits: [gym, read] });
    const card = screen.getByTestId('habit-card-read');
    const tap = getByGestureTestId('habit-card-tap-read');
    const hold = getByGestureTestId('habit-card-hold-read');
    const finger = createGestureController(tap);
    const holdFinger = createGestureController(hold);

    act(() => {
      holdFinger.begin();
      finger.begin();
    });
    act(() => {
      store.dispatch(setHabits(replace(store.getState().habits.habits)));
    });
    // The card and its gestures are the ones the finger came down on.
    expect(screen.getByTestId('habit-card-read')).toBe(card);
    expect(getByGestureTestId('habit-card-tap-read')).toBe(tap);
    act(() => {
      holdFinger.fail();
      finger.activate();
      finger.end();
    });

    const stored = store.getState().habits.habits.find((habit) => habit.id === 'read');
    expect(stored?.completedDates).toEqual(readDates);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Done: Read' })).toBeChecked();
  });
});
