/**
 * What the web export weighs: JavaScript that loads before the first screen, all
 * of it, fonts, each raw and gzipped, against the blank app; and the modules that
 * cost the most, read from the source maps.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

/**
 * Sizes are in bytes. The initial figures cover a subset of the scripts behind the all figures,
 * and file paths are relative to the export folder.
 */
export type BundleFigures = {
  initialRaw: number;
  initialGzip: number;
  allRaw: number;
  allGzip: number;
  fontRaw: number;
  fonts: { file: string; bytes: number }[];
  chunks: { file: string; raw: number; gzip: number }[];
  largest: { module: string; bytes: number }[];
};

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Needs an index.html directly in `dist`, since reading it throws otherwise.
 */
export function weigh(dist: string): BundleFigures {
  const files = walk(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = files.filter((f) => f.endsWith('.js'));
  // A script counts as initial when its path, written with forward slashes as in URLs, appears in
  // the text of index.html; a script that only other scripts fetch is left out.
  const initial = scripts.filter((f) => html.includes(relative(dist, f).split('\\').join('/')));
  const chunks = scripts.map((f) => {
    const body = readFileSync(f);
    return { file: relative(dist, f), raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  const sum = (list: typeof chunks, key: 'raw' | 'gzip') => list.reduce((a, c) => a + c[key], 0);
  // Joining `dist` again gives the same path string that walk built, which is what this match
  // relies on.
  const initialChunks = chunks.filter((c) => initial.includes(join(dist, c.file)));
  const fonts = files
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => ({ file: relative(dist, f), bytes: statSync(f).size }))
    .sort((a, b) => b.bytes - a.bytes);

  const largest = largestModules(scripts);

  return {
    initialRaw: sum(initialChunks, 'raw'),
    initialGzip: sum(initialChunks, 'gzip'),
    allRaw: sum(chunks, 'raw'),
    allGzip: sum(chunks, 'gzip'),
    fontRaw: fonts.reduce((a, f) => a + f.bytes, 0),
    fonts,
    chunks: chunks.sort((a, b) => b.raw - a.raw),
    largest,
  };
}

/** The packages (or app files) that cost the most bytes in these scripts, read from their source maps. */
export function largestModules(scripts: string[]): { module: string; bytes: number }[] {
  // Shared by all scripts, so a module present in two of them has both shares added up.
  const perModule = new Map<string, number>();
  for (const script of scripts) {
    const mapFile = `${script}.map`;
    let map: TraceMap;
    try {
      map = new TraceMap(readFileSync(mapFile, 'utf8'));
    } catch {
      // A script whose map is absent or unreadable adds nothing to the list instead of stopping
      // the run.
      continue;
    }
    const lines = readFileSync(script, 'utf8').split('\n');
    // Bytes between one mapping and the next are charged to the first one's source.
    let prev: { line: number; col: number; source: string | null } | null = null;
    // Charges the stretch from `prev` up to `to`. On one line, columns 10 to 25 give 15; when the
    // next mapping is on a later line, the rest of the line counts plus 1 for its line break.
    // Stretches mapped to no source are charged to nobody.
    const charge = (to: { line: number; col: number } | null) => {
      if (!prev || !prev.source) return;
      let bytes = 0;
      if (!to || to.line === prev.line)
        bytes = (to ? to.col : (lines[prev.line]?.length ?? 0)) - prev.col;
      else bytes = (lines[prev.line]?.length ?? 0) - prev.col + 1;
      perModule.set(prev.source, (perModule.get(prev.source) ?? 0) + Math.max(0, bytes));
    };
    eachMapping(map, (m) => {
      // Generated lines count from 1 but columns from 0, while `lines` is indexed from 0.
      const here = { line: m.generatedLine - 1, col: m.generatedColumn, source: m.source };
      charge(here);
      prev = here;
    });
    // The last mapping has no successor, so without this call the tail of its line would be lost.
    charge(null);
  }
  const byPackage = (source: string) => {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) return source.replace(/^.*?(src\/|index\.)/, '$1');
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  };
  const grouped = new Map<string, number>();
  for (const [source, bytes] of perModule) {
    const key = byPackage(source);
    grouped.set(key, (grouped.get(key) ?? 0) + bytes);
  }
  const largest = [...grouped]
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, Number(process.env.BENCH_TOP ?? 10));

  return largest;
}
