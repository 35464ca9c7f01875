import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { joinStartScripts } from '../../scripts/joinStartScripts';

const WEB = '_expo/static/js/web';

/** A web build's page with its three start scripts, each noting that it ran, as the export leaves them. */
function exportedBuild(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velnorapro-join-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  const names = ['__expo-metro-runtime-1f8f', '__common-38fd', 'index-e57d'];
  for (const [i, name] of names.entries()) {
    fs.writeFileSync(
      path.join(dist, WEB, `${name}.js`),
      `ran.push(${i})\n//# sourceMappingURL=/${WEB}/${name}.js.map\n//# debugId=${i}\n`,
    );
    fs.writeFileSync(path.join(dist, WEB, `${name}.js.map`), '{}');
  }
  fs.writeFileSync(path.join(dist, WEB, 'Main-618f.js'), 'ran.push("Main")\n');
  const tags = names.map((n) => `<script src="/${WEB}/${n}.js" defer></script>`).join('');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><div id="root"></div>\n  ${tags}\n</body></html>`,
  );
  return dist;
}

test("the page's start scripts become one file, named by its content's hash, that runs them in their order", () => {
  const dist = exportedBuild();
  const src = joinStartScripts(dist);

  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  assert.equal(
    html,
    `<html><body><div id="root"></div>\n  <script src="${src}" defer></script>\n</body></html>`,
  );
  const body = fs.readFileSync(path.join(dist, src!), 'utf8');
  assert.equal(src, `/${WEB}/index-${createHash('md5').update(body.trimEnd()).digest('hex')}.js`);
  const ran: unknown[] = [];
  vm.runInNewContext(body, { ran });
  assert.deepEqual(ran, [0, 1, 2]);
  // No pointer to a source map that does not fit it; the joined files and their maps are gone.
  assert.doesNotMatch(body, /sourceMappingURL|debugId/);
  assert.deepEqual(fs.readdirSync(path.join(dist, WEB)).sort(), [
    'Main-618f.js',
    path.basename(src!),
  ]);

  // A page with one start script is left as it is.
  assert.equal(joinStartScripts(dist), null);
  assert.equal(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), html);
  fs.rmSync(dist, { recursive: true });
});
