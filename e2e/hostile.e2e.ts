import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bodiesPostedTo,
  closeAlert,
  emptied,
  eventually,
  submitAmount,
  setUpSandboxAndBrowser,
} from './harness';

/**
 * Hostile text typed into the app's fields reaches the sandbox exactly as typed: request
 * bodies are JSON and the payment address is percent-encoded, so no character can add a
 * field, cut a value short or change the address.
 */

const CODE = '13579';
const app = setUpSandboxAndBrowser({ fixedCode: CODE });

const LONG = 'ك'.repeat(5000) + 'x'.repeat(5000);
/** [name, text, holds a line break (only multi-line fields take those)] */
const HOSTILE: [string, string, boolean][] = [
  ['quotes', `He said "hi", it's \\"ok\\" '); DROP TABLE users; --`, false],
  ['ampersand', 'a&b=c&userId=1&role=admin', false],
  ['hash', '#1 #top ##', false],
  ['percent', '100% %20 %zz %00 %%', false],
  // A browser's text area keeps \r\n as \n, so only \n is typed.
  ['line breaks', 'line one\nline two\n\n three\n', true],
  ['right-to-left marks', '\u202eevil\u202c \u200fسلام\u200e \u2067x\u2069', false],
  ['10,000 characters', LONG, false],
];
const singleLine = HOSTILE.filter(([, , breaks]) => !breaks);

const db = () => app.sandbox.server.db;

/** Page errors, less the browser's note of the 400 the sandbox gives an over-long field. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 400/.test(e));

const until = (check: () => boolean, what: string) => eventually(() => assert.ok(check(), what));

test('the number field: every hostile text is refused and nothing is sent', async () => {
  const { page, context, errors } = await app.signedOut('En');
  const sent = bodiesPostedTo(page, 'addphone');
  await page.goto('/');
  for (const [name, text] of [
    ...singleLine,
    ['a number with a mark in it', '0750123456\u200f7', false] as const,
    ['a number and a field', '07501234567&role=customer', false] as const,
  ]) {
    await page.getByTestId('Login.phone').fill(text);
    await page.getByTestId('Login.login').click();
    await page.getByText('Your phone number is wrong').first().waitFor();
    assert.deepEqual(sent, [], name);
  }
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('names at sign-up arrive as typed', async () => {
  let n = 0;
  for (const [name, text] of singleLine) {
    n += 1;
    const phone = `0772000${String(1000 + n).slice(1)}0`;
    const { page, context, errors } = await app.signedOut('En');
    const sent = bodiesPostedTo(page, 'signup');
    await page.goto('/');
    await page.getByTestId('Login.phone').fill(phone);
    await page.getByTestId('Login.login').click();
    await page.getByTestId('Login.rulesCheck').click();
    await page.getByTestId('Login.rulesConfirm').click();
    await page.getByTestId('Login.code').fill(CODE);
    await page.getByTestId('Login.fname').fill(text);
    await page.getByTestId('Login.lname').fill(`${text}!`);
    await page.getByTestId('Login.moaref').fill(text);
    await page.getByTestId('Login.confirm').click();
    await until(() => sent.length === 1, `${name}: signup sent`);
    assert.equal(sent[0].fName, text, name);
    assert.equal(sent[0].lName, `${text}!`, name);
    assert.equal(sent[0].moarefCode, text, name);
    assert.equal(sent[0].username, phone, name);
    assert.deepEqual(Object.keys(sent[0]), [
      'username',
      'role',
      'fName',
      'acceptRole',
      'lName',
      'moarefCode',
    ]);
    if (text.length <= 100) {
      // Within the server's limits the row holds exactly what was typed.
      await page.getByText('New Orders List').waitFor();
      const row = db().prepare('SELECT fName, lName FROM users WHERE mobile = ?').get(phone);
      assert.deepEqual(row, { fName: text, lName: `${text}!` }, name);
    } else {
      // The sandbox refuses names that long; the screen says so and keeps the number.
      await page.getByText('Server registration problem (code 3)').waitFor();
      assert.equal(await page.getByTestId('Login.phone').inputValue(), phone);
    }
    assert.deepEqual(unexpected(errors), [], name);
    await context.close();
  }
});

/**
 * Sends every hostile text from a message bar (the order conversation's or the support
 * tickets'): each goes out once, its body as `bodyHolds` says; within the server's limits the
 * stored row holds it as typed, beyond them the screen says so and keeps the text.
 */
async function sendEach(
  page: Page,
  screen: 'Comment' | 'ContactUs',
  sent: Record<string, unknown>[],
  table: 'chats' | 'tickets',
  bodyHolds: (body: Record<string, unknown>, text: string, name: string) => void,
) {
  for (const [name, text] of HOSTILE) {
    const before = sent.length;
    await page.getByTestId(`${screen}.input`).fill(text);
    await page.getByTestId(`${screen}.send`).click();
    const what = screen === 'Comment' ? 'message' : 'ticket';
    await until(() => sent.length === before + 1, `${name}: ${what} sent`);
    bodyHolds(sent[before], text, name);
    if (text.length <= 4000) {
      await emptied(page, `${screen}.input`);
      const row = db()
        .prepare(`SELECT message FROM ${table} WHERE userId = ? ORDER BY id DESC LIMIT 1`)
        .get(app.demoId);
      assert.deepEqual(row, { message: text }, name);
    } else {
      await page.getByText('Please try again').locator('visible=true').first().waitFor();
      assert.equal(await page.getByTestId(`${screen}.input`).inputValue(), text);
    }
  }
}

test('messages about an order and support tickets arrive as typed', async () => {
  const { page, context, errors } = await app.signedIn();
  const chats = bodiesPostedTo(page, 'sendchat');
  const tickets = bodiesPostedTo(page, 'sendticket');
  await page.goto('/');
  await page.getByTestId('Main.myOrders').click();
  await page
    .getByText(/^Customer: /)
    .locator('visible=true')
    .first()
    .click();
  await page.getByTestId('Details.chat').click();
  await page.getByTestId('Comment.input').waitFor();

  await sendEach(page, 'Comment', chats, 'chats', (body, text, name) => {
    assert.equal(body.message, text, name);
    assert.equal(body.role, 'provider', name);
  });

  await page.getByTestId('HeaderBar.menu').locator('visible=true').click();
  await page.getByTestId('SideMenu.feedback').click();
  await sendEach(page, 'ContactUs', tickets, 'tickets', (body, text, name) =>
    assert.deepEqual(body, { userId: app.demoId, message: text, role: 'provider' }, name),
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('amounts: hostile ones open nothing; a valid one reaches the payment page as typed', async () => {
  const { page, context, errors } = await app.signedIn();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/admin/mobile/paymentadd')) asked.push(r.url());
  });
  await page.goto('/');
  await page.getByTestId('Main.recharge').click();
  for (const [name, text] of [
    ...singleLine.map(([n, t]) => [n, `5000${t}`] as const),
    ['a field behind it', '6000&id_user=1'] as const,
    ['a mark before it', '\u200f6000'] as const,
  ]) {
    await submitAmount(page, text);
    await closeAlert(page, 'Please enter a valid price');
    assert.deepEqual(asked, [], name);
  }

  const valid = '0' + '9'.repeat(9999);
  await submitAmount(page, valid);
  await until(() => asked.length === 1, 'the payment page was asked for');
  const address = new URL(asked[0]);
  assert.deepEqual(
    [...address.searchParams.entries()],
    [
      ['mablagh', valid],
      ['id_user', String(app.demoId)],
    ],
  );
  // The sandbox takes no such amount, and its page says so.
  await page
    .frameLocator('[data-testid="ReCharge.webview"]')
    .getByText(/The amount must be between/)
    .waitFor();
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
