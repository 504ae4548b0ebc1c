import { AppState } from 'react-native';

import type { OnAppExit } from './index.types';

/** A phone app that leaves the foreground may be ended without further notice. */
export const onAppExit = ((listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}) satisfies OnAppExit;
