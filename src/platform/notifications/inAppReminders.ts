/** A reminder the app shows itself, and what a tap on it does. */
export interface InAppReminder {
  id: string;
  title: string;
  body: string;
  onOpen: () => void;
}

type Listener = (shown: readonly InAppReminder[]) => void;

let shown: readonly InAppReminder[] = [];
const listeners = new Set<Listener>();

function tell(): void {
  for (const listener of [...listeners]) listener(shown);
}

/** The reminders waiting to be seen in the app, for the banner. */
export const inAppReminders = {
  show(reminder: Omit<InAppReminder, 'onOpen'>, onOpen: () => void): void {
    shown = [...shown.filter((item) => item.id !== reminder.id), { ...reminder, onOpen }];
    tell();
  },
  dismiss(id: string): void {
    shown = shown.filter((item) => item.id !== id);
    tell();
  },
  current(): readonly InAppReminder[] {
    return shown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
