import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, ShowAlert } from './index.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './index.types';

/** The alerts the app draws itself; iOS shows every alert with its own dialog, so none comes here. */
export { answerAlert, currentAlert, dismissAlert, escapeAlert, type QueuedAlert, subscribeToAlerts } from './alertQueue';

/** The platform's own alert dialog. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  Alert.alert(title, message, buttons, options);
}) satisfies ShowAlert;
