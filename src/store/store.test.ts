import type { Habit } from '../model/Habit';
import { makeHabit } from '../test/fixtures';
import { deleteHabit, setHabits, toggleHabitCompletion } from './habitsSlice';
import { makeStore } from './store';

// The figures' caches and the stored texts are keyed on the records and trust them never to
// change in place; outside production builds the store checks that at every action.
describe('the checks of a development build', () => {
  it.each([
    ['a day added to a record’s list', (habit: Habit) => (habit.completedDates as string[]).push('2025-01-07')],
    ['a record renamed', (habit: Habit) => Object.assign(habit, { name: 'Renamed' })],
  ])('%s in place, between two actions, is caught at the next action', (_label, change) => {
    const habit = makeHabit({ completedDates: ['2025-01-06'] });
    const store = makeStore({ habits: { habits: [habit] } });
    change(habit);
    expect(() => store.dispatch(deleteHabit('no such habit'))).toThrow(/state mutation/i);
  });

  it('lets the actions themselves change the list, each into new records', () => {
    const habit = makeHabit({ id: 'a', completedDates: ['2025-01-06'] });
    const store = makeStore({ habits: { habits: [habit] } });
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-07' }));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-06' }));
    expect(store.getState().habits.habits[0].completedDates).toEqual(['2025-01-07']);
    expect(habit.completedDates).toEqual(['2025-01-06']);
  });

  it('tells of a value that is not plain data put into the list', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    store.dispatch(setHabits([{ ...makeHabit(), createdAt: new Date() as unknown as string }]));
    expect(error.mock.calls.some(([message]) => /non-serializable/i.test(String(message)))).toBe(true);
    error.mockRestore();
  });
});
