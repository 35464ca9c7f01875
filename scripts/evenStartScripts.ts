// With compileWhole.ts: the slow phone's home list 34 ms sooner, for 0.6 KB gzip (Jan 2027).
// Runs after the web export: the page's start scripts (the bundler's runtime, the code its
// screens share and the app's own first script) become three files of about the same size,
// each named by the hash of its content like every file of the build.
// - Not as the export leaves them: those are of very uneven size, and on a slow connection a
//   small file of its own costs a round trip more than it would inside a bigger one.
// - Not one file: the browser compiles each script on a thread of its own while it streams in
//   (scripts/compileWhole.ts), so one file is compiled by one thread while the others wait,
//   and on a fast line the page then waits for that compile. Three files are compiled side
//   by side; each cut costs a little compression.
// The files are cut only between two of the bundler's module definitions: defining a module
// runs none of its code, so what runs, and in what order, is as before. The page runs the
// files one after the other, in their order. A page or scripts not as Expo and Metro write
// them today fail the build rather than pass through uncut.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parse } from '@babel/parser';

const START_SCRIPT_PARTS = 3;

const SCRIPTS = '/_expo/static/js/web/';
/** The start script tag as Expo writes it, and as this step writes its own. */
const scriptTag = (src: string) => `<script src="${src}" defer></script>`;
/** Any tag naming one of the build's scripts, to tell a start script of another shape. */
const ANY_SCRIPT =
  /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"[^>]*>(?:<\/script>)?/g;
// Each file's pointer to its source map: the new files have none that would fit.
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

type Statement = ReturnType<typeof parse>['program']['body'][number];

/** `__d(…)`: the bundler's runtime defining a module, which runs nothing of it yet. */
const definesModule = (statement: Statement) =>
  statement.type === 'ExpressionStatement' &&
  statement.expression.type === 'CallExpression' &&
  statement.expression.callee.type === 'Identifier' &&
  statement.expression.callee.name === '__d';

/**
 * Where `code` may be cut into `parts` of about the same length: each at the start of a
 * module definition that follows another.
 */
function cutPoints(code: string, parts: number): number[] {
  const body = parse(code, { sourceType: 'script' }).program.body;
  const places = body
    .filter((statement, i) => i > 0 && definesModule(statement) && definesModule(body[i - 1]))
    .map((statement) => statement.start!);
  const cuts: number[] = [];
  for (let part = 1; part < parts; part++) {
    const target = (code.length * part) / parts;
    const nearest = places.reduce<number | undefined>(
      (best, at) =>
        best === undefined || Math.abs(at - target) < Math.abs(best - target) ? at : best,
      undefined,
    );
    if (nearest !== undefined && !cuts.includes(nearest)) cuts.push(nearest);
  }
  if (cuts.length !== parts - 1)
    throw new Error(
      `The start scripts have ${places.length} places between two module definitions ` +
        `(top-level \`__d(…)\` calls) to cut them into ${parts} files; ${parts - 1} are needed.`,
    );
  return cuts.sort((a, b) => a - b);
}

/**
 * Makes the start scripts of the web build in `dist` `parts` files; gives their paths in the
 * page, in order. Throws, changing nothing, when the page or its scripts are not as Expo and
 * Metro write them today.
 */
export function evenStartScripts(dist: string, parts = START_SCRIPT_PARTS): string[] {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = [...html.matchAll(ANY_SCRIPT)];
  const odd = found.find(([text, src]) => text !== scriptTag(src));
  if (odd)
    throw new Error(`${page}: expected each start script as ${scriptTag('…')}, found ${odd[0]}`);
  const scripts = found.map(([text, src]) => ({ tag: text, src }));
  if (scripts.length === 0)
    throw new Error(
      `${page}: found no start script, expected tags like ${scriptTag(`${SCRIPTS}…`)}`,
    );
  const code = scripts
    .map(({ src }) => readFileSync(join(dist, src), 'utf8').replace(MAP_COMMENT, '').trimEnd())
    // A statement of its own between them: no file's last line runs on into the next file.
    .join('\n;\n');
  const bounds = [0, ...cutPoints(code, parts), code.length];
  const files = bounds.slice(1).map((end, i) => {
    const text = `${code.slice(bounds[i], end).trim()}\n`;
    const hash = createHash('md5').update(text).digest('hex');
    return { src: `${SCRIPTS}index-${hash}.js`, text };
  });
  const share = code.length / parts;
  const uneven = files.find((file) => Math.abs(file.text.length - share) > share / 2);
  if (uneven)
    throw new Error(
      `Cut between module definitions, a start script would be ${uneven.text.length} bytes ` +
        `where each should be about ${Math.round(share)}.`,
    );
  for (const script of scripts) {
    rmSync(join(dist, script.src));
    rmSync(join(dist, `${script.src}.map`), { force: true });
  }
  for (const file of files) writeFileSync(join(dist, file.src), file.text);
  const tags = files.map((file) => scriptTag(file.src)).join('');
  const last = scripts[scripts.length - 1].tag;
  writeFileSync(
    page,
    scripts.reduce((text, { tag }) => text.replace(tag, tag === last ? tags : ''), html),
  );
  return files.map((file) => file.src);
}

if (require.main === module) {
  const dist = resolve(__dirname, '..', process.argv[2] ?? 'dist');
  const files = evenStartScripts(dist);
  console.log(`The page's start scripts are ${files.length} files: ${files.join(', ')}`);
}
