import type { HideSplash, HoldSplash, SplashWaits } from './index.types';

export { LONGEST_SPLASH_MS } from './index.types';

/** A browser has no launch screen: the page draws at once. */
export const splashWaits = false satisfies SplashWaits;

export const holdSplash = (() => undefined) satisfies HoldSplash;

export const hideSplash = (() => undefined) satisfies HideSplash;
