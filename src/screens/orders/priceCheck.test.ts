/*
 * Pins which typed texts pass as a final price and what the check returns for them. The first
 * table looks at acceptance alone; the second compares the full result, where a refusal carries a
 * text key and an accepted price its number and whether to ask again.
 */
import { checkPrice, isAcceptablePrice } from './priceCheck';

describe('the price check', () => {
  // Digit sets may even mix within one number, but a fraction fails although it lies above the
  // minimum, as 5000.5 does.
  test.each([
    ['4999', false],
    ['5000', true],
    ['5000.5', false],
    ['25000', true],
    [' 6000 ', true],
    ['۵۰۰۰', true],
    ['٤٩٩٩', false],
    ['٥٠٠٠', true],
    ['۲۵0٠۰', true],
    ['۵۰۰۰.۵', false],
    ['۵۰۰۰٫۵', false],
    ['۵٬۰۰۰', true],
    ['', false],
    ['abc', false],
    ['5000abc', false],
    ['5,000', true],
    ['-6000', false],
    ['1e5', false],
  ])('%j accepted: %s', (text, ok) => {
    expect(isAcceptablePrice(text)).toBe(ok);
  });
});

describe('what Confirm does with the typed final price', () => {
  // 75000.5 gets the minimum's text because a fraction reads as null. Asking again starts at
  // exactly 1000000, and 100,000,000 still passes.
  test.each([
    { text: '150,000', outcome: { price: 150000, askAgain: false } },
    { text: '۱۵۰٬۰۰۰', outcome: { price: 150000, askAgain: false } },
    { text: '٥٠٠٠', outcome: { price: 5000, askAgain: false } },
    { text: '999999', outcome: { price: 999999, askAgain: false } },
    { text: '1000000', outcome: { price: 1000000, askAgain: true } },
    { text: '۱۰۰۰۰۰۰۰', outcome: { price: 10000000, askAgain: true } },
    { text: '100,000,000', outcome: { price: 100000000, askAgain: true } },
    { text: '۱۰۰۰۰۰۰۰۱', outcome: { refusal: 'price_too_high' } },
    { text: '۱۰۰۰۰۰۰۰۰۰', outcome: { refusal: 'price_too_high' } },
    { text: '1000000000000', outcome: { refusal: 'price_too_high' } },
    { text: '75000.5', outcome: { refusal: 'UnderNormalText' } },
    { text: '5000.12345', outcome: { refusal: 'UnderNormalText' } },
    { text: '4999', outcome: { refusal: 'UnderNormalText' } },
    { text: '15,00', outcome: { refusal: 'UnderNormalText' } },
    { text: '', outcome: { refusal: 'UnderNormalText' } },
  ])('$text: $outcome', ({ text, outcome }) => {
    expect(checkPrice(text)).toEqual(outcome);
  });
});
