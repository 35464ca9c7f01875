/*
 * Checks the language tables as data: which keys each holds, the exact wording of chosen texts,
 * their script, that they are frozen, and the joiners inside Persian words. The expected keys come
 * from `TextKeys`, less the exceptions in `partial`. A key added to `TextKeys` must therefore get
 * a text in every table or an entry in `partial`.
 */
import { LanguageCodes, LanguageTable, TextKeys, type LanguageCode } from './LanguageTable';

/** The keys that only some tables carry, with the tables that carry them. */
const partial: Record<string, LanguageCode[]> = {
  picker_internal: ['Ku', 'Ar'],
  success_photo: ['Ar', 'En'],
  cancel_cause: ['Ku', 'Ar', 'Fa'],
  Cancel_cause: ['En'],
};

test.each(LanguageCodes)('the %s table holds every key it should, each with a text', (code) => {
  const table = LanguageTable[code] as Record<string, string>;
  // A key not in `partial` is expected everywhere. `success_photo` is expected in Ar and En only,
  // and a Ku table that carried it would fail. `cancel_cause` and `Cancel_cause` differ in case
  // alone, and each table has exactly one of them.
  const expected = TextKeys.filter((key) => !partial[key] || partial[key].includes(code));
  expect(Object.keys(table).sort()).toEqual([...expected].sort());
  // Trimming makes a text of nothing but blanks count as empty, while blanks at the end of a real
  // text remain allowed.
  for (const key of expected) expect(table[key].trim()).not.toBe('');
});

test.each([
  ['En', 't_requestdetail_status', 'Status: '],
  ['En', 'trans_inmoney', 'Increase inventory:  '],
  ['En', 'customer_position', 'Customer Location:  '],
  ['En', 'UnderNormalText', 'The minimum price is 5000 '],
  ['En', 'login_nofamily', 'Please enter your last name '],
  ['En', 't_profile_name', 'Name '],
  [
    'En',
    'singup_isUser',
    'You have already registered as a customer, contact support for changing your status to the contractor.',
  ],
  ['Ku', 'UnderNormalText', 'کەمترین بڕی پارە ٥٠٠٠ دینارە'],
  ['Ar', 'UnderNormalText', 'الحد الأدنى للمبلغ هو 5000 دینار'],
  ['Fa', 'UnderNormalText', 'حداقل مبلغ مجاز 5000 تومان است'],
  ['Ku', 'singup_serverError', 'کێشەی تۆمارکردن لە لایەن سێرڤەر (کۆدی ٣)'],
  ['Ar', 'singup_serverError', 'مشكلة تسجيل الخادم (الكود 3)'],
  ['Fa', 'singup_serverError', 'مشکل ثبت نام از طرف سرور( کد ۳) '],
  [
    'Ku',
    'singup_globalerror',
    'کێشەلە تۆمار کردنی ژمارەی موبایل، تکایە دواتر هەوڵ بدەرەوە (کۆد ١)',
  ],
  ['Ar', 'singup_globalerror', 'مشكلة في تسجيل الرقم ، يرجى المحاولة لاحقًا (الكود 1)'],
  ['Fa', 'singup_globalerror', 'مشکل در ثبت شماره، لطفا بعدا امتحان کنید(کد ۱)'],
  ['Fa', 't_main_cancel', 'انصراف'],
  ['Fa', 'picker_cancel', 'انصراف'],
] as const)('%s %s is stored letter for letter, spaces included', (code, key, text) => {
  // Nothing is trimmed or normalised here: "Increase inventory:  " must keep both closing blanks,
  // and ٥٠٠٠ in the Kurdish text does not equal 5000.
  expect((LanguageTable[code] as Record<string, string>)[key]).toBe(text);
});

test('the right-to-left tables are written in Arabic script', () => {
  // One match is enough, so a text may mix in Latin letters or digits. The range also covers the
  // block's own digits and punctuation.
  const arabicLetter = /[\u0600-\u06FF]/;
  for (const code of ['Ku', 'Ar', 'Fa'] as const) {
    // Keeps key and text together, so a failure names the entry.
    const latinOnly = Object.entries(LanguageTable[code]).filter(([, t]) => !arabicLetter.test(t));
    expect(latinOnly).toEqual([]);
  }
});

test('the tables cannot be changed at run time', () => {
  // Freezing is shallow: this protects the outer object's four entries, not the texts inside them,
  // so a table is asked separately.
  expect(Object.isFrozen(LanguageTable)).toBe(true);
  expect(Object.isFrozen(LanguageTable.En)).toBe(true);
});

// A plain space where the zero-width non-joiner belongs splits a Persian word in two.
test.each([
  { key: 'requests_list', word: 'سفارش\u200cهای' },
  { key: 'my_orders', word: 'سفارش\u200cهای' },
  { key: 't_req_myrequests', word: 'درخواست\u200cهای' },
  { key: 'transactions', word: 'تراکنش\u200cها' },
  { key: 'success_confirm', word: 'به\u200cروزرسانی' },
  { key: 'error_confirm', word: 'به\u200cروزرسانی' },
  { key: 'succsses_update', word: 'به\u200cروزرسانی' },
  { key: 'faild_update', word: 'به\u200cروزرسانی' },
  { key: 'logout_text', word: 'می\u200cخواهید' },
  { key: 'no_service', word: 'نکرده\u200cاید' },
  { key: 'singup_isUser', word: 'ثبت\u200cنام' },
] as const)('the Persian $key joins $word with the non-joiner', ({ key, word }) => {
  // The word may stand anywhere in the text, but its non-joiner must match exactly.
  expect(LanguageTable.Fa[key]).toContain(word);
});

test.each([
  { key: 'login_nofamily', text: 'تکایە پاشناوەکەت بنووسە ' },
  { key: 't_profile_family', text: 'پاشناو' },
] as const)('the Kurdish $key asks for the surname', ({ key, text }) => {
  expect(LanguageTable.Ku[key]).toBe(text);
});
