/**
 * While `active`, the platform's back action calls `onBack` instead of doing what it does by
 * default: Android's Back button; in the browser, its Back button and the Escape key. The latest
 * registration still open answers first, so Back closes the top overlay or view. `onBack` is
 * expected to close what it belongs to (so that `active` turns false); it returns false when that
 * thing must stay open (an alert with no way out), and Back then has no effect on it.
 */
export type UseBackAction = (active: boolean, onBack: () => boolean | void) => void;
