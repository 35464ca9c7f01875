// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ values are written into the transformed modules, but Metro's cache key knows
// nothing of them: without this, a build could reuse a module transformed with the server
// address of an earlier build.
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey(process.env)}`;

// On the web, modules that no screen draws but that a library imports into the first
// script are given a stand-in of ours, which fetches the real one the first time it is
// drawn. Each is the file the library's own code imports, told by the importing file:
// - Animated carries an animated version of every list; its section list is in no screen
//   (src/platform/animatedSectionList.web.tsx);
// - the navigators' own title bar, its back button and the drawer's default content are
//   never drawn, since every route hides its title bar and the menu is the app's own; with
//   them goes the colour library they use (src/platform/navigatorParts.web.tsx).
const elementsIndex = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const navigatorParts = 'src/platform/navigatorParts.web.tsx';
const webStandIns = [
  {
    moduleName: './components/AnimatedSectionList',
    from: /react-native-web[\\/].*[\\/]Animated[\\/]Animated\.js$/,
    standIn: 'src/platform/animatedSectionList.web.tsx',
  },
  { moduleName: './Header/Header.js', from: elementsIndex, standIn: navigatorParts },
  { moduleName: './Header/HeaderBackButton.js', from: elementsIndex, standIn: navigatorParts },
  {
    moduleName: './DrawerContent.js',
    from: /@react-navigation[\\/]drawer[\\/]lib[\\/]module[\\/]views[\\/]DrawerView\.js$/,
    standIn: navigatorParts,
  },
];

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
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (s) => s.moduleName === moduleName && s.from.test(context.originModulePath),
    );
    if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, standIn.standIn) };
    // The real navigator parts, which the packages export only through their index.
    const inside = /^(@react-navigation\/(?:elements|drawer))\/(lib\/module\/.*\.js)$/.exec(
      moduleName,
    );
    if (inside && context.originModulePath.endsWith('navigatorPartsCode.web.ts')) {
      const packageDir = path.dirname(require.resolve(`${inside[1]}/package.json`));
      return { type: 'sourceFile', filePath: path.join(packageDir, inside[2]) };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Leaflet's stylesheet is for the map alone: as a file of its own (named by its hash, like
// every asset) the map links it when it opens, instead of the bundler hoisting it into
// the first page's head, where it would hold up the first paint. No other stylesheet
// is imported.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'css'), 'css'];

// The web's fonts are WOFF2 files (src/platform/appFonts.web.ts); only the web build names them.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;

// Texts in their own letters, not as \u escapes: a browser reads the scripts as UTF-8
// (the page says so), and Hermes compiles the phone's from UTF-8 too. Kurdish, Arabic
// and Persian texts are a third of their escaped size.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
