/*
 * Runs `westernDigits` over strings made only of digits, then over strings where other characters
 * must survive unchanged.
 */
import { westernDigits } from './digits';

// In the mixed row, 7 and 1 do not match the pattern and pass through, while ۵ (U+06F5) gives 5
// from its low four bits.
test.each([
  { family: 'Western', typed: '0123456789', read: '0123456789' },
  { family: 'Arabic-Indic', typed: '٠١٢٣٤٥٦٧٨٩', read: '0123456789' },
  { family: 'Persian', typed: '۰۱۲۳۴۵۶۷۸۹', read: '0123456789' },
  { family: 'a Persian phone number', typed: '۰۷۵۰۱۲۳۴۵۶۷', read: '07501234567' },
  { family: 'mixed families', typed: '٠7۵٠1۲', read: '075012' },
  { family: 'no text', typed: '', read: '' },
])('$family: $typed reads as $read', ({ typed, read }) => {
  expect(westernDigits(typed)).toBe(read);
});

// Separators and look-alikes are not digits: they stay, so the checks refuse them.
test.each([
  { what: 'the Arabic thousands separator', typed: '۲۰٬۰۰۰', read: '20٬000' },
  { what: 'the Arabic decimal separator', typed: '۵٫۵', read: '5٫5' },
  { what: 'the Arabic comma', typed: '۲۰،۰۰۰', read: '20،000' },
  { what: 'a Western comma and blanks', typed: ' ۲۰,۰۰۰ ', read: ' 20,000 ' },
  { what: 'a sign', typed: '-۵۰۰۰', read: '-5000' },
  { what: 'letters and the Persian letter heh', typed: 'x۵ه', read: 'x5ه' },
  { what: 'fullwidth digits', typed: '５０００', read: '５０００' },
  { what: 'Devanagari digits', typed: '५०००', read: '५०००' },
])('$what stays as typed: $typed reads as $read', ({ typed, read }) => {
  // The Arabic separators U+066B and U+066C lie just past ٩ (U+0669); a slightly wider range would
  // turn them into "11" and "12".
  expect(westernDigits(typed)).toBe(read);
});
