/*
 * Checks how `Connect` sends requests, reads replies, formats numbers and builds the picker
 * options. Most request tests answer through an msw handler set by `capture`, which also records
 * what was sent. The time limit tests swap the global fetch for another client through `through`,
 * since they need a real stalled socket or a native request that never settles. They hand the
 * outcome back as a value, so that the error and the released connection can both be checked.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse, passthrough } from 'msw';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { html, refused, server, setupApi } from '../testing/api';
import { Connect, REQUEST_TIME_LIMIT_MS } from './Connect';
import { ServerPaths } from './ServerPaths';

setupApi();

const url = () => ServerPaths.Link() + 'probe';

function capture(reply: () => Response) {
  // The caller gets this array while it is still empty; the handler adds an entry for each
  // request, so read it only after the request has settled.
  const seen: { body: string; headers: Headers }[] = [];
  server.use(
    http.post(url(), async ({ request }) => {
      seen.push({ body: await request.text(), headers: request.headers });
      return reply();
    }),
  );
  return seen;
}

describe('SendPRequest', () => {
  test('posts JSON with the two headers; no body sends an empty record', async () => {
    const seen = capture(() => HttpResponse.json({ ok: 1 }));
    await expect(Connect.SendPRequest(url())).resolves.toEqual({ ok: 1 });
    expect(seen[0].body).toBe('{}');
    expect(seen[0].headers.get('accept')).toBe('application/json');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
  });

  test('leaves out fields without a value and writes NaN as null', async () => {
    const seen = capture(() => HttpResponse.json(true));
    // `parseInt('', 10)` is NaN, so the body goes out as `{"userId":null,"phone":"07"}`: the
    // undefined `name` vanishes, while the unreadable id stays as a null.
    await Connect.SendPRequest(url(), { userId: parseInt('', 10), name: undefined, phone: '07' });
    expect(JSON.parse(seen[0].body)).toEqual({ userId: null, phone: '07' });
  });

  test.each([
    ['a JSON list', () => HttpResponse.json([1, 2]), [1, 2]],
    ['false', () => HttpResponse.json(false), false],
    [
      'a JSON body with status 500',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      { message: 'x' },
    ],
  ])('yields %s as a reply', async (_name, reply, expected) => {
    capture(reply);
    await expect(Connect.SendPRequest(url(), {})).resolves.toEqual(expected);
  });

  test.each([
    ['an HTML page', html],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a truncated body', () => new HttpResponse('{"result": tr', { status: 200 })],
    ['a refused connection', refused],
  ])('fails on %s', async (_name, reply) => {
    capture(reply);
    await expect(Connect.SendPRequest(url(), {})).rejects.toBeDefined();
  });
});

describe('FormatNumber', () => {
  test.each<[number | string, string]>([
    [5000, '5,000'],
    [500, '500'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    ['-1234567', '-1,234,567'],
    ['1234.5678', '1,234.5678'],
    ['25000', '25,000'],
    [1000000.25, '1,000,000.25'],
  ])('FormatNumber(%p) is %p', (value, expected) => {
    // For '1234.5678' the pattern splits off '.5678' and groups only '1234', giving '1,234.5678'.
    // A minus sign is not part of the matched digits and stays in front.
    expect(Connect.FormatNumber(value)).toBe(expected);
  });
});

test('ImagePickerOption keeps the four captions in order and stores camera photos under images', () => {
  expect(Connect.ImagePickerOption('T', 'I', 'C', 'X')).toEqual({
    title: 'T',
    chooseFromLibraryButtonTitle: 'I',
    takePhotoButtonTitle: 'C',
    cancelButtonTitle: 'X',
    storageOptions: { skipBackup: true, path: 'images' },
  });
});

/** Sends through `client` instead of the test's msw-watched fetch, for one test. */
async function through<T>(client: typeof fetch, run: () => Promise<T>): Promise<T> {
  const watched = global.fetch;
  global.fetch = client;
  try {
    // The `await` matters: without it `finally` would put the watched fetch back while the request
    // was still running.
    return await run();
  } finally {
    global.fetch = watched;
  }
}

/**
 * Turns a rejection into a plain value. An unexpected reply becomes 'answered', which then fails
 * the TypeError check.
 */
const outcomeOf = (request: Promise<unknown>) =>
  request.then(
    () => 'answered',
    (error: unknown) => error,
  );

/** A real HTTP client over Node's sockets, for a real server. */
const nodeFetch: typeof fetch = jest.requireActual('node-fetch');

describe('a server that accepts the request and never answers', () => {
  /** A real server on this machine; `headersFirst` sends the status line and then stalls. */
  function stalledServer(headersFirst: boolean) {
    const closed: string[] = [];
    const stall = createServer((request, response) => {
      // Drains the request body, so the stall lies in the reply alone.
      request.resume();
      if (headersFirst) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // Half a JSON record with no `end()`: the client has its status and headers, but reading
        // the body to its end keeps waiting.
        response.write('{"result":');
      }
      request.socket.on('close', () => closed.push('closed'));
    });
    return new Promise<{ url: string; closed: string[]; stop: () => Promise<void> }>((ready) =>
      stall.listen(0, '127.0.0.1', () => {
        const { port } = stall.address() as AddressInfo;
        const url = `http://127.0.0.1:${port}/admin/mobile/neworders`;
        // The request leaves this process for the real server.
        server.use(http.post(url, () => passthrough()));
        ready({
          url,
          closed,
          stop: () =>
            new Promise((done) => {
              // `close` calls back only when every connection has ended, so one still held open by
              // a failed test would block the cleanup.
              stall.closeAllConnections();
              stall.close(() => done());
            }),
        });
      }),
    );
  }

  test.each([
    { stall: 'before the reply', headersFirst: false },
    { stall: 'halfway through the reply', headersFirst: true },
  ])(
    'stalling $stall, the request fails as a lost connection once its time is up, and lets go of the connection',
    async ({ headersFirst }) => {
      const stalled = await stalledServer(headersFirst);
      try {
        const started = Date.now();
        const outcome = await through(nodeFetch, () =>
          outcomeOf(Connect.SendPRequest(stalled.url, {}, 300)),
        );
        expect(outcome).toBeInstanceOf(TypeError);
        // The limit is 300 ms; the 10 ms of slack allows for timer and clock rounding.
        expect(Date.now() - started).toBeGreaterThanOrEqual(290);
        // The server sees its socket close a little after the client's request has failed, hence
        // the wait. Exactly one entry means one connection was opened and let go.
        await waitFor(() => expect(stalled.closed).toEqual(['closed']));
      } finally {
        await stalled.stop();
      }
    },
  );

  test("on the phone's fetch, a native request that never answers ends, and is cancelled", async () => {
    // Expo's own fetch over its native module, whose request neither answers nor fails.
    const { fetch: phoneFetch } = jest.requireActual('expo/src/winter/fetch/fetch');
    const { ExpoFetchModule } = jest.requireActual('expo/src/winter/fetch/ExpoFetchModule');
    const native = ExpoFetchModule.NativeRequest.prototype;
    // `start` is replaced by a promise that never settles, so only the 200 ms limit can end the
    // request. `cancel` is merely watched and still runs.
    const start = jest.spyOn(native, 'start').mockReturnValue(new Promise(() => {}));
    const cancel = jest.spyOn(native, 'cancel');
    try {
      const outcome = await through(phoneFetch, () =>
        outcomeOf(Connect.SendPRequest('https://sandbox.test/admin/mobile/main', {}, 200)),
      );
      expect(outcome).toBeInstanceOf(TypeError);
      expect(start).toHaveBeenCalledTimes(1);
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      // Both spies sit on the shared prototype and would otherwise reach later tests.
      start.mockRestore();
      cancel.mockRestore();
    }
  });

  test('the time limit is 20 seconds unless one is given', () => {
    expect(REQUEST_TIME_LIMIT_MS).toBe(20_000);
  });
});
