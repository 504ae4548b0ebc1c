import * as SplashScreen from 'expo-splash-screen';

import { log } from '../log';
import type { HideSplash, HoldSplash, SplashWaits } from './index.types';

export { LONGEST_SPLASH_MS } from './index.types';

export const splashWaits = true satisfies SplashWaits;

/**
 * On its own the launch screen goes at React's first content, which is the blank view drawn while
 * the icon font loads. Held, it stays until the app says its first real view is laid out.
 */
export const holdSplash = (() => {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.error('Error holding the splash screen:', error));
}) satisfies HoldSplash;

/** The native side hides it once and ignores later calls. */
export const hideSplash = (() => SplashScreen.hide()) satisfies HideSplash;
