/*
 * Runs typed amounts through the reader and the echo. Both rely on `wholeDigits`, which makes the
 * digits Western, trims, and accepts only plain digits or strict groups of three, so a text that
 * reads as null echoes as an empty string. The reader ends in a number; the echo stays with
 * strings throughout.
 */
import { readWholeAmount, typedAmountEcho } from './groupedAmount';

describe('reading a typed whole amount', () => {
  // "150,000" matches as 150 and one group of three, then loses its comma; "1,50,000" is refused
  // because its middle group has two digits.
  test.each([
    { text: '150000', amount: 150000 },
    { text: '150,000', amount: 150000 },
    { text: '۱۵۰٬۰۰۰', amount: 150000 },
    { text: '١٥٠٬٠٠٠', amount: 150000 },
    { text: '۱۵۰,۰۰۰', amount: 150000 },
    { text: '1,000,000', amount: 1000000 },
    { text: ' 6000 ', amount: 6000 },
    { text: '05000', amount: 5000 },
    { text: '0', amount: 0 },
    { text: '75000.5', amount: null },
    { text: '۷۵۰۰۰٫۵', amount: null },
    { text: '15,0000', amount: null },
    { text: '1,50,000', amount: null },
    { text: ',150', amount: null },
    { text: '150,', amount: null },
    { text: '1 500', amount: null },
    { text: '-6000', amount: null },
    { text: '1e5', amount: null },
    { text: '5000abc', amount: null },
    { text: '', amount: null },
  ])('$text reads as $amount', ({ text, amount }) => {
    expect(readWholeAmount(text)).toBe(amount);
  });
});

describe('the typed amount shown back in the language', () => {
  // Leading zeros go before grouping: "0005000" becomes "5000", then "5,000". A null language has
  // no digit set of its own, so it gets Western digits and commas.
  test.each([
    { text: '100000000', Language: 'En', shown: '100,000,000' },
    { text: '۱۰۰۰۰۰۰۰۰', Language: 'Fa', shown: '۱۰۰٬۰۰۰٬۰۰۰' },
    { text: '100000000', Language: 'Ar', shown: '١٠٠٬٠٠٠٬٠٠٠' },
    { text: '١٠٠٠٠٠٠٠', Language: 'Ku', shown: '١٠٬٠٠٠٬٠٠٠' },
    { text: '۱۰۰۰۰۰۰۰', Language: 'En', shown: '10,000,000' },
    { text: '500', Language: 'Fa', shown: '۵۰۰' },
    { text: '0005000', Language: 'En', shown: '5,000' },
    { text: '150,000', Language: 'Ku', shown: '١٥٠٬٠٠٠' },
    // Too long to be a price, yet shown digit for digit, never as "1e+21".
    { text: '1000000000000000000000', Language: 'En', shown: '1,000,000,000,000,000,000,000' },
    { text: '75000.5', Language: 'En', shown: '' },
    { text: '', Language: 'Fa', shown: '' },
    { text: '25000', Language: null, shown: '25,000' },
  ])('$text in $Language shows "$shown"', ({ text, Language, shown }) => {
    expect(typedAmountEcho(text, Language)).toBe(shown);
  });
});
