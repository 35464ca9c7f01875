import type { EndpointName, RequestOf } from '../../src/api/contract';
import { Db } from './db';
import { ORDER_SELECT, OrderRow } from './orderRecords';
import { idOf } from './validate';

export interface ApiOptions {
  fixedCode?: string;
  /** How many sign-in codes one number, and one caller, may be sent per minute. */
  codeLimits?: CodeLimits;
  /** Where the SMS outbox line goes: the sandbox's stand-in for a text-message gateway. */
  onOutbox?: (line: string) => void;
}

export interface CodeLimits {
  perNumber: number;
  perCaller: number;
}

/** What a handler may read of the request besides its body. */
export interface RequestInfo {
  headers: Record<string, string | string[] | undefined>;
  /** The caller's address. */
  ip?: string;
}

/** An endpoint's handler: it gets the body as the endpoint's request schema let it through. */
export type Handler<E extends EndpointName = EndpointName> = ((
  body: RequestOf<E>,
  req?: RequestInfo,
) => unknown) & {
  /** The reply when it is already written and still current, to send without a turn. */
  written?: (body: RequestOf<E>) => JsonText | undefined;
};

/** The handlers of the endpoints `E`, by name. */
export type Handlers<E extends EndpointName = EndpointName> = { [K in E]: Handler<K> };

/** A body that names the contractor and nothing else. */
type ByUser = { userId: number | string };

/** A reply already written as JSON, sent as it stands. */
export class JsonText {
  readonly bytes: Buffer;
  constructor(text: string) {
    this.bytes = Buffer.from(text);
  }
}

/** The newest this many rows are what a list reply holds: a conversation, tickets, his orders and transactions. */
export const LIST_LIMIT = 200;

/** A contractor's row of the users table. */
export type Contractor = Record<string, string | number | null> & { id: number };

/** What every area of the API works with: the database and the lookups they all make. */
export interface ApiContext {
  db: Db;
  options: ApiOptions;
  provider(userId: number): Contractor | undefined;
  /** The contractor a body names by its `userId`, for the requests that carry nothing else. */
  contractorOf(body: ByUser): Contractor | undefined;
  /** An endpoint that answers the rows `sql` selects for that contractor's id, or false. */
  contractorRows(sql: string): (body: ByUser) => unknown;
  order(orderId: number): OrderRow | undefined;
  service(serviceId: number): Record<string, unknown> | undefined;
  /** Moves an order from one set of states to the next in one statement, so only one caller wins. */
  transition(sql: string, ...params: unknown[]): boolean;
}

export function makeContext(db: Db, options: ApiOptions): ApiContext {
  const q = {
    provider: db.prepare("SELECT * FROM users WHERE id = ? AND role = 'provider'"),
    order: db.prepare(`${ORDER_SELECT} WHERE o.id = ?`),
    service: db.prepare('SELECT * FROM services WHERE id = ?'),
  };
  const provider = (userId: number) => q.provider.get(userId) as Contractor | undefined;
  const contractorOf = (body: ByUser) => provider(idOf(body.userId));
  return {
    db,
    options,
    provider,
    contractorOf,
    contractorRows(sql) {
      const rows = db.prepare(sql);
      return (b) => {
        const u = contractorOf(b);
        return u ? rows.all(u.id) : false;
      };
    },
    order: (orderId) => q.order.get(orderId) as OrderRow | undefined,
    service: (serviceId) => q.service.get(serviceId) as Record<string, unknown> | undefined,
    transition: (sql, ...params) => db.prepare(sql).run(...params).changes === 1,
  };
}
