/*
 * Two web builds in a row with two server addresses, through the same Metro cache: each
 * bundle holds its own address and not the other's, and `npm start` sees that a build made
 * with other settings must be made again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { webBuildIsStale } from '../server/src/webBuild';
import { cleanEnv, ROOT, run, tempFolder } from './helpers';

const work = tempFolder('velnorapro-builds-');
after(() => fs.rmSync(work, { recursive: true, force: true }));

const buildScript: string = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
  .scripts['build:web'];

function bundleText(out: string): string {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

test('each web build embeds the server address of its own environment', async () => {
  const builds = ['first', 'second'].map((name) => ({
    out: path.join(work, name),
    env: { ...cleanEnv(), EXPO_PUBLIC_SERVER_URL: `https://${name}-build.example` },
  }));

  for (const { out, env } of builds) {
    const command = buildScript.replace(/\bdist\b/g, out);
    assert.notEqual(command, buildScript, 'the build:web script names its output folder dist');
    await run(command, ROOT, env);
  }

  const [first, second] = builds.map((b) => bundleText(b.out));
  const [a, b] = builds.map((b) => b.env.EXPO_PUBLIC_SERVER_URL);
  assert.ok(first.includes(a) && !first.includes(b), 'the first build holds its own address');
  assert.ok(second.includes(b) && !second.includes(a), 'the second build holds its own address');

  assert.equal(webBuildIsStale(ROOT, builds[0].out, builds[0].env), false);
  assert.equal(webBuildIsStale(ROOT, builds[0].out, builds[1].env), true);
  assert.equal(webBuildIsStale(ROOT, builds[0].out, cleanEnv()), true);
});
