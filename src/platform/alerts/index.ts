import { Alert } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, ShowAlert } from './index.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './index.types';

/** The platform's own alert dialog. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  Alert.alert(title, message, buttons, options);
}) satisfies ShowAlert;

/** Phones show alerts with the system dialog, so nothing is drawn here. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
