/*
 * Drives the top-up screen from refused amounts to a paid or a cancelled payment. Each test gets
 * its own signed-in page from openTopUp, acts on the payment page through its frame, and then
 * checks the alert, the return to Main and the page's collected errors. The paid flow also asks
 * the sandbox directly for the transactions before and after, so its first snapshot must be taken
 * before an amount is paid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeAlert, eventually, submitAmount, setUpSandboxAndBrowser } from './harness';

/** The flows of a credit top-up through the sandbox's payment page, shown inside the app. */

const app = setUpSandboxAndBrowser();

async function openTopUp() {
  const phone = await app.signedIn();
  await phone.page.goto('/');
  await phone.page.getByTestId('Main.recharge').click();
  await phone.page.getByText('Increase your credit').waitFor();
  return { ...phone, id: app.demoId };
}

async function refused(page: Page, amount: string, message: string) {
  await submitAmount(page, amount);
  await closeAlert(page, message);
}

/** His transactions as the sandbox lists them to the app. */
async function transactions(id: number): Promise<string> {
  const r = await fetch(app.sandbox.url + '/admin/mobile/factors', {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ userId: id }),
  });
  // Kept as one string, so two snapshots can be compared whole and searched for an amount.
  return JSON.stringify(await r.json());
}

test('refused amounts stay; 20000 is paid on the page inside the app and the app is back on Main', async () => {
  const { page, context, errors, id } = await openTopUp();
  const before = await transactions(id);
  // One below the minimum of 5000, so the limit itself is tested.
  await refused(page, '4999', 'The minimum price is 5000');
  await refused(page, 'abc', 'Please enter a valid price');
  await submitAmount(page, '20000');

  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByTestId('amount').waitFor();
  assert.match(await frame.getByTestId('amount').innerText(), /20,000/);
  await frame.getByRole('button', { name: 'Pay' }).click();

  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Payment was successful').waitFor();
  // The success alert can be up while the payment frame is still there, so its removal is polled
  // for.
  await eventually(async () =>
    assert.equal(await page.locator('[data-testid="ReCharge.webview"]').count(), 0),
  );
  // The top-up replaced itself by a fresh Main on top of the one it was opened from.
  await page.getByTestId('Main.recharge').last().waitFor();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  const now = await transactions(id);
  // A 20000 already in his list would satisfy the match below by itself, so the list must also
  // have changed.
  assert.notEqual(now, before);
  assert.match(now, /20000/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cancelled payment shows "Operation canceled" once and returns to Main', async () => {
  const { page, context, errors } = await openTopUp();
  // The smallest amount accepted, here with a leading zero, must still open the payment page.
  await submitAmount(page, '05000');
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Operation canceled').waitFor();
  await page.getByTestId('Main.recharge').last().waitFor();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached' });
  // If the cancellation were reported twice, the second alert would be found here.
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
