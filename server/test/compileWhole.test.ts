/*
 * Builds a small web export in a temporary folder, runs compileWhole on it, then reads the same
 * files back, since the function rewrites them in place and returns how many scripts it marked.
 * The scripts are executed too, because a marker that changed what they do would be worse than
 * none. A second run on the same folder shows that the step can be repeated.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { COMPILE_WHOLE, compileWhole } from '../../scripts/compileWhole';

const WEB = '_expo/static/js/web';

test('every script of the build is marked to be compiled whole, runs as before, and keeps its map in step', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velnorapro-compile-'));
  const folder = path.join(dist, WEB);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'index-e57d.js'), 'ran.push("index")\n');
  fs.writeFileSync(path.join(folder, 'Main-618f.js'), 'ran.push("Main")\n');
  fs.writeFileSync(
    path.join(folder, 'Main-618f.js.map'),
    JSON.stringify({ version: 3, sources: ['Main.tsx'], mappings: 'AAAA' }),
  );
  fs.writeFileSync(path.join(folder, 'leaflet.css'), 'a{}');

  // The stylesheet and the map do not count towards the 2, and index-e57d.js has no map beside it,
  // so a script without one must still be marked.
  assert.equal(compileWhole(dist), 2);
  const ran: unknown[] = [];
  for (const name of ['index-e57d.js', 'Main-618f.js']) {
    const code = fs.readFileSync(path.join(folder, name), 'utf8');
    assert.ok(code.startsWith(`${COMPILE_WHOLE}\n`), name);
    vm.runInNewContext(code, { ran });
  }
  assert.deepEqual(ran, ['index', 'Main']);
  // The code's first line is now the file's second: the map says so with an empty first line.
  const map = JSON.parse(fs.readFileSync(path.join(folder, 'Main-618f.js.map'), 'utf8'));
  assert.deepEqual(map, { version: 3, sources: ['Main.tsx'], mappings: ';AAAA' });
  assert.equal(fs.readFileSync(path.join(folder, 'leaflet.css'), 'utf8'), 'a{}');

  // Run again on the same build, nothing is marked twice.
  assert.equal(compileWhole(dist), 0);
  // Compared as text rather than parsed, so a second semicolon in the mappings would show.
  assert.equal(fs.readFileSync(path.join(folder, 'Main-618f.js.map'), 'utf8'), JSON.stringify(map));
  fs.rmSync(dist, { recursive: true });
});
