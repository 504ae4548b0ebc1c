import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/** The platform's own alert dialog. */
export const showAlert = ((title, message?, buttons?, options?) => {
  Alert.alert(title, message, buttons, options);
}) satisfies ShowAlert;
