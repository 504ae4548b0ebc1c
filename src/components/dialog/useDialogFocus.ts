import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

import { handleDialogKey, tabbableIn } from './focusTrap';
import { hideOthers } from './hideOthers';

/** The page element a ref to a drawn view holds in the browser. */
function elementOf(ref: RefObject<unknown> | undefined): HTMLElement | null {
  const node = ref?.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Focus for a modal dialog in the browser, from the moment its layer is drawn until it goes: the
 * rest of the page is taken out of reach (`hideOthers`), focus moves to `initialFocus` (the
 * dialog's default or first button), Tab stays inside, and when the dialog closes focus goes back
 * to the control that had it when the dialog opened, if that control is still there. A dialog
 * that replaces another in the same draw finds focus back on the first one's opener, and so
 * returns to it as well. On phones the system moves the screen reader into a modal by itself.
 */
export function useDialogFocus(layer: RefObject<unknown>, initialFocus?: RefObject<unknown>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const container = elementOf(layer);
    if (!container) return;
    const page = container.ownerDocument;
    const before = page.activeElement;
    const opener = before instanceof HTMLElement && before !== page.body && !container.contains(before) ? before : null;
    const reveal = hideOthers(container);
    (elementOf(initialFocus) ?? tabbableIn(container)[0])?.focus();
    const onKey = (event: KeyboardEvent) => handleDialogKey(event, container);
    container.addEventListener('keydown', onKey, true);
    return () => {
      container.removeEventListener('keydown', onKey, true);
      reveal();
      const active = page.activeElement;
      const focusLost = !active || active === page.body || container.contains(active);
      if (opener?.isConnected && focusLost) opener.focus();
    };
  }, [layer, initialFocus]);
}
