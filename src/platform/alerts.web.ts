import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/** The browser has no alert dialog of React Native's kind: the app's AlertHost draws it. */
export const showAlert = ((title, message?, buttons?, options?) => {
  enqueueAlert(title, message, buttons, options);
}) satisfies ShowAlert;
