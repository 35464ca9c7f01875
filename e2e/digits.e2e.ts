import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RunningSandbox } from '../server/src/app';
import { DEMO } from '../server/src/seed';
import { launchBrowser, newPhonePage, startSandboxForTest } from './harness';

/** A Persian keyboard types Persian digits: sign-in and top-up on a phone, in Persian. */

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

const persian = { language: 'Fa', direction: 'row-reverse', align: 'right' };

/** The text with its Western digits written as Persian digits, as the keyboard types them. */
const persianDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The bodies the page posts to one endpoint, in order. */
function bodiesPostedTo(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/admin/mobile/' + endpoint)) {
      bodies.push(r.postDataJSON());
    }
  });
  return bodies;
}

async function codeSentTo(phone: string): Promise<string> {
  const r = await fetch(sandbox.url + '/sandbox/outbox.json');
  const rows = (await r.json()) as { phone: string; code: string }[];
  const row = rows.find((s) => s.phone === phone);
  assert.ok(row, `a code was texted to ${phone}`);
  return String(row.code);
}

test('the number and the code typed in Persian digits sign the contractor in', async () => {
  const { page, context, errors } = await newPhonePage(browser, sandbox.url, {
    savedSettings: persian,
  });
  const addphone = bodiesPostedTo(page, 'addphone');
  await page.goto('/');
  const typedNumber = persianDigits(DEMO.contractor);
  assert.equal(typedNumber, '۰۷۵۰۱۲۳۴۵۶۷');
  await page.getByTestId('Login.phone').fill(typedNumber);
  await page.getByTestId('Login.login').click();
  await page.getByTestId('Login.code').waitFor();
  assert.deepEqual(addphone, [{ username: DEMO.contractor, role: 'provider' }]);

  const code = await codeSentTo(DEMO.contractor);
  await page.getByTestId('Login.code').fill(persianDigits(code));
  assert.equal(await page.getByTestId('Login.code').inputValue(), persianDigits(code));
  await page.getByTestId('Login.confirm').click();
  await page.getByTestId('Main.recharge').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('phone')), DEMO.contractor);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a top-up of ۲۰۰۰۰ opens the payment page for 20000', async () => {
  const { id } = (await (
    await fetch(sandbox.url + '/admin/mobile/addphone', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ username: DEMO.contractor, role: 'provider' }),
    })
  ).json()) as { id: number };
  const { page, context, errors } = await newPhonePage(browser, sandbox.url, {
    savedSettings: { ...persian, id: String(id) },
  });
  await page.goto('/');
  await page.getByTestId('Main.recharge').click();
  await page.getByTestId('ReCharge.amount').fill('۲۰۰۰۰');
  await page.getByTestId('ReCharge.row').getByRole('button', { name: 'مبلغ', exact: true }).click();

  const view = page.getByTestId('ReCharge.webview');
  await view.waitFor();
  const address = new URL((await view.getAttribute('src')) ?? '', sandbox.url);
  assert.equal(address.searchParams.get('mablagh'), '20000');
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByTestId('amount').waitFor();
  assert.match(await frame.getByTestId('amount').innerText(), /20,000/);
  assert.deepEqual(errors, []);
  await context.close();
});
