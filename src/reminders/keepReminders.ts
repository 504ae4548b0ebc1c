import { log } from '../platform/log';
import { notifications } from '../platform/notifications';
import { onAppForeground } from '../platform/foreground';
import { selectHabits } from '../store/habitsSlice';
import type { AppStore } from '../store/store';
import { forgetReminders, knownReminders, loadReminders, onRemindersChange } from './reminderRecords';
import { planReminders } from './reminders';

interface KeepRemindersOptions {
  /** Settles once the stored list is in the store: before it, the list is not yet the person's. */
  listLoaded: Promise<unknown>;
  /** A tap on a reminder opens the app on today. */
  onOpenToday: () => void;
  now?: () => Date;
}

/**
 * Keeps the system's schedule in line with the stored reminders and the list: once the list has
 * loaded, after every change of the list (a tick takes that day out, an edit moves the reminder,
 * a delete takes it away), after every change of a reminder, and each time the app comes back to
 * the foreground (the system may have dropped the schedule after an update or a restore, and the
 * days ahead move on). Returns the function that stops it.
 */
export function keepReminders(store: AppStore, { listLoaded, onOpenToday, now = () => new Date() }: KeepRemindersOptions): () => void {
  let ready = false;
  let stopped = false;
  let running: Promise<void> | null = null;
  let again = false;
  let readAgain = false;

  // The reminders are read from storage at launch and on each return (another tab may have changed
  // them); a change of the list uses those already read, so that a tick never waits for, or holds
  // up, a read of the store (a read under way as the page goes would keep the tick's own write
  // waiting behind it).
  const syncOnce = async (fresh: boolean) => {
    const reminders = (!fresh && knownReminders()) || (await loadReminders());
    await notifications.replaceSchedule(planReminders(selectHabits(store.getState()), reminders, now()));
  };
  // One schedule at a time; changes meanwhile give one more, with the newest list.
  const sync = (fresh = false) => {
    if (!ready || stopped) return;
    readAgain ||= fresh;
    if (running) {
      again = true;
      return;
    }
    running = (async () => {
      do {
        again = false;
        const read = readAgain;
        readAgain = false;
        try {
          await syncOnce(read);
        } catch (error) {
          log.error('Error scheduling reminders:', error);
        }
      } while (again && !stopped);
      running = null;
    })();
  };

  const stopListening = store.onHabitAction((_action, before, after) => {
    if (!ready) return;
    const kept = new Set(after.map((habit) => habit.id));
    const gone = before.filter((habit) => !kept.has(habit.id)).map((habit) => habit.id);
    if (gone.length === 0) {
      sync();
      return;
    }
    forgetReminders(gone)
      .catch((error: unknown) => log.error('Error saving reminders:', error))
      .finally(() => sync());
  });
  const stopChanges = onRemindersChange(() => sync());
  const stopForeground = onAppForeground(() => sync(true));
  const stopOpen = notifications.onOpen(onOpenToday);
  void listLoaded
    .catch(() => undefined)
    .then(() => {
      ready = true;
      sync(true);
    });

  return () => {
    stopped = true;
    stopListening();
    stopChanges();
    stopForeground();
    stopOpen();
  };
}

