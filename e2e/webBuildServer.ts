import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web.js';
import { writeServiceWorker } from '../scripts/service-worker.js';

/** The production web build that the test script wrote. */
export const DIST = resolve(__dirname, '..', 'dist');

/** A server of one web build that a journey can stop and replace, as a host would. */
export interface BuildServer {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

/** Serves `root` with the app's own static server; port 0 takes a free one. */
export async function startBuildServer(root: string, port = 0): Promise<BuildServer> {
  const server: Server = await serveWeb(root, { port, host: '127.0.0.1' });
  const bound = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    port: bound,
    stop: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** A copy of the web build in a folder of its own, removed by the returned function. */
export function copyOfBuild(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-build-'));
  cpSync(DIST, dir, { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Turns the build in `dir` into a next one, as a new release would look: the bundle changes
 * (it also sets `globalThis.__tovraBuild` to `mark`), so it gets a new content-named file, the
 * page points at it, and the service worker is generated again over the new files.
 */
export async function makeNextBuild(dir: string, mark: string): Promise<void> {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const [bundle] = readdirSync(scripts).filter((name) => /^index-[0-9a-f]{32}\.js$/.test(name));
  const code = `${readFileSync(join(scripts, bundle), 'utf8')}\n;globalThis.__tovraBuild=${JSON.stringify(mark)};\n`;
  const next = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(scripts, bundle), code);
  renameSync(join(scripts, bundle), join(scripts, next));
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, next));
  await writeServiceWorker(dir);
}

/** Waits until the page's service worker is active (installed, everything precached). */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((done) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') done();
      }),
    );
  });
}
