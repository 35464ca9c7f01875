// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./scripts/buildSettings');
const { checkStandIns, findStandIn, resolution, standInImports } = require('./scripts/webStandIns');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ values are written into the transformed modules, but Metro's cache key knows
// nothing of them: without this, a build could reuse a module transformed with the server
// address of an earlier build.
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey(process.env)}`;

// On the web, modules that no screen draws but that a library imports into the first script
// are given a stand-in of ours, which fetches the real one the first time it is drawn
// (scripts/webStandIns.js); the export fails if one no longer takes its module's place.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = findStandIn(moduleName, context.originModulePath);
    if (standIn) return resolution(standIn);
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

// Metro resolves afresh on every export, cache or not, so the graph shows what this build's
// resolver did; Expo's serializer gives back the start scripts' modules when exporting.
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const web = graph.transformOptions.platform === 'web';
  const imports = web ? standInImports(graph) : null;
  const output = await serialize(entryPoint, preModules, graph, options);
  // Only an export asks for its files as a list; the dev server's bundle is one text.
  if (web && options.serializerOptions?.output) checkStandIns(imports, output);
  return output;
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
