import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** A fresh folder under the system's temporary folder, removed again by the caller. */
export function tempFolder(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Runs a shell command with the project's tools on the path; rejects with its output. */
export function run(command: string, cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('sh', ['-c', command], {
      cwd,
      env: {
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        PATH: `${path.join(ROOT, 'node_modules', '.bin')}${path.delimiter}${env.PATH ?? ''}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d));
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} failed (${code}):\n${output}`)),
    );
  });
}

/** The environment of this process without the build settings under test. */
export function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env))
    if (
      name.startsWith('EXPO_PUBLIC_') ||
      [
        'GOOGLE_MAPS_ANDROID_API_KEY',
        'GOOGLE_SERVICES_JSON',
        'APP_PROFILE',
        'EAS_BUILD_PROFILE',
      ].includes(name)
    )
      delete env[name];
  return env;
}
