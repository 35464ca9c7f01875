/*
 * Serves stored pictures and map tiles over HTTP and takes in photo uploads. An upload passes the
 * bearer check, the multipart read and the marker checks before its thumbnail is made; one
 * transaction then stores the stripped photo and the small copy under the same name. Photos
 * without an owner share one byte budget, and a sweep on a timer and during uploads removes the
 * old ones. The checks made before the thumbnail is awaited are repeated inside the transaction,
 * because other requests can run in between.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Db } from './db';
import { jpegSize, MAX_PIXELS, MAX_SCANS, NotAJpeg, stripJpeg, tilePng } from './images';
import { UPLOAD_SCHEMA } from './schemas';
import { QueueFull, ThumbnailQueue } from './thumbnails';

export const UPLOAD_LIMIT = 5 * 1024 * 1024;

/** What photos nobody has recorded in a profile may hold, and how long they are kept. */
export interface UnclaimedLimits {
  bytes: number;
  ms: number;
}
export const UNCLAIMED: UnclaimedLimits = { bytes: 25 * 1024 * 1024, ms: 60 * 60 * 1000 };
/**
 * Narrower than SERVED_NAME, so every name accepted here can also be fetched. It also refuses the
 * slashes that preservePath leaves in a file name.
 */
const UPLOAD_NAME = /^\d{1,20}\.jpg$/;
const SERVED_NAME = /^[A-Za-z0-9_-]{1,64}\.(jpg|png)$/;

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
function bearerMatches(header: string | undefined, expected: string): boolean {
  const m = /^Bearer (.+)$/.exec(header ?? '');
  if (!m) return false;
  const a = Buffer.from(m[1]);
  const b = Buffer.from(expected);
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
  unclaimed: UnclaimedLimits = UNCLAIMED,
): void {
  const find = db.prepare('SELECT type, bytes FROM media WHERE kind = ? AND name = ?');
  // An upload names no contractor, so until one records it in his profile nothing ties it to
  // anyone: such photos are removed after a while and may hold only so much in all.
  const expired = `SELECT name FROM media WHERE kind = 'upload' AND ownerId IS NULL
    AND createdAt < ? AND name NOT IN (SELECT image FROM users)`;
  // Age and owner are read from the 'upload' row; the 'small' row goes with it by name. A NULL
  // createdAt never compares as older, so such rows stay. The NOT IN relies on users.image being
  // NOT NULL: a single NULL there would keep every photo.
  const sweep = db.prepare(
    `DELETE FROM media WHERE kind IN ('upload', 'small') AND name IN (${expired})`,
  );
  // Counts the photo and its small copy together, leaving out the undated rows that the sweep
  // cannot remove.
  const held = db
    .prepare(
      `SELECT COALESCE(SUM(length(m.bytes)), 0) FROM media u
       JOIN media m ON m.name = u.name AND m.kind IN ('upload', 'small')
       WHERE u.kind = 'upload' AND u.ownerId IS NULL AND u.createdAt IS NOT NULL`,
    )
    .pluck();
  // A locked database makes the delete throw at once; the error is logged so that neither the
  // timer nor an upload fails over it.
  const removeExpired = () => {
    try {
      sweep.run(Date.now() - unclaimed.ms);
    } catch (e) {
      app.log.warn({ err: e }, 'unclaimed photos not removed');
    }
  };
  const holdingNow = () => held.get() as number;
  const full = (req: FastifyRequest, reply: FastifyReply) => {
    req.log.warn(
      `upload refused: photos no profile records hold ${Math.round(holdingNow() / 1024)} KB ` +
        `of the ${Math.round(unclaimed.bytes / 1024)} KB they may hold`,
    );
    return reply.code(503).header('retry-after', '60').send(false);
  };
  // With the default hour the sweep runs every ten minutes, so a photo may stay about 70 minutes
  // if no upload sweeps sooner.
  const sweeper = setInterval(removeExpired, Math.min(unclaimed.ms, 10 * 60 * 1000));
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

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
    // Anything but one to seven digits becomes -1, which the range check below refuses.
    const [z, x, y] = [req.params.z, req.params.x, req.params.y].map((s) =>
      /^\d{1,7}$/.test(s) ? Number(s) : -1,
    );
    // Zoom z has 2^z tiles a side: at z = 3, x and y run from 0 to 7.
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
        if (part.fieldname !== 'file' || file) return reply.code(400).send(false);
        const bytes = await part.toBuffer();
        if (part.file.truncated) return reply.code(400).send(false);
        file = { name: part.filename, bytes };
      }
    } catch {
      return reply.code(400).send(false);
    }
    if (!file || !UPLOAD_NAME.test(file.name)) return reply.code(400).send(false);
    // Size and scans are in the markers: a photo too costly to decode is refused before decoding.
    const photo = stripJpeg(file.bytes);
    if (!photo || photo.scans > MAX_SCANS) return reply.code(400).send(false);
    const size = jpegSize(photo.bytes);
    if (!size || size.width * size.height > MAX_PIXELS) return reply.code(400).send(false);
    if (find.get('upload', file.name)) return reply.code(409).send(false);
    // Sweeping first lets expired photos make room for this one.
    removeExpired();
    if (holdingNow() + photo.bytes.length > unclaimed.bytes) return full(req, reply);
    let small: Buffer;
    try {
      small = await thumbnails.thumbnail(photo.bytes);
    } catch (e) {
      if (e instanceof NotAJpeg) return reply.code(400).send(false);
      if (e instanceof QueueFull) return reply.code(503).header('retry-after', '1').send(false);
      throw e;
    }
    // The callback is synchronous, so uploads are stored one after another. With 24 MB held and 25
    // MB allowed, two 0.8 MB photos both pass the first check; the second then finds over 24.8 MB
    // held and gets 503.
    const stored = db.transaction(() => {
      // Names are chosen by the phones; never let one photo replace another.
      if (find.get('upload', file.name)) return 409;
      // Uploads decoded side by side are counted again as each is stored.
      if ((held.get() as number) + photo.bytes.length > unclaimed.bytes) return 503;
      const put = db.prepare(
        'INSERT INTO media (kind, name, type, bytes, createdAt) VALUES (?, ?, ?, ?, ?)',
      );
      // ownerId stays NULL, so the photo counts against the budget from here on.
      put.run('upload', file.name, 'image/jpeg', photo.bytes, Date.now());
      put.run('small', file.name, 'image/jpeg', small, Date.now());
      return 200;
    })();
    if (stored === 503) return full(req, reply);
    if (stored !== 200) return reply.code(stored).send(false);
    return { result: true, name: file.name };
  });
}
