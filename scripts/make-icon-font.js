#!/usr/bin/env node
/**
 * Cuts the Material Icons font down to the glyphs the app draws (src/platform/fonts/glyphs.json)
 * and writes it to assets/fonts/TovraIcons.ttf, the icon font of the web build. Run it after
 * adding an icon to glyphs.json. It needs fonttools' pyftsubset (Debian: apt-get install fonttools).
 */
/* global __dirname */
const { execFileSync } = require('node:child_process');
const { statSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = require(join(ROOT, 'src/platform/fonts/glyphs.json'));
const vendorGlyphs = require(join(VENDOR, 'glyphmaps/MaterialIcons.json'));

const wrong = Object.entries(glyphs).filter(([name, codePoint]) => vendorGlyphs[name] !== codePoint);
if (wrong.length > 0) {
  console.error(`make-icon-font: not Material Icons' code points: ${wrong.map(([name]) => name).join(', ')}`);
  process.exit(1);
}
const out = join(ROOT, 'assets/fonts/TovraIcons.ttf');
execFileSync(
  'pyftsubset',
  [
    join(VENDOR, 'Fonts/MaterialIcons.ttf'),
    `--unicodes=${Object.values(glyphs)
      .map((codePoint) => `U+${codePoint.toString(16)}`)
      .join(',')}`,
    // Icons are drawn by code point: no ligatures, no hinting.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
    `--output-file=${out}`,
  ],
  { stdio: 'inherit' },
);
console.log(`assets/fonts/TovraIcons.ttf: ${Object.keys(glyphs).length} glyphs, ${statSync(out).size} bytes`);
