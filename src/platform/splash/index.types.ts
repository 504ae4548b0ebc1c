/** Keeps the system's launch screen up past the first frame React draws, until `hideSplash`. */
export type HoldSplash = () => void;

/** Takes the launch screen away; once it is gone, calls do nothing. */
export type HideSplash = () => void;

/** Whether a launch screen waits for `hideSplash`: phones have one, a browser has none. */
export type SplashWaits = boolean;

/** The longest a phone's launch screen waits for the first view, whatever holds that view up. */
export const LONGEST_SPLASH_MS = 10_000;
