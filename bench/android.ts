/**
 * The phone's bundle: the app's Hermes bytecode against a blank app's, built in the same
 * run with the same toolchain, and the modules that weigh most in the phone's JavaScript
 * (an export without bytecode, whose source maps say where each byte comes from).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { largestModules } from './bundle';

function files(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

function exportAndroid(projectDir: string, outDir: string, extra: string[] = []) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extra],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
}

/** `blankDir` holds the blank app of the web figures; its phone build goes beside it. */
export function androidBundle(root: string, blankDir: string) {
  const blankOut = join(blankDir, 'dist-android');
  exportAndroid(blankDir, blankOut);
  const blankHbc = files(blankOut, '.hbc').reduce((a, f) => a + statSync(f).size, 0);

  const jsOut = join(blankDir, '..', 'app-android-js');
  exportAndroid(root, jsOut, ['--no-bytecode', '--source-maps']);
  const largest = largestModules(files(jsOut, '.js'));
  return { blankHbc, largest };
}
