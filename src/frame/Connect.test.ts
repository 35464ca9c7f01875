/*
 * Runs the server call against a mock server and checks the pure helpers for number grouping and
 * picker options. `capture` installs a handler that records each request and answers with the
 * given reply, so a test can look at both what was sent and what came back. It has to be called
 * before the request goes out.
 */
import { http, HttpResponse } from 'msw';

import { html, refused, server, setupApi } from '../testing/api';
import { Connect } from './Connect';
import { ServerPaths } from './ServerPaths';

setupApi();

const url = () => ServerPaths.Link() + 'probe';

function capture(reply: () => Response) {
  const seen: { body: string; headers: Headers }[] = [];
  server.use(
    http.post(url(), async ({ request }) => {
      // The body is kept as raw text, so a test can tell exactly what was written before any
      // parsing.
      seen.push({ body: await request.text(), headers: request.headers });
      return reply();
    }),
  );
  // The list is returned while still empty; the handler fills it as requests arrive.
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
    // `parseInt('', 10)` gives NaN, which JSON writes as null, while the undefined `name`
    // disappears from the record.
    await Connect.SendPRequest(url(), { userId: parseInt('', 10), name: undefined, phone: '07' });
    expect(JSON.parse(seen[0].body)).toEqual({ userId: null, phone: '07' });
  });

  // The status plays no part: a JSON body sent with 500 resolves like any other, so callers must
  // look at the content.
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

  // An empty or cut-off body makes `JSON.parse` throw even with status 200, which rejects the
  // promise.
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
  // Only the whole part is grouped: "1234.5678" splits into "1234" and ".5678" and gives
  // "1,234.5678". The minus sign lies outside the matched digits and so stays in front.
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
