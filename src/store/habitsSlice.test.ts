/*
 * Runs each list action through a real store and compares the list before and after. Every test
 * builds its own store with a preloaded list, dispatches, and reads the state again, so the
 * prepare step and the reducer are exercised together. Much of it pins details that saved data
 * depends on: the order of fields and days, which of several records with one id is touched, and
 * that an action without a target keeps the same list object.
 */
import { makeHabit } from '../test/fixtures';
import {
  addHabit,
  deleteHabit,
  editHabit,
  reorderHabits,
  setHabits,
  toggleHabitCompletion,
} from './habitsSlice';
import { makeStore } from './store';

function storeWith(...habits: ReturnType<typeof makeHabit>[]) {
  return makeStore({ habits: { habits } });
}

/**
 * Reads the state afresh on each call, because a change puts a new list in the store and an
 * earlier result keeps showing the old one.
 */
const list = (store: ReturnType<typeof makeStore>) => store.getState().habits.habits;

describe('addHabit', () => {
  // Restores the clock even when an assertion fails midway, so later tests do not run on the fixed
  // time.
  afterEach(() => jest.useRealTimers());

  it('appends a record made from the clock, with the payload laid over it, fields in stored order', () => {
    // The id and createdAt come from one reading of the clock, so fixing it makes both
    // predictable: the id is this instant in milliseconds, 1736155800123.
    jest.useFakeTimers({ now: new Date('2025-01-06T09:30:00.123Z') });
    const store = storeWith(makeHabit({ id: 'old' }));
    store.dispatch(addHabit({ name: 'Walk', emoji: '👟', frequency: 'daily' }));

    const added = list(store)[1];
    expect(added).toEqual({
      id: '1736155800123',
      createdAt: '2025-01-06T09:30:00.123Z',
      completedDates: [],
      name: 'Walk',
      emoji: '👟',
      frequency: 'daily',
    });
    // The first three fields are made by the action and the rest follow in payload order, so the
    // payload above must list name, emoji and frequency in that order.
    expect(Object.keys(added)).toEqual(['id', 'createdAt', 'completedDates', 'name', 'emoji', 'frequency']);
    expect(list(store)[0].id).toBe('old');
  });

  it('lets a payload field replace a field it made', () => {
    const store = storeWith();
    // The payload is spread last, so its id wins, while the fields it leaves out keep their
    // generated values.
    store.dispatch(addHabit({ name: 'Walk', id: 'chosen' }));
    expect(list(store)[0]).toMatchObject({ id: 'chosen', name: 'Walk', completedDates: [] });
    expect(list(store)[0].createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('toggleHabitCompletion', () => {
  it('appends an unmarked day and removes it again', () => {
    const store = storeWith(makeHabit({ id: 'a', completedDates: ['2025-01-02'] }));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-05' }));
    expect(list(store)[0].completedDates).toEqual(['2025-01-02', '2025-01-05']);
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-05' }));
    expect(list(store)[0].completedDates).toEqual(['2025-01-02']);
  });

  // Days stay in the order they were marked, not in calendar order, so unmarking and marking again
  // moves a day to the end.
  it('removes a marked day and then appends it at the end', () => {
    const store = storeWith(makeHabit({ id: 'a', completedDates: ['2025-01-02', '2025-01-03'] }));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-02' }));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-02' }));
    expect(list(store)[0].completedDates).toEqual(['2025-01-03', '2025-01-02']);
  });

  // The first match is at index 0 and only that entry is cut, so the copy at index 2 stays and the
  // day still counts as done.
  it('removes only the first of a repeated day', () => {
    const store = storeWith(makeHabit({ id: 'a', completedDates: ['2025-01-02', '2025-01-03', '2025-01-02'] }));
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-02' }));
    expect(list(store)[0].completedDates).toEqual(['2025-01-03', '2025-01-02']);
  });
});

describe('records sharing an id (only imported data holds them)', () => {
  // A function rather than a shared store, so the deletion in one test cannot reach the next; the
  // names tell the two records with id x apart.
  const twins = () =>
    storeWith(
      makeHabit({ id: 'x', name: 'First' }),
      makeHabit({ id: 'y', name: 'Other' }),
      makeHabit({ id: 'x', name: 'Second' }),
    );

  it('deleteHabit removes every one, keeping the rest in order', () => {
    const store = twins();
    store.dispatch(deleteHabit('x'));
    expect(list(store).map((h) => h.name)).toEqual(['Other']);
  });

  it('editHabit and toggleHabitCompletion change only the first', () => {
    const store = twins();
    store.dispatch(editHabit({ id: 'x', name: 'Renamed' }));
    store.dispatch(toggleHabitCompletion({ habitId: 'x', date: '2025-01-01' }));
    expect(list(store).map((h) => [h.name, h.completedDates])).toEqual([
      ['Renamed', ['2025-01-01']],
      ['Other', []],
      ['Second', []],
    ]);
  });
});

describe('editHabit', () => {
  // The reducer tests for undefined, not for an empty value, so '' clears the emoji, and the
  // second edit, which carries only a name, leaves it cleared.
  it('changes the carried fields, an empty text included, and nothing else', () => {
    const original = makeHabit({ id: 'a', completedDates: ['2025-01-01'], frequency: 'daily' });
    const store = storeWith(makeHabit({ id: 'z' }), original);
    store.dispatch(editHabit({ id: 'a', name: 'Run', emoji: '', frequency: 'weekly' }));
    expect(list(store)[1]).toEqual({ ...original, name: 'Run', emoji: '', frequency: 'weekly' });
    store.dispatch(editHabit({ id: 'a', name: 'Jog' }));
    expect(list(store)[1]).toEqual({ ...original, name: 'Jog', emoji: '', frequency: 'weekly' });
    expect(list(store)[0].id).toBe('z');
  });
});

describe('unknown ids', () => {
  it.each([
    ['deleteHabit', deleteHabit('nope')],
    ['editHabit', editHabit({ id: 'nope', name: 'X' })],
    ['toggleHabitCompletion', toggleHabitCompletion({ habitId: 'nope', date: '2025-01-01' })],
  ])('%s leaves the list as it was', (_name, action) => {
    const store = storeWith(makeHabit({ id: 'a' }));
    const before = list(store);
    store.dispatch(action);
    // toBe asks for the same array, not an equal one: the persistence code compares lists by
    // identity, so a new array here would cause a needless write.
    expect(list(store)).toBe(before);
  });
});

describe('reorderHabits and setHabits', () => {
  // Both actions put the payload in place of the list without merging by id, so one table covers
  // them and an empty payload removes every record.
  it.each([
    ['reorderHabits', reorderHabits],
    ['setHabits', setHabits],
  ])('%s replaces the list record for record, and empties it with []', (_name, action) => {
    const a = makeHabit({ id: 'a' });
    const b = makeHabit({ id: 'b' });
    const store = storeWith(a, b);
    store.dispatch(action([b, a]));
    expect(list(store)).toEqual([b, a]);
    store.dispatch(action([]));
    expect(list(store)).toEqual([]);
  });
});
