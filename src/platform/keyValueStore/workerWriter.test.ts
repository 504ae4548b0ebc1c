/**
 * @jest-environment node
 */
import { MAX_BATCH_LENGTH } from './pieces';
import { decideWrite, type RevisedWrite, revisionOf } from './revisions';
import type { WriteOutcome } from './index.types';
import { createIndexedDbWriter, type FromWorker, type StoreWorker, type ToWorker, WORKER_ANSWER_MS } from './workerWriter';

type WriteMessage = Extract<ToWorker, { type: 'write' }>;

/**
 * The writer over one database in memory (each key's text and revision), a worker that only
 * records what it is sent until the test delivers a write (made by the revision rule, as
 * public/keyval-worker.js makes it), a page thread that writes there at once, and tasks and the
 * worker's time to answer run by hand.
 */
function setUp({ hasWorker = true } = {}) {
  const db = new Map<string, { text: string; revision: string }>();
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
  const pieces = new Map<number, string>();
  const pagePuts: { key: string; text: string; leaving: boolean }[] = [];
  const refusals: unknown[] = [];
  const tasks: (() => void)[] = [];
  const timers: { ms: number; callback: () => void; cancelled: boolean }[] = [];
  const page = { shown: true };

  function apply(key: string, text: string, write: RevisedWrite, blind: boolean): WriteOutcome {
    const stored = db.get(key);
    const decision = blind ? 'put' : decideWrite({ revision: stored?.revision ?? null, empty: !stored }, write);
    if (decision === 'stale') return { stored: false };
    if (decision === 'skip') return { stored: true, revision: stored!.revision };
    const revision = revisionOf(write.session, write.seq);
    db.set(key, { text, revision });
    return { stored: true, revision };
  }

  const writer = createIndexedDbWriter({
    putHere: async (key, text, write, leaving) => {
      if (refusals.length > 0) throw refusals.shift();
      pagePuts.push({ key, text, leaving });
      return apply(key, text, write, leaving);
    },
    startWorker: () => (hasWorker ? worker : null),
    isForeground: () => page.shown,
    nextTask: (callback) => tasks.push(callback),
    after: (ms, callback) => {
      const timer = { ms, callback, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    session: 'this-page',
  });
  const writes = () => posted.flat().filter((message): message is WriteMessage => message.type === 'write');
  const answer = (data: FromWorker) => listeners.message.forEach((listener) => listener({ data }));
  return {
    db,
    writer,
    pagePuts,
    page,
    writes,
    answer,
    refuseNextPut: (error: unknown) => refusals.push(error),
    /** Messages posted per task, this one first. */
    postedPerTask: () => posted.map((messages) => messages.length),
    runTasks() {
      while (tasks.length > 0) {
        posted.push([]);
        tasks.shift()!();
      }
    },
    /** The worker makes write `message` in the database and answers as the worker script does. */
    deliver(message: WriteMessage) {
      for (const sent of posted.flat()) if (sent.type === 'pieces') for (const [id, text] of sent.pieces) pieces.set(id, text);
      const outcome = apply(message.key, message.ids.map((id) => pieces.get(id)).join(''), message, false);
      answer(outcome.stored ? { write: message.write, stored: true, revision: outcome.revision } : { write: message.write, stale: true });
    },
    /** The worker's time to answer runs out for every write waiting on it. */
    timeRunsOut: () => timers.filter(({ cancelled }) => !cancelled).forEach(({ callback }) => callback()),
    waitingTimers: () => timers.filter(({ cancelled }) => !cancelled).map(({ ms }) => ms),
    fail: () => listeners.error.forEach((listener) => listener()),
    isTerminated: () => terminated,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('while the page is shown, hands the write to the worker and settles with its answer', async () => {
  const { writer, writes, answer, deliver, db, pagePuts } = setUp();
  const stored = writer.write('habits', ['[', '{"id":"1"}', ']'], null);
  const [write] = writes();
  expect(write).toEqual(expect.objectContaining({ key: 'habits', session: 'this-page', basedOn: null }));
  deliver(write);
  await expect(stored).resolves.toEqual({ stored: true, revision: revisionOf('this-page', write.seq) });
  expect(db.get('habits')?.text).toBe('[{"id":"1"}]');

  const refused = writer.write('habits', '[]');
  answer({ write: writes()[1].write, error: { name: 'QuotaExceededError', message: 'The quota has been exceeded.' } });
  await expect(refused).rejects.toEqual(expect.objectContaining({ name: 'QuotaExceededError', message: 'The quota has been exceeded.' }));
  expect(pagePuts).toEqual([]);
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

it.each([
  ['the worker', true],
  ['the page, where no worker runs', false],
])('a write through %s based on a revision another tab has replaced stores nothing and says so', async (_, hasWorker) => {
  const { writer, writes, deliver, db } = setUp({ hasWorker });
  db.set('habits', { text: '["theirs"]', revision: 'other-tab:4' });
  const outcome = writer.write('habits', '["mine"]', 'other-tab:3');
  if (hasWorker) deliver(writes()[0]);
  await expect(outcome).resolves.toEqual({ stored: false });
  expect(db.get('habits')).toEqual({ text: '["theirs"]', revision: 'other-tab:4' });
});

it('as the page is hidden, a write still with the worker is made again on the page at once; the worker\'s late copy of it never lands over a newer one', async () => {
  const { writer, writes, page, pagePuts, deliver, db } = setUp();
  const first = writer.write('habits', '["first"]', null);
  const worked = writes()[0];
  page.shown = false;
  writer.takeOver();
  const second = writer.write('habits', '["second"]', null);
  await settle();
  expect(pagePuts.map(({ text, leaving }) => [text, leaving])).toEqual([
    ['["first"]', true],
    ['["second"]', true],
  ]);
  // The worker gets to the first write only now: it finds a newer write of this page and skips it.
  deliver(worked);
  await expect(first).resolves.toEqual({ stored: true, revision: expect.any(String) });
  await expect(second).resolves.toEqual({ stored: true, revision: expect.any(String) });
  expect(db.get('habits')?.text).toBe('["second"]');
});

it('a worker that does not answer in time is given up on: its writes are made on the page with the rule, in order, and every later one', async () => {
  const test = setUp();
  const first = test.writer.write('habits', '["a"]', null);
  const second = test.writer.write('habits', '["b"]', null);
  expect(test.waitingTimers()).toEqual([WORKER_ANSWER_MS, WORKER_ANSWER_MS]);
  test.timeRunsOut();
  expect(test.isTerminated()).toBe(true);
  await expect(first).resolves.toEqual({ stored: true, revision: revisionOf('this-page', 1) });
  await expect(second).resolves.toEqual({ stored: true, revision: revisionOf('this-page', 2) });
  await test.writer.write('habits', '["c"]');
  expect(test.pagePuts.map(({ text, leaving }) => [text, leaving])).toEqual([
    ['["a"]', false],
    ['["b"]', false],
    ['["c"]', false],
  ]);
  expect(test.db.get('habits')?.text).toBe('["c"]');
  // An answer that comes after all is not taken for a later write's.
  test.deliver(test.writes()[0]);
  expect(test.db.get('habits')?.text).toBe('["c"]');
});

it('an answered write stops its wait', async () => {
  const { writer, writes, deliver, waitingTimers } = setUp();
  const stored = writer.write('habits', '[]');
  deliver(writes()[0]);
  await stored;
  expect(waitingTimers()).toEqual([]);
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
  expect(test.pagePuts.map(({ key, text }) => [key, text])).toEqual([
    ['habits', '["a"]'],
    ['widgetConfig', '{}'],
    ['habits', '["b"]'],
    ['habits', '["c"]'],
  ]);
});

it('without a worker, every write is made on the page; a refused one fails with its error', async () => {
  const { writer, pagePuts, refuseNextPut, db } = setUp({ hasWorker: false });
  const full = new Error('full');
  refuseNextPut(full);
  await expect(writer.write('habits', '[1]')).rejects.toBe(full);
  await writer.write('habits', ['[', '2', ']']);
  expect(pagePuts).toEqual([{ key: 'habits', text: '[2]', leaving: false }]);
  expect(db.get('habits')?.text).toBe('[2]');
});

it('settles only once every write made before has ended', async () => {
  const { writer, writes, answer } = setUp();
  void writer.write('habits', '[]');
  let settled = false;
  void writer.settled().then(() => (settled = true));
  await settle();
  expect(settled).toBe(false);
  answer({ write: writes()[0].write, stale: true });
  await settle();
  expect(settled).toBe(true);
});
