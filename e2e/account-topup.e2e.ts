import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RunningSandbox } from '../server/src/app';
import { DEMO } from '../server/src/seed';
import { eventually, launchBrowser, newPhonePage, startSandboxForTest } from './harness';

/** The credit top-up through the sandbox's payment page, shown inside the app. */

let browser: Browser;
let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandboxForTest();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await sandbox?.close();
});

async function post(path: string, body: object): Promise<unknown> {
  const r = await fetch(sandbox.url + '/admin/mobile/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

async function openTopUp() {
  const { id } = (await post('addphone', { username: DEMO.contractor, role: 'provider' })) as {
    id: number;
  };
  const phone = await newPhonePage(browser, sandbox.url, {
    savedSettings: { language: 'En', direction: 'row', align: 'left', id: String(id) },
  });
  await phone.page.goto('/');
  await phone.page.getByTestId('Main.recharge').click();
  await phone.page.getByText('Increase your credit').waitFor();
  return { ...phone, id };
}

async function refused(page: Page, amount: string, message: string) {
  await page.getByTestId('ReCharge.amount').fill(amount);
  await page
    .getByTestId('ReCharge.row')
    .getByRole('button', { name: 'Price', exact: true })
    .click();
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
}

async function transactions(id: number): Promise<string> {
  return JSON.stringify(await post('factors', { userId: id }));
}

test('refused amounts stay; 20000 is paid on the page inside the app and the app is back on Main', async () => {
  const { page, context, errors, id } = await openTopUp();
  const before = await transactions(id);
  await refused(page, '4999', 'The minimum price is 5000');
  await refused(page, 'abc', 'Please enter a valid price');
  await page.getByTestId('ReCharge.amount').fill('20000');
  await page
    .getByTestId('ReCharge.row')
    .getByRole('button', { name: 'Price', exact: true })
    .click();

  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByTestId('amount').waitFor();
  assert.match(await frame.getByTestId('amount').innerText(), /20,000/);
  await frame.getByRole('button', { name: 'Pay' }).click();

  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Payment was successful').waitFor();
  await eventually(async () =>
    assert.equal(await page.locator('[data-testid="ReCharge.webview"]').count(), 0),
  );
  // The top-up replaced itself by a fresh Main on top of the one it was opened from.
  await page.getByTestId('Main.recharge').last().waitFor();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  const now = await transactions(id);
  assert.notEqual(now, before);
  assert.match(now, /20000/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cancelled payment shows "Operation canceled" once and returns to Main', async () => {
  const { page, context, errors } = await openTopUp();
  await page.getByTestId('ReCharge.amount').fill('05000');
  await page
    .getByTestId('ReCharge.row')
    .getByRole('button', { name: 'Price', exact: true })
    .click();
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Operation canceled').waitFor();
  await page.getByTestId('Main.recharge').last().waitFor();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
