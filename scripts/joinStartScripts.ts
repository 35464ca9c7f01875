// Runs after the web export: the page's start scripts (the bundler's runtime, the code its
// screens share and the app's own first script) become one file, named by the hash of its
// content like every file of the build. On a slow connection each script of its own is a
// request of its own that shares the line with the others; one file starts the app as soon
// as it has come. The page runs them in the same order as before, one after the other.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
// Each file's pointer to its source map: the joined file has none that would fit.
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** Joins the start scripts of the web build in `dist`; gives the joined file's path in the page, or null. */
export function joinStartScripts(dist: string): string | null {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SCRIPT)].map((m) => ({ tag: m[0], src: m[1] }));
  if (scripts.length < 2) return null;
  const joined = scripts
    .map(({ src }) => readFileSync(join(dist, src), 'utf8').replace(MAP_COMMENT, '').trimEnd())
    // A statement of its own between them: no file's last line runs on into the next file.
    .join('\n;\n');
  const hash = createHash('md5').update(joined).digest('hex');
  const src = `/_expo/static/js/web/index-${hash}.js`;
  for (const script of scripts) {
    rmSync(join(dist, script.src));
    rmSync(join(dist, `${script.src}.map`), { force: true });
  }
  writeFileSync(join(dist, src), `${joined}\n`);
  const last = scripts[scripts.length - 1].tag;
  writeFileSync(
    page,
    scripts.reduce(
      (text, { tag }) =>
        text.replace(tag, tag === last ? `<script src="${src}" defer></script>` : ''),
      html,
    ),
  );
  return src;
}

if (require.main === module) {
  const dist = resolve(__dirname, '..', process.argv[2] ?? 'dist');
  const src = joinStartScripts(dist);
  console.log(
    src ? `The page's start scripts are one file: ${src}` : 'The page has one start script.',
  );
}
