import { screen } from '@testing-library/react-native';
import { act } from 'react';

import { showAlert } from '../platform/alerts';
import { haptics } from '../platform/haptics';
import type { Habit } from '../model/Habit';
import { editHabit, setHabits, toggleHabitCompletion } from '../store/habitsSlice';
import { makeHabit } from '../test/fixtures';
import {
  activeFrequency,
  emojiField,
  highlightedEmojis,
  nameField,
  previewText,
  tapButton,
  tapChoice,
  typeEmoji,
  typeName,
} from '../test/habitFormQueries';
import { renderScreen } from '../test/render';
import { EditHabitScreen } from './EditHabitScreen';

// The reminder row reads its reminder beside the list.
jest.mock('../platform/keyValueStore');

jest.mock('../platform/alerts');
jest.mock('../platform/haptics');

const other = makeHabit({ id: '1736000000000', name: 'Stretch', emoji: '🧘' });

function open(habit: Habit, habitId = habit.id) {
  return renderScreen(EditHabitScreen, 'EditHabit', { habitId }, { habits: [other, habit, makeHabit({ id: '9' })] });
}

it.each([
  ['a common emoji, highlighted', makeHabit({ emoji: '📖', frequency: 'weekly' }), ['📖'], ['Weekly']],
  ['an emoji not among the common ones', makeHabit({ emoji: '📚' }), [], ['Daily']],
  ['an emoji of three units', makeHabit({ emoji: '🏋️' }), [], ['Daily']],
])('opens filled from the record, with %s', (_case, habit, highlighted, frequency) => {
  open(habit);
  expect(screen.getByText('Edit Habit')).toBeOnTheScreen();
  expect(nameField().props.value).toBe(habit.name);
  expect(emojiField().props.value).toBe('');
  expect(previewText()).toBe(habit.emoji);
  expect(highlightedEmojis()).toEqual(highlighted);
  expect(activeFrequency()).toEqual(frequency);
});

it('fills the form again when the record changes in the store, and only then', () => {
  const habit = makeHabit({ name: 'Read', emoji: '📖', frequency: 'daily' });
  const { store } = open(habit);
  typeName('Read more');
  tapChoice('Weekly');
  tapChoice('🔥');
  typeEmoji('Z');

  // Another record changing leaves the user's edits alone.
  act(() => {
    store.dispatch(toggleHabitCompletion({ habitId: other.id, date: '2025-01-07' }));
  });
  expect(nameField().props.value).toBe('Read more');
  expect(activeFrequency()).toEqual(['Weekly']);

  // A completion of this record fills name, chosen emoji and frequency again; the typed emoji stays.
  act(() => {
    store.dispatch(toggleHabitCompletion({ habitId: habit.id, date: '2025-01-07' }));
  });
  expect(nameField().props.value).toBe('Read');
  expect(activeFrequency()).toEqual(['Daily']);
  expect(emojiField().props.value).toBe('Z');
  tapChoice('🔥');
  expect(highlightedEmojis()).toEqual(['🔥']);

  act(() => {
    store.dispatch(editHabit({ id: habit.id, name: 'Read daily', emoji: '📚', frequency: 'weekly' }));
  });
  expect(nameField().props.value).toBe('Read daily');
  expect(previewText()).toBe('📚');
  expect(activeFrequency()).toEqual(['Weekly']);
});

it('fills the form when a restored backup brings the record back', () => {
  const habit = makeHabit();
  const { store } = open(habit);
  act(() => {
    store.dispatch(setHabits([]));
  });
  expect(screen.getByText('Habit not found')).toBeOnTheScreen();
  act(() => {
    store.dispatch(setHabits([{ ...habit, name: 'Read again' }]));
  });
  expect(nameField().props.value).toBe('Read again');
});

it.each<[string, () => void, Partial<Habit>]>([
  ['nothing changed: the name trimmed, a three-unit emoji kept', () => undefined, { name: 'Gym', emoji: '🏋️' }],
  ['the frequency only', () => tapChoice('Weekly'), { name: 'Gym', emoji: '🏋️', frequency: 'weekly' }],
  ['a typed emoji, trimmed', () => typeEmoji('x '), { name: 'Gym', emoji: 'x' }],
  ['a tapped common emoji', () => tapChoice('💪'), { name: 'Gym', emoji: '💪' }],
])('saves %s, with a light haptic, and goes back', (_case, change, expected) => {
  const habit = makeHabit({ name: '  Gym ', emoji: '🏋️', completedDates: ['2025-01-06', '2025-01-03'] });
  const { store, navigation } = open(habit);
  change();
  tapButton('Save Changes');

  expect(store.getState().habits.habits).toEqual([other, { ...habit, frequency: 'daily', ...expected }, makeHabit({ id: '9' })]);
  expect(haptics.light).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it.each(['', '   '])('refuses the name %j with the alert and changes nothing', (name) => {
  const { store, navigation } = open(makeHabit());
  const before = store.getState().habits.habits;
  typeName(name);
  tapButton('Save Changes');
  expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a habit name');
  expect(store.getState().habits.habits).toBe(before);
  expect(haptics.light).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(nameField().props.value).toBe(name);
});

it('shows "Habit not found" with only a way back when no record has the id', () => {
  const { navigation } = open(makeHabit(), 'missing');
  expect(screen.getByText('Habit not found')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  expect(screen.queryByLabelText('Habit name')).toBeNull();
  tapButton('Go back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('opens a record lacking its name, emoji and frequency blank on "daily"', () => {
  const { id, createdAt, completedDates } = makeHabit();
  const partial = { id, createdAt, completedDates } as unknown as Habit;
  const { store } = open(partial);
  expect(nameField().props.value).toBe('');
  expect(previewText()).toBe('');
  expect(activeFrequency()).toEqual(['Daily']);

  typeName('Named at last');
  tapButton('Save Changes');
  expect(store.getState().habits.habits[1]).toEqual({ ...partial, name: 'Named at last', emoji: '', frequency: 'daily' });
});
