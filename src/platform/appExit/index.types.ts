/**
 * Calls `listener` when the app leaves the foreground, the last moment at which pending work
 * is sure to run. Returns the function that stops listening.
 */
export type OnAppExit = (listener: () => void) => () => void;
