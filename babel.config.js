// Chooses Babel's preset options and plugins by the calling platform: only web gets the worklets
// plugin listed here.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const web = platform === 'web';
  return {
    presets: [['babel-preset-expo', web ? { web: { worklets: false } } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
