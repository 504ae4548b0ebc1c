import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createBackStack, useBackEntry } from './backStack';
import type { UseBackAction } from './index.types';

const stack = createBackStack();
let subscription: NativeEventSubscription | null = null;

// Android's Back button: listened to only while something is open, so that the navigator's own
// listener, registered first, answers otherwise. An overlay drawn in a native Modal hears Back
// through its onRequestClose instead. iOS has no back button: BackHandler does nothing there.
stack.subscribe(() => {
  if (stack.size() > 0 && !subscription) {
    subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack.top();
      if (!top) return false;
      top.onBack();
      return true;
    });
  } else if (stack.size() === 0 && subscription) {
    subscription.remove();
    subscription = null;
  }
});

export const useBackAction = ((active, onBack) => useBackEntry(stack, active, onBack)) satisfies UseBackAction;
