// The web build's stand-ins for modules that a library imports into the first script but
// that no screen draws (metro.config.js applies them). Each names the file the library's own
// code imports, told by the importing file, so a library that renames or moves either is
// caught by the export's check below rather than quietly putting the real module back.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const elementsIndex = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const navigatorParts = 'src/platform/navigatorParts.web.tsx';

/**
 * `moduleName` as the library imports it from a file matching `from`, given `standIn` (a file
 * of the app); `real` is what must then be missing from the first script.
 */
const webStandIns = [
  // Saves 1.1 KB gzip (5 KB raw) of the start scripts (Jan 2027).
  // Animated carries an animated version of every list; its section list is in no screen.
  {
    name: 'animated section list',
    moduleName: './components/AnimatedSectionList',
    from: /react-native-web[\\/].*[\\/]Animated[\\/]Animated\.js$/,
    standIn: 'src/platform/animatedSectionList.web.tsx',
    real: /react-native-web[\\/].*[\\/]Animated[\\/]components[\\/]AnimatedSectionList\.js$/,
  },
  // Together save 12.7 KB gzip of the start scripts; as they share a colour library, the title
  // bar with its back button alone 11.9 KB, the drawer's content alone 9.5 KB (Jan 2027).
  // Every route hides its title bar and the menu is the app's own: the navigators' title bar,
  // its back button and the drawer's default content are never drawn.
  {
    name: 'title bar',
    moduleName: './Header/Header.js',
    from: elementsIndex,
    standIn: navigatorParts,
    real: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
  },
  {
    name: 'back button',
    moduleName: './Header/HeaderBackButton.js',
    from: elementsIndex,
    standIn: navigatorParts,
    real: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]HeaderBackButton\.js$/,
  },
  {
    name: 'drawer content',
    moduleName: './DrawerContent.js',
    from: /@react-navigation[\\/]drawer[\\/]lib[\\/]module[\\/]views[\\/]DrawerView\.js$/,
    standIn: navigatorParts,
    real: /@react-navigation[\\/]drawer[\\/]lib[\\/]module[\\/]views[\\/]DrawerContent\.js$/,
  },
];

/** The stand-in for `moduleName` imported from `origin`, if there is one. */
function findStandIn(moduleName, origin) {
  return webStandIns.find((s) => s.moduleName === moduleName && s.from.test(origin));
}

/** What the resolver gives for a stand-in. */
function resolution(standIn) {
  return { type: 'sourceFile', filePath: path.join(ROOT, standIn.standIn) };
}

/**
 * For each stand-in, what its imports resolved to in Metro's `graph` (read before the
 * serializer shakes the graph): an empty list when no module matching `from` imports it.
 */
function standInImports(graph) {
  const modules = [...graph.dependencies.values()];
  return webStandIns.map((s) =>
    modules
      .filter((module) => s.from.test(module.path))
      .flatMap((module) => [...module.dependencies.values()])
      .filter((dependency) => dependency.data.name === s.moduleName)
      .map((dependency) => dependency.absolutePath ?? null),
  );
}

/**
 * Throws unless every stand-in took the place it was meant to in this web export: some module
 * matching `from` imports `moduleName` and got the stand-in (`imports`, from standInImports),
 * and nothing matching `real` is in the scripts the page loads at start (`output`, what
 * Expo's serializer made of the graph).
 */
function checkStandIns(imports, output) {
  if (!Array.isArray(output?.artifacts))
    throw new Error(
      "The web export's serializer gave no list of files: cannot check the stand-ins.",
    );
  const startScripts = output.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  if (startScripts.length === 0) throw new Error('The web export has no start script to check.');
  const atStart = startScripts.flatMap((a) => a.metadata.modulePaths);
  const problems = [];
  webStandIns.forEach((s, i) => {
    const wanted = path.join(ROOT, s.standIn);
    if (imports[i].length === 0)
      problems.push(`${s.name}: no module matching ${s.from} imports "${s.moduleName}"`);
    else if (!imports[i].every((to) => to === wanted))
      problems.push(`${s.name}: "${s.moduleName}" was not given ${s.standIn}`);
    const real = atStart.find((p) => s.real.test(p));
    if (real) problems.push(`${s.name}: the start scripts still hold ${path.relative(ROOT, real)}`);
  });
  if (problems.length > 0)
    throw new Error(
      `A web stand-in no longer takes its module's place:\n- ${problems.join('\n- ')}`,
    );
}

module.exports = { webStandIns, findStandIn, resolution, standInImports, checkStandIns };
