#!/usr/bin/env node
/**
 * `npm run bench`: compiles the benchmark, with the app modules it measures, using the project's
 * own tsc into bench/out (CommonJS), then runs it. `--smoke` runs every figure once on tiny
 * inputs without judging timings; a non-zero exit code means something broke.
 */
/* global __dirname */
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

try {
  execFileSync(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', path.join(__dirname, 'tsconfig.json')], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  console.error('bench: compiling the benchmark failed');
  process.exit(1);
}

const { main } = require('./out/bench/main.js');

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error('bench:', error);
    process.exitCode = 1;
  },
);
