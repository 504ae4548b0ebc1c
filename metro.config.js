// Metro: Expo's defaults, with one package the web bundle never runs left out of it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const legacyGestureStub = path.join(__dirname, 'scripts', 'metro', 'legacyGestureStub.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@egjs/hammerjs') return { type: 'sourceFile', filePath: legacyGestureStub };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
