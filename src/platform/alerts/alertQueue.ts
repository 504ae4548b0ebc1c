import { createDialogQueue, type Queued } from '../../components/dialog/dialogQueue';
import { backActionButton } from './alertButtons';
import type { AlertButton, AlertOptions } from './index.types';

interface AlertDialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** One dialog waiting to be shown, or shown, by the app's alert host. */
export type QueuedAlert = Queued<AlertDialog>;

const alerts = createDialogQueue<AlertDialog>();

/** Queues a dialog; dialogs raised one after another are shown one at a time, in order. */
export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  alerts.add({ title, message, buttons: shown, cancelable: options?.cancelable ?? false });
}

/**
 * Closes the dialog, then runs the pressed button's action, if any; no button is a cancel.
 * An answer to a dialog that is already closed is ignored.
 */
export function answerAlert(key: number, button?: AlertButton): void {
  if (!alerts.take(key)) return;
  button?.onPress?.();
}

/**
 * Escape on the dialog shown now: presses its cancel button, or its only button; a cancelable
 * dialog without either closes without a button; any other stays open.
 */
export function escapeAlert(key: number): boolean {
  const alert = alerts.current();
  if (alert?.key !== key) return false;
  const button = backActionButton(alert.buttons);
  if (button) answerAlert(key, button);
  else if (alert.cancelable) answerAlert(key);
  else return false;
  return true;
}

/** A tap beside the dialog: closes it without a button when it is cancelable. */
export function dismissAlert(key: number): void {
  const alert = alerts.current();
  if (alert?.key === key && alert.cancelable) answerAlert(key);
}

export const currentAlert = alerts.current;
export const subscribeToAlerts = alerts.subscribe;
