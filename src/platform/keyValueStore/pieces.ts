import type { StoredText } from './index.types';

/**
 * The most text (UTF-16 code units) handed to the store's worker in one task: copying it into a
 * message takes well under a millisecond on the page's thread, even for a list full of emoji.
 */
export const MAX_BATCH_LENGTH = 128 * 1024;

/** A piece of text and the id under which the worker keeps it. */
export type Piece = readonly [id: number, text: string];

export interface PiecePlan {
  /** The text, piece by piece, in order. */
  ids: number[];
  /** The pieces the worker does not hold yet, in batches of at most MAX_BATCH_LENGTH code units. */
  batches: Piece[][];
  /** What the worker holds once it has this write: each piece's text and its id. */
  held: Map<string, number>;
}

/**
 * Plans the hand-over of `value` to a worker that holds the pieces of the write before it
 * (`held`): the pieces it already has are named by id, only the others are sent. A text given
 * whole, or a piece longer than one batch, is cut into batch-sized pieces, which join back to the
 * same text.
 */
export function planPieces(value: StoredText, held: ReadonlyMap<string, number>, newId: () => number): PiecePlan {
  const ids: number[] = [];
  const batches: Piece[][] = [];
  const next = new Map<string, number>();
  let batch: Piece[] = [];
  let batchLength = 0;
  const add = (text: string) => {
    let id = next.get(text);
    if (id === undefined) {
      id = held.get(text);
      if (id === undefined) {
        id = newId();
        if (batchLength + text.length > MAX_BATCH_LENGTH && batch.length > 0) {
          batches.push(batch);
          batch = [];
          batchLength = 0;
        }
        batch.push([id, text]);
        batchLength += text.length;
      }
      next.set(text, id);
    }
    ids.push(id);
  };
  for (const piece of typeof value === 'string' ? [value] : value) {
    if (piece.length <= MAX_BATCH_LENGTH) add(piece);
    else for (let at = 0; at < piece.length; at += MAX_BATCH_LENGTH) add(piece.slice(at, at + MAX_BATCH_LENGTH));
  }
  if (batch.length > 0) batches.push(batch);
  return { ids, batches, held: next };
}
