import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/** The platform's own alert dialog. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  Alert.alert(title, message, buttons, options);
}) satisfies ShowAlert;
