import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the web export is built from: a change to any of these makes dist/ stale. */
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** True when dist/ holds a web export at least as new as every source it is built from. */
export function webExportIsFresh(root: string): boolean {
  const page = join(root, 'dist', 'index.html');
  if (!existsSync(page)) return false;
  const built = statSync(page).mtimeMs;
  return SOURCES.every((source) => newestChange(join(root, source)) <= built);
}

/** Builds the production web export into dist/ unless it is already up to date. */
export function ensureWebExport(root: string, log: (line: string) => void): void {
  if (webExportIsFresh(root)) return;
  log('dist/ is missing or older than the sources: building the web export (expo export --platform web)...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('the web export did not produce dist/index.html');
}

/** The web bundle: every script of the export in `dist`. */
export function scriptFiles(dist: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) files.push(path);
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
