import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { evenStartScripts } from '../../scripts/evenStartScripts';

const WEB = '_expo/static/js/web';
const MODULES = 30;

/**
 * A web build's page with its three start scripts as the export leaves them: a small runtime
 * that defines and runs modules, the shared file with most of them, and the first script that
 * runs them all. Module 8 holds text that looks like a module definition at a line's start, near
 * where the first cut falls: cutting by lines would cut inside it.
 */
function exportedBuild(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velnorapro-even-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  const module = (i: number) =>
    i === 8
      ? `__d(function () { ran.push(${i}, \`\n__d(function () {}, 99);\n\`.length); }, ${i});`
      : `__d(function () { ran.push(${i}); }, ${i});`;
  const files = {
    '__expo-metro-runtime-1f8f': [
      'var modules = {};',
      'function __d(factory, id) { modules[id] = factory; }',
      'function __r(id) { modules[id](); }',
    ],
    '__common-38fd': Array.from({ length: MODULES }, (_, i) => module(i)),
    'index-e57d': [
      `__d(function () { for (let i = 0; i < ${MODULES}; i++) __r(i); }, ${MODULES});`,
      `__r(${MODULES});`,
    ],
  };
  for (const [i, [name, lines]] of Object.entries(files).entries()) {
    fs.writeFileSync(
      path.join(dist, WEB, `${name}.js`),
      `${lines.join('\n')}\n//# sourceMappingURL=/${WEB}/${name}.js.map\n//# debugId=${i}\n`,
    );
    fs.writeFileSync(path.join(dist, WEB, `${name}.js.map`), '{}');
  }
  fs.writeFileSync(path.join(dist, WEB, 'Main-618f.js'), 'ran.push("Main")\n');
  const tags = Object.keys(files)
    .map((name) => `<script src="/${WEB}/${name}.js" defer></script>`)
    .join('');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><div id="root"></div>\n  ${tags}\n</body></html>`,
  );
  return dist;
}

/** Runs the page's scripts one after the other in one page, as the browser runs them. */
function runInOrder(dist: string, srcs: string[]) {
  const ran: unknown[] = [];
  const page = vm.createContext({ ran });
  for (const src of srcs) vm.runInContext(fs.readFileSync(path.join(dist, src), 'utf8'), page);
  return ran;
}

test("the page's start scripts become three files of about the same size, cut between module definitions, that run as before", () => {
  const dist = exportedBuild();
  const srcs = evenStartScripts(dist);

  assert.equal(srcs.length, 3);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const tags = srcs.map((src) => `<script src="${src}" defer></script>`).join('');
  assert.equal(html, `<html><body><div id="root"></div>\n  ${tags}\n</body></html>`);
  const bodies = srcs.map((src) => fs.readFileSync(path.join(dist, src), 'utf8'));
  for (const [i, body] of bodies.entries()) {
    assert.equal(srcs[i], `/${WEB}/index-${createHash('md5').update(body).digest('hex')}.js`);
    if (i > 0) assert.match(body, /^__d\(function \(\) \{ ran\.push\(\d+/);
    assert.doesNotMatch(body, /sourceMappingURL|debugId/);
  }
  const third = bodies.join('').length / 3;
  for (const body of bodies) assert.ok(Math.abs(body.length - third) < third * 0.2, body);

  const expected = Array.from({ length: MODULES }, (_, i) => (i === 8 ? [8, 26] : [i])).flat();
  assert.deepEqual(runInOrder(dist, srcs), expected);
  // The files the export made and their maps are gone; other scripts are left alone.
  assert.deepEqual(
    fs.readdirSync(path.join(dist, WEB)).sort(),
    ['Main-618f.js', ...srcs.map((src) => path.basename(src))].sort(),
  );
  fs.rmSync(dist, { recursive: true });
});

/** Every file of the build with its text, to show that a refused build is left as it was. */
function snapshot(dist: string): Record<string, string> {
  const names = ['index.html', ...fs.readdirSync(path.join(dist, WEB)).map((n) => `${WEB}/${n}`)];
  return Object.fromEntries(names.map((n) => [n, fs.readFileSync(path.join(dist, n), 'utf8')]));
}

const rewrite = (dist: string, file: string, change: (text: string) => string) =>
  fs.writeFileSync(path.join(dist, file), change(fs.readFileSync(path.join(dist, file), 'utf8')));

for (const { premise, breakIt, error } of [
  {
    premise: 'its start scripts are tagged as Expo tags them',
    breakIt: (dist: string) =>
      rewrite(dist, 'index.html', (html) => html.replaceAll(' defer>', ' defer="defer">')),
    error:
      /expected each start script as <script src="…" defer><\/script>, found <script src="\/_expo\/static\/js\/web\/__expo-metro-runtime-1f8f\.js" defer="defer">/,
  },
  {
    premise: 'the page has start scripts',
    breakIt: (dist: string) =>
      fs.writeFileSync(path.join(dist, 'index.html'), '<html><body></body></html>'),
    error: /found no start script/,
  },
  {
    premise: 'the scripts are module definitions it can cut between',
    breakIt: (dist: string) =>
      rewrite(dist, `${WEB}/__common-38fd.js`, (code) => code.replaceAll('__d(', 'define(')),
    error:
      /places between two module definitions \(top-level `__d\(…\)` calls\) to cut them into 3 files; 2 are needed/,
  },
]) {
  test(`a build fails, changed in nothing, unless ${premise}`, () => {
    const dist = exportedBuild();
    breakIt(dist);
    const before = snapshot(dist);
    assert.throws(() => evenStartScripts(dist), error);
    assert.deepEqual(snapshot(dist), before);
    fs.rmSync(dist, { recursive: true });
  });
}
