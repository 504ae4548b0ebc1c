/**
 * Calls `listener` each time the app comes back to the foreground: a phone app turning active
 * again, a browser page becoming visible again. Returns the function that stops listening.
 */
export type OnAppForeground = (listener: () => void) => () => void;
