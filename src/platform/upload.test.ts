import { uploadPhoto as uploadOnPhone } from './upload';

describe('upload on the phone', () => {
  const realFormData = global.FormData;
  afterEach(() => {
    global.FormData = realFormData;
    jest.restoreAllMocks();
  });

  test("sends the JPEG as a file part by its address, for the phone's network layer to read", async () => {
    // The phone's form takes a file part as { uri, name, type }; Node's does not, so the
    // test records what the uploader appends.
    class PhoneForm {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }
    global.FormData = PhoneForm as unknown as typeof FormData;
    const sent = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    const status = await uploadOnPhone('https://sandbox.test/admin/mobile/upload', '17.jpg', {
      uri: 'file:///cache/ImageManipulator/a.jpg',
    });
    expect(status).toBe(200);
    const [url, init] = sent.mock.calls[0];
    expect(url).toBe('https://sandbox.test/admin/mobile/upload');
    expect(init?.method).toBe('POST');
    // No Content-Type: the network layer writes it with the form's boundary.
    expect(init?.headers).toEqual({ Authorization: 'Bearer quilmo-verdx', otherHeader: 'foo' });
    expect((init?.body as unknown as PhoneForm).parts).toEqual([
      ['file', { uri: 'file:///cache/ImageManipulator/a.jpg', name: '17.jpg', type: 'image/jpeg' }],
    ]);
  });
});
