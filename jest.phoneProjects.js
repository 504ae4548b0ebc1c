/**
 * The component tests of what behaves differently on a phone (modals, alerts, the share sheet,
 * gestures in the scrolling list, safe areas, the keyboard) run once more under each phone
 * platform's preset, which resolves that platform's twins (`*.android.ts`, `*.ios.ts`) and sets
 * `Platform.OS`. The default project keeps running every test once.
 *
 * `withPhoneProjects(config)` takes the whole jest config and returns it with four projects,
 * each built from it: "default" (every test), "ios" and "android" (the tests below, and the
 * tests named `*.ios.test.*` or `*.android.test.*`, which only their own platform runs), and
 * "page" (the tests of the page itself, in jsdom).
 */

/** Tests of the phone paths, run under both phone presets. */
const PHONE_TESTS = [
  '<rootDir>/src/components/habitCard/**/*.test.[jt]s?(x)',
  '<rootDir>/src/components/ActionMenu.test.tsx',
  '<rootDir>/src/components/DayButton.test.tsx',
  '<rootDir>/src/components/DeleteModal.test.tsx',
  '<rootDir>/src/components/EditingFrame.test.tsx',
  '<rootDir>/src/app/App.splash.test.tsx',
  '<rootDir>/src/components/safeAreas.test.tsx',
  '<rootDir>/src/screens/HomeScreen*.test.tsx',
  '<rootDir>/src/platform/alerts/**/*.test.[jt]s?(x)',
  '<rootDir>/src/components/dialog/AlertHost.test.tsx',
  '<rootDir>/src/platform/shareSheet/index.test.[jt]s?(x)',
  '<rootDir>/src/platform/documentPicker/index.test.[jt]s?(x)',
  '<rootDir>/src/platform/backAction/index.test.[jt]s?(x)',
  '<rootDir>/src/components/HabitForm.test.tsx',
  '<rootDir>/src/screens/CreateHabitScreen.test.tsx',
  '<rootDir>/src/screens/EditHabitScreen.test.tsx',
  '<rootDir>/src/screens/SettingsScreen.test.tsx',
  '<rootDir>/src/screens/SettingsScreen.sharedHabit.test.tsx',
  '<rootDir>/src/app/OpenedFileImport.test.tsx',
  '<rootDir>/src/sharing/backupFile.test.ts',
  '<rootDir>/src/sharing/backupFile.dates.test.ts',
  '<rootDir>/src/platform/keyValueStore/index.test.ts',
  '<rootDir>/src/platform/files/index.test.ts',
  '<rootDir>/src/platform/haptics/index.test.ts',
  '<rootDir>/src/app/phoneJourneys.test.tsx',
  '<rootDir>/src/reminders/keepReminders.test.tsx',
];

/**
 * Tests of what the app does to the page itself (the card looks' stylesheet, the modal page's
 * focus and hiding): they run in jsdom under Expo's web preset, which the native presets' setup
 * cannot share a window with.
 */
const PAGE_TESTS = ['<rootDir>/src/components/habitCard/cardLook.web.test.ts', '<rootDir>/src/components/dialog/modalPage.test.ts'];
const pageTestPatterns = PAGE_TESTS.map((path) => path.replace('<rootDir>/', '/').replace(/\./g, '\\.') + '$');

const platformTests = (platform) => `\\.${platform}\\.test\\.[jt]sx?$`;

module.exports = function withPhoneProjects(config) {
  const { projects: _ignored, ...shared } = config;
  const ignored = [...(shared.testPathIgnorePatterns ?? ['/node_modules/']), ...pageTestPatterns];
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
      { ...shared, displayName: 'page', preset: 'jest-expo/web', testMatch: PAGE_TESTS, testPathIgnorePatterns: shared.testPathIgnorePatterns },
    ],
  };
};
