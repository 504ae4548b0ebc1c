import type { Revision } from './index.types';

/**
 * Where a key's revision is kept, beside the key in the same store and written in the same
 * transaction as its text. public/keyval-worker.js keeps it under the same name, by the same rule.
 */
export const REVISION_PREFIX = 'revision:';

/** The revision of write number `seq` of one copy of the app (`session`: a tab, a run on a phone). */
export function revisionOf(session: string, seq: number): Revision {
  return `${session}:${seq}`;
}

function parseRevision(revision: Revision | null): { session: string; seq: number } | null {
  if (revision === null) return null;
  const at = revision.lastIndexOf(':');
  const seq = Number(revision.slice(at + 1));
  return at > 0 && Number.isInteger(seq) ? { session: revision.slice(0, at), seq } : null;
}

/** A write as the store is asked to make it: `basedOn` undefined writes whatever is stored. */
export interface RevisedWrite {
  session: string;
  seq: number;
  basedOn?: Revision | null;
}

/**
 * What a write does, given what the key holds (checked in the write's own transaction):
 * - "skip": the key holds a later write of the same copy of the app, which already holds this
 *   one's change (a write made again on the page's thread as the page was hidden, or one still
 *   on its way to the store worker): nothing is written, and the write counts as stored.
 * - "put": the key holds the write it was based on, an earlier write of the same copy, or nothing
 *   at all (the database was deleted): the text is stored with the write's revision.
 * - "stale": another copy wrote after the one this write was based on; nothing is written.
 */
export function decideWrite(stored: { revision: Revision | null; empty: boolean }, write: RevisedWrite): 'put' | 'skip' | 'stale' {
  const holding = parseRevision(stored.revision);
  if (holding !== null && holding.session === write.session) return holding.seq >= write.seq ? 'skip' : 'put';
  if (write.basedOn === undefined || stored.revision === write.basedOn) return 'put';
  return stored.empty && stored.revision === null ? 'put' : 'stale';
}
