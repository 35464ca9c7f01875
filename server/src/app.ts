import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import underPressure from '@fastify/under-pressure';
import Fastify, {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

import { ENDPOINTS, type EndpointName, type RequestOf } from '../../src/api/contract';
import { JsonText, makeApi } from './api';
import type { CodeLimits, Handler } from './apiContext';
import { Lane } from './lane';
import { Db, isBusy, openDb, whenBusy } from './db';
import { registerMedia, UNCLAIMED, UnclaimedLimits, UPLOAD_LIMIT } from './media';
import { registerPayment } from './payment';
import { registerSandbox } from './sandbox';
import { seedIfEmpty } from './seed';
import { ThumbnailQueue } from './thumbnails';
import { BadRequest, hasLoneSurrogate, TooOften } from './validate';
import { registerWebRoot, sendAppPage } from './webRoot';

export interface SandboxOptions {
  /** SQLite file; `:memory:` for tests. */
  db?: string;
  /** Folder of the web build to serve at `/`. */
  webRoot?: string;
  /** Allow the Expo development server (`devOrigins`) to call the API and frame the payment page. */
  cors?: boolean;
  /** Origins of the development server; Expo's own http://localhost:8081 unless set. */
  devOrigins?: string[];
  /** Host names the sandbox answers for, besides this machine's own and the emulator's. */
  hosts?: string[];
  /** Every sign-in code is this value (tests). */
  fixedCode?: string;
  /** Sign-in codes a number and a caller may be sent per minute. */
  codeLimits?: CodeLimits;
  /** Delays every API reply by this many milliseconds (tests of busy marks). */
  delayMs?: number;
  /** The bearer value the photo upload must present. */
  uploadBearer?: string;
  /** What photos no profile records may hold in all, and for how long (tests). */
  unclaimed?: Partial<UnclaimedLimits>;
  /** How long one photo may take to decode (tests). */
  decodeLimitMs?: number;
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
export const DEFAULT_DEV_ORIGIN = 'http://localhost:8081';

const list = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** Settings from the environment, for callers that do not give them. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  const delay = Number(env.SANDBOX_DELAY_MS);
  const devOrigins = list(env.SANDBOX_DEV_ORIGIN);
  const hosts = list(env.SANDBOX_HOSTS);
  return {
    db: env.SANDBOX_DB || undefined,
    fixedCode: env.SANDBOX_FIXED_CODE || undefined,
    delayMs: Number.isFinite(delay) && delay > 0 ? delay : undefined,
    uploadBearer: env.UPLOAD_BEARER || undefined,
    devOrigins: devOrigins.length ? devOrigins : undefined,
    hosts: hosts.length ? hosts : undefined,
  };
}

const API = '/admin/mobile/';
/** Endpoints whose replies are long lists to write; they take turns so the others stay quick. */
const LONG_REPLIES = new Set(['neworders', 'providerorders', 'factors']);
const OWN_PATHS = /^\/(admin|upload|tiles|sandbox)(\/|$)/;
/** This machine by name and address, and the Android emulator's way to reach it. */
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

/**
 * The name part of a Host header, lower case: "LocalHost:8080" gives "localhost". A bracketed
 * address counts only as the whole name ("[::1]" or "[::1]:8080"); anything else stays as sent.
 */
export function hostName(header: string | undefined): string {
  const h = (header ?? '').trim().toLowerCase();
  if (h.startsWith('[')) return /^(\[[0-9a-f:.]+\])(:\d*)?$/.exec(h)?.[1] ?? h;
  return h.replace(/:\d*$/, '');
}

/** The reply of a request the sandbox will not serve now: API callers get JSON `false`. */
function refuse(req: FastifyRequest, reply: FastifyReply, status: number, text: string) {
  if (status === 503) reply.header('retry-after', '1');
  if (req.url.startsWith(API)) return reply.code(status).send(false);
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const env = optionsFromEnv();
  const fixedCode = options.fixedCode ?? env.fixedCode;
  if (fixedCode !== undefined && !/^\d{4,5}$/.test(fixedCode)) {
    throw new Error('SANDBOX_FIXED_CODE must be 4 or 5 digits');
  }
  const delayMs = options.delayMs ?? env.delayMs ?? 0;
  const uploadBearer = options.uploadBearer ?? env.uploadBearer ?? 'quilmo-verdx';
  const devOrigins = options.devOrigins ?? env.devOrigins ?? [DEFAULT_DEV_ORIGIN];
  const hosts = new Set(
    [...LOCAL_HOSTS, ...(options.hosts ?? []), ...(env.hosts ?? [])].map((h) => hostName(h)),
  );
  const db = openDb(options.db ?? env.db ?? DEFAULT_DB);
  seedIfEmpty(db);
  const thumbnails = new ThumbnailQueue(options.decodeLimitMs);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Bodies are checked as sent: a number where a text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
  });
  app.addHook('onClose', async () => {
    await thumbnails.close();
    db.close();
  });

  // A page on another site that resolves its own name to this machine (DNS rebinding) sends
  // its own name as Host: answer only to the names this sandbox is reached by.
  app.addHook('onRequest', async (req, reply) => {
    if (!hosts.has(hostName(req.headers.host))) return refuse(req, reply, 421, 'Unknown host');
  });

  // Security headers everywhere; the pages the sandbox writes itself get their own policy
  // (see payment.ts and sandbox.ts). The web app keeps its inline styles and scripts.
  await app.register(helmet, {
    contentSecurityPolicy: false,
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  await app.register(underPressure, {
    maxEventLoopDelay: 1000,
    pressureHandler: (req, reply) => {
      refuse(req, reply, 503, 'Busy, try again');
    },
  });
  if (options.cors) await app.register(cors, { origin: devOrigins });
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'velnorapro server',
        version: '1.2.9',
        description:
          'What the app sends and reads. Every endpoint under /admin/mobile/ but the payment page ' +
          'and the upload is a POST of a JSON record answered by a JSON value; `false` is a refusal.',
      },
    },
    transform: ({ schema, url }) => ({
      schema: url.startsWith(API) ? schema : { ...schema, hide: true },
      url,
    }),
  });

  if (delayMs > 0) {
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith(API)) await new Promise((r) => setTimeout(r, delayMs));
    });
  }

  // API callers always get JSON: a bad body is a 400 with a negative reply, never a stack trace.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (isBusy(err)) return refuse(req, reply, 503, 'Busy, try again');
    const status = err.statusCode ?? 500;
    if (status >= 500) req.log.error(err);
    if (status === 415) return refuse(req, reply, 415, 'Unsupported Media Type');
    if (req.url.startsWith(API)) return reply.code(status >= 500 ? 500 : 400).send(false);
    return reply
      .code(status >= 500 ? 500 : status)
      .type('text/plain')
      .send(status >= 500 ? 'Server error' : 'Bad request');
  });

  const api = makeApi(db, {
    fixedCode,
    onOutbox: options.onOutbox,
    codeLimits: options.codeLimits,
  });
  const lane = new Lane();
  // The API reads JSON alone, so a form or a no-cors fetch on another site cannot call it.
  await app.register(async (scope) => {
    scope.removeContentTypeParser(['text/plain', 'application/json']);
    // Texts are stored as sent or refused, never changed: bytes that are not UTF-8, or an
    // escaped half of a surrogate pair, would be stored as U+FFFD and handed back altered.
    const utf8 = new TextDecoder('utf-8', { fatal: true });
    const parseJson = scope.getDefaultJsonParser('error', 'error');
    scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
      let text: string;
      try {
        text = utf8.decode(body as Buffer);
      } catch {
        return done(Object.assign(new Error('body is not UTF-8'), { statusCode: 400 }));
      }
      parseJson(req, text, done);
    });
    scope.setSerializerCompiler(() => (data) => JSON.stringify(data));
    scope.addHook('preValidation', async (req) => {
      if (req.body === undefined) req.body = {};
      if (hasLoneSurrogate(req.body))
        throw Object.assign(new Error('a text holds half a character'), { statusCode: 400 });
    });
    const typed = scope.withTypeProvider<TypeBoxTypeProvider>();
    const route = <E extends EndpointName>(name: E) => {
      const handle: Handler<E> = api[name];
      const endpoint = ENDPOINTS[name];
      typed.post(
        API + name,
        {
          schema: {
            summary: endpoint.summary,
            body: endpoint.body,
            response: {
              200: endpoint.reply,
              400: { type: 'boolean', const: false },
              ...(name === 'addphone'
                ? { 429: { type: 'boolean', const: false, description: 'too many codes' } }
                : {}),
            },
          },
        },
        async (req, reply) => {
          // The provider types the body as any endpoint's; the route's schema has checked it
          // against this one's.
          const b = req.body as RequestOf<E>;
          try {
            // A reply already written goes at once; only the writing of one takes a turn.
            const answer = LONG_REPLIES.has(name)
              ? (handle.written?.(b) ?? (await lane.run(() => handle(b, req))))
              : await whenBusy(() => handle(b, req));
            if (answer instanceof JsonText)
              return reply.type('application/json; charset=utf-8').send(answer.bytes);
            return reply.send(answer);
          } catch (e) {
            if (e instanceof BadRequest) return reply.code(400).send(false);
            if (e instanceof TooOften)
              return (reply as FastifyReply)
                .code(429)
                .header('retry-after', String(e.retryAfterS))
                .send(false);
            throw e;
          }
        },
      );
    };
    for (const name of Object.keys(ENDPOINTS) as EndpointName[]) route(name);
  });
  // The payment page and the sandbox page are pages with forms of their own.
  await app.register(async (scope) => {
    await scope.register(formbody, { bodyLimit: 64 * 1024 });
    registerPayment(scope, db, options.cors ? devOrigins : []);
    registerSandbox(scope, db, fixedCode);
  });
  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1 } });
    scope.setSerializerCompiler(() => (data) => JSON.stringify(data));
    registerMedia(scope, db, uploadBearer, thumbnails, { ...UNCLAIMED, ...options.unclaimed });
  });
  app.get('/sandbox/openapi.json', { schema: { hide: true } }, async () => app.swagger());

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
  const host = options.host ?? '127.0.0.1';
  const wildcard = host === '0.0.0.0' || host === '::';
  const named = host.includes(':') ? `[${host}]` : host;
  // Listening on every interface, it answers to this machine's own addresses too (a phone on
  // the same network); a name it does not know is still refused.
  const own = Object.values(os.networkInterfaces())
    .flat()
    .map((i) => (i ? (i.family === 'IPv6' ? `[${i.address}]` : i.address) : ''))
    .filter(Boolean);
  const server = await buildServer({
    ...options,
    hosts: [...(options.hosts ?? []), ...(wildcard ? own : [named])],
  });
  await server.listen({ host, port: options.port ?? 8080 });
  const addr = server.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  const shown = wildcard ? '127.0.0.1' : named;
  return { url: `http://${shown}:${port}`, server, close: () => server.close() };
}
