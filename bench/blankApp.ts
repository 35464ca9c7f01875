/**
 * The floors for start-up and bundle figures, blank Expo apps built with the same toolchain
 * and the installed packages, generated into a temporary folder: the plain blank app (one
 * text), and the same text on a screen inside a side menu and a screen stack of the kind the
 * app's start must go through, so the navigators' own cost can be read apart from the app's.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const root = join(__dirname, '..');

const TEXT = '<Text testID="blank">Open up index.js to start working on your app!</Text>';

const PLAIN = [
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  'function App() {',
  `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>${TEXT}</View>;`,
  '}',
  'registerRootComponent(App);',
];

// As the app's root has them: a drawer whose menu is drawn only when it opens, around a
// native stack whose screens have no title bar.
const WITH_NAVIGATORS = [
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createDrawerNavigator } from '@react-navigation/drawer';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { SafeAreaProvider } from 'react-native-safe-area-context';",
  'const Drawer = createDrawerNavigator();',
  'const Stack = createNativeStackNavigator();',
  'function Screen() {',
  `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>${TEXT}</View>;`,
  '}',
  'function Screens() {',
  '  return <Stack.Navigator screenOptions={{ headerShown: false }}><Stack.Screen name="Screen" component={Screen} /></Stack.Navigator>;',
  '}',
  'function App() {',
  '  return <SafeAreaProvider><NavigationContainer><Drawer.Navigator drawerContent={() => null} screenOptions={{ headerShown: false, drawerPosition: \'left\', drawerStyle: { width: 270 } }}><Drawer.Screen name="Home" component={Screens} /></Drawer.Navigator></NavigationContainer></SafeAreaProvider>;',
  '}',
  'registerRootComponent(App);',
];

export type Floor = 'blank' | 'navigators';

/** Builds the floor app; gives its web export's folder. */
export function buildBlankApp(floor: Floor = 'blank'): string {
  const dir = mkdtempSync(join(tmpdir(), `velnorapro-${floor}-`));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  copyFileSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), (floor === 'blank' ? PLAIN : WITH_NAVIGATORS).join('\n'));
  exportWeb(dir, join(dir, 'dist'));
  return join(dir, 'dist');
}

/** The flags of `npm run build:web`: the app and the floor are built the same way. */
export const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** `expo export` for the web, with source maps so modules can be weighed. */
export function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    { cwd: projectDir, env: { ...process.env, ...BUILD_ENV, CI: '1' }, stdio: 'pipe' },
  );
}
