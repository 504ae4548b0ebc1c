/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync, type ExportedConfig } from '@expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withLocalOnlyBuild: (config: ExpoConfig) => ExportedConfig = require('./withLocalOnlyBuild');

const projectRoot = join(__dirname, '..');

type ManifestElement = { $: Record<string, string> };

/** What prebuild would write into the main Android manifest and iOS's Expo.plist, without writing it. */
async function introspect() {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android', 'ios'] });
  const config = await compileModsAsync(exp, { projectRoot, introspect: true, platforms: ['android', 'ios'], assertMissingModProviders: false });
  const results = (config as unknown as { _internal: { modResults: Record<string, Record<string, unknown>> } })._internal.modResults;
  const manifest = (results.android.manifest as { manifest: Record<string, unknown> }).manifest;
  const application = (manifest.application as { 'meta-data'?: ManifestElement[]; activity: ManifestElement[] }[])[0];
  const permissions = (manifest['uses-permission'] as ManifestElement[]).map((element) => element.$);
  return { application, permissions, expoPlist: results.ios.expoPlist as Record<string, unknown> };
}

it('prebuild writes no settings of expo-updates, which the app does not have', async () => {
  const { application, expoPlist } = await introspect();
  // The manifest read is the app's own: its one activity, held upright.
  expect(application.activity[0].$['android:screenOrientation']).toBe('portrait');
  const metaData = (application['meta-data'] ?? []).map((element) => element.$['android:name']);
  expect(metaData.filter((name) => name.startsWith('expo.modules.updates.'))).toEqual([]);
  expect(Object.keys(expoPlist).filter((key) => key.startsWith('EXUpdates'))).toEqual([]);
}, 30_000);

it('the main manifest keeps INTERNET for debug builds, and release builds take it out', async () => {
  const { permissions } = await introspect();
  expect(permissions).toContainEqual({ 'android:name': 'android.permission.INTERNET' });

  const androidRoot = mkdtempSync(join(tmpdir(), 'tovra-android-'));
  try {
    const config = withLocalOnlyBuild({ name: 'Tovra', slug: 'tovra', _internal: { projectRoot } });
    const dangerous = (config.mods?.android as Record<string, (config: unknown) => Promise<unknown>>).dangerous;
    await dangerous({ ...config, modResults: null, modRequest: { projectRoot, platformProjectRoot: androidRoot, platform: 'android', modName: 'dangerous', introspect: false } });
    const release = readFileSync(join(androidRoot, 'app/src/release/AndroidManifest.xml'), 'utf8');
    expect(release).toMatch(/<uses-permission android:name="android\.permission\.INTERNET" tools:node="remove"\/>/);
  } finally {
    rmSync(androidRoot, { recursive: true, force: true });
  }
}, 30_000);

it('reminders are local notifications only: no push entitlement on iOS, no push permission on Android', async () => {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android', 'ios'] });
  const config = await compileModsAsync(exp, { projectRoot, introspect: true, platforms: ['android', 'ios'], assertMissingModProviders: false });
  const results = (config as unknown as { _internal: { modResults: Record<string, Record<string, unknown>> } })._internal.modResults;
  expect(results.ios.entitlements ?? {}).not.toHaveProperty('aps-environment');
  const manifest = (results.android.manifest as { manifest: Record<string, ManifestElement[]> }).manifest;
  const removed = manifest['uses-permission']
    .filter((element) => element.$['tools:node'] === 'remove')
    .map((element) => element.$['android:name']);
  expect(removed).toContain('com.google.android.c2dm.permission.RECEIVE');
}, 30_000);
