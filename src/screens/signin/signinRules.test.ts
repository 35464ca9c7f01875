/*
 * Checks the sign-in rules and the language choice as plain functions, with no screen rendered and
 * no request made. Most cases are table rows: the last column is the expected result, the ones
 * before it hold the arguments or a name for the case. Replies are typed unknown because the rules
 * must cope with whatever JSON came. The tests change no shared state, so they can run in any
 * order.
 */
import {
  addphoneCase,
  codeMatches,
  isPhoneNumber,
  rulesTextFor,
  signupBody,
  signupId,
} from './signinRules';
import { languageChoicePairs, restoredState } from './languageChoice';

// Digits are turned into Western ones first, then the whole text must be 07 and nine more. The
// rows with an inner space, a hyphen or a plus sign are eleven characters long, so they fail by
// content and not by length. The trailing newline fails because $ without the m flag matches only
// at the very end.
test.each([
  ['07501234567', true],
  ['07000000000', true],
  ['0750123456', false], // ten digits
  ['075012345678', false], // twelve
  ['08501234567', false], // does not begin with 07
  ['70501234567', false],
  ['0750 123456', false], // a space
  ['0750-123456', false],
  ['+9647501234', false],
  [' 07501234567', false],
  ['07501234567\n', false],
  ['۰۷۵۰۱۲۳۴۵۶۷', true], // Persian digits
  ['٠٧٥٠١٢٣٤٥٦٧', true], // Arabic-Indic digits
  ['۰۷50١٢٣4567', true], // mixed
  ['۰۷۵۰ ۱۲۳۴۵۶۷', false],
  ['۰۷۵۰٬۱۲۳۴۵۶۷', false], // the Arabic thousands separator
  ['۰۸۵۰۱۲۳۴۵۶۷', false],
  ['', false],
])('the number %j is accepted: %s', (text, ok) => {
  expect(isPhoneNumber(text)).toBe(ok);
});

// Only a numeric code is matched by value, so 04821 equals 4821 while the text 0482 refuses 482.
// The digits-only check matters: Number('0x12d5') is also 4821, and Number('') is 0, which would
// let an empty field match a code of 0.
test.each<[unknown, string, boolean]>([
  // a code sent as a number: the typed digits by value
  [4821, '4821', true],
  [4821, '04821', true],
  [4821, ' 4821 ', true],
  [4821, '4822', false],
  [4821, '', false],
  [4821, '4821a', false],
  [4821, '0x12d5', false],
  // the contractor's keyboard may type its own digits
  [4821, '۴۸۲۱', true],
  [4821, '٤٨٢١', true],
  [4821, '۴8٢1', true],
  [4821, '۴۸۲۲', false],
  [4821, '۴٫۸۲۱', false],
  [0, '', false],
  // a code sent as text: exactly the same text
  ['4821', '4821', true],
  ['0482', '0482', true],
  ['0482', '482', false],
  ['4821', ' 4821', false],
  ['0482', '۰۴۸۲', true],
  ['0482', '٠٤٨٢', true],
  ['0482', '۴۸۲', false],
  // no code in the reply: nothing typed, the empty text included, signs in
  ['', '', false],
  ['', '4821', false],
  [undefined, '', false],
  [undefined, 'undefined', false],
  [null, '', false],
  [null, 'null', false],
  [false, '', false],
  [NaN, 'NaN', false],
  [{}, '[object Object]', false],
])('the reply code %j against the typed %j matches: %s', (codeBack, typed, ok) => {
  expect(codeMatches(codeBack, typed)).toBe(ok);
});

// The order of the checks decides: a usable id makes a known contractor before access is looked
// at, and without one an absent or false access means a customer. Access true with no id fits
// neither and ends as an error.
test.each<[string, unknown, unknown]>([
  ['a new contractor', { user: false, code: 5531 }, { kind: 'new', code: 5531 }],
  ['a new contractor without a code', { user: false }, { kind: 'new', code: undefined }],
  [
    'a known contractor',
    { user: true, id: 7, code: '8812' },
    { kind: 'known', code: '8812', id: 7 },
  ],
  [
    'a known contractor, id as text',
    { user: 1, id: '7', code: 1 },
    { kind: 'known', code: 1, id: '7' },
  ],
  ['a customer', { user: true }, { kind: 'customer' }],
  ['a customer without access', { user: true, access: false }, { kind: 'customer' }],
  ['a customer with a null id', { user: true, id: null }, { kind: 'customer' }],
  ['a user with access but no id', { user: true, access: true }, { kind: 'error' }],
  ['no user field', { code: 1, id: 3 }, { kind: 'error' }],
  ['a user of null', { user: null, id: 3 }, { kind: 'error' }],
  ['a user of 0', { user: 0, id: 3 }, { kind: 'error' }],
  ['a list', [{ user: false }], { kind: 'error' }],
  ['a text', 'user', { kind: 'error' }],
  ['null', null, { kind: 'error' }],
  ['true', true, { kind: 'error' }],
])('addphone: %s', (_name, reply, found) => {
  // toEqual treats a key holding undefined like an absent one, so the row without a code does not
  // settle whether the key is there.
  expect(addphoneCase(reply)).toEqual(found);
});

// Both a positive result and a usable id are needed; the code panel takes null as a refused
// sign-up. The id keeps its type, so '31' stays text and 31 a number.
test.each<[unknown, unknown]>([
  [{ result: true, id: 31 }, 31],
  [{ result: 1, id: '31' }, '31'],
  [{ result: 'ok', id: 31 }, 31],
  [{ result: false, id: 31 }, null],
  [{ result: 0, id: 31 }, null],
  [{ result: true }, null],
  [{ result: true, id: null }, null],
  [{ result: true, id: '' }, null],
  [{ id: 31 }, null],
  [[{ result: true, id: 31 }], null],
  [true, null],
  [null, null],
])('signup reply %j gives the id %j', (reply, id) => {
  expect(signupId(reply)).toEqual(id);
});

test('signup sends its fields in order, the referral only when one was typed', () => {
  const fields = { phone: '07501234567', fname: 'Aram', lname: 'Karim' };
  // Compared as entries because toEqual on two objects ignores the order of their keys.
  expect(Object.entries(signupBody({ ...fields, moaref: 'R7' }))).toEqual([
    ['username', '07501234567'],
    ['role', 'provider'],
    ['fName', 'Aram'],
    ['acceptRole', 1],
    ['lName', 'Karim'],
    ['moarefCode', 'R7'],
  ]);
  expect(signupBody({ ...fields, moaref: '' })).not.toHaveProperty('moarefCode');
  // The referral is not trimmed, so a single space counts as typed and is sent.
  expect(signupBody({ ...fields, moaref: ' ' }).moarefCode).toBe(' ');
});

/**
 * A different text in each field, so reading the wrong language's field shows up. Persian is the
 * one under the plain name value.
 */
const rules = { value: 'fa', valueEn: 'en', valueAr: 'ar', valueKu: 'ku' };
// A missing translation gives the empty text, with no fallback to another language. The number 12
// is shown as '12', while an object or a list gives nothing.
test.each<[unknown, string | null, string]>([
  [rules, 'En', 'en'],
  [rules, 'Fa', 'fa'],
  [rules, 'Ar', 'ar'],
  [rules, 'Ku', 'ku'],
  [rules, null, ''],
  [rules, 'De', ''],
  [{ value: 'fa' }, 'En', ''],
  [{ valueEn: 12 }, 'En', '12'],
  [{ valueEn: { text: 'x' } }, 'En', ''],
  [['en'], 'En', ''],
])('rules %j in %s read %j', (reply, language, text) => {
  expect(rulesTextFor(reply, language)).toBe(text);
});

// The order of the pairs is checked too, since toEqual compares arrays place by place. The const
// assertion keeps the codes as literals, which the LanguageCode parameter needs.
test.each([
  [
    'En',
    [
      ['align', 'left'],
      ['language', 'En'],
      ['direction', 'row'],
    ],
  ],
  [
    'Ar',
    [
      ['align', 'right'],
      ['language', 'Ar'],
      ['direction', 'row-reverse'],
    ],
  ],
  [
    'Ku',
    [
      ['align', 'right'],
      ['language', 'Ku'],
      ['direction', 'row-reverse'],
    ],
  ],
  [
    'Fa',
    [
      ['align', 'right'],
      ['language', 'Fa'],
      ['direction', 'row-reverse'],
    ],
  ],
] as const)('choosing %s saves its three keys', (code, pairs) => {
  expect(languageChoicePairs(code)).toEqual(pairs);
});

// Values come in the order of restoredKeys (language, direction, align, id), not the order in
// which a choice saves them. They are judged one by one: a missing language still leaves row and
// left restored.
test.each<[(string | null)[], unknown]>([
  [
    ['Fa', 'row-reverse', 'right', '12'],
    { lang: { Language: 'Fa', f_direction: 'row-reverse', text_align: 'right' }, id: '12' },
  ],
  [
    [null, 'row', 'left', null],
    { lang: { Language: null, f_direction: 'row', text_align: 'left' }, id: null },
  ],
  [
    ['xx', 'column', 'center', null],
    { lang: { Language: null, f_direction: null, text_align: null }, id: null },
  ],
])('the saved %j restore %j', (values, restored) => {
  expect(restoredState(values)).toEqual(restored);
});
