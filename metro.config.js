// Metro: Expo's defaults, with Reanimated left out of the web bundle's first script.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const gestureWithoutReanimated = path.join(__dirname, 'scripts', 'metro', 'gestureWithoutReanimated.js');
const gestureHandlerFolder = `${path.sep}react-native-gesture-handler${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Gesture handler's optional look for Reanimated; the reorder list's own import of it is kept.
  if (platform === 'web' && moduleName === 'react-native-reanimated' && context.originModulePath.includes(gestureHandlerFolder)) {
    return { type: 'sourceFile', filePath: gestureWithoutReanimated };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
