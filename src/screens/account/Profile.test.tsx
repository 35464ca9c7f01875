/*
 * Runs the contractor's profile form against faked server replies, with the picker and the JPEG
 * encoder replaced by mocks. Loading fills the form; a successful save sends the whole form, then
 * reloads it and changes drawer_update in the store; a photo goes through pick, encode and upload
 * before it takes the same save. The tests check what a failed step leaves untouched, and what
 * happens when replies come late, out of order or after the screen has closed. The clock is fake,
 * since the photo's file name is taken from it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image, StyleSheet } from 'react-native';

import { endpointAddress } from '../../api/endpoints';
import { ServerPaths } from '../../api/ServerPaths';
import { pendingPick, pickImage, type PickOutcome } from '../../platform/imagePicker';
import { jpegPhoto } from '../../platform/jpegPhoto';
import {
  answer,
  answerLater,
  answerNextLater,
  answerRaw,
  bodiesOf,
  html,
  refused,
  server,
  setupApi,
} from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { press, pressNamed, flushWork, type, valueOf } from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { Profile } from './Profile';

/** The form as the server side of the test reads it (Node's FormData, not the phone's). */
type ReceivedForm = { get(name: string): unknown; keys(): IterableIterator<string> };

// Jest lifts these mocks above the imports, so the screen already receives the fakes when it is
// loaded. Their behaviour is set again before each test.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn(), pendingPick: jest.fn() }));
const picker = jest.mocked(pickImage);
const pending = jest.mocked(pendingPick);
jest.mock('../../platform/jpegPhoto', () => ({ jpegPhoto: jest.fn() }));
const encoder = jest.mocked(jpegPhoto);
// The phone's uploader reads the JPEG from the phone's files (its own test runs it over
// Expo's fetch); here the screen uploads through the browser's, which sends the bytes given.
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload.web'));

setupApi();
jest.useFakeTimers();

const En = LanguageTable.En;
/**
 * Milliseconds, used as the photo's name: a press at this moment gives 1700000000123.jpg.
 */
const PRESSED_AT = 1_700_000_000_123;

/**
 * The code is text with leading zeros, fixedNumber is a number and provinceId is null; a save has
 * to send untouched fields back in these same types. The filled codeMeli also locks its field.
 */
const loaded = {
  fName: 'Aram',
  lName: 'Karimi',
  codeMeli: '0012345678',
  fixedNumber: 66,
  companyName: 'Aram Co',
  desc: 'Plumbing',
  image: 'p1.jpg',
  address: 'Erbil',
  cityId: 3,
  provinceId: null,
};

/** A few bytes of a JPEG, zero and high bytes included, as the re-encoding gives them. */
const jpegBytes = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x80, 0xff, 0xd9,
]);
const picked: PickOutcome = {
  kind: 'picked',
  image: { uri: 'file:///photo.png', width: 4032, height: 3024, mimeType: 'image/png' },
};

type Upload = { headers: Headers; form: ReceivedForm };
/**
 * Returns the list at once and fills it as uploads arrive, so a test keeps the reference and reads
 * it later. Each form is recorded before the reply is made, which means uploads answered with an
 * error are counted too.
 */
function answerUpload(reply: () => Response) {
  const uploads: Upload[] = [];
  server.use(
    http.post(endpointAddress('upload'), async ({ request }) => {
      uploads.push({
        headers: request.headers,
        form: (await request.formData()) as unknown as ReceivedForm,
      });
      return reply();
    }),
  );
  return uploads;
}

/**
 * Resolves when the request has been recorded, not when the form is filled; tests that need the
 * values also wait for the name to appear. Main lies below so that going back has somewhere to
 * land.
 */
async function openProfile(reply: unknown = loaded, Language: 'En' | 'Ar' = 'En') {
  answer('getprofile', reply);
  const result = renderScreen('Profile', Profile, { Language, id: '12', below: ['Main'] });
  await waitFor(() => expect(bodiesOf('getprofile')).toHaveLength(1));
  return result;
}

const field = (name: string) => screen.getByTestId(`Profile.${name}`);

// A reset also drops return values and implementations, so the defaults follow it: no waiting
// pick, and an encoder that succeeds. Without the null, pendingPick would return undefined instead
// of a promise.
beforeEach(() => {
  picker.mockReset();
  pending.mockReset();
  pending.mockResolvedValue(null);
  encoder.mockReset();
  encoder.mockImplementation(async () => ({
    uri: 'file:///cache/photo.jpg',
    file: new Blob([jpegBytes], { type: 'image/jpeg' }),
  }));
  // Fake time can move on while tests wait, so it is put back for the next one.
  jest.setSystemTime(PRESSED_AT);
});

describe('Profile', () => {
  test('loads the profile with the id as held and shows it, the national code locked', async () => {
    await openProfile();
    // The id is sent here as the text it is held as; the save sends it as the number 12.
    expect(bodiesOf('getprofile')).toEqual([{ userId: '12' }]);
    expect(await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069')).toBeOnTheScreen();
    expect(valueOf('Profile.Name')).toBe('Aram');
    expect(valueOf('Profile.CompanyAddress')).toBe('Erbil');
    expect(valueOf('Profile.CodeMelli')).toBe('0012345678');
    expect(field('CodeMelli').props.editable).toBe(false);
    expect(field('Name').props.editable).toBe(true);
    const photo = screen.getByTestId('Profile.photo').findByType(Image);
    expect(photo.props.source).toEqual({ uri: ServerPaths.Media() + 'p1.jpg' });
  });

  test.each([
    ['En', 'row', 'left'],
    ['Ar', 'row-reverse', 'right'],
  ] as const)('in %s the lines run %s with the text aligned %s', async (Language, dir, side) => {
    await openProfile(loaded, Language);
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    // The fourth parent is the line that carries the direction, so a change in the field's
    // wrappers changes this path.
    expect(
      StyleSheet.flatten(field('Family').parent!.parent!.parent!.parent!.props.style).flexDirection,
    ).toBe(dir);
    expect(StyleSheet.flatten(field('Family').props.style).textAlign).toBe(side);
  });

  test('a saved edit sends the body in order, reloads, tells the menu and says so', async () => {
    // A null national code leaves its field open for typing; the fixture's own code would lock it.
    const { store } = await openProfile({ ...loaded, codeMeli: null });
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    expect(field('CodeMelli').props.editable).toBe(true);
    type('Profile.CodeMelli', '998877');
    type('Profile.Desc', 'Pipes and boilers');
    answer('setprofile', { result: true });
    pressNamed(En.t_main_confirm);
    expect(screen.getByTestId('Profile.saving')).toBeOnTheScreen();

    expect(await screen.findByText(En.succsses_update)).toBeOnTheScreen();
    const [body] = bodiesOf('setprofile') as Record<string, unknown>[];
    // Array equality compares order as well, so a body with its keys moved fails here though an
    // object comparison would pass.
    expect(Object.keys(body)).toEqual([
      'userId',
      'fName',
      'lName',
      'codeMeli',
      'fixedNumber',
      'companyName',
      'desc',
      'image',
      'address',
      'cityId',
      'provinceId',
      'lat',
      'long',
    ]);
    // Untouched values keep their types: 66 stays a number and null stays null, not text. lat and
    // long are sent as the text '0'.
    expect(body).toMatchObject({
      userId: 12,
      codeMeli: '998877',
      fixedNumber: 66,
      desc: 'Pipes and boilers',
      image: 'p1.jpg',
      cityId: 3,
      provinceId: null,
      lat: '0',
      long: '0',
    });
    await waitFor(() => expect(bodiesOf('getprofile')).toHaveLength(2));
    expect(store.getState().drawer_update).not.toBe(0);
    expect(screen.queryByTestId('Profile.saving')).toBeNull();
  });

  // A readable false is the server's refusal and gets its own message; with no connection or no
  // JSON the outcome is unknown and the general error is shown.
  test.each([
    ['a negative reply', () => HttpResponse.json(false), En.faild_update],
    ['no connection', refused, En.global_error],
    ['a page that is not JSON', html, En.global_error],
  ])('a save that gets %s keeps the typed text and says so', async (_, reply, message) => {
    const { store } = await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    type('Profile.Name', 'Hawre');
    answerRaw('setprofile', reply);
    pressNamed(En.t_main_confirm);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(valueOf('Profile.Name')).toBe('Hawre');
    // No second load: a reload would put the server's name over the typed one.
    expect(bodiesOf('getprofile')).toHaveLength(1);
    expect(store.getState().drawer_update).toBe(0);
    expect(screen.queryByTestId('Profile.saving')).toBeNull();
  });

  test('a new photo is made a JPEG, uploaded under the press time, then saved with the typed text', async () => {
    await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    type('Profile.CompanyName', 'Karimi & Sons');
    const uploads = answerUpload(() => HttpResponse.json({ result: true }));
    answer('setprofile', true);
    // Time moves 4 seconds while choosing. A name taken after the pick would end in 4123 instead
    // of 0123, so the check on the file name tells the two apart.
    picker.mockImplementation(async () => {
      jest.setSystemTime(PRESSED_AT + 4000); // the contractor takes his time choosing
      return picked;
    });

    // Waiting for the load may have moved the fake clock, so it is set again just before the
    // press.
    jest.setSystemTime(PRESSED_AT);
    press('Profile.photo');
    expect(await screen.findByText(En.succsses_update)).toBeOnTheScreen();

    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({
        title: En.imagepicker_Title,
        chooseFromLibraryButtonTitle: En.imagepicker_internal,
        takePhotoButtonTitle: En.imagepicker_camera,
        cancelButtonTitle: En.imagepicker_cancel,
      }),
    );
    expect(encoder).toHaveBeenCalledWith(picked.kind === 'picked' && picked.image);
    expect(uploads).toHaveLength(1);
    const { headers, form } = uploads[0];
    expect(headers.get('authorization')).toBe('Bearer quilmo-verdx');
    expect(headers.get('otherheader')).toBe('foo');
    // The boundary is needed to split the body and is known only to whatever builds that body, so
    // a content type written by hand would not do.
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe(`${PRESSED_AT}.jpg`);
    expect(file.type).toBe('image/jpeg');
    // Compared byte by byte, because the high bytes would not survive being treated as text on the
    // way.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(jpegBytes);

    expect(bodiesOf('setprofile')).toEqual([
      expect.objectContaining({ image: `${PRESSED_AT}.jpg`, companyName: 'Karimi & Sons' }),
    ]);
    await waitFor(() => expect(bodiesOf('getprofile').length).toBeGreaterThanOrEqual(3));
  });

  // 201 fails as well, even with true in the body, so a status in the 2xx range is not enough.
  test.each([
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['status 401', () => HttpResponse.json(false, { status: 401 })],
    ['status 201', () => HttpResponse.json(true, { status: 201 })],
    ['no connection', refused],
  ])('an upload that gets %s says so, keeps the old photo and saves nothing', async (_, reply) => {
    await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    const uploads = answerUpload(reply);
    picker.mockResolvedValue(picked);
    press('Profile.photo');
    expect(await screen.findByText(En.faild_update)).toBeOnTheScreen();
    expect(uploads.length).toBeLessThanOrEqual(1);
    expect(bodiesOf('setprofile')).toEqual([]);
    expect(bodiesOf('getprofile')).toHaveLength(1);
    // A later save still sends the photo the server holds.
    answer('setprofile', true);
    pressNamed(En.t_main_confirm);
    await waitFor(() =>
      expect(bodiesOf('setprofile')).toEqual([expect.objectContaining({ image: 'p1.jpg' })]),
    );
  });

  test('a photo that cannot be made a JPEG says so and uploads nothing', async () => {
    await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    const uploads = answerUpload(() => HttpResponse.json(true));
    encoder.mockRejectedValue(new Error('unreadable'));
    picker.mockResolvedValue(picked);
    press('Profile.photo');
    expect(await screen.findByText(En.faild_update)).toBeOnTheScreen();
    expect(uploads).toEqual([]);
    expect(bodiesOf('setprofile')).toEqual([]);
    expect(screen.getByTestId('Profile.photo').props.accessibilityRole).toBe('button');
  });

  test('a save answered after the screen has closed still tells the menu to reload', async () => {
    const { store, navigation, stack } = await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    type('Profile.Name', 'Hawre');
    const late = answerLater('setprofile', { result: true });
    pressNamed(En.t_main_confirm);
    await waitFor(() => expect(bodiesOf('setprofile')).toHaveLength(1));
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Main']));
    // Released only once Main stands alone, so the reply reaches a save whose screen is gone; the
    // store outlives the screen and still gets the change.
    late.release();
    await waitFor(() => expect(store.getState().drawer_update).not.toBe(0));
    expect(bodiesOf('setprofile')).toEqual([expect.objectContaining({ fName: 'Hawre' })]);
  });

  test('an upload that ends after the screen has closed is still saved as his photo', async () => {
    const { store, navigation, stack } = await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    type('Profile.CompanyName', 'Karimi & Sons');
    // The promise's executor runs at once, so finish is already the real resolver when it is
    // called; the empty function only gives the variable a first value.
    let finish: () => void = () => {};
    const gate = new Promise<void>((resolve) => (finish = resolve));
    server.use(
      http.post(endpointAddress('upload'), async () => {
        await gate;
        return HttpResponse.json(true);
      }),
    );
    answer('setprofile', true);
    picker.mockResolvedValue(picked);
    jest.setSystemTime(PRESSED_AT);
    press('Profile.photo');
    // The photo loses its button role while it is being worked on, so leaving now falls in the
    // middle of that work.
    await waitFor(() =>
      expect(screen.getByTestId('Profile.photo').props.accessibilityRole).toBeUndefined(),
    );
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Main']));
    finish();
    await waitFor(() => expect(store.getState().drawer_update).not.toBe(0));
    expect(bodiesOf('setprofile')).toEqual([
      expect.objectContaining({ image: `${PRESSED_AT}.jpg`, companyName: 'Karimi & Sons' }),
    ]);
  });

  test('a photo taken while Android had closed the app goes up once the profile has arrived', async () => {
    // Given once: a further call would get the null default, so the same photo is not handed out
    // twice.
    pending.mockResolvedValueOnce(picked);
    const uploads = answerUpload(() => HttpResponse.json({ result: true }));
    answer('setprofile', true);
    const profile = answerLater('getprofile', loaded);
    renderScreen('Profile', Profile, { Language: 'En', id: '12', below: ['Main'] });
    await waitFor(() => expect(pending).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(bodiesOf('getprofile')).toHaveLength(1));
    // A save built from the form before the profile is there would wipe it on the server.
    await flushWork();
    expect(encoder).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);

    profile.release();
    expect(await screen.findByText(En.succsses_update)).toBeOnTheScreen();
    expect(encoder).toHaveBeenCalledWith(picked.kind === 'picked' && picked.image);
    expect(uploads).toHaveLength(1);
    const { name } = uploads[0].form.get('file') as File;
    // No press happened in this run, so only the shape of the name is checked, and the save must
    // carry that same name.
    expect(name).toMatch(/^\d+\.jpg$/);
    expect(bodiesOf('setprofile')).toEqual([
      expect.objectContaining({ image: name, fName: 'Aram', companyName: 'Aram Co' }),
    ]);
  });

  test('the photo area is a spinner while the upload is under way', async () => {
    await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    let finish: () => void = () => {};
    const gate = new Promise<void>((resolve) => (finish = resolve));
    server.use(
      http.post(endpointAddress('upload'), async () => {
        await gate;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    picker.mockResolvedValue(picked);
    press('Profile.photo');
    await waitFor(() =>
      expect(screen.getByTestId('Profile.photo').props.accessibilityRole).toBeUndefined(),
    );
    await act(async () => finish());
    expect(await screen.findByText(En.faild_update)).toBeOnTheScreen();
    expect(screen.getByTestId('Profile.photo').props.accessibilityRole).toBe('button');
  });

  test.each([['cancel'], ['error']] as const)('a picker %s changes nothing', async (kind) => {
    await openProfile();
    await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
    picker.mockResolvedValue({ kind });
    press('Profile.photo');
    // An empty async act lets the picker's promise settle before the absence of a message is
    // checked; otherwise the check could pass too early.
    await act(async () => {});
    expect(screen.getByTestId('Profile.photo').props.accessibilityRole).toBe('button');
    expect(screen.queryByText(En.faild_update)).toBeNull();
  });

  test('a save before the profile has loaded sends empty texts', async () => {
    answerRaw('getprofile', refused);
    answer('setprofile', 1);
    renderScreen('Profile', Profile, { id: '12', below: ['Main'] });
    pressNamed(En.t_main_confirm);
    await screen.findByText(En.succsses_update);
    // The form starts with empty texts, so even cityId and provinceId go out as '' rather than
    // null, while the coordinates are '0' as in a save after loading.
    expect(bodiesOf('setprofile')).toEqual([
      {
        userId: 12,
        fName: '',
        lName: '',
        codeMeli: '',
        fixedNumber: '',
        companyName: '',
        desc: '',
        image: '',
        address: '',
        cityId: '',
        provinceId: '',
        lat: '0',
        long: '0',
      },
    ]);
  });
});

test('a reload overtaken by a newer one does not put the older profile back in the form', async () => {
  await openProfile();
  await screen.findByText('\u2068Aram\u2069 \u2068Karimi\u2069');
  type('Profile.Name', 'Hawre');
  answer('setprofile', { result: true });
  // The standing reply for later loads; answerNextLater then takes over just the next one.
  answer('getprofile', { ...loaded, fName: 'Hawre' });
  // The reload after the first save is slow and brings the profile from before it.
  const older = answerNextLater('getprofile', loaded);
  pressNamed(En.t_main_confirm);
  await waitFor(() => expect(bodiesOf('getprofile')).toHaveLength(2));

  // This save starts the third load, which overtakes the held second one.
  pressNamed(En.t_main_confirm);
  await waitFor(() => expect(bodiesOf('getprofile')).toHaveLength(3));
  await flushWork();
  expect(valueOf('Profile.Name')).toBe('Hawre');

  older.release();
  // Gives the late reply time to be handled; checking at once would prove nothing.
  await flushWork();
  expect(valueOf('Profile.Name')).toBe('Hawre');
  expect(screen.getByText('\u2068Hawre\u2069 \u2068Karimi\u2069')).toBeOnTheScreen();
});

// An undefined holds means the field gives autofill no hint, as for the national code and the
// description.
test.each([
  { name: 'Name', holds: 'given-name' },
  { name: 'Family', holds: 'family-name' },
  { name: 'CompanyName', holds: 'organization' },
  { name: 'CompanyAddress', holds: 'street-address' },
  { name: 'CodeMelli', holds: undefined },
  { name: 'Desc', holds: undefined },
])('the $name field tells autofill it holds $holds', async ({ name, holds }) => {
  await openProfile();
  expect(field(name).props.autoComplete).toBe(holds);
});
