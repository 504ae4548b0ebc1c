import { FakeKeyValueStore } from '../../../test/FakeKeyValueStore';

export type { KeyValueStore, Revision, StoredEntry, StoredText, WriteOutcome } from '../index.types';

/** The key-value store in memory; tests reach its extras through `fakeKeyValueStore`. */
export const keyValueStore = new FakeKeyValueStore();
