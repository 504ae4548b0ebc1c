import type { RequestPersistentStorage } from './index.types';

/** A phone app's own files and databases are never cleared to make room: there is nothing to ask. */
export const requestPersistentStorage = (() => undefined) satisfies RequestPersistentStorage;
