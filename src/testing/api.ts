/* The server as component tests see it: msw answering the app's endpoints. */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { type Endpoint, endpointAddress } from '../api/endpoints';

export type SentRequest = { endpoint: Endpoint; body: unknown };

export const server = setupServer();

/** Every request the app sent, in order, since the test began. */
export const sent: SentRequest[] = [];

/** Starts msw for a test file; unanswered requests fail the test. */
export function setupApi() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    sent.length = 0;
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

type Answer = unknown | ((body: any) => unknown);

/** Answers an endpoint with a JSON value (or a value computed from the request body). */
export function answer(endpoint: Endpoint, reply: Answer) {
  server.use(
    http.post(endpointAddress(endpoint), async ({ request }) => {
      const text = await request.text();
      const body = text ? JSON.parse(text) : undefined;
      sent.push({ endpoint, body });
      const value = typeof reply === 'function' ? (reply as (b: unknown) => unknown)(body) : reply;
      return HttpResponse.json(value as never);
    }),
  );
}

/** Answers an endpoint with a raw response: HTML, an empty body, a refused connection... */
export function answerRaw(endpoint: Endpoint, reply: () => Response | Promise<Response>) {
  server.use(
    http.post(endpointAddress(endpoint), async ({ request }) => {
      const text = await request.text();
      sent.push({ endpoint, body: text ? safeParse(text) : undefined });
      return reply();
    }),
  );
}

/** Holds an endpoint's reply until `release` is called. */
export function answerLater(endpoint: Endpoint, reply: unknown) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  answerRaw(endpoint, async () => {
    await gate;
    return HttpResponse.json(reply as never);
  });
  return { release: () => release() };
}

/**
 * Holds the reply to the next request of an endpoint until `release` is called; the
 * requests after it are answered by the endpoint's earlier answers, at once.
 */
export function answerNextLater(endpoint: Endpoint, reply: unknown) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(
      endpointAddress(endpoint),
      async ({ request }) => {
        const text = await request.text();
        sent.push({ endpoint, body: text ? safeParse(text) : undefined });
        await gate;
        return HttpResponse.json(reply as never);
      },
      { once: true },
    ),
  );
  return { release: () => release() };
}

export const refused = () => HttpResponse.error();
export const html = () =>
  new HttpResponse('<html><body>Login to the network</body></html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });

/** The bodies sent to one endpoint. */
export function bodiesOf(endpoint: Endpoint): unknown[] {
  return sent.filter((r) => r.endpoint === endpoint).map((r) => r.body);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
