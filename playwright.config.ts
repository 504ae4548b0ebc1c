import { execSync } from 'node:child_process';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

/** The system Chromium: from CHROMIUM_PATH, else the `chromium` on PATH. Playwright never downloads one. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

const PORT = Number(process.env.E2E_PORT ?? 8091);

const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/**
 * Font setups that the narrow-window journeys run again in: the browser sees only the fonts of
 * a fontconfig file under e2e/fonts/, so that a layout that holds only with this machine's fonts
 * fails. `font` is the family that must draw the app's texts there (e2e/fonts.ts checks it).
 */
const FONT_SETUPS = [
  // What a Debian machine has with Chromium: Liberation Sans stands in for Helvetica and Arial.
  { name: 'fonts-debian', conf: 'debian-default.conf', font: 'Liberation Sans' },
  // Roboto (fonts-roboto), which comes before Helvetica and Arial in the app's stack.
  { name: 'fonts-roboto', conf: 'roboto.conf', font: 'Roboto' },
];
/** The journeys whose layouts depend on how wide the words are: the zoomed views and long names. */
const FONT_JOURNEYS = ['**/zoom.e2e.ts', '**/long-names.e2e.ts', '**/a11y-home.e2e.ts'];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS },
  },
  projects: [
    // Every journey, with this machine's fonts.
    { name: 'chromium' },
    ...FONT_SETUPS.map(({ name, conf, font }) => ({
      name,
      testMatch: FONT_JOURNEYS,
      // Of the home view's accessibility journeys, only those in a zoomed window.
      grep: /zoom\.e2e|long-names\.e2e|195 × 422/,
      metadata: { font },
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          args: BROWSER_ARGS,
          env: { ...process.env, FONTCONFIG_FILE: path.join(__dirname, 'e2e', 'fonts', conf) } as Record<string, string>,
        },
      },
    })),
  ],
  webServer: {
    // Serves the production web build in dist/ (built by the test script before this runs) as `npm run web` does.
    command: `node scripts/serve-web.js --port ${PORT} dist`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
