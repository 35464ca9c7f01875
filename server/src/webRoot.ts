import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
};

/** A file whose name carries the hash of its content never changes under that name. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/** The copies the build makes, best first; the page itself last. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
  ['identity', ''],
] as const;

/** The file a compressed copy stands for: `index.js.br` → `index.js`. */
const original = (file: string) => file.replace(/\.(br|gz)$/, '');

/**
 * Serves the web build: the brotli or gzip copy made at build time when the browser
 * takes it, files named by their hash cached for a year, everything else (index.html)
 * checked again on every load.
 */
export async function registerWebRoot(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const served = original(file);
      const type = TYPES[path.extname(served).toLowerCase()];
      if (type) reply.header('content-type', type);
      reply.header(
        'cache-control',
        HASHED_NAME.test(path.basename(served)) ? CACHE_HASHED : CACHE_REVALIDATE,
      );
    },
  });
}

/**
 * The app's own routes (a reload on a deep address) get the app's page, compressed as
 * the browser takes it. (Handing this to the static plugin from inside the not-found
 * handler piles a listener onto the response for every route it has tried.)
 */
export async function sendAppPage(reply: FastifyReply, webRoot: string) {
  const accepted = String(reply.request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.split(';')[0].trim());
  for (const [encoding, ext] of ENCODINGS) {
    if (ext && !accepted.includes(encoding)) continue;
    const body = await fs.promises
      .readFile(path.join(webRoot, `index.html${ext}`))
      .catch(() => null);
    if (!body) continue;
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply
      .type(TYPES['.html'])
      .header('cache-control', CACHE_REVALIDATE)
      .header('vary', 'accept-encoding')
      .send(body);
  }
  return reply.code(404).type('text/plain').send('Not found');
}
