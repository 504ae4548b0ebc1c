import type { RegisterServiceWorker } from './types';

/** A phone app is installed as a whole: there is nothing to register. */
export const registerServiceWorker = (() => {}) satisfies RegisterServiceWorker;
