import type { BuildSetting } from '../index.types';

/** Settings of a test build, unlike the app's own, so that a test shows where a value came from. */
const TEST_BUILD: Readonly<Record<string, string>> = {
  contactEmail: 'dev@example.com',
  linkedInUrl: 'https://www.linkedin.com/in/someone',
};

export const buildSetting = jest.fn((name: string): string | undefined => TEST_BUILD[name]) satisfies BuildSetting;
