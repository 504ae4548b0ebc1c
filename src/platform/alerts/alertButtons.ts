import type { AlertButton } from './index.types';

/**
 * The button that the back action presses (Android's Back button, the browser's Back and
 * Escape): the cancel button, or the only button there is. Alerts with several buttons and no
 * cancel button have none: they wait for a choice.
 */
export function backActionButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}
