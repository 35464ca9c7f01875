/*
 * Types Persian digits into the sign-in and top-up fields and checks that Western digits come out:
 * in the posted number, the saved phone and the payment page's address. The text typed at sign-in
 * is made by persianDigits from the known number and the code sent to it, so the same values serve
 * as input and as expected result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO } from '../server/src/seed';
import { bodiesPostedTo, codeSentTo, setUpSandboxAndBrowser } from './harness';

/** A Persian keyboard types Persian digits: the sign-in and top-up flows on a phone, in Persian. */

const app = setUpSandboxAndBrowser();

/** The text with its Western digits written as Persian digits, as the keyboard types them. */
const persianDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

test('the number and the code typed in Persian digits sign the contractor in', async () => {
  const { page, context, errors } = await app.signedOut('Fa');
  // Collecting starts before the page loads, so the list holds the request made by the login
  // button.
  const addphone = bodiesPostedTo(page, 'addphone');
  await page.goto('/');
  const typedNumber = persianDigits(DEMO.contractor);
  // Checks the helper itself: if it left the digits Western, the rest would pass without testing
  // anything.
  assert.equal(typedNumber, '۰۷۵۰۱۲۳۴۵۶۷');
  await page.getByTestId('Login.phone').fill(typedNumber);
  await page.getByTestId('Login.login').click();
  await page.getByTestId('Login.code').waitFor();
  assert.deepEqual(addphone, [{ username: DEMO.contractor, role: 'provider' }]);

  // The code field has appeared by now, so the number has been handled and its code can be looked
  // up.
  const code = await codeSentTo(app.sandbox, DEMO.contractor);
  await page.getByTestId('Login.code').fill(persianDigits(code));
  // The field keeps showing the digits as typed.
  assert.equal(await page.getByTestId('Login.code').inputValue(), persianDigits(code));
  await page.getByTestId('Login.confirm').click();
  await page.getByTestId('Main.recharge').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('phone')), DEMO.contractor);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a top-up of ۲۰۰۰۰ opens the payment page for 20000', async () => {
  const { page, context, errors } = await app.signedIn('Fa');
  await page.goto('/');
  await page.getByTestId('Main.recharge').click();
  await page.getByTestId('ReCharge.amount').fill('۲۰۰۰۰');
  await page.getByTestId('ReCharge.row').getByRole('button', { name: 'مبلغ', exact: true }).click();

  const view = page.getByTestId('ReCharge.webview');
  await view.waitFor();
  // The frame's address may be relative, so it is resolved against the sandbox before its
  // parameters are read.
  const address = new URL((await view.getAttribute('src')) ?? '', app.sandbox.url);
  assert.equal(address.searchParams.get('mablagh'), '20000');
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByTestId('amount').waitFor();
  assert.match(await frame.getByTestId('amount').innerText(), /20,000/);
  assert.deepEqual(errors, []);
  await context.close();
});
