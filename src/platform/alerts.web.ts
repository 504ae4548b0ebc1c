import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/** The browser has no alert dialog of React Native's kind: the app's AlertHost draws it. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  enqueueAlert(title, message, buttons, options);
}) satisfies ShowAlert;
