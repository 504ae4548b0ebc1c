import { AppState } from 'react-native';

import type { OnAppForeground } from './index.types';

export const onAppForeground = ((listener) => {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returning = next === 'active' && state !== 'active';
    state = next;
    if (returning) listener();
  });
  return () => subscription.remove();
}) satisfies OnAppForeground;
