/* What app.config.js makes of the build's environment, without generating a project. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';

import { cleanEnv, ROOT } from './helpers';

type Config = { extra?: Record<string, unknown>; android?: Record<string, unknown> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js') as (ctx: { config: Config }) => Config;
/**
 * The static part of the config, read once. Every call below is handed this same object, as Expo
 * hands the content of app.json to app.config.js.
 */
const base: Config = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;

/**
 * Keeping the reference is enough to restore the environment: withEnv puts a new object in
 * process.env and leaves this one unchanged.
 */
const saved = process.env;
const savedArgv = process.argv;
afterEach(() => {
  process.env = saved;
  process.argv = savedArgv;
});
/**
 * The environment is replaced at once, but the config is evaluated only when the returned function
 * is called, so assert.throws can take that function directly. app.config.js itself is loaded
 * once, above, so a case affects only what its function reads when called.
 */
const withEnv = (env: Record<string, string>) => {
  process.env = { ...cleanEnv(), ...env };
  return () => appConfig({ config: base });
};

// Only development appears here without a key, because the other two profiles throw in that case,
// as the next loop checks.
for (const { profile, key, hasMapsKey } of [
  { profile: 'development', key: '', hasMapsKey: false },
  { profile: 'development', key: 'k', hasMapsKey: true },
  { profile: 'preview', key: 'k', hasMapsKey: true },
  { profile: 'production', key: 'k', hasMapsKey: true },
]) {
  test(`a ${profile} build ${key ? 'with' : 'without'} a map key tells the app so`, () => {
    const config = withEnv({ APP_PROFILE: profile, GOOGLE_MAPS_ANDROID_API_KEY: key })();
    assert.equal(config.extra?.hasMapsKey, hasMapsKey);
  });
}

for (const profile of ['preview', 'production'])
  test(`a ${profile} build refuses to be made without the map key`, () => {
    assert.throws(withEnv({ APP_PROFILE: profile }), /GOOGLE_MAPS_ANDROID_API_KEY/);
    // Either variable alone must name the profile. The APP_PROFILE set one line earlier does not
    // leak in, since withEnv starts from cleanEnv, which drops both.
    assert.throws(withEnv({ EAS_BUILD_PROFILE: profile }), /GOOGLE_MAPS_ANDROID_API_KEY/);
  });

test('a Firebase file setting that names no file stops the build', () => {
  assert.throws(
    withEnv({ GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' }),
    /names no file/,
  );
});

const gradleBundle = ['export:embed', '--platform', 'android', '--dev', 'false'];
for (const { command, address, stops } of [
  { command: gradleBundle, address: undefined, stops: true },
  { command: gradleBundle, address: '  ', stops: true },
  { command: gradleBundle, address: 'https://api.velnorapro.example', stops: false },
  { command: ['run:android', '--variant', 'release'], address: undefined, stops: true },
  { command: ['export', '--platform', 'android'], address: undefined, stops: false },
  { command: ['start', '--web'], address: undefined, stops: false },
])
  test(`expo ${command[0]} with the server address ${address?.trim() ? 'set' : 'missing'} ${stops ? 'stops' : 'goes on'}`, () => {
    // Arguments start at index 2, as in a real run: for the Gradle case argv[2] is 'export:embed',
    // after node's path and the script's place.
    process.argv = [process.argv[0], 'expo', ...command];
    const config = withEnv(address === undefined ? {} : { EXPO_PUBLIC_SERVER_URL: address });
    if (stops) assert.throws(config, /release bundle needs EXPO_PUBLIC_SERVER_URL/);
    else assert.doesNotThrow(config);
  });
