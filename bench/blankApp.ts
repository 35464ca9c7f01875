/**
 * The floor for start-up and bundle figures: a blank Expo app built with the same
 * toolchain and the installed packages, generated into a temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const root = join(__dirname, '..');

export function buildBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velnorapro-blank-'));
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
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID=\"blank\">Open up index.js to start working on your app!</Text></View>;",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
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
