import { useEffect } from 'react';

import { keepReminders } from '../reminders/keepReminders';
import { useHabitPersistence } from '../store/persistence';
import { useAppStore } from '../store/hooks';

interface RemindersKeeperProps {
  /** What a tap on a reminder does: opens the app on today. */
  onOpenToday: () => void;
}

/** Keeps the system's schedule of reminders in line with the stored ones and the list, for the whole run. */
export function RemindersKeeper({ onOpenToday }: RemindersKeeperProps) {
  const store = useAppStore();
  const persistence = useHabitPersistence();
  useEffect(
    // The home view starts the load at its first showing; the reminders wait for its end.
    () => keepReminders(store, { listLoaded: persistence.loadHabits(), onOpenToday }),
    [store, persistence, onOpenToday],
  );
  return null;
}
