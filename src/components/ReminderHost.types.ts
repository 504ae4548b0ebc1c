import type { ReactElement } from 'react';

/** Mounted once by the app root: shows the reminders that come while the app is open, where the system shows none. */
export type ReminderHostComponent = () => ReactElement | null;
