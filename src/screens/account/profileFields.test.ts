/*
 * Follows the profile on its round trip: a getprofile reply is laid over the empty profile, turned
 * into a setprofile body and passed through JSON, so the expectations describe what is sent. The
 * national code's lock and the uploaded photo's name are checked directly on their own functions.
 */
import { toWholeNumber } from '../../api/replies';
import { emptyProfile, fieldsFromProfile, photoFileName, setprofileBody } from './profileFields';

/**
 * Compared through Object.keys, because toEqual ignores the order of members.
 */
const order = [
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
];

/** The body as the server receives it: JSON leaves out members without a value. */
const sentBody = (reply: Record<string, unknown> | null, id: unknown = '12', NewImageName = '') =>
  JSON.parse(
    JSON.stringify(
      setprofileBody(
        { ...emptyProfile, ...(reply ? fieldsFromProfile(reply) : {}), NewImageName },
        toWholeNumber(id),
      ),
    ),
  );

describe('setprofile body', () => {
  // Digits are replaced one by one and never parsed, so leading zeros and the inner blank survive.
  test.each([
    { typed: '۰۰۱۲۳۴۵۶۷۸', sent: '0012345678' },
    { typed: '٠٠١٢٣٤٥٦٧٨', sent: '0012345678' },
    { typed: '0012 345', sent: '0012 345' },
  ])('a national code typed as $typed is sent as $sent', ({ typed, sent }) => {
    expect(setprofileBody({ ...emptyProfile, CodeMelli: typed }, 12).codeMeli).toBe(sent);
  });

  test('before the first load every member is the empty text but userId, lat and long', () => {
    const body = sentBody(null);
    expect(Object.keys(body)).toEqual(order);
    expect(body).toEqual({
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
    });
  });

  test('loaded values go back in the type they came in; absent ones stay absent', () => {
    // Null and absent differ here: lName is sent as null, while fixedNumber, desc and address
    // become undefined and vanish in the JSON. unknownField is dropped because only the listed
    // reply fields are copied.
    const body = sentBody({
      fName: 'Aram',
      lName: null,
      codeMeli: 4411,
      companyName: '',
      image: 'old.jpg',
      cityId: 3,
      provinceId: '7',
      unknownField: 'x',
    });
    expect(body).toEqual({
      userId: 12,
      fName: 'Aram',
      lName: null,
      codeMeli: 4411,
      companyName: '',
      image: 'old.jpg',
      cityId: 3,
      provinceId: '7',
      lat: '0',
      long: '0',
    });
    expect(Object.keys(body)).toEqual(order.filter((k) => k in body));
  });

  // An empty new name means no photo was uploaded, so the loaded image goes back.
  test.each([
    ['', 'old.jpg', 'old.jpg'],
    ['1700000000000.jpg', 'old.jpg', '1700000000000.jpg'],
    ['1700000000000.jpg', null, '1700000000000.jpg'],
  ])('a new photo name %j wins over the loaded %j', (NewImageName, image, sent) => {
    expect(sentBody({ image }, '12', NewImageName).image).toBe(sent);
  });

  // An id with no leading digits becomes null, which JSON keeps: userId is still sent.
  test.each([
    ['12', 12],
    [12, 12],
    ['12abc', 12],
    ['abc', null],
    [null, null],
  ])('the id %j is sent as %j', (id, userId) => {
    expect(sentBody(null, id).userId).toBe(userId);
  });
});

describe('national code lock', () => {
  // The lock follows hasValue: the text '0' counts as a code, the number 0 does not.
  test.each([
    [{ codeMeli: '0012345678' }, true],
    [{ codeMeli: 12345678 }, true],
    [{ codeMeli: '0' }, true],
    [{ codeMeli: '' }, false],
    [{ codeMeli: null }, false],
    [{ codeMeli: 0 }, false],
    [{ codeMeli: false }, false],
    [{}, false],
  ])('%j gives CM %s', (reply, CM) => {
    expect(fieldsFromProfile(reply).CM).toBe(CM);
  });
});

// The fraction is cut, not rounded: 1700000001123.7 would otherwise end in 124.
test.each([
  [1700000000123, '1700000000123.jpg'],
  [1700000001123.7, '1700000001123.jpg'],
])('a photo pressed at %d ms is named %s', (ms, name) => {
  expect(photoFileName(ms)).toBe(name);
});
