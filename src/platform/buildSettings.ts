import Constants from 'expo-constants';

/** A text setting of the build (app.json's expo.extra), or undefined when it is not a text. */
export function buildSetting(name: string): string | undefined {
  const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;
  const value = extra && Object.prototype.hasOwnProperty.call(extra, name) ? extra[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}
