/** The elements a keyboard user reaches with Tab. */
const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls inside `container` that Tab reaches, in page order. */
export function tabbableIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && !element.closest('[aria-hidden="true"]'),
  );
}

const isActivationKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * Keyboard rules inside an open dialog, for its `keydown` listener (capture phase): Tab and
 * Shift+Tab go round its own controls, never out of it; the repeats of a held Enter or Space are
 * dropped, so that a key held down on the control that opened the dialog (or on a button that
 * hands over to the next dialog) does not go on to press the dialog's buttons.
 */
export function handleDialogKey(event: KeyboardEvent, container: Element): void {
  if (event.repeat && isActivationKey(event.key)) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = tabbableIn(container);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const active = container.ownerDocument.activeElement;
  const index = controls.findIndex((control) => control === active);
  const last = controls.length - 1;
  let next: HTMLElement | undefined;
  if (index === -1) next = event.shiftKey ? controls[last] : controls[0];
  else if (event.shiftKey && index === 0) next = controls[last];
  else if (!event.shiftKey && index === last) next = controls[0];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}
