import type { useKeyboardRoom as NativeHook } from './keyboardRoom';

/** A browser's on-screen keyboard shrinks the page itself: the frame needs no room of its own. */
export const useKeyboardRoom: typeof NativeHook = () => 0;
