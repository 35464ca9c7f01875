/*
 * Serves stored pictures and generated map tiles, and takes photo uploads. An upload passes the
 * bearer check, the multipart limits, the name check and the pixel check before the thumbnail
 * queue decodes it; the photo and its thumbnail are then stored in one transaction. The GET routes
 * read those rows back by kind and name, so an upload can be fetched at both sizes as soon as it
 * is stored.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { Db } from './db';
import { jpegSize, MAX_PIXELS, NotAJpeg, tilePng } from './images';
import { UPLOAD_SCHEMA } from './schemas';
import { QueueFull, ThumbnailQueue } from './thumbnails';

export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/**
 * One to twenty digits and a lowercase .jpg: "123.jpg" passes, "photo.jpg" does not. Uploads are
 * parsed with preservePath, so a name sent with a directory keeps it and is refused here instead
 * of being shortened.
 */
const UPLOAD_NAME = /^\d{1,20}\.jpg$/;
const SERVED_NAME = /^[A-Za-z0-9_-]{1,64}\.(jpg|png)$/;

function bearerMatches(header: string | undefined, expected: string): boolean {
  const m = /^Bearer (.+)$/.exec(header ?? '');
  if (!m) return false;
  const a = Buffer.from(m[1]);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Pictures live in the database (table media), so a name from a request is only ever a key
 * to look up, never a path on disk.
 */
export function registerMedia(
  app: FastifyInstance,
  db: Db,
  uploadBearer: string,
  thumbnails: ThumbnailQueue,
): void {
  const find = db.prepare('SELECT type, bytes FROM media WHERE kind = ? AND name = ?');

  const serve = (kind: string, name: string, reply: FastifyReply) => {
    const row = SERVED_NAME.test(name)
      ? (find.get(kind, name) as { type: string; bytes: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(row.type).header('cache-control', 'public, max-age=300').send(row.bytes);
  };

  app.get<{ Params: { name: string } }>('/upload/:name', (req, reply) =>
    serve('upload', req.params.name, reply),
  );
  app.get<{ Params: { name: string } }>('/upload/smallthumbnail/:name', (req, reply) =>
    serve('small', req.params.name, reply),
  );
  app.get<{ Params: { name: string } }>('/upload/slider/:name', (req, reply) =>
    serve('slider', req.params.name, reply),
  );

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', (req, reply) => {
    // A part that is not one to seven digits becomes -1, which the range check below turns into a
    // 404.
    const [z, x, y] = [req.params.z, req.params.x, req.params.y].map((s) =>
      /^\d{1,7}$/.test(s) ? Number(s) : -1,
    );
    // Zoom z has 2 ** z tiles each way: at zoom 3, x and y run from 0 to 7, and 8 is not found.
    if (z < 0 || z > 20 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(tilePng((x + y) % 2 === 1));
  });

  app.post('/admin/mobile/upload', { schema: UPLOAD_SCHEMA }, async (req, reply) => {
    if (!bearerMatches(req.headers.authorization, uploadBearer)) return reply.code(401).send(false);
    if (!req.isMultipart()) return reply.code(400).send(false);
    let file: { name: string; bytes: Buffer } | null = null;
    try {
      for await (const part of req.parts({
        preservePath: true,
        limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 5, parts: 6 },
      })) {
        if (part.type !== 'file') continue;
        // A second file or a file under another field name refuses the whole upload; plain form
        // fields are skipped.
        if (part.fieldname !== 'file' || file) return reply.code(400).send(false);
        const bytes = await part.toBuffer();
        if (part.file.truncated) return reply.code(400).send(false);
        file = { name: part.filename, bytes };
      }
    } catch {
      return reply.code(400).send(false);
    }
    if (!file || !UPLOAD_NAME.test(file.name)) return reply.code(400).send(false);
    // The size is in the header: a photo too large to decode is refused before any decoding.
    const size = jpegSize(file.bytes);
    if (!size || size.width * size.height > MAX_PIXELS) return reply.code(400).send(false);
    // Answers a known duplicate before the costly thumbnail work. The transaction below asks
    // again, because another upload of the same name may finish while this one waits for its
    // thumbnail.
    if (find.get('upload', file.name)) return reply.code(409).send(false);
    let small: Buffer;
    try {
      small = await thumbnails.thumbnail(file.bytes);
    } catch (e) {
      if (e instanceof NotAJpeg) return reply.code(400).send(false);
      if (e instanceof QueueFull) return reply.code(503).header('retry-after', '1').send(false);
      throw e;
    }
    // Both rows are written or neither, so a stored photo has its thumbnail.
    const stored = db.transaction(() => {
      // Names are chosen by the phones; never let one photo replace another.
      if (find.get('upload', file.name)) return false;
      const put = db.prepare('INSERT INTO media (kind, name, type, bytes) VALUES (?, ?, ?, ?)');
      put.run('upload', file.name, 'image/jpeg', file.bytes);
      put.run('small', file.name, 'image/jpeg', small);
      return true;
    })();
    if (!stored) return reply.code(409).send(false);
    return { result: true, name: file.name };
  });
}
