// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ values are written into the transformed modules, but Metro's cache key knows
// nothing of them: without this, a build could reuse a module transformed with the server
// address of an earlier build.
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey(process.env)}`;

// On the web, gesture-handler looks Reanimated up at load time only to run gesture
// callbacks on a UI thread, which a browser does not have; that lookup alone would
// put all of Reanimated into the first bundle. The carousel, which really uses
// Reanimated, still gets it with its own screen.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /react-native-gesture-handler[\\/].*reanimatedWrapper/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
