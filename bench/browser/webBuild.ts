import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the web export is built from: a change to any of these makes dist/ stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'scripts/build-web.sh',
  'scripts/service-worker.js',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** True when dist/ holds a web build at least as new as every source it is built from. */
export function webExportIsFresh(root: string): boolean {
  // The service worker is written last.
  const page = join(root, 'dist', 'sw.js');
  if (!existsSync(page)) return false;
  const built = statSync(page).mtimeMs;
  return SOURCES.every((source) => newestChange(join(root, source)) <= built);
}

/** Builds the production web build into dist/ (as `npm run build:web` does) unless it is already up to date. */
export function ensureWebExport(root: string, log: (line: string) => void): void {
  if (webExportIsFresh(root)) return;
  log('dist/ is missing or older than the sources: building the web app (scripts/build-web.sh)...');
  execFileSync('bash', ['scripts/build-web.sh', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(join(root, 'dist', 'sw.js'))) throw new Error('the web build did not produce dist/sw.js');
}

/** The web bundle: every script the page loads (the service worker, which only the browser runs, aside). */
export function scriptFiles(dist: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js') && path !== join(dist, 'sw.js')) files.push(path);
    }
  };
  walk(dist);
  return files;
}

/** The system Chromium, found as the browser journeys find it; never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('/bin/sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}
