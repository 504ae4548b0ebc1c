/*
 * Checks that the web build can be installed as an app. The first test follows the manifest link
 * from the page, compares the manifest's fields, loads each icon inside the page and reads the
 * related meta tags. The second starts Chromium with a profile on disk, gets the service worker
 * running and asks the browser itself, over the DevTools protocol, whether anything prevents
 * installation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { serviceWorkerActive } from './webBuildServer';

/**
 * One colour is expected in three places: the manifest's theme and background colours and the
 * page's `theme-color` tag.
 */
const BACKGROUND = '#F5F3F0';

/**
 * `purpose` may be left out of a manifest, and then counts as "any", which the comparison below
 * fills in.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the page links a valid web manifest whose icons load, with the iOS home-screen tags', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Tovra',
    short_name: 'Tovra',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: BACKGROUND,
    background_color: BACKGROUND,
  });
  const icons = manifest.icons as ManifestIcon[];
  expect(icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);

  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The expected side is the first number of `sizes`, so "192x192" gives 192. The Apple icon is
  // expected to be 180 pixels square.
  const images = [...icons.map((icon) => ({ src: icon.src, side: Number(icon.sizes.split('x')[0]) })), { src: appleIcon!, side: 180 }];
  // Each image loads under the page's policy and has the size it claims.
  const drawn = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ src }) => {
          const image = new Image();
          image.src = src;
          // Rejects when the image cannot be loaded or decoded, which fails the whole evaluation
          // instead of returning a size of 0.
          await image.decode();
          return [image.naturalWidth, image.naturalHeight];
        }),
      ),
    images,
  );
  expect(drawn).toEqual(images.map(({ side }) => [side, side]));

  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
  expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
  expect(await meta('apple-mobile-web-app-title')).toBe('Tovra');
  expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('default');
  expect(await meta('theme-color')).toBe(BACKGROUND);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("worker-src 'self'");
  expect(policy).toContain("manifest-src 'self'");
});

test('Chromium finds the app installable once its service worker runs', async ({ playwright, launchOptions, baseURL }) => {
  // Installing is never offered in an incognito profile, which is what a plain context is.
  const profile = mkdtempSync(join(tmpdir(), 'tovra-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport: { width: 390, height: 844 } });
  try {
    // A persistent context normally opens with a page already in it, so that one is used first.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL + '/');
    await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
    await serviceWorkerActive(page);
    const cdp = await context.newCDPSession(page);
    const { errors, url } = await cdp.send('Page.getAppManifest');
    expect(url).toBe(baseURL + '/manifest.webmanifest');
    expect(errors).toEqual([]);
    // Polled because the browser's verdict can lag behind the worker's start.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((error) => error.errorId))
      .toEqual([]);
  } finally {
    // The browser is closed first, as it keeps files in the profile directory open while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
