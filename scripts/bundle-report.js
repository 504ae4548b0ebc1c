#!/usr/bin/env node
/**
 * What the web bundle holds, by package: builds the production web bundle with source maps into
 * a temporary folder (the same build as `npm run build:web`) and prints, for each package and
 * for each folder of src/, the bytes of minified code it contributes and what they take gzipped
 * on their own. `--dir=DIR` reads an export that already has its source maps instead.
 *
 *   npm run bundle:report [-- --top=N] [-- --dir=DIR]
 */
/* global __dirname, Buffer */
const { execFileSync } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');
const { gzipSync } = require('node:zlib');

const { SourceMapConsumer } = require('source-map');

const ROOT = resolve(__dirname, '..');

/** The package a source file belongs to, or its folder under src/. */
function groupOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inSrc = source.indexOf('src/');
  if (inSrc >= 0) return `(app) src/${source.slice(inSrc + 4).split('/')[0]}`;
  return '(runtime and unmapped)';
}

/** Splits each bundle's minified text among the sources its source map names. */
function measure(scriptsDir) {
  const groups = new Map();
  let total = 0;
  let mapped = 0;
  for (const name of readdirSync(scriptsDir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(scriptsDir, name), 'utf8');
    total += code.length;
    const lines = code.split('\n');
    const mappings = [];
    new SourceMapConsumer(JSON.parse(readFileSync(join(scriptsDir, `${name}.map`), 'utf8'))).eachMapping((m) =>
      mappings.push(m),
    );
    mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
    mappings.forEach((mapping, i) => {
      const next = mappings[i + 1];
      const line = lines[mapping.generatedLine - 1];
      const end = next && next.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
      const part = line.slice(mapping.generatedColumn, end);
      mapped += part.length;
      const group = groupOf(mapping.source ?? '');
      if (!groups.has(group)) groups.set(group, []);
      groups.get(group).push(part);
    });
  }
  // Text before a line's first mapping belongs to no source.
  return { total, unmapped: total - mapped, groups };
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  const args = process.argv.slice(2);
  const top = Number(args.find((arg) => arg.startsWith('--top='))?.slice(6) ?? 30);
  const given = args.find((arg) => arg.startsWith('--dir='))?.slice(6);
  const dir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'tovra-bundle-'));
  try {
    if (!given) {
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    const scriptsDir = join(dir, '_expo', 'static', 'js', 'web');
    const { total, unmapped, groups } = measure(scriptsDir);
    const whole = readdirSync(scriptsDir)
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(scriptsDir, file))).length, 0);
    const rows = [...groups].map(([group, parts]) => {
      const text = parts.join('');
      return { group, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    });
    rows.sort((a, b) => b.raw - a.raw);
    console.log(`Web bundle: ${kb(total)} minified, ${kb(whole)} gzipped as served. By package (gzipped alone):`);
    for (const row of rows.slice(0, top)) {
      console.log(`${kb(row.raw).padStart(10)} ${kb(row.gzip).padStart(10)}  ${row.group}`);
    }
    if (unmapped > 0) console.log(`${kb(unmapped).padStart(10)} ${''.padStart(10)}  (no source named)`);
    const rest = rows.slice(top);
    if (rest.length > 0) {
      const raw = rest.reduce((sum, row) => sum + row.raw, 0);
      console.log(`${kb(raw).padStart(10)} ${''.padStart(10)}  ${rest.length} more`);
    }
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

main();
