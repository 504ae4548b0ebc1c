// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const VENDOR_MESSAGE = 'Platform APIs are reached through a service of src/platform.';
const INTERNAL_MESSAGE = "Import a platform service by its folder (its index); the other files are that service's own.";
const STATS_MESSAGE = 'The figures depend on the habit records and date-fns only.';
const HOOKS_MESSAGE = 'Use the typed hooks of src/store/hooks.ts.';

/** Vendor modules that only the platform layer may touch. */
const vendorPaths = [
  { name: 'react-native', importNames: ['Alert', 'Share', 'Linking'], message: VENDOR_MESSAGE },
  { name: '@react-native-async-storage/async-storage', message: VENDOR_MESSAGE },
  // The browser ships only the icons of src/platform/fonts; importing the vendor's set brings back all of them.
  { name: '@expo/vector-icons/MaterialIcons', message: VENDOR_MESSAGE },
];
const vendorPatterns = [{ group: ['expo-*', 'expo-*/**'], message: VENDOR_MESSAGE }];
const rawHooks = { name: 'react-redux', importNames: ['useSelector', 'useDispatch', 'useStore'], message: HOOKS_MESSAGE };
/** A file inside a platform folder, reached from outside that folder. */
const platformInternals = { regex: '(^|/)platform/[^/]+/', message: INTERNAL_MESSAGE };
/** From one platform folder into a file of another. */
const neighbourInternals = { regex: '^\\.\\./[^./][^/]*/', message: INTERNAL_MESSAGE };

const restrict = (paths, patterns) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', 'engines/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrict([...vendorPaths, rawHooks], [...vendorPatterns, platformInternals]),
  },
  {
    // The figures are pure functions of records and the clock: they know nothing of the store.
    files: ['src/stats/**/*.{ts,tsx}'],
    rules: restrict(
      [...vendorPaths, rawHooks],
      [...vendorPatterns, platformInternals, { group: ['../store', '../store/**', '../platform', '../platform/**'], message: STATS_MESSAGE }],
    ),
  },
  {
    files: ['src/store/hooks.ts'],
    rules: restrict(vendorPaths, [...vendorPatterns, platformInternals]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict([rawHooks], [neighbourInternals]),
  },
  {
    // The tests' stand-ins for device services (the in-memory file system, SQLite in WebAssembly)
    // take the shape of the vendor modules they replace.
    files: ['src/test/**/*.{ts,tsx}'],
    rules: restrict([rawHooks], [platformInternals]),
  },
]);
