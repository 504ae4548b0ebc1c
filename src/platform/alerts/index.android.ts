import { Alert } from 'react-native';

import { backActionButton } from './alertButtons';
import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertOptions, ShowAlert } from './index.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './index.types';

/** The alerts the app draws itself, for its alert host (`AlertHost`, mounted by the app root). */
export { answerAlert, currentAlert, dismissAlert, escapeAlert, type QueuedAlert, subscribeToAlerts } from './alertQueue';

/** Android's own alert dialog keeps three buttons at most and drops any more without a word. */
const NATIVE_MAX_BUTTONS = 3;

/** What the system's dialog shows when it is given no buttons. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Android's own alert dialog for up to three buttons; an alert with more is drawn by the app's
 * alert host (mounted by the app root), so that every choice stays reachable.
 * Either way Back presses the cancel button, or the only button, as it does in the browser.
 */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
  if (buttons && buttons.length > NATIVE_MAX_BUTTONS) {
    enqueueAlert(title, message, buttons, options);
    return;
  }
  const back = backActionButton(buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS);
  // A cancelable dialog closes with Back (and a tap beside it) and then calls onDismiss only.
  Alert.alert(title, message, buttons, {
    cancelable: back !== undefined || options?.cancelable === true,
    onDismiss: back?.onPress,
  });
}) satisfies ShowAlert;
