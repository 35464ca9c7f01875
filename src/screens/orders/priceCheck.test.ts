/*
 * Fixes which typed prices may be sent: 5000 or more, in Western, Persian or Arabic digits, even
 * mixed, with surrounding blanks ignored but no grouping marks.
 */
import { isAcceptablePrice } from './priceCheck';

describe('the price check', () => {
  test.each([
    ['4999', false],
    ['5000', true],
    ['5000.5', true],
    ['25000', true],
    [' 6000 ', true],
    ['۵۰۰۰', true],
    ['٤٩٩٩', false],
    ['٥٠٠٠', true],
    ['۲۵0٠۰', true],
    ['۵۰۰۰.۵', true],
    ['۵۰۰۰٫۵', false],
    ['۵٬۰۰۰', false],
    ['', false],
    ['abc', false],
    ['5000abc', false],
    ['5,000', false],
    ['-6000', false],
    ['1e5', false],
  ])('%j accepted: %s', (text, ok) => {
    expect(isAcceptablePrice(text)).toBe(ok);
  });
});
