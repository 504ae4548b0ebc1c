#!/usr/bin/env node
/**
 * The browser journeys in Firefox and WebKit: compiles engines/ with the project's own tsc into
 * engines/out (CommonJS), then runs them. Arguments: the engines to run (firefox, webkit; both
 * by default) and `--dist DIR` for the web build (dist/ by default).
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
  console.error('engines: compiling the journeys failed');
  process.exit(1);
}

const { main } = require('./out/engines/main.js');

/** Ends the run with `code`, even if a browser that never started left a handle open. */
function finish(code) {
  process.exitCode = code;
  setTimeout(() => process.exit(code), 2000).unref();
}

main(process.argv.slice(2)).then(finish, (error) => {
  console.error('engines:', error);
  finish(1);
});
