import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './types';

/**
 * The browser's back action for an open overlay is Escape. The listener runs before
 * react-native-web's own, which only answers once the fade-in has finished, and stops the key
 * there so that the overlay is closed exactly once.
 */
export const useEscapeKey = ((active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (event.type === 'keyup') latest.current();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [active]);
}) satisfies UseEscapeKey;
