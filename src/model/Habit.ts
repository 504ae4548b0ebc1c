/** One habit, with its fields in the order in which they are created and stored. */
export interface Habit {
  /** The creation time in milliseconds since the Unix epoch, as decimal text. Never changes. */
  id: string;
  /** The creation moment in ISO-8601 UTC with milliseconds ("2025-01-06T09:30:00.000Z"). Never changes. */
  createdAt: string;
  /** The local days ("yyyy-MM-dd") on which the habit was done, in the order they were marked. */
  completedDates: string[];
  name: string;
  emoji: string;
  /** "daily" or "weekly", a label only. */
  frequency: string;
}
