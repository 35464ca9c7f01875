import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettings = require('../../scripts/buildSettings.js') as {
  settingsKey(env: NodeJS.ProcessEnv): string;
  recordedKey(folder: string): string | null;
};

/** What a web build is made from, beside `src/`: a change to any of them asks for a new build. */
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

function newestSource(p: string): number {
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p))
    newest = Math.max(newest, newestSource(path.join(p, entry)));
  return newest;
}

/**
 * Whether the web build in `dist` must be made again for `env`: it is missing, a source is
 * newer than it, or it was built with other EXPO_PUBLIC_ settings (or none recorded).
 */
export function webBuildIsStale(root: string, dist: string, env: NodeJS.ProcessEnv): boolean {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return true;
  if (buildSettings.recordedKey(dist) !== buildSettings.settingsKey(env)) return true;
  const built = fs.statSync(index).mtimeMs;
  return INPUTS.map((p) => path.join(root, p))
    .filter((p) => fs.existsSync(p))
    .some((p) => newestSource(p) > built);
}

/** Runs `npm run build:web`, so what `npm start` serves is what the tests see. */
export function buildWeb(root: string, env: NodeJS.ProcessEnv): void {
  console.log('Building the web app into dist/ ...');
  const started = Date.now();
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
  console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
}
