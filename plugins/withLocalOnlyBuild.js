/**
 * Native settings for an app that keeps everything on the device and has no update service.
 *
 * - Release builds on Android drop INTERNET: the app opens no connection of its own (links and
 *   mail go to other apps), and the permission only comes in through expo-file-system's
 *   manifest. Debug builds keep it (from the main manifest), for the development server.
 * - expo-updates is not installed, yet prebuild writes its settings anyway (the Android
 *   manifest's `expo.modules.updates.*` meta-data, the EXUpdates keys of iOS's Expo.plist)
 *   unless a plugin of that name has already run: this one takes that name and writes nothing.
 */
const { createRunOncePlugin, withDangerousMod, withPlugins } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <!-- Release builds open no connection: the permission the libraries bring is taken out. -->
    <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

const withReleaseWithoutInternet = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'release', 'AndroidManifest.xml');
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, RELEASE_MANIFEST);
      return modConfig;
    },
  ]);

/** Stands in for expo-updates' own plugin, so that prebuild's stand-in for it does not run. */
const withoutUpdates = createRunOncePlugin((config) => config, 'expo-updates');

module.exports = (config) => withPlugins(config, [withoutUpdates, withReleaseWithoutInternet]);
