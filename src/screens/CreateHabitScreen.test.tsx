import { screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alerts';
import { haptics } from '../platform/haptics';
import { makeHabit } from '../test/fixtures';
import {
  activeFrequency,
  highlightedEmojis,
  nameField,
  previewText,
  tapButton,
  tapChoice,
  typeEmoji,
  typeName,
} from '../test/habitFormQueries';
import { renderScreen } from '../test/render';
import { CreateHabitScreen } from './CreateHabitScreen';

// The reminder row reads its reminder beside the list.
jest.mock('../platform/keyValueStore');

jest.mock('../platform/alerts');
jest.mock('../platform/haptics');

function open(habits = [makeHabit()]) {
  return renderScreen(CreateHabitScreen, 'CreateHabit', undefined, { habits });
}

const PREDEFINED: [name: string, emoji: string, description: string][] = [
  ['Learn Something New', '📚', 'Feed your curious mind'],
  ['Budget Tracking', '💰', 'Master your money mindset'],
  ['Gym Workout', '\u{1F3CB}\u{FE0F}', 'Crush a gym session'],
  ['7h Sleep', '😴', 'Rest and recharge fully'],
  ['10k Steps', '👟', 'Walk your way to wellness'],
  ['No Sugar', '🍫', 'Choose health over cravings'],
  ['5m Meditation', '🧘', 'Find your inner peace'],
  ['Social Media Limit', '📱', 'Mindful digital usage'],
];

function expectNoHaptics() {
  for (const level of ['light', 'medium', 'heavy', 'success'] as const) expect(haptics[level]).not.toHaveBeenCalled();
}

it('opens on the list of popular habits, in order, with a way to a custom habit', () => {
  open();
  expect(screen.getByText('New Habit')).toBeOnTheScreen();
  expect(screen.getByText('Popular')).toBeOnTheScreen();
  expect(screen.getByText('Start with proven habits that have helped thousands succeed')).toBeOnTheScreen();
  const rows = screen.getAllByRole('button').filter((row) => PREDEFINED.some(([name]) => row.props.accessibilityLabel === name));
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(PREDEFINED.map(([name]) => name));
  for (const [name, emoji, description] of PREDEFINED) {
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(emoji)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Create a custom habit' })).toBeOnTheScreen();
});

it.each(PREDEFINED.map(([name, emoji]) => [name, emoji, name === '5m Meditation' ? ['🧘'] : []] as const))(
  'creates "%s" as picked, with its emoji %s whole and "daily"',
  (name, emoji, highlighted) => {
    const { store, navigation } = open([]);
    tapButton(name);

    expect(screen.getByText('Create a new habit')).toBeOnTheScreen();
    expect(nameField().props.value).toBe(name);
    expect(previewText()).toBe(emoji);
    expect(highlightedEmojis()).toEqual(highlighted);
    expect(activeFrequency()).toEqual(['Daily']);

    tapButton('Create habit');
    const [habit] = store.getState().habits.habits;
    expect(habit).toEqual({
      id: expect.stringMatching(/^[1-9]\d*$/),
      createdAt: expect.stringMatching(/Z$/),
      completedDates: [],
      name,
      emoji,
      frequency: 'daily',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expectNoHaptics();
  },
);

it('creates a custom habit from the blank form', () => {
  const { store, navigation } = open();
  tapButton('Create a custom habit');
  expect(nameField().props.value).toBe('');
  expect(highlightedEmojis()).toEqual(['⭐']);
  expect(activeFrequency()).toEqual(['Daily']);

  typeName(' Floss ');
  typeEmoji('🦷');
  tapChoice('Weekly');
  expect(activeFrequency()).toEqual(['Weekly']);
  tapButton('Create habit');

  const habits = store.getState().habits.habits;
  expect(habits).toHaveLength(2);
  expect(habits[1]).toMatchObject({ name: 'Floss', emoji: '🦷', frequency: 'weekly', completedDates: [] });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expectNoHaptics();
});

it('accepts a name that another habit already has', () => {
  const { store } = open([makeHabit({ name: 'Gym Workout' })]);
  tapButton('Gym Workout');
  tapButton('Create habit');
  expect(store.getState().habits.habits.map((habit) => habit.name)).toEqual(['Gym Workout', 'Gym Workout']);
});

it('refuses a picked habit whose name was cleared, staying in the form', () => {
  const { store, navigation } = open([]);
  tapButton('No Sugar');
  typeName('');
  tapButton('Create habit');
  expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a habit name');
  expect(store.getState().habits.habits).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(previewText()).toBe('🍫');
});

it.each([
  ['list mode', () => undefined],
  ['form mode', () => tapButton('7h Sleep')],
])('goes back from %s without creating anything', (_mode, enterMode) => {
  const { store, navigation } = open();
  const before = store.getState().habits.habits;
  enterMode();
  tapButton('Go back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(store.getState().habits.habits).toBe(before);
  expectNoHaptics();
});
