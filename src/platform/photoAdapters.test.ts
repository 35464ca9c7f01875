/*
 * Exercises picking a photo, recovering a pick that was left waiting, and uploading the picked
 * file from a browser. The picker tests drive the chooser through recorded alerts and feed results
 * from stubbed library, camera and permission calls, then check the outcome's kind. The recovery
 * tests put a stub on the picker's native object instead. The upload tests let a request handler
 * receive the real multipart form and compare what arrived with what was sent.
 */
import * as ImagePicker from 'expo-image-picker';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { http, HttpResponse } from 'msw';

import { Connect } from '../api/Connect';
import { server, setupApi } from '../testing/api';
import { alertedInFull, answerAlert, catchAlerts } from '../testing/screenDriver';
import { pendingPick, pickImage } from './imagePicker';
import { uploadPhoto } from './upload.web';

/** The form as the server side of the test reads it (Node's FormData, not the phone's). */
type ReceivedForm = { get(name: string): unknown; keys(): IterableIterator<string> };

// Only these three calls are stubbed; the rest of the module stays real, so the recovery tests can
// work on its native object. Jest hoists this call above the imports, so the modules under test
// get the stubs too.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

setupApi();
catchAlerts();

const options = Connect.ImagePickerOption('Select Image', 'Storage', 'Camera', 'Cancel');
const asset = { uri: 'file:///p.heic', width: 4032, height: 3024, mimeType: 'image/heic' };

/** Opens the picker and presses one of the chooser's buttons (or dismisses it). */
async function choose(button: 'Storage' | 'Camera' | 'Cancel' | 'dismiss') {
  // Alerts pile up within a test, so the new one is found by count: with one shown before, it is
  // at index 1 and the list must have grown to two.
  const shownBefore = alertedInFull().length;
  // Not awaited yet, because the outcome settles only after a button is pressed. The next line
  // reads the alert at once, so the chooser must be shown synchronously.
  const outcome = pickImage(options);
  const shown = alertedInFull();
  expect(shown).toHaveLength(shownBefore + 1);
  const [title, , buttons, extra] = shown[shownBefore];
  expect(title).toBe('Select Image');
  expect(buttons?.map((b) => b.text)).toEqual(['Storage', 'Camera', 'Cancel']);
  if (button === 'dismiss') extra?.onDismiss?.();
  else answerAlert(button);
  return outcome;
}

describe('image picker', () => {
  // Resetting drops both recorded calls and prepared results; otherwise the checks that a stub was
  // not called would count calls from earlier tests.
  beforeEach(() => {
    library.mockReset();
    camera.mockReset();
    permission.mockReset();
  });

  test("the phone's pictures give the photo's address, size and type, not its data", async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(choose('Storage')).resolves.toEqual({
      kind: 'picked',
      image: { ...asset, file: undefined },
    });
    expect(library).toHaveBeenCalledWith(expect.not.objectContaining({ base64: true }));
  });

  test('the camera asks for permission first; a refusal is an error', async () => {
    permission.mockResolvedValue({ granted: false } as never);
    await expect(choose('Camera')).resolves.toEqual({ kind: 'error' });
    // Must come before permission is granted below, since the second attempt does open the camera.
    expect(camera).not.toHaveBeenCalled();
    permission.mockResolvedValue({ granted: true } as never);
    camera.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(choose('Camera')).resolves.toMatchObject({ kind: 'picked' });
  });

  test.each([
    ['Cancel', { kind: 'cancel' }],
    ['dismiss', { kind: 'cancel' }],
  ] as const)('%s on the chooser is a cancel', async (button, outcome) => {
    await expect(choose(button)).resolves.toEqual(outcome);
    expect(library).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancelled picker', { canceled: true, assets: null }, 'cancel'],
    ['a photo without an address', { canceled: false, assets: [{ ...asset, uri: '' }] }, 'error'],
  ] as const)('%s gives %s', async (_, result, kind) => {
    library.mockResolvedValue(result as never);
    await expect(choose('Storage')).resolves.toEqual({ kind });
  });

  test('a picker that throws is an error', async () => {
    library.mockRejectedValue(new Error('no access'));
    await expect(choose('Storage')).resolves.toEqual({ kind: 'error' });
  });
});

describe('a pick that ended while Android had closed the app', () => {
  // The picker's native side, which keeps the result of a pick whose screen it lost.
  const native = ExponentImagePicker as { getPendingResultAsync?: () => Promise<unknown> };
  // Removing the stub restores a platform without the call, which the last test's first half
  // relies on.
  afterEach(() => delete native.getPendingResultAsync);

  test.each([
    {
      waiting: 'a photo',
      kept: { canceled: false, assets: [asset] },
      outcome: { kind: 'picked', image: { ...asset, file: undefined } },
    },
    {
      waiting: 'a cancelled pick',
      kept: { canceled: true, assets: null },
      outcome: { kind: 'cancel' },
    },
    {
      waiting: 'a failed pick',
      kept: { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'x' },
      outcome: { kind: 'error' },
    },
    { waiting: 'nothing', kept: null, outcome: null },
  ])('with $waiting waiting, the start gets $outcome', async ({ kept, outcome }) => {
    native.getPendingResultAsync = jest.fn(async () => kept);
    await expect(pendingPick()).resolves.toEqual(outcome);
  });

  test('a picker that cannot say, or a platform without the call, gives nothing', async () => {
    await expect(pendingPick()).resolves.toBeNull();
    native.getPendingResultAsync = jest.fn(async () => {
      throw new Error('no activity');
    });
    await expect(pendingPick()).resolves.toBeNull();
  });
});

describe('upload in the browser', () => {
  test('sends the picked file as the part "file" and lets the form write its boundary', async () => {
    // Filled by the handler and checked after the upload, since a failed expectation inside the
    // handler would become an error response instead of a plain test failure.
    let seen: { headers: Headers; form: ReceivedForm } | undefined;
    server.use(
      http.post('https://sandbox.test/admin/mobile/upload', async ({ request }) => {
        seen = {
          headers: request.headers,
          form: (await request.formData()) as unknown as ReceivedForm,
        };
        return HttpResponse.json({ result: true }, { status: 200 });
      }),
    );
    // Bytes such as 0xff are not valid UTF-8, so a body passed through text would come back
    // changed and fail the final comparison.
    const bytes = Uint8Array.from([0xff, 0xd8, 0x00, 0x80, 0xff, 0xd9]);
    // The blob says PNG while the part is expected as image/jpeg, which shows that the blob's own
    // type is not what gets sent.
    const file = new Blob([bytes], { type: 'image/png' });
    const status = await uploadPhoto('https://sandbox.test/admin/mobile/upload', '17.jpg', {
      uri: 'blob:x',
      file,
    });
    expect(status).toBe(200);
    expect(seen!.headers.get('authorization')).toBe('Bearer quilmo-verdx');
    // A content type set by hand would lack the boundary, and the server could not split the form.
    expect(seen!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const part = seen!.form.get('file') as File;
    expect(part.name).toBe('17.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  test('reports the status of a refused upload', async () => {
    server.use(
      http.post('https://sandbox.test/admin/mobile/upload', () =>
        HttpResponse.json(false, { status: 401 }),
      ),
    );
    const file = new Blob([Uint8Array.from([1])]);
    // A refusal resolves with its status, here 401, rather than rejecting, so callers must check
    // the number.
    await expect(
      uploadPhoto('https://sandbox.test/admin/mobile/upload', '1.jpg', { uri: '', file }),
    ).resolves.toBe(401);
  });
});
