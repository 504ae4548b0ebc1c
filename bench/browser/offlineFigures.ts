import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { createStaticHandler } from '../../scripts/serve-web';
import type { Figure } from '../figures';
import { median } from '../timing';
import { type BrowserInput, newContext, openApp, seed } from './pageActions';
import { BLANK_PATH } from './staticServer';
import { chromiumPath } from './webBuild';

export interface OfflineCounts {
  slowCold: number;
  repeat: number;
}

export const FULL_OFFLINE_COUNTS: OfflineCounts = { slowCold: 7, repeat: 3 };
export const SMOKE_OFFLINE_COUNTS: OfflineCounts = { slowCold: 1, repeat: 1 };

/**
 * A slow phone on a slow mobile network, as Lighthouse's mobile runs take it: 150 ms round
 * trips, 1.6 Mbps down, 750 kbps up, and a CPU four times slower than this machine's.
 */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;

/** What the server sent, body bytes by path, while counting is on. */
class SentBytes {
  private counts = new Map<string, number>();
  record = (path: string, bytes: number) => this.counts.set(path, (this.counts.get(path) ?? 0) + bytes);
  reset() {
    this.counts.clear();
  }
  /** Script bytes, leaving aside the service worker's own update check (sw.js). */
  scripts(): number {
    let sum = 0;
    for (const [path, bytes] of this.counts) if (path.endsWith('.js') && path !== '/sw.js') sum += bytes;
    return sum;
  }
}

/** The app's own static server (brotli or gzip, as `npm run web` serves), plus the benchmark's blank page. */
async function serveCompressed(dist: string, sent: SentBytes): Promise<{ origin: string; close(): Promise<void> }> {
  const handle = createStaticHandler(dist, { onSent: sent.record });
  const server: Server = createServer((request, response) => {
    if ((request.url ?? '').split('?')[0] === BLANK_PATH) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!DOCTYPE html><title>blank</title>');
      return;
    }
    void handle(request, response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((done) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
    );
  });
}

/**
 * The first load and the visits after it, for the 1-habit list, from the production build
 * served compressed: a cold start on a slow phone and network, and a repeat visit, once the
 * service worker is in, with the script bytes that still came from the network.
 */
export async function measureOfflineFigures(
  dist: string,
  input: BrowserInput,
  counts: OfflineCounts,
  log: (line: string) => void,
): Promise<Figure[]> {
  const slowCold: Figure = { id: 'web.slow.cold', label: 'Chromium, slow phone and network: cold start to first card', unit: 'ms', values: {} };
  const slowRepeat: Figure = {
    id: 'web.slow.repeat',
    label: 'Chromium, slow phone and network: repeat visit to first card',
    unit: 'ms',
    values: {},
  };
  const repeatScripts: Figure = {
    id: 'web.repeat.scripts',
    label: 'Chromium: script bytes from the network on a repeat visit',
    unit: 'bytes',
    noRatio: true,
    values: {},
  };
  const sent = new SentBytes();
  const server = await serveCompressed(dist, sent);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    log('  Chromium: cold starts on a slow phone and network (served compressed)');
    const coldTimes: number[] = [];
    for (let i = 0; i < counts.slowCold; i++) {
      const context = await newContext(browser);
      const page = await context.newPage();
      await seed(page, server.origin, input.text);
      await slowDown(page);
      coldTimes.push(await openApp(page, server.origin));
      await context.close();
    }
    slowCold.values[input.name] = median(coldTimes);

    log('  Chromium: repeat visits, with the service worker in place');
    const repeatTimes: number[] = [];
    const repeatBytes: number[] = [];
    for (let i = 0; i < counts.repeat; i++) {
      const context = await newContext(browser, 'allow');
      const first = await context.newPage();
      await seed(first, server.origin, input.text);
      await openApp(first, server.origin);
      await serviceWorkerActive(first);
      await first.close();
      sent.reset();
      const page = await context.newPage();
      await slowDown(page);
      repeatTimes.push(await openApp(page, server.origin));
      repeatBytes.push(sent.scripts());
      await context.close();
    }
    slowRepeat.values[input.name] = median(repeatTimes);
    repeatScripts.values[input.name] = Math.max(...repeatBytes);
  } finally {
    await browser.close();
    await server.close();
  }
  return [slowCold, slowRepeat, repeatScripts];
}
