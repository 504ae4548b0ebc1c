import type { Notifications, PlannedNotification } from '../index.types';

export type { PlannedNotification } from '../index.types';
export { type InAppReminder, inAppReminders } from '../inAppReminders';

const openListeners = new Set<() => void>();
let scheduled: readonly PlannedNotification[] = [];

const service = {
  onlyWhileOpen: false,
  requestPermission: jest.fn(async () => true),
  replaceSchedule: jest.fn(async (planned: readonly PlannedNotification[]) => {
    scheduled = [...planned];
  }),
  onOpen: jest.fn((listener: () => void) => {
    openListeners.add(listener);
    return () => {
      openListeners.delete(listener);
    };
  }),
} satisfies Notifications;

/**
 * The system's notifications in memory: leave is given, and `scheduled()` is what the app last
 * scheduled. Tests refuse leave with `requestPermission.mockResolvedValueOnce(false)` and tap a
 * notification with `tapNotification()`.
 */
export const notifications = Object.assign(service, {
  scheduled: (): readonly PlannedNotification[] => scheduled,
  tapNotification(): void {
    for (const listener of [...openListeners]) listener();
  },
  /** Back to nothing scheduled, for the next test. */
  reset(): void {
    scheduled = [];
  },
});

