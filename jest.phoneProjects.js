/**
 * The component tests of what behaves differently on a phone (modals, alerts, the share sheet,
 * gestures in the scrolling list, safe areas, the keyboard) run once more under each phone
 * platform's preset, which resolves that platform's twins (`*.android.ts`, `*.ios.ts`) and sets
 * `Platform.OS`. The default project keeps running every test once.
 *
 * `withPhoneProjects(config)` takes the whole jest config and returns it with three projects,
 * each built from it: "default" (every test), "ios" and "android" (the tests below, and the
 * tests named `*.ios.test.*` or `*.android.test.*`, which only their own platform runs).
 */

/** Tests of the phone paths, run under both phone presets. */
const PHONE_TESTS = [
  '<rootDir>/src/components/habitCard/**/*.test.[jt]s?(x)',
  '<rootDir>/src/components/ActionMenu.test.tsx',
  '<rootDir>/src/components/DeleteModal.test.tsx',
  '<rootDir>/src/components/EditingFrame.test.tsx',
  '<rootDir>/src/components/safeAreas.test.tsx',
  '<rootDir>/src/screens/HomeScreen*.test.tsx',
  '<rootDir>/src/platform/alerts/**/*.test.[jt]s?(x)',
  '<rootDir>/src/platform/shareSheet/index.test.[jt]s?(x)',
  '<rootDir>/src/platform/documentPicker/index.test.[jt]s?(x)',
  '<rootDir>/src/platform/backAction/index.test.[jt]s?(x)',
];

const platformTests = (platform) => `\\.${platform}\\.test\\.[jt]sx?$`;

module.exports = function withPhoneProjects(config) {
  const { projects: _ignored, ...shared } = config;
  const ignored = shared.testPathIgnorePatterns ?? ['/node_modules/'];
  const phoneProject = (platform, other) => ({
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: [...PHONE_TESTS, `**/*.${platform}.test.[jt]s?(x)`],
    testPathIgnorePatterns: [...ignored, platformTests(other)],
  });
  return {
    ...shared,
    projects: [
      { ...shared, displayName: 'default', testPathIgnorePatterns: [...ignored, platformTests('(ios|android)')] },
      phoneProject('ios', 'android'),
      phoneProject('android', 'ios'),
    ],
  };
};
