import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance, FastifyServerOptions } from 'fastify';

import { makeApi } from './api';
import { Db, openDb } from './db';
import { registerMedia, UPLOAD_LIMIT } from './media';
import { registerPayment } from './payment';
import { registerSandbox } from './sandbox';
import { seedIfEmpty } from './seed';
import { BadRequest } from './validate';
import { registerWebRoot, sendAppPage } from './webRoot';

export interface SandboxOptions {
  /** SQLite file; `:memory:` for tests. */
  db?: string;
  /** Folder of the web build to serve at `/`. */
  webRoot?: string;
  /** Allow the Expo development server (another origin on this machine) to call the API. */
  cors?: boolean;
  /** Every sign-in code is this value (tests). */
  fixedCode?: string;
  /** Delays every API reply by this many milliseconds (tests of busy marks). */
  delayMs?: number;
  /** The bearer value the photo upload must present. */
  uploadBearer?: string;
  logger?: FastifyServerOptions['logger'];
  /** Receives the SMS outbox lines. */
  onOutbox?: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox's database, for tests and tools. */
    db: Db;
  }
}

export const DEFAULT_DB = '.data/sandbox.sqlite';

/** Settings from the environment, for callers that do not give them. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  const delay = Number(env.SANDBOX_DELAY_MS);
  return {
    db: env.SANDBOX_DB || undefined,
    fixedCode: env.SANDBOX_FIXED_CODE || undefined,
    delayMs: Number.isFinite(delay) && delay > 0 ? delay : undefined,
    uploadBearer: env.UPLOAD_BEARER || undefined,
  };
}

const API = '/admin/mobile/';
const OWN_PATHS = /^\/(admin|upload|tiles|sandbox)(\/|$)/;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const env = optionsFromEnv();
  const fixedCode = options.fixedCode ?? env.fixedCode;
  if (fixedCode !== undefined && !/^\d{4,5}$/.test(fixedCode)) {
    throw new Error('SANDBOX_FIXED_CODE must be 4 or 5 digits');
  }
  const delayMs = options.delayMs ?? env.delayMs ?? 0;
  const uploadBearer = options.uploadBearer ?? env.uploadBearer ?? 'quilmo-verdx';
  const db = openDb(options.db ?? env.db ?? DEFAULT_DB);
  seedIfEmpty(db);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  await app.register(formbody, { bodyLimit: 64 * 1024 });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1 } });
  if (options.cors) {
    await app.register(cors, {
      origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)),
    });
  }

  if (delayMs > 0) {
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith(API)) await new Promise((r) => setTimeout(r, delayMs));
    });
  }

  // API callers always get JSON: a bad body is a 400 with a negative reply, never a stack trace.
  app.setErrorHandler((err, req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) req.log.error(err);
    if (req.url.startsWith(API)) return reply.code(status >= 500 ? 500 : 400).send(false);
    return reply
      .code(status >= 500 ? 500 : status)
      .type('text/plain')
      .send(status >= 500 ? 'Server error' : 'Bad request');
  });

  const api = makeApi(db, { fixedCode, onOutbox: options.onOutbox });
  for (const [name, handle] of Object.entries(api)) {
    app.post(API + name, async (req, reply) => {
      try {
        return reply.send(handle(req.body));
      } catch (e) {
        if (e instanceof BadRequest) return reply.code(400).send(false);
        throw e;
      }
    });
  }
  registerPayment(app, db);
  registerMedia(app, db, uploadBearer);
  registerSandbox(app, db, fixedCode);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) await registerWebRoot(app, webRoot);

  app.setNotFoundHandler(async (req, reply) => {
    const pathOnly = req.url.split('?')[0];
    // The app's own routes (a reload on a deep address) get the app.
    if (req.method === 'GET' && webRoot && !OWN_PATHS.test(pathOnly))
      return sendAppPage(reply, webRoot);
    if (pathOnly.startsWith(API)) return reply.code(404).send(false);
    return reply.code(404).type('text/plain').send('Not found');
  });

  app.decorate('db', db);
  return app;
}

export interface RunningSandbox {
  url: string;
  server: FastifyInstance;
  close(): Promise<void>;
}

export async function startSandbox(
  options: SandboxOptions & { host?: string; port?: number } = {},
): Promise<RunningSandbox> {
  const server = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await server.listen({ host, port: options.port ?? 8080 });
  const addr = server.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}`, server, close: () => server.close() };
}
