import type { RequestPersistentStorage } from './index.types';

/**
 * A browser may clear a site's storage under pressure, or after weeks without a visit, unless the
 * site's storage is marked persistent. Some browsers grant it at once, some only to an installed
 * app or a bookmarked site, some never; the answer is not needed.
 */
export const requestPersistentStorage = (() => {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => undefined);
}) satisfies RequestPersistentStorage;
