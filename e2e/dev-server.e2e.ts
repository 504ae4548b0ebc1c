import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

// Starting Expo's development server and its first bundle takes a while.
test.describe.configure({ timeout: 240_000 });

type SpiedWindow = Window & { __registrations: string[] };

/** Counts every attempt to register a service worker, whatever becomes of it. */
async function spyOnRegistrations(page: Page) {
  await page.addInitScript(() => {
    const spied = window as unknown as SpiedWindow;
    spied.__registrations = [];
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (url, options) {
      spied.__registrations.push(String(url));
      return register.call(this, url, options);
    };
  });
}

/** What the page has tried to register, and what is registered. */
function registrations(page: Page) {
  return page.evaluate(async () => ({
    attempts: (window as unknown as SpiedWindow).__registrations,
    registered: (await navigator.serviceWorker.getRegistrations()).length,
  }));
}

/**
 * Opens the app and waits past the moment a production build asks to register its worker: that
 * is an idle callback (with a 2 s time-out) asked for once the page has loaded and the app is
 * drawn, so an idle callback asked for after it, with a longer time-out, runs after it.
 */
async function openAndSettle(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('Tovra', { exact: true })).toBeVisible({ timeout: 120_000 });
  await page.waitForLoadState('load');
  await page.evaluate(
    () =>
      new Promise((done) => {
        // After a frame and a task, so that the app's effects, drawn with its title, have run.
        requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => setTimeout(done, 0), { timeout: 3000 }), 0));
      }),
  );
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess, timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the development server ended (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error('the development server did not answer in time');
}

test('the production build registers its service worker, the development server never does', async ({ browser, baseURL }) => {
  const production = await browser.newPage();
  await spyOnRegistrations(production);
  await openAndSettle(production, baseURL + '/');
  // The wait comes behind the request to register: it has been made by now, here as anywhere.
  expect((await registrations(production)).attempts).toEqual(['/sw.js']);
  await expect.poll(() => registrations(production)).toEqual({ attempts: ['/sw.js'], registered: 1 });
  await production.close();

  const port = await freePort();
  const output: string[] = [];
  // Its own process group, so that the server and the bundler it starts end together.
  const devServer = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  devServer.stdout?.on('data', (chunk) => output.push(String(chunk)));
  devServer.stderr?.on('data', (chunk) => output.push(String(chunk)));
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitForServer(url, devServer, 120_000).catch((error: Error) => {
      throw new Error(`${error.message}\n${output.join('')}`);
    });
    const context = await browser.newContext();
    const page = await context.newPage();
    await spyOnRegistrations(page);
    await openAndSettle(page, url);
    expect(await registrations(page)).toEqual({ attempts: [], registered: 0 });
    await context.close();
  } finally {
    if (devServer.pid !== undefined && devServer.exitCode === null) process.kill(-devServer.pid, 'SIGTERM');
  }
});
