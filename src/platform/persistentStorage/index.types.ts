/**
 * Asks the platform to keep the app's stored data when space runs low, rather than clear it as it
 * clears a cache. Fire and forget: a platform without the request, or one that refuses it, leaves
 * things as they are and says nothing.
 */
export type RequestPersistentStorage = () => void;
