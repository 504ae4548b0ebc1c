import Constants from 'expo-constants';

import type { BuildSetting } from './index.types';

export const buildSetting = ((name) => {
  const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;
  const value = extra && Object.prototype.hasOwnProperty.call(extra, name) ? extra[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}) satisfies BuildSetting;
