import type { AlertButton, AlertOptions } from './types';

/** One dialog waiting to be shown, or shown, by the web alert host. */
export interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = () => void;

let nextKey = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues a dialog; dialogs raised one after another are shown one at a time, in order. */
export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...queue,
    { key: nextKey++, title, message, buttons: shown, cancelable: options?.cancelable ?? false },
  ]);
}

/** Closes the dialog shown now, then runs the pressed button's action, if any. */
export function answerAlert(key: number, button?: AlertButton): void {
  if (!queue.some((alert) => alert.key === key)) return;
  publish(queue.filter((alert) => alert.key !== key));
  button?.onPress?.();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
