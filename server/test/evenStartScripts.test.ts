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

test('code with no two module definitions in a row stays one file', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velnorapro-even-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  fs.writeFileSync(path.join(dist, WEB, 'index-e57d.js'), 'ran.push(0);\nran.push(1);\n');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<script src="/${WEB}/index-e57d.js" defer></script>`,
  );

  const srcs = evenStartScripts(dist);
  assert.equal(srcs.length, 1);
  assert.deepEqual(runInOrder(dist, srcs), [0, 1]);
  fs.rmSync(dist, { recursive: true });
});
