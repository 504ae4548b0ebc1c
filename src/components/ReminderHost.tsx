import type { ReminderHostComponent } from './ReminderHost.types';

/** On phones the system shows every reminder: the app draws none itself. */
export const ReminderHost = (() => null) satisfies ReminderHostComponent;
