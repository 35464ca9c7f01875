/*
 * The JavaScript of a release build, made as Gradle's bundle task makes it: `expo export:embed`
 * with the React Native Gradle plugin's arguments, run from the project in the environment
 * Gradle was started with. With the server's address the bundle holds it; without it the build
 * stops, naming the setting, instead of making an app that cannot start.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { cleanEnv, ROOT, run, tempFolder } from './helpers';

const work = tempFolder('velnorapro-embed-');
after(() => fs.rmSync(work, { recursive: true, force: true }));

/** A path the way the generated app/build.gradle asks node for it. */
const nodeSays = (...args: string[]) =>
  execFileSync('node', args, { cwd: path.join(ROOT, 'node_modules'), encoding: 'utf8' }).trim();
const cliFile = nodeSays(
  '--print',
  "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })",
);
const entryFile = nodeSays(
  '-e',
  "require('expo/scripts/resolveAppEntry')",
  ROOT,
  'android',
  'absolute',
);

/** Gradle's command for a release variant with Hermes (BundleHermesCTask.getBundleCommand). */
function bundleCommand(out: string) {
  // The task makes its output folders before it runs the command.
  const [assets, res, maps] = ['assets', 'res', 'sourcemaps'].map((dir) => path.join(out, dir));
  for (const dir of [assets, res, maps]) fs.mkdirSync(dir, { recursive: true });
  const bundle = path.join(assets, 'index.android.bundle');
  const args = [
    ...['export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache'],
    ...['--entry-file', entryFile, '--bundle-output', bundle],
    ...[
      '--assets-dest',
      res,
      '--sourcemap-output',
      path.join(maps, 'index.android.bundle.packager.map'),
    ],
    ...['--minify', 'false', '--verbose'],
  ];
  return { bundle, command: ['node', cliFile, ...args].map((a) => JSON.stringify(a)).join(' ') };
}

test('a release bundle holds the server address of the build environment', async () => {
  const address = 'https://release-check.velnorapro.example';
  const { bundle, command } = bundleCommand(path.join(work, 'with'));
  await run(command, ROOT, { ...cleanEnv(), EXPO_PUBLIC_SERVER_URL: address });
  assert.ok(fs.readFileSync(bundle, 'utf8').includes(address));
});

for (const { setting, value } of [
  { setting: 'not set', value: undefined },
  { setting: 'blank', value: ' ' },
])
  test(`a release bundle with the server address ${setting} stops the build, naming the setting`, async () => {
    const { bundle, command } = bundleCommand(path.join(work, `without-${setting}`));
    const env = {
      ...cleanEnv(),
      ...(value === undefined ? {} : { EXPO_PUBLIC_SERVER_URL: value }),
    };
    await assert.rejects(run(command, ROOT, env), /release bundle needs EXPO_PUBLIC_SERVER_URL/);
    assert.equal(fs.existsSync(bundle), false);
  });
