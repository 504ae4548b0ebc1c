/**
 * @jest-environment node
 */
import { MAX_BATCH_LENGTH } from './pieces';
import { createIndexedDbWriter, type FromWorker, type StoreWorker, type ToWorker } from './workerWriter';

type Put = { key: string; text: string; mark: { session: string; seq: number } | null };

/** The writer over a worker that only records what it is sent, a page thread that records its puts, and tasks run by hand. */
function setUp({ hasWorker = true } = {}) {
  const posted: ToWorker[][] = [[]];
  const listeners: { message: ((event: { data: FromWorker }) => void)[]; error: (() => void)[] } = { message: [], error: [] };
  let terminated = false;
  const worker: StoreWorker = {
    postMessage: (message) => posted[posted.length - 1].push(message),
    addEventListener: (type: string, listener: never) => {
      if (type === 'message' || type === 'error') listeners[type].push(listener);
    },
    terminate: () => {
      terminated = true;
    },
  };
  const puts: Put[] = [];
  const refusals: unknown[] = [];
  const tasks: (() => void)[] = [];
  const page = { shown: true };
  const writer = createIndexedDbWriter({
    putHere: async (key, text, mark) => {
      if (refusals.length > 0) throw refusals.shift();
      puts.push({ key, text, mark: mark === null ? null : JSON.parse(mark) });
    },
    startWorker: () => (hasWorker ? worker : null),
    isForeground: () => page.shown,
    nextTask: (callback) => tasks.push(callback),
    session: 'this-page',
  });
  const writes = () => posted.flat().filter((message): message is Extract<ToWorker, { type: 'write' }> => message.type === 'write');
  return {
    writer,
    puts,
    page,
    writes,
    refuseNextPut: (error: unknown) => refusals.push(error),
    /** Messages posted per task, this one first. */
    postedPerTask: () => posted.map((messages) => messages.length),
    runTasks() {
      while (tasks.length > 0) {
        posted.push([]);
        tasks.shift()!();
      }
    },
    answer: (data: FromWorker) => listeners.message.forEach((listener) => listener({ data })),
    fail: () => listeners.error.forEach((listener) => listener()),
    isTerminated: () => terminated,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('while the page is shown, hands the write to the worker and settles with its answer', async () => {
  const { writer, writes, answer, puts } = setUp();
  const stored = writer.write('habits', ['[', '{"id":"1"}', ']']);
  const [write] = writes();
  expect(write).toEqual(expect.objectContaining({ key: 'habits', session: 'this-page' }));
  answer({ write: write.write, stored: true });
  await expect(stored).resolves.toBeUndefined();

  const refused = writer.write('habits', '[]');
  answer({ write: writes()[1].write, error: { name: 'QuotaExceededError', message: 'The quota has been exceeded.' } });
  await expect(refused).rejects.toEqual(expect.objectContaining({ name: 'QuotaExceededError', message: 'The quota has been exceeded.' }));
  expect(puts).toEqual([]);
});

it('hands a big text over one batch per task, in order', () => {
  const { writer, writes, postedPerTask, runTasks } = setUp();
  const record = 'r'.repeat(MAX_BATCH_LENGTH / 2 - 1);
  void writer.write('habits', Array.from({ length: 6 }, (_, i) => record + i));
  expect(postedPerTask()).toEqual([1]);
  runTasks();
  // Three batches of two records, then the write with the last.
  expect(postedPerTask()).toEqual([1, 1, 2]);
  expect(writes()).toHaveLength(1);
});

it('as the page is hidden, a write still with the worker is made again on the page at once, and newer writes there, each marked above it', async () => {
  const { writer, writes, page, puts, answer } = setUp();
  const first = writer.write('habits', '["first"]');
  const worked = writes()[0];
  page.shown = false;
  writer.takeOver();
  const second = writer.write('habits', '["second"]');
  await settle();
  expect(puts.map(({ text }) => text)).toEqual(['["first"]', '["second"]']);
  // The worker skips a write of this page numbered below the stored mark.
  for (const { mark } of puts) expect(mark).toEqual({ session: 'this-page', seq: expect.any(Number) });
  expect(puts[0].mark!.seq).toBeGreaterThan(worked.seq);
  expect(puts[1].mark!.seq).toBeGreaterThan(puts[0].mark!.seq);
  // The worker's copy failed, but the one made on the page went through: the write stands.
  answer({ write: worked.write, error: { name: 'AbortError', message: 'The write to IndexedDB was aborted.' } });
  await expect(first).resolves.toBeUndefined();
  await expect(second).resolves.toBeUndefined();
});

it('a write on the page with nothing of its key left with the worker carries no mark', async () => {
  const { writer, writes, page, puts, answer } = setUp();
  const widget = writer.write('widgetConfig', '{}');
  page.shown = false;
  await writer.write('habits', '[]');
  expect(puts).toEqual([{ key: 'habits', text: '[]', mark: null }]);
  answer({ write: writes()[0].write, stored: true });
  await widget;
});

it.each([
  ['cannot be loaded or breaks', (test: ReturnType<typeof setUp>) => test.fail()],
  ['no longer holds the pieces it is named', (test: ReturnType<typeof setUp>) => test.answer({ write: test.writes()[0].write, missing: true })],
])('a worker that %s is given up on: its unanswered writes are made on the page in order, and every later one', async (_, breakIt) => {
  const test = setUp();
  const writes = [test.writer.write('habits', ['["a"]']), test.writer.write('widgetConfig', '{}'), test.writer.write('habits', '["b"]')];
  breakIt(test);
  expect(test.isTerminated()).toBe(true);
  await Promise.all(writes);
  await test.writer.write('habits', '["c"]');
  expect(test.puts.map(({ key, text }) => [key, text])).toEqual([
    ['habits', '["a"]'],
    ['widgetConfig', '{}'],
    ['habits', '["b"]'],
    ['habits', '["c"]'],
  ]);
});

it('without a worker, every write is made on the page; a refused one fails with its error', async () => {
  const { writer, puts, refuseNextPut } = setUp({ hasWorker: false });
  const full = new Error('full');
  refuseNextPut(full);
  await expect(writer.write('habits', '[1]')).rejects.toBe(full);
  await writer.write('habits', ['[', '2', ']']);
  expect(puts).toEqual([{ key: 'habits', text: '[2]', mark: null }]);
});

it('settles only once every write made before has ended', async () => {
  const { writer, writes, answer } = setUp();
  void writer.write('habits', '[]');
  let settled = false;
  void writer.settled().then(() => (settled = true));
  await settle();
  expect(settled).toBe(false);
  answer({ write: writes()[0].write, stored: false });
  await settle();
  expect(settled).toBe(true);
});
