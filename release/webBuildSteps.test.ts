/*
 * The steps of `npm run build:web` after the bundler, and the web stand-ins inside it, lean on
 * how Expo and Metro write an export today. One real build shows that it meets each of their
 * premises; copies of it with one premise broken show that the step then fails the build,
 * naming what it expected, instead of writing a build that is quietly different.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { unmarkedStartScripts } from '../scripts/compileWhole';
import { cleanEnv, ROOT, run, tempFolder } from './helpers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('../scripts/buildSettings.js') as {
  recordedKey(folder: string): string | null;
  settingsKey(env: NodeJS.ProcessEnv): string;
};

const WEB = '_expo/static/js/web';
const scripts: Record<string, string> = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
).scripts;
/** A command of the web build as package.json gives it, made for the folder `out`. */
const inFolder = (command: string, out: string) => command.replace(/\bdist\b/g, out);
const steps = scripts['build:web'].split(' && ');
const step = (file: string) => {
  const found = steps.find((command) => command.includes(file));
  assert.ok(found, `build:web runs ${file}`);
  return found;
};
// npm runs postbuild:web in the project with no folder named: here it is given the copy's.
const compress = `${scripts['postbuild:web']} dist`;

const work = tempFolder('velnorapro-web-steps-');
const built = path.join(work, 'built');
after(() => fs.rmSync(work, { recursive: true, force: true }));

before(async () => {
  await run(inFolder(scripts['build:web'], built), ROOT, cleanEnv());
  await run(inFolder(compress, built), ROOT, cleanEnv());
});

/** A copy of the real build to break. */
function copyOfBuild(name: string): string {
  const copy = path.join(work, name);
  fs.cpSync(built, copy, { recursive: true });
  return copy;
}

const startScripts = (dist: string) =>
  [...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script [^>]*>/g)].map(
    (m) => m[0],
  );

const rewrite = (file: string, change: (text: string) => string) =>
  fs.writeFileSync(file, change(fs.readFileSync(file, 'utf8')));

test('the real web build is three start scripts of about the same size, compiled whole, compressed, with its settings recorded', () => {
  const tags = startScripts(built);
  assert.equal(tags.length, 3, tags.join('\n'));
  const files = tags.map((tag) => {
    const src = /^<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer>$/.exec(
      tag,
    );
    assert.ok(src, tag);
    return path.join(built, src[1]);
  });
  const sizes = files.map((file) => fs.statSync(file).size);
  const share = sizes.reduce((a, b) => a + b) / sizes.length;
  for (const size of sizes) assert.ok(Math.abs(size - share) < share * 0.2, String(sizes));
  assert.deepEqual(unmarkedStartScripts(built), []);
  for (const file of files) {
    assert.ok(fs.existsSync(`${file}.br`) && fs.existsSync(`${file}.gz`), file);
    assert.ok(!fs.existsSync(`${file}.map`), file);
  }
  assert.equal(settings.recordedKey(built), settings.settingsKey(cleanEnv()));
});

for (const { premise, command, breakIt, error } of [
  {
    premise: "the page's start script tags are as Expo writes them",
    command: step('scripts/evenStartScripts.ts'),
    breakIt: (dist: string) =>
      rewrite(path.join(dist, 'index.html'), (html) =>
        html.replaceAll(' defer>', ' defer="defer">'),
      ),
    error:
      /expected each start script as <script src="…" defer><\/script>, found <script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer="defer">/,
  },
  {
    premise: 'the start scripts are made of module definitions to cut between',
    command: step('scripts/evenStartScripts.ts'),
    breakIt: (dist: string) => {
      for (const name of fs.readdirSync(path.join(dist, WEB)).filter((n) => n.endsWith('.js')))
        rewrite(path.join(dist, WEB, name), (code) => code.replaceAll('__d(', '__define('));
    },
    error:
      /places between two module definitions \(top-level `__d\(…\)` calls\) to cut them into 3 files; 2 are needed/,
  },
  {
    premise: "the export's scripts are where Expo puts them",
    command: step('scripts/compileWhole.ts'),
    breakIt: (dist: string) =>
      fs.renameSync(path.join(dist, '_expo/static/js'), path.join(dist, '_expo/static/scripts')),
    error: /_expo\/static\/js\/web: expected the web export's scripts here/,
  },
  {
    premise: 'the folder holds a web build, for the settings',
    command: step('scripts/buildSettings.js'),
    breakIt: (dist: string) => fs.rmSync(path.join(dist, 'index.html')),
    error: /holds no web build \(index\.html\) to record the settings of/,
  },
  {
    premise: 'the folder holds a web build, for compression',
    command: compress,
    breakIt: (dist: string) => fs.rmSync(path.join(dist, 'index.html')),
    error: /holds no web build \(index\.html\) to compress/,
  },
]) {
  test(`the web build fails unless ${premise}`, async () => {
    const dist = copyOfBuild(premise.replace(/\W+/g, '-'));
    breakIt(dist);
    await assert.rejects(run(inFolder(command, dist), ROOT, cleanEnv()), error);
  });
}

test("the web export fails when a stand-in's import no longer matches the library's", async () => {
  // The resolver's own table, with the drawer's import of its default content renamed as a
  // new release of the drawer might name it.
  const config = path.join(work, 'metro.renamed.config.js');
  fs.writeFileSync(
    config,
    [
      `const { webStandIns } = require(${JSON.stringify(path.join(ROOT, 'scripts/webStandIns.js'))});`,
      `webStandIns.find((s) => s.name === 'drawer content').moduleName = './DrawerContentView.js';`,
      `module.exports = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});`,
    ].join('\n'),
  );
  const exportStep = inFolder(steps[0], path.join(work, 'renamed'));
  await assert.rejects(
    run(exportStep, ROOT, { ...cleanEnv(), EXPO_OVERRIDE_METRO_CONFIG: config }),
    (e: Error) => {
      assert.match(e.message, /A web stand-in no longer takes its module's place/);
      assert.match(
        e.message,
        /drawer content: no module matching .* imports "\.\/DrawerContentView\.js"/,
      );
      assert.match(
        e.message,
        /drawer content: the start scripts still hold node_modules\/@react-navigation\/drawer\/lib\/module\/views\/DrawerContent\.js/,
      );
      return true;
    },
  );
});
