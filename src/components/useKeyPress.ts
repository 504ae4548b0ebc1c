import { useRef } from 'react';

import type { KeyEventLike, WebElementProps } from './webProps';

/** A key held down as long as a long press is no press. */
const HELD_MS = 600;

const isActivationKey = (key: string | undefined) => key === 'Enter' || key === ' ';
/** The keyboard's way to a context menu: the menu key, or Shift+F10. */
const isMenuKey = (event: KeyEventLike) => event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);

export interface KeyPressHandlers {
  /** Enter or Space, pressed and let go. */
  onPress: () => void;
  /** The context-menu key or Shift+F10. */
  onMenu?: () => void;
}

/**
 * The keyboard's press on a control whose touches gesture handler reads: Enter or Space acts
 * when the key comes up, once, and a key held down (long enough to repeat, or as long as a long
 * press) does nothing, so that holding a key never also toggles. The keys are taken here, before
 * gesture handler would read them as a finger. Returns the view props that do it.
 */
export function useKeyPress({ onPress, onMenu }: KeyPressHandlers) {
  const down = useRef<{ key: string; at: number; held: boolean } | null>(null);
  const onKeyDownCapture = (event: KeyEventLike) => {
    if (onMenu && isMenuKey(event)) {
      event.preventDefault();
      event.stopPropagation();
      down.current = null;
      onMenu();
      return;
    }
    if (!isActivationKey(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    // A repeat with nothing down here comes from a key held since before this control had the focus.
    if (!event.repeat) down.current = { key: event.key, at: Date.now(), held: false };
    else if (down.current?.key === event.key) down.current.held = true;
  };
  const onKeyUpCapture = (event: KeyEventLike) => {
    if (!isActivationKey(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    const pressed = down.current;
    down.current = null;
    if (pressed?.key === event.key && !pressed.held && Date.now() - pressed.at < HELD_MS) onPress();
  };
  return { onKeyDownCapture, onKeyUpCapture } satisfies WebElementProps;
}
