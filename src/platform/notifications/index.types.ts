/** One notification to show at a set moment. */
export interface PlannedNotification {
  /** Names this one notification; the same habit and day give the same id. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

export interface Notifications {
  /** True where notifications come only while the app is open (a browser cannot wake a closed page). */
  onlyWhileOpen: boolean;
  /**
   * Asks for leave to show notifications, where it has not been given yet; resolves whether
   * reminders can now be shown (in a browser they always can: without leave they show in the app).
   */
  requestPermission(): Promise<boolean>;
  /** Replaces everything the app has scheduled with `planned`. */
  replaceSchedule(planned: readonly PlannedNotification[]): Promise<void>;
  /** Calls `listener` when the person taps one of the app's notifications. Returns the function that stops listening. */
  onOpen(listener: () => void): () => void;
}
