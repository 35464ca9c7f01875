/* eslint-disable @typescript-eslint/no-require-imports -- the phone's networking is loaded as the SDK installs it */
import { File, Paths } from 'expo-file-system';

import { uploadPhoto, UploadTimeLimitMs } from './upload';

/**
 * The native request beneath Expo's fetch: it records what the JavaScript side hands it and
 * answers as the test says. Cancelling a pending request fails it, as the phone's does.
 */
type Sent = { url: string; headers: [string, string][]; body: Uint8Array | null };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory name
 * only outside variables that begin so.
 */
const mockNative: { sent: Sent[]; answer: (request: Sent) => Promise<number> } = {
  sent: [],
  answer: async () => 200,
};

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  const { SharedObject } = globalThis.expo;
  // Getters, as the native object's are: the response's own getters read them through super.
  class NativeResponse extends SharedObject {
    answered = 0;
    get status() {
      return this.answered;
    }
    get statusText() {
      return '';
    }
    get _rawHeaders() {
      return [];
    }
  }
  class NativeRequest extends SharedObject {
    /**
     * Holds the pending promise's reject, so `cancel` can fail a request that is still waiting;
     * before `start` it is null and cancelling does nothing.
     */
    private fail: ((error: Error) => void) | null = null;
    private readonly response: NativeResponse;
    constructor(response: NativeResponse) {
      super();
      this.response = response;
    }
    start(url: string, init: { headers: [string, string][] }, body: Uint8Array | null) {
      const request = { url, headers: init.headers, body };
      // Recorded before the answer is sought, so a request that never gets a reply can still be
      // counted.
      mockNative.sent.push(request);
      return new Promise<void>((resolve, reject) => {
        this.fail = reject;
        mockNative.answer(request).then((status) => {
          // The status is set before `resolve`, so whoever waits on `start` finds it in place.
          this.response.answered = status;
          resolve();
        }, reject);
      });
    }
    cancel() {
      this.fail?.(new Error('Canceled'));
    }
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});

// As the SDK's runtime sets up the phone: React Native's FormData with Expo's patch, and
// Expo's own fetch as the global one.
const realFetch = global.fetch;
const realFormData = global.FormData;
// `uploadPhoto` looks up `fetch` and `FormData` as globals when it is called, so replacing them
// after its import still reaches it.
beforeAll(() => {
  const RNFormData: typeof FormData = jest.requireActual(
    'react-native/Libraries/Network/FormData',
  ).default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  global.FormData = RNFormData;
  // The isolated registry loads its own copy of the fetch module, yet the mock applies there too,
  // and `mockNative` is shared because it lives in this file's scope.
  jest.isolateModules(() => {
    global.fetch = require('expo/src/winter/fetch/fetch').fetch;
  });
});
afterAll(() => {
  global.fetch = realFetch;
  global.FormData = realFormData;
});

const address = 'https://sandbox.test/admin/mobile/upload';
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0xff, 0xd9]);

/** A JPEG on the phone, where the image manipulator leaves it. */
function photoOnPhone(): { uri: string } {
  const file = new File(Paths.cache, 'ImageManipulator', 'c0ffee.jpg');
  // `intermediates` makes the missing folder, and `overwrite` lets one test after another write
  // the same name.
  file.create({ intermediates: true, overwrite: true });
  file.write(jpeg);
  return { uri: file.uri };
}

/**
 * One character for each byte, so a binary body compares as text without loss; UTF-8 decoding
 * would replace invalid bytes.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

beforeEach(() => {
  mockNative.sent = [];
  mockNative.answer = async () => 200;
});
afterEach(() => jest.useRealTimers());

describe('upload on the phone', () => {
  test('sends the JPEG itself as the part "file", named and typed for the server', async () => {
    await expect(uploadPhoto(address, '1767470400000.jpg', photoOnPhone())).resolves.toBe(200);
    expect(mockNative.sent).toHaveLength(1);
    const [{ url, headers, body }] = mockNative.sent;
    expect(url).toBe(address);
    const contentType = headers.find(([key]) => key.toLowerCase() === 'content-type')?.[1];
    // The boundary is not known beforehand, so it is read from the header and then used to build
    // the expected body.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(headers).toEqual(
      expect.arrayContaining([
        ['Authorization', 'Bearer quilmo-verdx'],
        ['otherHeader', 'foo'],
      ]),
    );
    expect(latin1(body!)).toBe(
      `--${boundary}\r\n` +
        'content-disposition: form-data; name="file"; filename="1767470400000.jpg"\r\n' +
        'content-type: image/jpeg\r\n' +
        '\r\n' +
        `${latin1(jpeg)}\r\n` +
        `--${boundary}--\r\n`,
    );
  });

  // An error status resolves like a 200: only a missing reply rejects.
  test.each([200, 401, 413, 500])('yields the status %i as the server gave it', async (status) => {
    mockNative.answer = async () => status;
    await expect(uploadPhoto(address, '1.jpg', photoOnPhone())).resolves.toBe(status);
  });

  test('fails when no reply arrives', async () => {
    mockNative.answer = async () => {
      throw new Error('Unable to resolve host');
    };
    await expect(uploadPhoto(address, '1.jpg', photoOnPhone())).rejects.toThrow();
  });

  test('a photo that is no longer on the phone fails, and nothing is sent', async () => {
    await expect(
      uploadPhoto(address, '1.jpg', { uri: `${Paths.cache.uri}ImageManipulator/gone.jpg` }),
    ).rejects.toThrow();
    // Reading the file's bytes fails while the body is being built, before the native `start` is
    // reached.
    expect(mockNative.sent).toEqual([]);
  });

  test('an upload with no reply within the time limit fails as a lost connection does', async () => {
    // Must come before the upload, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    mockNative.answer = () => new Promise<number>(() => {});
    let outcome: 'pending' | 'sent' | 'failed' = 'pending';
    uploadPhoto(address, '1.jpg', photoOnPhone()).then(
      () => (outcome = 'sent'),
      () => (outcome = 'failed'),
    );
    // The body is built asynchronously, so pending promises are let run without moving the clock;
    // the bound of 100 turns ends the loop if nothing is ever sent.
    for (let turn = 0; turn < 100 && mockNative.sent.length === 0; turn++)
      await jest.advanceTimersByTimeAsync(0);
    expect(mockNative.sent).toHaveLength(1);
    // At 59,999 ms the upload is still waiting; the next millisecond reaches 60,000, the abort
    // cancels the native request, and its rejection sets `failed`.
    await jest.advanceTimersByTimeAsync(UploadTimeLimitMs - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });
});
