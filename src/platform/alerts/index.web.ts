import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertOptions, ShowAlert } from './index.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './index.types';

/** The alerts the app draws itself, for its alert host (`AlertHost`, mounted by the app root). */
export { answerAlert, currentAlert, dismissAlert, escapeAlert, type QueuedAlert, subscribeToAlerts } from './alertQueue';

/** The browser has no alert dialog of React Native's kind: the app's alert host draws it. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  enqueueAlert(title, message, buttons, options);
}) satisfies ShowAlert;
