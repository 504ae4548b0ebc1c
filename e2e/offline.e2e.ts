import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { type BuildServer, copyOfBuild, DIST, makeNextBuild, serviceWorkerActive, startBuildServer } from './webBuildServer';
import { hold } from './helpers';

// Each journey runs its own server, which it stops and replaces the way a host would.
test.describe.configure({ timeout: 120_000 });

type BuildWindow = Window & { __tovraBuild?: string; __openedAt?: string };

async function openHome(page: Page, origin: string) {
  await page.goto(origin + '/');
  await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
}

async function createGymWorkout(page: Page) {
  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByText('Gym Workout').click();
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect(page.getByText('Gym Workout')).toBeVisible();
}

const doneButton = (page: Page) => page.getByRole('checkbox', { name: 'Done: Gym Workout' });

let server: BuildServer | undefined;
let context: BrowserContext | undefined;
let cleanUp: (() => void) | undefined;
test.afterEach(async () => {
  await context?.close();
  await server?.stop();
  cleanUp?.();
  server = context = cleanUp = undefined;
});

test('after one visit the app opens with the server gone, in a reload and a new tab, and keeps a tick', async ({
  browser,
}) => {
  server = await startBuildServer(DIST);
  const { origin } = server;
  context = await browser.newContext();
  const page = await context.newPage();
  await openHome(page, origin);
  await createGymWorkout(page);
  await serviceWorkerActive(page);

  await server.stop();
  // Nothing answers any more: only the service worker can open the app now.
  await expect(fetch(origin)).rejects.toThrow();
  const offlineErrors: string[] = [];
  page.on('pageerror', (error) => offlineErrors.push(error.message));

  await page.reload();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  await expect(doneButton(page)).toHaveAttribute('aria-checked', 'false');

  const tab = await context.newPage();
  await openHome(tab, origin);
  await expect(tab.getByText('Gym Workout')).toBeVisible();
  // The icons come from the cache too.
  expect(await tab.evaluate(() => document.fonts.ready.then((fonts) => [...fonts].some((font) => font.status === 'loaded')))).toBe(true);
  await doneButton(tab).click();
  await expect(doneButton(tab)).toHaveAttribute('aria-checked', 'true');
  // Reorder mode's own script comes from the cache as well.
  await hold(tab, 'Gym Workout');
  await tab.getByRole('button', { name: 'Reorder Mode' }).click();
  await expect(tab.getByRole('button', { name: 'Reorder Gym Workout' })).toBeVisible();
  await tab.getByRole('button', { name: 'Done reordering' }).click();

  await tab.reload();
  await expect(doneButton(tab)).toHaveAttribute('aria-checked', 'true');
  expect(offlineErrors).toEqual([]);
});

test('a new build waits while a tab is open, never reloads it, and runs at the next launch with the list intact', async ({
  browser,
}) => {
  const build = copyOfBuild();
  cleanUp = build.remove;
  server = await startBuildServer(build.dir);
  const { origin, port } = server;
  context = await browser.newContext();
  let page = await context.newPage();
  await openHome(page, origin);
  await createGymWorkout(page);
  await doneButton(page).click();
  await expect(doneButton(page)).toHaveAttribute('aria-checked', 'true');
  await serviceWorkerActive(page);
  // A launch after the first: the worker serves this tab.
  await page.close();
  page = await context.newPage();
  await openHome(page, origin);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.evaluate(() => ((window as BuildWindow).__openedAt = 'before the update'));

  // The host now serves the next build from the same address.
  await server.stop();
  await makeNextBuild(build.dir, '2');
  server = await startBuildServer(build.dir, port);
  // What the browser does on its own at a navigation or now and then.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration!.update()));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state ?? null)))
    .toBe('installed');

  // The open tab goes on with the build it started with, unreloaded, and still works.
  expect(await page.evaluate(() => [(window as BuildWindow).__openedAt, (window as BuildWindow).__tovraBuild])).toEqual([
    'before the update',
    undefined,
  ]);
  await doneButton(page).click();
  await expect(doneButton(page)).toHaveAttribute('aria-checked', 'false');
  await doneButton(page).click();
  await expect(doneButton(page)).toHaveAttribute('aria-checked', 'true');
  // A second tab opened meanwhile gets that same build: tabs of one app never mix versions.
  const second = await context.newPage();
  await openHome(second, origin);
  expect(await second.evaluate(() => (window as BuildWindow).__tovraBuild)).toBeUndefined();

  // Every tab closed: the next launch runs the new build, and the list is as it was left.
  await second.close();
  await page.close();
  const next = await context.newPage();
  await openHome(next, origin);
  await expect.poll(() => next.evaluate(() => (window as BuildWindow).__tovraBuild)).toBe('2');
  await expect(next.getByText('Gym Workout')).toBeVisible();
  await expect(doneButton(next)).toHaveAttribute('aria-checked', 'true');
});

/** Reorder mode's own script, which the app fetches once it is idle after its start. */
const REORDER_SCRIPT = /\/_expo\/static\/js\/web\/ReorderableHabitList-[0-9a-f]{32}\.js$/;

async function openReorderMode(page: Page) {
  await hold(page, 'Gym Workout');
  await page.getByRole('button', { name: 'Reorder Mode' }).click();
}

test('the first visit, with the network gone before its reorder script came, opens reorder mode from the cache', async ({
  browser,
}) => {
  server = await startBuildServer(DIST);
  const { origin } = server;
  context = await browser.newContext();
  const page = await context.newPage();
  // The network drops before the first visit's idle fetch of reorder mode's script gets an answer.
  let asked = false;
  await page.route(REORDER_SCRIPT, (route) => {
    asked = true;
    return route.abort('internetdisconnected');
  });
  await openHome(page, origin);
  await createGymWorkout(page);
  await serviceWorkerActive(page);
  await expect.poll(() => asked).toBe(true);
  await server.stop();
  await page.unroute(REORDER_SCRIPT);

  // The worker has the script: the same tab, never reloaded, opens reorder mode with it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openReorderMode(page);
  await expect(page.getByRole('button', { name: 'Reorder Gym Workout' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Done reordering' }).click();

  // And a start with the network gone, right after that first visit, has it as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await openReorderMode(page);
  await expect(page.getByRole('button', { name: 'Reorder Gym Workout' })).toBeVisible();
  expect(errors).toEqual([]);
});
