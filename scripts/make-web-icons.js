#!/usr/bin/env node
/**
 * Draws the web app's icons from the app icon (assets/icon.png) into public/icons/, with the
 * system Chromium's canvas: 192 and 512 px, a maskable 512 px one whose artwork sits inside the
 * safe circle (80 % of the side) on the background colour, and the 180 px apple-touch-icon.
 * Run it again after the app icon changes: `node scripts/make-web-icons.js`.
 */
/* global __dirname, Buffer */
const { execFileSync } = require('node:child_process');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { chromium } = require('@playwright/test');

const ROOT = resolve(__dirname, '..');
const BACKGROUND = '#F5F3F0';
const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'icon-maskable-512.png', size: 512, scale: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, scale: 1 },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('/bin/sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function main() {
  const source = `data:image/png;base64,${readFileSync(join(ROOT, 'assets', 'icon.png')).toString('base64')}`;
  const out = join(ROOT, 'public', 'icons');
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const icon of ICONS) {
      const base64 = await page.evaluate(
        async ({ source, size, scale, background }) => {
          const image = new Image();
          image.src = source;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d');
          // Opaque everywhere: iOS paints transparent corners black.
          context.fillStyle = background;
          context.fillRect(0, 0, size, size);
          context.imageSmoothingQuality = 'high';
          const side = size * scale;
          context.drawImage(image, (size - side) / 2, (size - side) / 2, side, side);
          return canvas.toDataURL('image/png').split(',')[1];
        },
        { source, size: icon.size, scale: icon.scale, background: BACKGROUND },
      );
      writeFileSync(join(out, icon.file), Buffer.from(base64, 'base64'));
      console.log(`public/icons/${icon.file} (${icon.size} px)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(`make-web-icons: ${error.message}`);
  process.exit(1);
});
