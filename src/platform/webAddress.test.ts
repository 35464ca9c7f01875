/*
 * Tables addresses against `isWebAddress`, which lets through http and https in either letter case
 * and refuses other schemes.
 */
import { isWebAddress } from './webAddress';

test.each([
  ['https://pay.test/admin/mobile/paymentadd?mablagh=5000&id_user=12', true],
  ['http://127.0.0.1:8080/admin/mobile/paymentresult?Status=OK', true],
  ['HTTPS://PAY.TEST/', true],
  ['file:///data/data/app/shared_prefs/x.xml', false],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['data:text/html,<script>1</script>', false],
  ['about:blank', false],
  ['content://media/external/images/1', false],
  ['httpx://pay.test', false],
  ['', false],
])('%s may be opened: %s', (address, allowed) => {
  expect(isWebAddress(address)).toBe(allowed);
});
