import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';

import { buildServer, SandboxOptions } from '../src/app';
import { ENDPOINTS, type EndpointName } from '../../src/api/contract';

export const DEMO_ID = 1;
export const SECOND_ID = 2;
export const CUSTOMER_ID = 3;

/** A sandbox on an in-memory database whose every JSON reply is checked against its schema. */
export async function sandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ db: ':memory:', ...opts });
  app.addHook('onSend', async (req, reply, payload) => {
    const name = /^\/admin\/mobile\/([a-z]+)$/.exec(req.url)?.[1];
    if (
      !name ||
      reply.statusCode !== 200 ||
      (typeof payload !== 'string' && !Buffer.isBuffer(payload))
    )
      return payload;
    checkReply(name, JSON.parse(String(payload)));
    return payload;
  });
  return app;
}

// The reply schemas name a few values that come back in more than one JSON type on purpose.
// Nothing is removed or filled in: a field the schema does not name fails the check.
const compile = AjvCompiler()(
  {},
  {
    customOptions: {
      coerceTypes: false,
      removeAdditional: false,
      useDefaults: false,
      allErrors: true,
      allowUnionTypes: true,
    },
  },
);
const replyChecks = new Map<string, ReturnType<typeof compile>>();

/**
 * The schema with every object closed to fields it does not name, so a field the server sends
 * under another name than the contract's fails the check instead of passing unnoticed.
 */
function closed(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(closed);
  if (schema === null || typeof schema !== 'object') return schema;
  const out = Object.fromEntries(
    Object.entries(schema).map(([k, v]) => [
      k,
      k === 'properties'
        ? Object.fromEntries(Object.entries(v as object).map(([p, s]) => [p, closed(s)]))
        : closed(v),
    ]),
  );
  if ('properties' in out && !('additionalProperties' in out)) out.additionalProperties = false;
  return out;
}

/**
 * Every reply a test reads is checked against the reply schema its endpoint declares, so the
 * published contract cannot drift from what the server sends.
 */
export function checkReply(name: string, json: unknown): void {
  if (!Object.hasOwn(ENDPOINTS, name)) return;
  const endpoint = ENDPOINTS[name as EndpointName];
  let check = replyChecks.get(name);
  if (!check) {
    check = compile({
      schema: closed(endpoint.reply) as object,
      method: 'POST',
      url: name,
      httpPart: 'body',
    });
    replyChecks.set(name, check);
  }
  if (!check(json)) {
    const errors = (check as unknown as { errors?: unknown }).errors;
    throw new Error(
      `${name} replied outside its schema: ${JSON.stringify(errors)}\n${JSON.stringify(json)}`,
    );
  }
}

export async function call(
  app: FastifyInstance,
  name: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: any }> {
  // inject hands the request to Fastify without opening a network port, so tests need no free
  // port.
  const r = await app.inject({
    method: 'POST',
    url: `/admin/mobile/${name}`,
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty body becomes undefined, as JSON.parse would throw on it.
  const json = r.body === '' ? undefined : JSON.parse(r.body);
  // Only a 200 reply is held to the reply schema; other statuses are returned as they are.
  if (r.statusCode === 200) checkReply(name, json);
  return { status: r.statusCode, json };
}

/** Every row of every table, to show that a refused request changed nothing. */
export function snapshot(app: FastifyInstance): string {
  // SQLite's own tables are left out, and both tables and rows are read in a fixed order, so two
  // snapshots of unchanged data give the same text.
  const tables = app.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .pluck()
    .all() as string[];
  return JSON.stringify(
    tables.map((t) => [t, app.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
    (_k, v) => (Buffer.isBuffer(v) || (v && v.type === 'Buffer') ? `<${v.length} bytes>` : v),
  );
}

/**
 * Credit is not stored but summed from the transactions: 100000 added and 5000 deducted give
 * 95000. The inner COALESCE counts a missing amount as 0, and the outer one gives 0 for a user
 * without transactions.
 */
export function credit(app: FastifyInstance, userId: number): number {
  return app.db
    .prepare(
      'SELECT COALESCE(SUM(COALESCE(AddCash,0) - COALESCE(DeCash,0)), 0) FROM transactions WHERE userId = ?',
    )
    .pluck()
    .get(userId) as number;
}

/** Sets a contractor's offered services directly, for tests of the order life. */
export function offer(app: FastifyInstance, userId: number, serviceIds: number[]): void {
  // Adds to the services already offered, unlike setservice, which replaces them. A row that
  // conflicts with an existing one is skipped without an error.
  for (const s of serviceIds) {
    app.db
      .prepare(
        'INSERT OR IGNORE INTO provider_services (userId, serviceId, discountPercent, forComExact, forComPercent) VALUES (?, ?, 10, 0, 10)',
      )
      .run(userId, s);
  }
}

/**
 * Adds a transaction and does not set a balance, so the amount comes on top of what the user
 * already has.
 */
export function topUp(app: FastifyInstance, userId: number, amount: number): void {
  app.db
    .prepare(
      `INSERT INTO transactions (userId, AddCash, Refid, "desc", descEn, descAr, descKu, at)
       VALUES (?, ?, '1', 't', 't', 't', 't', '2025-01-01 00:00:00')`,
    )
    .run(userId, amount);
}

/**
 * Builds a multipart body by hand. The returned headers must go with the payload, because they
 * name the boundary that separates its parts.
 */
export function multipart(
  parts: { field: string; filename?: string; type?: string; data: Buffer | string }[],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----sandboxtest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"`;
    // Tests for undefined, so an empty filename is still written out.
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.type) head += `Content-Type: ${p.type}\r\n`;
    // The extra line break ends the part's headers. Data is kept as bytes, so binary content is
    // not altered by a conversion to text.
    chunks.push(
      Buffer.from(head + '\r\n'),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
