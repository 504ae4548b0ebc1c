import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveWeb } from '../scripts/serve-web.js';
import type { Engine } from './driver';
import { startFirefox } from './firefox';
import { runJourney } from './journey';
import { startWebKit } from './webkit';

const ENGINES: Record<string, (tmp: string) => Promise<Engine>> = { firefox: startFirefox, webkit: startWebKit };
/** The whole journey in one engine, its start included, on a busy machine. */
const JOURNEY_TIMEOUT_MS = 240_000;
const RESULTS = resolve(__dirname, '..', '..', '..', 'test-results');

/** Serves the web build with the app's own static server on a free port of 127.0.0.1, as a host would. */
async function serve(root: string) {
  const server: Server = await serveWeb(root, { port: 0, host: '127.0.0.1' });
  let stopped: Promise<void> | undefined;
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () =>
      (stopped ??= new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      })),
  };
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took more than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** What the page showed when the journey failed: a screenshot and the page's text, under test-results/. */
async function keepEvidence(engine: Engine, key: string, say: (line: string) => void) {
  try {
    mkdirSync(RESULTS, { recursive: true });
    const shot = join(RESULTS, `engines-${key}.png`);
    writeFileSync(shot, await withTimeout(engine.page.screenshot(), 30_000, 'the screenshot'));
    const text = await withTimeout(engine.page.evaluate(() => document.body.innerText), 30_000, 'reading the page');
    writeFileSync(join(RESULTS, `engines-${key}.txt`), text);
    say(`the page as it was: ${shot} and engines-${key}.txt`);
  } catch (error) {
    say(`no screenshot: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Runs the journey in one engine; returns an error message, or null when it passed. */
async function runIn(key: string, root: string, tmpRoot: string): Promise<string | null> {
  const tmp = mkdtempSync(join(tmpRoot, `${key}-`));
  const server = await serve(root);
  const started = Date.now();
  const say = (line: string) => console.log(`[${key}] ${line}`);
  let engine: Engine | undefined;
  let passed = false;
  try {
    await withTimeout(
      (async () => {
        engine = await ENGINES[key](tmp);
        say(`${engine.name}, viewport ${engine.viewport.width}×${engine.viewport.height}, app at ${server.origin}`);
        for (const limit of engine.limits) say(`cannot express: ${limit}`);
        await runJourney({ engine, origin: server.origin, stopServer: server.stop, tmp, log: (step) => say(`ok: ${step}`) });
      })(),
      JOURNEY_TIMEOUT_MS,
      `the journey in ${key}`,
    );
    say(`passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    passed = true;
    return null;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    say(`FAILED after ${((Date.now() - started) / 1000).toFixed(1)} s: ${message}`);
    if (engine) await keepEvidence(engine, key, say);
    return `${key}: ${message}`;
  } finally {
    await engine?.close().catch((error: unknown) => say(`closing the browser failed: ${String(error)}`));
    await server.stop();
    // A failed run leaves its profile and downloads behind to look at.
    if (passed) rmSync(tmp, { recursive: true, force: true });
    else say(`its files are kept in ${tmp}`);
  }
}

/**
 * `node engines/run.js [firefox] [webkit] [--dist DIR]`: the cross-engine journey in each engine
 * named (both by default), one after the other; a non-zero result when any failed.
 */
export async function main(argv: string[]): Promise<number> {
  const distAt = argv.indexOf('--dist');
  const root = resolve(distAt >= 0 ? argv.splice(distAt, 2)[1] : 'dist');
  const chosen = argv.length ? argv : Object.keys(ENGINES);
  const unknown = chosen.filter((key) => !(key in ENGINES));
  if (unknown.length) {
    console.error(`unknown engine: ${unknown.join(', ')} (known: ${Object.keys(ENGINES).join(', ')})`);
    return 2;
  }
  const tmpRoot = join(tmpdir(), 'tovra-engines');
  mkdirSync(tmpRoot, { recursive: true });
  const failures: string[] = [];
  for (const key of chosen) {
    const failure = await runIn(key, root, tmpRoot);
    if (failure) failures.push(failure);
  }
  if (failures.length) {
    console.error(`\n${failures.length} of ${chosen.length} engine journeys failed:\n${failures.join('\n')}`);
    return 1;
  }
  console.log(`\nthe journey passed in ${chosen.join(' and ')}`);
  return 0;
}
