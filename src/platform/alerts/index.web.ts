import { AlertDialogHost } from './AlertDialogHost';
import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertHostComponent, AlertOptions, ShowAlert } from './index.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './index.types';

/** The browser has no alert dialog of React Native's kind: the app's AlertHost draws it. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  enqueueAlert(title, message, buttons, options);
}) satisfies ShowAlert;

export const AlertHost = AlertDialogHost satisfies AlertHostComponent;
