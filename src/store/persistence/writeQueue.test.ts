import { createWriteQueue } from './writeQueue';

/** A write per item that ends only when the test says so. */
function controlledWrites() {
  const started: { item: string; end(error?: Error): void }[] = [];
  const write = jest.fn(
    (item: string) =>
      new Promise<void>((resolve, reject) => {
        started.push({ item, end: (error) => (error ? reject(error) : resolve()) });
      }),
  );
  return { started, write };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts one write at a time in the order pushed, and a flush takes over the write of its item', async () => {
  const { started, write } = controlledWrites();
  const onFailed = jest.fn();
  const queue = createWriteQueue({ write, onFailed });
  queue.push('first');
  queue.push('second');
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
