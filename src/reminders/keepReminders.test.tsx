import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../platform/alerts';
import { keyValueStore } from '../platform/keyValueStore';
import { notifications } from '../platform/notifications';
import { CreateHabitScreen } from '../screens/CreateHabitScreen';
import { EditHabitScreen } from '../screens/EditHabitScreen';
import { HabitDetailScreen } from '../screens/HabitDetailScreen';
import { formatDateKey } from '../stats';
import { deleteHabit, editHabit, reorderHabits, setHabits, toggleHabitCompletion } from '../store/habitsSlice';
import { makeStore } from '../store/store';
import { makeHabit } from '../test/fixtures';
import { tapButton, typeName } from '../test/habitFormQueries';
import { renderScreen } from '../test/render';
import { keepReminders } from './keepReminders';
import { REMINDERS_KEY, resetKnownReminders } from './reminderRecords';

jest.mock('../platform/alerts');
jest.mock('../platform/haptics');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/foreground', () => {
  const listeners = new Set<() => void>();
  return {
    onAppForeground: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    returnToForeground: () => listeners.forEach((listener) => listener()),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { returnToForeground } = require('../platform/foreground') as { returnToForeground: () => void };
const service = notifications as typeof notifications & { scheduled(): { id: string; at: Date; title: string }[]; tapNotification(): void; reset(): void };

/** Monday 5 January 2026, 7:00 local. */
const NOW = new Date(2026, 0, 5, 7, 0);
const run = makeHabit({ id: 'run', name: 'Run', emoji: '🏃' });
const read = makeHabit({ id: 'read', name: 'Read', emoji: '📖', frequency: 'weekly' });

const storeReminders = (value: object) => keyValueStore.setItem(REMINDERS_KEY, JSON.stringify(value));
const storedReminders = async () => JSON.parse((await keyValueStore.getItem(REMINDERS_KEY)) ?? 'null') as unknown;
const scheduledIds = () => service.scheduled().map((item) => item.id);

beforeEach(async () => {
  await keyValueStore.removeItem(REMINDERS_KEY);
  resetKnownReminders();
  service.reset();
});

function start(habits = [run, read]) {
  const store = makeStore({ habits: { habits } });
  let loaded!: () => void;
  const listLoaded = new Promise<void>((resolve) => (loaded = resolve));
  const onOpenToday = jest.fn();
  const stop = keepReminders(store, { listLoaded, onOpenToday, now: () => NOW });
  return { store, loaded, onOpenToday, stop };
}

describe('the schedule follows the stored reminders and the list', () => {
  it('brings the system in line at launch, once the list has loaded, and again on each return', async () => {
    await storeReminders({ run: { time: '08:00' }, read: { time: '09:00', weekday: 1 } });
    const { loaded, stop } = start();
    await act(async () => undefined);
    expect(notifications.replaceSchedule).not.toHaveBeenCalled();
    loaded();
    await waitFor(() => expect(scheduledIds()).toHaveLength(7 + 4));
    expect(service.scheduled()[0]).toMatchObject({ id: 'run@2026-01-05', title: '🏃 Run', at: new Date(2026, 0, 5, 8, 0) });

    // The system dropped everything (an update, a restore): the return schedules it again.
    service.reset();
    returnToForeground();
    await waitFor(() => expect(scheduledIds()).toHaveLength(11));
    stop();
  });

  it('a tick takes that day out, an edit moves the reminder, reordering keeps it, a delete takes it away', async () => {
    await storeReminders({ run: { time: '08:00' }, read: { time: '09:00', weekday: 3 } });
    const { store, loaded, stop } = start();
    loaded();
    await waitFor(() => expect(scheduledIds()).toContain('run@2026-01-05'));

    act(() => void store.dispatch(toggleHabitCompletion({ habitId: 'run', date: formatDateKey(NOW) })));
    await waitFor(() => expect(scheduledIds()).not.toContain('run@2026-01-05'));
    expect(scheduledIds()).toContain('run@2026-01-06');

    act(() => void store.dispatch(editHabit({ id: 'run', name: 'Jog', emoji: '👟', frequency: 'weekly' })));
    // A reminder set while the habit was daily falls on Mondays once it is weekly; today, a Monday, is done.
    await waitFor(() => expect(scheduledIds().filter((id) => id.startsWith('run@'))).toEqual(['run@2026-01-12', 'run@2026-01-19', 'run@2026-01-26']));
    expect(service.scheduled().find((item) => item.id === 'run@2026-01-12')?.title).toBe('👟 Jog');

    const before = scheduledIds();
    const calls = jest.mocked(notifications.replaceSchedule).mock.calls.length;
    act(() => void store.dispatch(reorderHabits([...store.getState().habits.habits].reverse())));
    await waitFor(() => expect(jest.mocked(notifications.replaceSchedule).mock.calls.length).toBeGreaterThan(calls));
    expect(scheduledIds().sort()).toEqual([...before].sort());

    act(() => void store.dispatch(deleteHabit('run')));
    await waitFor(() => expect(scheduledIds().some((id) => id.startsWith('run@'))).toBe(false));
    expect(await storedReminders()).toEqual({ read: { time: '09:00', weekday: 3 } });
    stop();
  });

  it('a tick, an edit or a delete of a habit without a reminder reads nothing from storage: only the launch and a return do', async () => {
    await storeReminders({ read: { time: '09:00', weekday: 3 } });
    const { store, loaded, stop } = start();
    loaded();
    await waitFor(() => expect(scheduledIds()).toHaveLength(4));
    const reads = () => jest.mocked(keyValueStore.getItem).mock.calls.filter(([key]) => key === REMINDERS_KEY).length;
    const readsAtLaunch = reads();
    const calls = jest.mocked(notifications.replaceSchedule).mock.calls.length;
    act(() => void store.dispatch(toggleHabitCompletion({ habitId: 'run', date: formatDateKey(NOW) })));
    act(() => void store.dispatch(editHabit({ id: 'run', name: 'Jog' })));
    act(() => void store.dispatch(deleteHabit('run')));
    await waitFor(() => expect(jest.mocked(notifications.replaceSchedule).mock.calls.length).toBeGreaterThan(calls));
    expect(reads()).toBe(readsAtLaunch);

    returnToForeground();
    await waitFor(() => expect(reads()).toBe(readsAtLaunch + 1));
    stop();
  });

  it("an imported list schedules nothing for habits that had no reminder, and drops the reminders of the habits it replaced", async () => {
    await storeReminders({ run: { time: '08:00' } });
    const { store, loaded, stop } = start();
    loaded();
    await waitFor(() => expect(scheduledIds()).toHaveLength(7));
    act(() => void store.dispatch(setHabits([makeHabit({ id: 'imported', name: 'Swim' })])));
    await waitFor(() => expect(scheduledIds()).toEqual([]));
    expect(await storedReminders()).toEqual({});
    stop();
  });

  it('a tapped notification opens the app on today', async () => {
    const { onOpenToday, stop } = start();
    service.tapNotification();
    expect(onOpenToday).toHaveBeenCalledTimes(1);
    stop();
    service.tapNotification();
    expect(onOpenToday).toHaveBeenCalledTimes(1);
  });
});

describe('the reminder row', () => {
  const reminderSwitch = () => screen.getByLabelText('Reminder');
  // Android's switch takes its state as `on`.
  const isOn = (): unknown => reminderSwitch().props.value ?? reminderSwitch().props.on;

  it('is off on a new habit; on, it is stored with its time and weekday when the habit is created', async () => {
    const { store } = renderScreen(CreateHabitScreen, 'CreateHabit', undefined);
    tapButton('Create a custom habit');
    expect(isOn()).toBe(false);
    typeName('Swim');
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(notifications.requestPermission).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Mondays at 8:00 AM')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    fireEvent.press(screen.getByRole('button', { name: '5 minutes earlier' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Friday' }));
    expect(screen.getByText('Fridays at 8:55 AM')).toBeOnTheScreen();
    tapButton('Create habit');
    const id = store.getState().habits.habits[0].id;
    await waitFor(async () => expect(await storedReminders()).toEqual({ [id]: { time: '08:55', weekday: 5 } }));
  });

  it('a refusal turns the row back off and says how to allow notifications', async () => {
    jest.mocked(notifications.requestPermission).mockResolvedValueOnce(false);
    renderScreen(CreateHabitScreen, 'CreateHabit', undefined);
    tapButton('Create a custom habit');
    fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(isOn()).toBe(false));
    expect(showAlert).toHaveBeenCalledWith('Notifications Off', 'To get reminders, allow notifications for Tovra in Settings.');
    expect(screen.queryByText('Every day at 8:00 AM')).toBeNull();
  });

  it('the edit view opens with the stored reminder and saves its change; off takes it away', async () => {
    await storeReminders({ run: { time: '08:00' }, read: { time: '09:00', weekday: 1 } });
    renderScreen(EditHabitScreen, 'EditHabit', { habitId: 'run' }, { habits: [run, read] });
    await waitFor(() => expect(isOn()).toBe(true));
    expect(screen.getByText('Every day at 8:00 AM')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'One hour earlier' }));
    tapButton('Save Changes');
    await waitFor(async () => expect(await storedReminders()).toEqual({ run: { time: '07:00' }, read: { time: '09:00', weekday: 1 } }));

    screen.unmount();
    renderScreen(EditHabitScreen, 'EditHabit', { habitId: 'read' }, { habits: [run, read] });
    await waitFor(() => expect(screen.getByText('Mondays at 9:00 AM')).toBeOnTheScreen());
    fireEvent(reminderSwitch(), 'valueChange', false);
    tapButton('Save Changes');
    await waitFor(async () => expect(await storedReminders()).toEqual({ run: { time: '07:00' } }));
  });

  it('the detail view shows the reminder under the name, and nothing without one', async () => {
    await storeReminders({ read: { time: '18:30', weekday: 0 } });
    renderScreen(HabitDetailScreen, 'HabitDetail', { habitId: 'read', habitName: 'Read', selectedDate: '2026-01-05' }, { habits: [run, read] });
    expect(await screen.findByText('Sundays at 6:30 PM')).toBeOnTheScreen();
    screen.unmount();
    renderScreen(HabitDetailScreen, 'HabitDetail', { habitId: 'run', habitName: 'Run', selectedDate: '2026-01-05' }, { habits: [run, read] });
    await act(async () => undefined);
    expect(screen.queryByText(/ at \d/)).toBeNull();
  });
});
