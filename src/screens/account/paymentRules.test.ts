/*
 * Pins down the rules a top-up passes through: the typed amount is judged, a passing amount goes
 * into the payment page's address, and the addresses that follow are searched for an outcome. Each
 * rule is a plain function, so the tables need no screen, web view or network.
 */
import { endpointAddress } from '../../api/endpoints';
import { amountProblem } from './amountCheck';
import { paymentAddress } from './paymentAddress';
import { paymentOutcome } from './paymentMarkers';

describe('amount rule', () => {
  // The second column is a text key, or null for an amount that passes. Signs, blanks, separators
  // and decimals are refused rather than stripped, so '5000 ' fails while '05000' passes. The
  // lowest amount is 5000: 4999 fails, in each digit set.
  test.each([
    ['', 'EmptyValueText'],
    ['abc', 'EmptyValueText'],
    ['5000abc', 'EmptyValueText'],
    ['5000.5', 'EmptyValueText'],
    ['5,000', 'EmptyValueText'],
    ['-6000', 'EmptyValueText'],
    ['+6000', 'EmptyValueText'],
    [' 5000', 'EmptyValueText'],
    ['5000 ', 'EmptyValueText'],
    ['٢٠٬٠٠٠', 'EmptyValueText'],
    ['۲۰,۰۰۰', 'EmptyValueText'],
    ['۵۰۰۰٫۵', 'EmptyValueText'],
    [' ۵۰۰۰', 'EmptyValueText'],
    ['۴۹۹۹', 'UnderNormalText'],
    ['٤٩٩٩', 'UnderNormalText'],
    ['٥٠٠٠', null],
    ['۲۰۰۰۰', null],
    ['۲0٠۰۰', null],
    ['4999', 'UnderNormalText'],
    ['0', 'UnderNormalText'],
    ['04999', 'UnderNormalText'],
    ['5000', null],
    ['05000', null],
    ['20000', null],
    ['99999999999999999999', null],
  ])('%j gives %s', (price, problem) => {
    expect(amountProblem(price)).toBe(problem);
  });
});

describe('payment markers', () => {
  // The payment page's own address must hold no marker, or opening it would already end the
  // payment.
  const page = 'https://pay.test/admin/mobile/paymentadd?mablagh=20000&id_user=12';
  test.each([
    ['https://pay.test/result?Status=OK&Refid=77', 'ScucsessText'],
    ['https://pay.test/result?Status=NOK', 'FailedText'],
    ['https://pay.test/gateway/abort', 'FailedText'],
    ['https://pay.test/panel/addcash?x=1', 'FailedText'],
    ['https://pay.test/r?Status=OK&reason=abort', 'ScucsessText'],
    ['https://pay.test/abort?Status=NOK', 'FailedText'],
    ['https://pay.test/r?status=OK', null],
    ['https://pay.test/r?STATUS=NOK', null],
    ['https://pay.test/Abort', null],
    ['https://pay.test/Panel/AddCash', null],
    [page, null],
    ['', null],
  ])('%s gives %s', (address, title) => {
    expect(paymentOutcome(address)?.title ?? null).toBe(title);
  });
});

describe('payment address', () => {
  const page = endpointAddress('paymentadd');
  // Reserved characters are percent-encoded, so the '&' in '5000&id_user=1' stays inside mablagh
  // and adds no second id_user.
  test.each([
    ['20000', '12', `${page}?mablagh=20000&id_user=12`],
    ['05000', 12, `${page}?mablagh=05000&id_user=12`],
    ['5000&id_user=1', '12', `${page}?mablagh=5000%26id_user%3D1&id_user=12`],
    ['5000', '7#x y', `${page}?mablagh=5000&id_user=7%23x%20y`],
    ['۲۰۰۰۰', '12', `${page}?mablagh=20000&id_user=12`],
    ['٠٥٠٠٠', '12', `${page}?mablagh=05000&id_user=12`],
  ])('%j for %j', (price, id, address) => {
    expect(paymentAddress(price, id)).toBe(address);
  });
});
