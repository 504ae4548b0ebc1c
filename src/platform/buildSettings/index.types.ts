/** A text setting of the build (app.json's expo.extra), or undefined when it is not a text. */
export type BuildSetting = (name: string) => string | undefined;
