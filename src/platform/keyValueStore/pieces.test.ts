/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { MAX_BATCH_LENGTH, planPieces, type PiecePlan } from './pieces';
import type { StoredText } from './index.types';

/**
 * The worker's side, as public/keyval-worker.js keeps it: the pieces handed over are added to
 * what it holds for the key; a write joins the pieces it names and keeps only those.
 */
function workerSide() {
  let held = new Map<number, string>();
  return (plan: PiecePlan): string => {
    for (const batch of plan.batches) for (const [id, text] of batch) held.set(id, text);
    const texts = plan.ids.map((id) => {
      const text = held.get(id);
      if (text === undefined) throw new Error(`piece ${id} is missing`);
      return text;
    });
    held = new Map(plan.ids.map((id, i) => [id, texts[i]]));
    return texts.join('');
  };
}

/** Plans the writes one after another, as the page does for one key. */
function handOver(values: readonly StoredText[]) {
  let held = new Map<string, number>();
  let lastId = 0;
  return values.map((value) => {
    const plan = planPieces(value, held, () => ++lastId);
    held = plan.held;
    return plan;
  });
}

const sent = (plan: PiecePlan) => plan.batches.flat().map(([, text]) => text);

it('every write, one after another, joins back to exactly its text in the worker', () => {
  const piece = fc.oneof(fc.string({ unit: 'binary' }), fc.constantFrom(',', '[', ']'), fc.string({ minLength: 1 }).map((s) => s.repeat(40_000)));
  const value = fc.oneof(fc.array(piece, { maxLength: 12 }), piece);
  fc.assert(
    fc.property(fc.array(value, { minLength: 1, maxLength: 6 }), (values) => {
      const worker = workerSide();
      return handOver(values).every((plan, i) => {
        const expected = typeof values[i] === 'string' ? values[i] : (values[i] as string[]).join('');
        return worker(plan) === expected;
      });
    }),
    { numRuns: 300 },
  );
});

it('hands over only what the worker does not hold: after a change of one record, that record alone', () => {
  const records = ['{"id":"1","completedDates":[]}', '{"id":"2","completedDates":[]}', '{"id":"3","completedDates":[]}'];
  const changed = '{"id":"2","completedDates":["2025-01-06"]}';
  const [first, same, next] = handOver([
    ['[', records[0], ',', records[1], ',', records[2], ']'],
    ['[', records[0], ',', records[1], ',', records[2], ']'],
    ['[', records[0], ',', changed, ',', records[2], ']'],
  ]);
  // The comma is handed over once, however often it comes.
  expect(sent(first)).toEqual(['[', records[0], ',', records[1], records[2], ']']);
  expect(sent(same)).toEqual([]);
  expect(sent(next)).toEqual([changed]);
  expect(next.ids[1]).toBe(first.ids[1]);
});

it('keeps every batch within one batch length, cutting a longer piece', () => {
  const long = Array.from({ length: MAX_BATCH_LENGTH * 2 + 5 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
  const records = Array.from({ length: 10 }, (_, i) => `${i}`.repeat(MAX_BATCH_LENGTH / 4));
  const [plan] = handOver([[long, ...records]]);
  const lengths = plan.batches.map((batch) => batch.reduce((sum, [, text]) => sum + text.length, 0));
  expect(Math.max(...lengths)).toBeLessThanOrEqual(MAX_BATCH_LENGTH);
  expect(lengths.reduce((a, b) => a + b)).toBe(long.length + records.join('').length);
  expect(workerSide()(plan)).toBe(long + records.join(''));
});
