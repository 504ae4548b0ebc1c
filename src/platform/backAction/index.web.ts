import { createBackStack, useBackEntry } from './backStack';
import { mirrorInHistory } from './browserHistory';
import type { UseBackAction } from './index.types';

const stack = createBackStack();

if (typeof window !== 'undefined') {
  mirrorInHistory(stack, {
    history: window.history,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    queueMicrotask: (callback) => queueMicrotask(callback),
  });

  // Escape is the keyboard's back action. The listener runs before react-native-web's own (which
  // only answers once a modal's fade-in has finished) and stops the key there, so that the top
  // overlay is closed exactly once, when the key comes up.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const top = stack.top();
    if (!top) return;
    event.stopPropagation();
    if (event.type === 'keyup') top.onBack();
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKey, true);
}

export const useBackAction = ((active, onBack) => useBackEntry(stack, active, onBack)) satisfies UseBackAction;
