/*
 * Checks the write queue with writes that end only when a test ends them, so each step can look at
 * what has been issued while a write is still under way. Items are plain strings, and `started`
 * holds them in the order `write` received them. Each test pushes or flushes, lets promise
 * callbacks run with `settle`, compares `started`, then ends a write to let the next one go.
 */
import * as appExit from '../../platform/appExit';
import { createWriteQueue } from './writeQueue';

/** A write per item that ends only when the test says so. */
function controlledWrites() {
  const started: { item: string; end(error?: Error): void }[] = [];
  const write = jest.fn(
    (item: string) =>
      new Promise<void>((resolve, reject) => {
        // Runs inside the call of `write`, so an item shows up here when it is issued, not when it
        // is queued.
        started.push({ item, end: (error) => (error ? reject(error) : resolve()) });
      }),
  );
  return { started, write };
}
/**
 * A timer fires after the pending promise callbacks, so the queue has already reacted to an ended
 * write when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts one write at a time in the order pushed, and a flush takes over the write of its item', async () => {
  const { started, write } = controlledWrites();
  const onFailed = jest.fn();
  const queue = createWriteQueue({ write, onFailed });
  queue.push('first');
  queue.push('second');
  // Starts both waiting items without a paint, then claims the write of "second" instead of adding
  // another.
  const flushed = queue.flush('second');
  await settle();
  expect(started.map(({ item }) => item)).toEqual(['first']);

  started[0].end(new Error('first failed'));
  await settle();
  expect(started.map(({ item }) => item)).toEqual(['first', 'second']);
  started[1].end(new Error('second failed'));
  await expect(flushed).rejects.toThrow('second failed');
  await settle();
  // Only the write nobody waited for is reported.
  expect(onFailed.mock.calls).toEqual([[new Error('first failed')]]);
  queue.stop();
});

it('writes again when the flushed item was written before, or was never pushed', async () => {
  const { started, write } = controlledWrites();
  const queue = createWriteQueue({ write, onFailed: jest.fn() });
  queue.push('list');
  queue.flush('list');
  await settle();
  started[0].end();
  await settle();

  // The earlier write of "list" has ended, so it can't be taken over and a new one starts.
  const again = queue.flush('list');
  const other = queue.flush('other');
  await settle();
  started[1].end();
  await settle();
  started[2].end();
  await Promise.all([again, other]);
  expect(started.map(({ item }) => item)).toEqual(['list', 'list', 'other']);
  queue.stop();
});

it('leaving the app hands the started writes and the newest waiting one over at once, in order, without waiting for the one under way', async () => {
  let exit: () => void = () => undefined;
  const exitSpy = jest.spyOn(appExit, 'onAppExit').mockImplementation((listener) => {
    exit = listener;
    return () => undefined;
  });
  const { started, write } = controlledWrites();
  const onFailed = jest.fn();
  const queue = createWriteQueue({ write, onFailed });
  // The queue registered its listener when it was created, so `exit` already holds it and the spy
  // is no longer needed.
  exitSpy.mockRestore();
  const underWay = queue.flush('first');
  queue.flush('second');
  queue.push('third');
  queue.push('fourth');
  expect(started.map(({ item }) => item)).toEqual(['first']);

  // No timer and no promise runs in between: the page may be gone after this task.
  exit();
  // "fourth" is the whole list after "third" too.
  expect(started.map(({ item }) => item)).toEqual(['first', 'second', 'fourth']);

  started.forEach(({ end }) => end());
  await underWay;
  await settle();
  expect(onFailed).not.toHaveBeenCalled();
  // Later writes wait their turn again.
  queue.push('fifth');
  // Starts the waiting "fifth" first; "sixth" and "seventh" then queue behind it.
  queue.flush('sixth');
  queue.flush('seventh');
  await settle();
  expect(started.map(({ item }) => item)).toEqual(['first', 'second', 'fourth', 'fifth']);
  started[3].end();
  await settle();
  expect(started.map(({ item }) => item)).toEqual(['first', 'second', 'fourth', 'fifth', 'sixth']);
  started[4].end();
  await settle();
  started[5].end();
  queue.stop();
});
