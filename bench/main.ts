/*
 * Generates the habit lists, measures them in Node and then in Chromium, and prints one report of
 * tables, notes and verdicts. `main` serialises each list up front and hands that text to the
 * measuring steps, so sizes and timings refer to the same data. The web export has to be in place
 * before its scripts are read and the directory is served; `--node-only` skips that whole stage.
 * Figures are checked before the report is assembled, and a broken one turns the result into 1.
 */
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  type BrowserInput,
  type BrowserRun,
  FULL_BROWSER_COUNTS,
  measureBrowserFigures,
  SMOKE_BROWSER_COUNTS,
} from './browser/browserFigures';
import { FULL_OFFLINE_COUNTS, measureOfflineFigures, SMOKE_OFFLINE_COUNTS } from './browser/offlineFigures';
import { serveDirectory } from './browser/staticServer';
import {
  CEILING_LIST,
  FULL_STORAGE_COUNTS,
  measureStorageFigures,
  SMOKE_CEILING_LIST,
  SMOKE_STORAGE_COUNTS,
  STORAGE_TARGETS,
  type StorageInput,
} from './browser/storageFigures';
import { ensureWebExport, scriptFiles } from './browser/webBuild';
import type { Figure, Target } from './figures';
import { countKeys, FULL_LISTS, generateHabits, SMOKE_LISTS } from './inputs';
import type { Habit } from '../src/model/Habit';
import { FULL_NODE_COUNTS, measureNodeFigures, type NodeInput, SMOKE_NODE_COUNTS } from './nodeFigures';
import { formatValue, renderTable, renderVerdicts } from './table';
import { sinkValue } from './timing';

// Compiled to bench/out/bench/main.js.
const ROOT = resolve(__dirname, '..', '..', '..');

/**
 * A `figureId` must equal the id of a measured figure, since `judge` answers n/a for an unknown
 * one. Limits are inclusive: a `web.cold` of 300 ms for heavy against 200 ms for 1 habit gives
 * 1.5, which is still MET.
 */
const TARGETS: readonly Target[] = [
  ...['node.home.steady', 'node.home.tap', 'node.home.cold'].flatMap((figureId) => [
    { figureId, list: 'heavy', limit: 2, text: 'heavy ≤ 2 ms' },
    { figureId, list: 'extreme', limit: 5, text: 'extreme ≤ 5 ms' },
  ]),
  { figureId: 'node.save', list: 'heavy', limit: 15, text: 'heavy ≤ 15 ms' },
  { figureId: 'web.cold', list: 'heavy', ratioOf: '1 habit', limit: 1.5, text: 'heavy÷1 habit ≤ 1.5' },
  { figureId: 'web.cold', list: 'extreme', ratioOf: '1 habit', limit: 1.3, text: 'extreme÷1 habit ≤ 1.3' },
  // Every interaction: its cost grows only a little with years of history.
  ...['web.tap', 'web.swipe', 'web.swipe.past', 'web.detail', 'web.inp'].flatMap((figureId) => [
    { figureId, list: 'heavy', ratioOf: '1 habit', limit: 1.5, text: 'heavy÷1 habit ≤ 1.5' },
    { figureId, list: 'extreme', ratioOf: '1 habit', limit: 2, text: 'extreme÷1 habit ≤ 2' },
  ]),
  // A fling through the detail list goes as far as over a list drawn whole, and never shows blank rows for more than a frame.
  { figureId: 'web.fling.wheels', list: '1 habit', ratioToFigure: 'web.fling.plain', limit: 1, text: 'no more than the plain list' },
  { figureId: 'web.fling.blank.run', list: '1 habit', limit: 1, text: '≤ 1 frame' },
  { figureId: 'web.slow.cold', list: '1 habit', limit: 4000, text: '1 habit ≤ 4 s' },
  { figureId: 'web.repeat.scripts', list: '1 habit', limit: 0, text: '1 habit: 0 B' },
  { figureId: 'size.bundle.gzip', list: '1 habit', limit: 400 * 1024, text: '≤ 400 KB' },
];

function log(line: string): void {
  // Progress goes to stderr so that stdout carries nothing but the finished report.
  process.stderr.write(`${line}\n`);
}

/** Every figure must be a number, or null where the browser could not hold the list at all. */
function checkFigures(figures: readonly Figure[], lists: readonly string[]): string[] {
  const faults: string[] = [];
  for (const figure of figures) {
    for (const list of lists) {
      const value = figure.values[list];
      if (value === null) continue;
      // An undefined value, from a list the figure was never taken for, fails here too, unlike
      // null. Zero passes; NaN and Infinity do not.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        faults.push(`${figure.label} for ${list} is ${String(value)}`);
      }
    }
  }
  return faults;
}

export async function main(args: readonly string[]): Promise<number> {
  const smoke = args.includes('--smoke');
  const nodeOnly = args.includes('--node-only');
  // Another web export to measure instead of dist/ (to compare builds); it is taken as it is.
  const distArg = args.find((arg) => arg.startsWith('--dist='));
  // A relative path is resolved against the working directory, not against ROOT.
  const dist = distArg ? resolve(distArg.slice('--dist='.length)) : join(ROOT, 'dist');
  // The flag wins over BENCH_PORT. With port 0 the system picks the number, so later steps take
  // the address from `server.origin`.
  const portArg = args.find((arg) => arg.startsWith('--port='));
  // Any free port unless one is asked for.
  const port = portArg ? Number(portArg.slice('--port='.length)) : Number(process.env.BENCH_PORT ?? 0);
  const plans = smoke ? SMOKE_LISTS : FULL_LISTS;
  // One clock reading dates the generated lists, the ticked copy and the report's heading, so that
  // they agree on which day is today.
  const now = new Date();

  log(smoke ? 'bench --smoke: tiny inputs, every figure once, timings not judged' : 'bench: generating the lists');
  const lists = plans.map((plan) => {
    const habits = generateHabits(plan, now);
    return { plan, habits, text: JSON.stringify(habits) };
  });
  const names = lists.map(({ plan }) => plan.name);

  const sizes: Figure[] = [
    { id: 'size.habits', label: 'Habits in the list', unit: 'count', noRatio: true, values: {} },
    { id: 'size.keys', label: 'Date keys stored', unit: 'count', noRatio: true, values: {} },
    { id: 'size.stored', label: 'Stored size of the list (UTF-8)', unit: 'bytes', noRatio: true, values: {} },
  ];
  // Rows are addressed by position, so this order must match the literal above. The stored size is
  // counted in bytes because emoji make it differ from the string length: 💧 has length 2 but takes
  // 4 bytes in UTF-8.
  for (const { plan, habits, text } of lists) {
    sizes[0].values[plan.name] = habits.length;
    sizes[1].values[plan.name] = countKeys(habits);
    sizes[2].values[plan.name] = Buffer.byteLength(text, 'utf8');
  }

  log('bench: Node figures');
  const nodeInputs: NodeInput[] = lists.map(({ plan, habits, text }) => ({ name: plan.name, habits, text }));
  const nodeFigures = measureNodeFigures(nodeInputs, smoke ? SMOKE_NODE_COUNTS : FULL_NODE_COUNTS);

  let scripts: Buffer[] = [];
  // These starting values are what the report uses under `--node-only`: the note gets printed, and
  // the empty storage figures leave the storage section out.
  let browserRun: BrowserRun = { figures: [], notes: ['Chromium figures skipped (--node-only).'] };
  let offlineFigures: Figure[] = [];
  let storageRun: { figures: Figure[]; notes: string[] } = { figures: [], notes: [] };
  const ceiling = smoke ? SMOKE_CEILING_LIST : CEILING_LIST;
  // Storage is measured on its own set of lists: the first list is dropped and the ceiling list
  // added, which is why its figures later get a separate table with separate column names.
  const storageLists = [
    ...lists.filter(({ plan }) => plan.name !== names[0]),
    { plan: ceiling, habits: generateHabits(ceiling, now), text: '' },
  ].map((list) => ({ ...list, text: list.text || JSON.stringify(list.habits) }));
  if (!nodeOnly) {
    // A stale export is rebuilt before anything reads it, so the scripts weighed below and the
    // pages served come from the same build.
    if (!distArg) ensureWebExport(ROOT, log);
    scripts = scriptFiles(dist).map((file) => readFileSync(file));
    const server = await serveDirectory(dist, port);
    log(`bench: Chromium figures (production web export served on ${server.origin})`);
    try {
      const browserInputs: BrowserInput[] = lists.map(({ plan, habits, text }) => ({
        name: plan.name,
        text,
        first: { id: habits[0].id, name: habits[0].name },
      }));
      browserRun = await measureBrowserFigures(
        server.origin,
        browserInputs,
        smoke ? SMOKE_BROWSER_COUNTS : FULL_BROWSER_COUNTS,
        log,
      );
      log('bench: storage figures');
      // `first` names the habit at index 0, the same one that `tickedToday` changes for
      // `afterTap`.
      const storageInputs: StorageInput[] = storageLists.map(({ plan, habits, text }) => ({
        name: plan.name,
        text,
        afterTap: JSON.stringify(tickedToday(habits, now)),
        first: { id: habits[0].id, name: habits[0].name },
      }));
      storageRun = await measureStorageFigures(
        server.origin,
        ROOT,
        storageInputs,
        smoke ? SMOKE_STORAGE_COUNTS : FULL_STORAGE_COUNTS,
        !smoke,
        log,
      );
    } finally {
      // Runs even when a measurement throws, so the port is not left open. The offline figures
      // come after it and are given the directory instead of this server's origin.
      await server.close();
    }
    // Offline figures are taken for the first list only; the other columns are filled with null
    // further down.
    const [base] = lists;
    offlineFigures = await measureOfflineFigures(
      dist,
      { name: base.plan.name, text: base.text, first: { id: base.habits[0].id, name: base.habits[0].name } },
      smoke ? SMOKE_OFFLINE_COUNTS : FULL_OFFLINE_COUNTS,
      log,
    );
  }
  const bundleRaw = scripts.reduce((sum, buffer) => sum + buffer.length, 0);
  // Each script is compressed by itself and the sizes are added, so repetition between files does
  // not shrink the total.
  const bundleGzip = scripts.reduce((sum, buffer) => sum + gzipSync(buffer).length, 0);
  if (!nodeOnly) {
    // The same for every list: shown once, under the first.
    sizes.push(
      { id: 'size.bundle', label: 'Web bundle: scripts the page loads', unit: 'bytes', noRatio: true, values: { [names[0]]: bundleRaw } },
      { id: 'size.bundle.gzip', label: 'Web bundle: the same, gzipped', unit: 'bytes', noRatio: true, values: { [names[0]]: bundleGzip } },
    );
  }

  // Figures taken for some lists only are not applicable to the others.
  for (const figure of [...offlineFigures, ...sizes]) for (const name of names) figure.values[name] ??= null;
  const figures = [...nodeFigures, ...browserRun.figures, ...offlineFigures, ...sizes];
  // Must follow the null filling: `size.bundle` has a value under the first list only, and the
  // undefined ones would count as faults. Node and browser figures are not filled, so a list
  // missing there is reported.
  const faults = checkFigures(figures, names);

  const out: string[] = [];
  out.push(
    `Tovra benchmark${smoke ? ' (smoke run: tiny inputs, one sample each, timings not judged)' : ''}, ${now.toISOString()}`,
  );
  out.push(`Node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, TZ ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
  out.push(
    `Lists: ${lists
      .map(({ plan, habits }) => `${plan.name} = ${habits.length} habit${habits.length === 1 ? '' : 's'} over ${formatYears(plan.years)}`)
      .join('; ')}. Medians of repeated runs; ratios from the same run.`,
  );
  out.push('');
  out.push(renderTable(figures, names, TARGETS, !smoke));
  out.push('');
  if (!nodeOnly) out.push(
    `Web bundle: ${formatValue({ unit: 'bytes' }, bundleRaw)} of scripts, ${formatValue({ unit: 'bytes' }, bundleGzip)} gzipped (zlib, ${scripts.length} file${scripts.length === 1 ? '' : 's'}).`,
  );
  for (const note of browserRun.notes) out.push(`Note: ${note}`);
  const storageNames = storageLists.map(({ plan }) => plan.name);
  const storageTargets = STORAGE_TARGETS(ceiling.name);
  if (storageRun.figures.length > 0) {
    const storageSize: Figure = { id: 'storage.size', label: 'Stored size of the list (UTF-8)', unit: 'bytes', noRatio: true, values: {} };
    for (const { plan, text } of storageLists) storageSize.values[plan.name] = Buffer.byteLength(text, 'utf8');
    // Put in front before the check and the rendering, so the size is verified with the rest and
    // heads the table.
    storageRun.figures.unshift(storageSize);
    faults.push(...checkFigures(storageRun.figures, storageNames));
    out.push('');
    out.push(`Storage (${storageNames.join('; ')}):`);
    out.push(renderTable(storageRun.figures, storageNames, storageTargets, !smoke));
    for (const note of storageRun.notes) out.push(`Note: ${note}`);
  }
  if (!smoke) {
    out.push('');
    out.push('Targets:');
    out.push(renderVerdicts(figures, TARGETS));
    if (storageRun.figures.length > 0) out.push(renderVerdicts(storageRun.figures, storageTargets));
  }
  process.stdout.write(`${out.join('\n')}\n`);
  // Printed so that the measured work cannot be optimised away as unused.
  log(`(checksum ${sinkValue()})`);

  // Only broken figures change the result. A missed target is printed as a verdict and still
  // returns 0, and the report is already written when a fault is logged.
  if (faults.length > 0) {
    log(`bench: broken figures:\n  ${faults.join('\n  ')}`);
    return 1;
  }
  return 0;
}

function formatYears(years: number): string {
  // Spans under a year are shown in days: 1/12 gives 30.44 and prints "30 days", 0.25 prints "91
  // days".
  if (years >= 1) return `${years} year${years === 1 ? '' : 's'}`;
  return `${Math.round(years * 365.25)} days`;
}

/** The list after a tap on its first card today: today's key taken off that habit's days, or added at their end. */
function tickedToday(habits: readonly Habit[], now: Date): Habit[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Has to match the keys from `generateHabits` character for character, as they are compared as
  // strings: local date parts, month counted from 1, two digits each (March 7 ends in "03-07").
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return habits.map((habit, index) => {
    if (index > 0) return habit;
    const done = habit.completedDates.includes(today);
    // Builds a new habit and array because the originals are shared with the other inputs. The
    // first generated habit has a history ending today, so for these lists the key is removed.
    return { ...habit, completedDates: done ? habit.completedDates.filter((key) => key !== today) : [...habit.completedDates, today] };
  });
}
