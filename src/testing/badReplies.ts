/*
 * Replies a contractor's phone meets in the field: nonsense JSON, captive-portal
 * pages, broken bodies, dead connections and replies that never come. Each suite
 * of a screen folder runs every endpoint it sends through this table, and writes down,
 * reply by reply, what the screen must then show, keep or send.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { createElement, type ComponentProps, type ComponentType } from 'react';

import { ErrorBoundary } from '../app/ErrorBoundary';
import type { Endpoint } from '../api/endpoints';
import { answerRaw, bodiesOf, html, refused } from './api';
import { press, flushWork } from './screenDriver';

/** The kind of a reply field the app reads. `id` is a number or a text; `time` is set or null. */
export type Shape =
  'text' | 'number' | 'id' | 'flag' | 'time' | { list: Shape } | { record: Record<string, Shape> };

export const list = (item: Shape): Shape => ({ list: item });
export const record = (fields: Record<string, Shape>): Shape => ({ record: fields });

/** A server text in the four languages: `base` for Persian (or `base`+Fa), then En, Ar, Ku. */
export function fourLanguages(base: string, persian: '' | 'Fa' = ''): Record<string, Shape> {
  return {
    [base + persian]: 'text',
    [base + 'En']: 'text',
    [base + 'Ar']: 'text',
    [base + 'Ku']: 'text',
  };
}

/** The same field with the wrong type: number for text, text for number, record for list... */
function wrongOf(shape: Shape): unknown {
  if (typeof shape === 'object') return 'list' in shape ? {} : [];
  return { text: 42, number: 'text', id: {}, flag: 'text', time: [] }[shape];
}

/** Every read field of a record (or of a list's item) replaced by a value of the wrong type. */
function wrongFields(shape: Shape): unknown {
  if (typeof shape !== 'object') return wrongOf(shape);
  if ('list' in shape) return [wrongFields(shape.list)];
  return mapFields(shape, wrongOf);
}

/** Lists and records kept, every text, number and flag inside them of the wrong type. */
function wrongInside(shape: Shape): unknown {
  if (typeof shape !== 'object') return wrongOf(shape);
  if ('list' in shape) return [wrongInside(shape.list)];
  return mapFields(shape, wrongInside);
}

/** Every read field null; a list reply holds such a record and a null. */
function nullFields(shape: Shape): unknown {
  if (typeof shape !== 'object') return null;
  if ('list' in shape) return [nullFields(shape.list), null];
  return mapFields(shape, () => null);
}

/** A well-formed value of the shape; the n-th item of a list. */
function sample(shape: Shape, n = 0): unknown {
  if (typeof shape === 'object') {
    if ('list' in shape) return [sample(shape.list, n)];
    return mapFields(shape, (field) => sample(field, n));
  }
  return { text: `t${n}`, number: n + 1, id: n + 1, flag: true, time: '2024-01-01 10:00' }[shape];
}

/** 10,000 well-formed items: the reply's own list, or a list of its record. */
function tenThousand(shape: Shape): unknown[] {
  const item = typeof shape === 'object' && 'list' in shape ? shape.list : shape;
  return Array.from({ length: 10000 }, (_, n) => sample(item, n));
}

function mapFields(shape: { record: Record<string, Shape> }, to: (field: Shape) => unknown) {
  return Object.fromEntries(Object.entries(shape.record).map(([k, v]) => [k, to(v)]));
}

/** The bad replies by a short name, for the tables of what a screen does with each. */
const replyKeys = [
  'null',
  'false',
  'zero',
  'emptyText',
  'emptyList',
  'emptyRecord',
  'text',
  'number',
  'wrongTypes',
  'wrongInside',
  'nullFields',
  'long',
  'html',
  'emptyBody',
  'truncated',
  'status500',
  'refused',
] as const;

export type ReplyKey = (typeof replyKeys)[number];

/** What a screen does with each reply that lands, by the reply's key. */
export type Expectations<E> = Partial<Record<ReplyKey, E>>;

/**
 * A table of expectations written by outcome: each expected value with the keys of the
 * replies that lead to it, separated by spaces.
 */
export function byReply<E>(...rows: [E, string][]): Expectations<E> {
  const table: Expectations<E> = {};
  for (const [expected, keys] of rows) {
    for (const key of keys.split(/\s+/).filter(Boolean)) {
      if (!replyKeys.includes(key as ReplyKey)) throw new Error(`no reply is named ${key}`);
      if (key in table) throw new Error(`the reply ${key} is named twice in a table`);
      table[key as ReplyKey] = expected;
    }
  }
  return table;
}

export type BadReply = {
  /** The reply's name in the tables; `never` for the reply that never comes. */
  key: ReplyKey | 'never';
  /** What the reply is, in the test's title. */
  name: string;
  respond: () => Response | Promise<Response>;
};

/** A reply with a JSON body the screen receives. */
const json = (key: ReplyKey, name: string, value: unknown, status = 200): BadReply => ({
  key,
  name,
  respond: () => HttpResponse.json(value as never, { status }),
});

/** A reply that makes the request fail. */
const broken = (key: ReplyKey, name: string, respond: BadReply['respond']): BadReply => ({
  key,
  name,
  respond,
});

/**
 * The table for one endpoint. `shape` is what the screen reads of the reply (null when
 * it reads nothing beyond whether the reply is positive); `long` replaces the
 * list of 10,000 items where the long list sits inside the reply.
 */
export function badRepliesFor(shape: Shape | null, long?: unknown): BadReply[] {
  const replies: BadReply[] = [
    json('null', 'null', null),
    json('false', 'false', false),
    json('zero', '0', 0),
    json('emptyText', '""', ''),
    json('emptyList', '[]', []),
    json('emptyRecord', '{}', {}),
    json('text', '"text"', 'text'),
    json('number', '42', 42),
  ];
  if (shape) {
    replies.push(json('wrongTypes', 'every read field of the wrong type', wrongFields(shape)));
    const inside = wrongInside(shape);
    if (JSON.stringify(inside) !== JSON.stringify(wrongFields(shape))) {
      replies.push(json('wrongInside', 'wrong types inside its lists and records', inside));
    }
    replies.push(json('nullFields', 'every read field null', nullFields(shape)));
  }
  replies.push(
    json('long', 'a list of 10,000 items', long ?? tenThousand(shape ?? 'number')),
    broken('html', 'an HTML page with status 200', html),
    broken('emptyBody', 'an empty body', () => new HttpResponse('', { status: 200 })),
    broken(
      'truncated',
      'a truncated JSON body',
      () =>
        new HttpResponse('{"result":true,"data":[{"id":1,"Cust', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    ),
    json(
      'status500',
      'status 500 with a JSON body',
      { error: 'Internal Server Error', status: 500 },
      500,
    ),
    broken('refused', 'a refused connection', refused),
    {
      key: 'never',
      name: 'a reply that never comes',
      respond: () => new Promise(() => {}),
    },
  );
  return replies;
}

/** Answers `endpoint` with `good` the first `goodTimes` times, then with the bad reply. */
export function goodThenBad(endpoint: Endpoint, good: unknown, bad: BadReply, goodTimes = 1) {
  let count = 0;
  answerRaw(endpoint, () =>
    count++ < goodTimes ? HttpResponse.json(good as never) : bad.respond(),
  );
}

/** Waits until the bad reply has been asked for `times` times, then lets it land. */
export async function whenAnswered(endpoint: Endpoint, times = 1) {
  await waitFor(() => expect(bodiesOf(endpoint).length).toBeGreaterThanOrEqual(times));
  await flushWork();
}

/** The header's home button still leads home. */
export async function homeWorks() {
  press('HeaderBar.home');
  expect(await screen.findByText('route:Main')).toBeOnTheScreen();
}

/** What a message screen shows after a send: what the field holds, and the banner's message. */
export type Sent = { field: string; told: string | null };

const apology = 'Sorry, something went wrong.';

/** The screen inside the app's error boundary, so a fault in drawing shows the apology. */
export function inBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Bounded(props: P) {
    const boundary = { language: () => 'En' as const } as ComponentProps<typeof ErrorBoundary>;
    return createElement(ErrorBoundary, boundary, createElement(Screen, props));
  };
}

/**
 * Fails the test on any fault that escaped the screen: an unhandled rejection, an
 * error React reported, or the error boundary's apology on the screen.
 */
export function watchFaults() {
  const faults: unknown[] = [];
  const onRejection = (reason: unknown) => faults.push(reason);
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    faults.length = 0;
    process.on('unhandledRejection', onRejection);
    errorSpy = jest.spyOn(console, 'error').mockImplementation((...args) => faults.push(args));
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    errorSpy.mockRestore();
  });
  return {
    /** Call at the end of each test, while the screen is still drawn. */
    expectNone() {
      expect(screen.queryByText(apology)).toBeNull();
      expect(faults).toEqual([]);
    },
  };
}

/** One endpoint of a screen, driven through every bad reply. */
export type EndpointCase<Expected = undefined> = {
  endpoint: Endpoint;
  shape: Shape | null;
  long?: unknown;
  /** Draws the screen, answers the other endpoints, types, and makes it send `endpoint`. */
  drive: (bad: BadReply) => Promise<void>;
  /** How many requests to `endpoint` come before the bad reply lands (default 1). */
  times?: number;
  /**
   * What the screen must show, keep or send after each reply that lands, by the reply's
   * key: every reply the endpoint is sent, and no other. Absent when `after` holds alike
   * for every reply.
   */
  expected?: Expectations<NoInfer<Expected>>;
  /**
   * The reply has landed: busy marks ended, typed text there, controls respond; and what the
   * table expects of this reply.
   */
  after: (expected: Expected) => Promise<void> | void;
  /** The reply never comes: what stays busy by design, and the other controls still work. */
  waiting: () => Promise<void> | void;
};

const LONG_TEST_MS = 30000;

/** A table of expectations names every reply that lands, and no other. */
function checkTable(c: EndpointCase<unknown>, replies: BadReply[]) {
  if (!c.expected) return;
  const landing = replies.map((b) => b.key).filter((key) => key !== 'never');
  const named = Object.keys(c.expected);
  const missing = landing.filter((key) => !named.includes(key));
  const extra = named.filter((key) => !landing.includes(key as ReplyKey));
  if (missing.length || extra.length) {
    throw new Error(
      `${c.endpoint}: the table of expectations lacks [${missing.join(', ')}]` +
        ` and names replies not sent [${extra.join(', ')}]`,
    );
  }
}

/**
 * Runs each endpoint of a screen folder through the whole table. Each case has its own type
 * of expectations, named by its `after`; the table must hold values of that type.
 */
export function testBadReplies<T extends unknown[]>(
  cases: [...{ [K in keyof T]: EndpointCase<T[K]> }],
) {
  const faults = watchFaults();
  const all = cases as EndpointCase<unknown>[];
  describe.each(all.map((c) => [c.endpoint, c] as const))('%s', (_endpoint, c) => {
    const replies = badRepliesFor(c.shape, c.long);
    checkTable(c, replies);
    test.each(replies.map((b) => [b.name, b] as const))(
      'answered with %s',
      async (_name, bad) => {
        await c.drive(bad);
        await whenAnswered(c.endpoint, c.times);
        if (bad.key === 'never') await c.waiting();
        else await c.after(c.expected?.[bad.key]);
        faults.expectNone();
      },
      // Drawing 10,000 rows in the test renderer takes a few seconds.
      LONG_TEST_MS,
    );
  });
}
