import type { RegisterServiceWorker } from './index.types';

/** A phone app is installed as a whole: there is nothing to register. */
export const registerServiceWorker = (() => {}) satisfies RegisterServiceWorker;
