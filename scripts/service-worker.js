#!/usr/bin/env node
/**
 * Writes the service worker (sw.js) of a web export with workbox-build: it precaches every file
 * the app needs (page, bundle, icon font, images, manifest) and answers from that cache first,
 * so that the app opens with no network after one visit.
 *
 * A new build's worker installs in the background and waits: it takes over only once no tab
 * of the app is open (no skipWaiting), so an open tab never changes under the user. Once active
 * it takes charge of the tabs that no worker serves yet (clientsClaim): those of the very first
 * visit, which were opened before there was any worker. Their scripts still to come (reorder
 * mode's) then come from the cache too, so that they load with the network gone. A tab that an
 * older worker serves is never one of them: the new worker is active only once none is left.
 * It touches nothing but its own caches; the habit list in the site's storage is never part of
 * them.
 *
 *   node scripts/service-worker.js [DIR]      (DIR defaults to dist)
 */
const { resolve } = require('node:path');

const { generateSW } = require('workbox-build');

/** Files named after their content: their URL changes whenever they do, so no revision is needed. */
const CONTENT_NAMED = /(^|\/)(_expo\/static\/.+-[0-9a-f]{32}\.js|assets\/.+\.[0-9a-f]{32}(@\d+x)?\.\w+)$/;

/**
 * Generates `DIR/sw.js` over the files of the export in DIR; resolves with what it precaches.
 * @param {string} dir
 * @returns {Promise<{ count: number, size: number }>}
 */
async function writeServiceWorker(dir) {
  const root = resolve(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,png,ico,svg}'],
    // Source maps and the export's own notes are not part of the app.
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js'],
    swDest: resolve(root, 'sw.js'),
    dontCacheBustURLsMatching: CONTENT_NAMED,
    // A file over this size would be left out of the cache with only a warning; the build fails instead.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is its one page.
    navigateFallback: '/index.html',
    cacheId: 'tovra',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
    // One file: the worker's own code comes from the same origin and needs no extra script.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`the service worker would not cover the whole app:\n${warnings.join('\n')}`);
  return { count, size };
}

module.exports = { writeServiceWorker };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  writeServiceWorker(dir).then(
    ({ count, size }) => console.log(`service worker: ${dir}/sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KB`),
    (error) => {
      console.error(`service worker: ${error.message}`);
      process.exit(1);
    },
  );
}
