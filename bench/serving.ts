/**
 * How the sandbox serves the build: the page and its main script each asked for
 * with brotli, with gzip and with neither, and what the cache is told.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CACHE_HASHED, CACHE_REVALIDATE } from '../server/src/webRoot';

/**
 * Sends a full GET and reads the body to the end, which frees the connection. A reply without a
 * content-encoding header is reported as identity, so the uncompressed case can be compared by
 * name.
 */
async function head(url: string, encoding: string) {
  const res = await fetch(url, { headers: { 'accept-encoding': encoding } });
  await res.arrayBuffer();
  return {
    encoding: res.headers.get('content-encoding') ?? 'identity',
    cache: res.headers.get('cache-control') ?? '',
  };
}

export async function servedWell(base: string, dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Takes the last script the page names as the main one. The build must be on disk, and a page
  // with no match throws instead of reporting a failed check.
  const script = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]).pop();
  if (!script) throw new Error('index.html names no script');
  const scriptBr = await head(base + script, 'br');
  const scriptGz = await head(base + script, 'gzip');
  const scriptPlain = await head(base + script, 'identity');
  const page = await head(`${base}/`, 'br, gzip');
  // Each check joins several replies. The gzip one also demands that a client refusing compression
  // gets the plain file, so a server that always compressed would fail it.
  const checks = {
    brotli: scriptBr.encoding === 'br' && page.encoding === 'br',
    gzip: scriptGz.encoding === 'gzip' && scriptPlain.encoding === 'identity',
    'hashed a year': [scriptBr, scriptGz, scriptPlain].every((r) => r.cache === CACHE_HASHED),
    'page revalidated': page.cache === CACHE_REVALIDATE,
  };
  return {
    ok: Object.values(checks).every(Boolean),
    summary: Object.entries(checks)
      .map(([name, yes]) => `${name}: ${yes ? 'yes' : 'no'}`)
      .join('; '),
  };
}
