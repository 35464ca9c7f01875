/*
 * Drives the app in a real browser against a sandbox server that all the tests here share, and
 * checks each step both on screen and, where it matters, in the server's database or in the
 * requests sent. Every test signs in with its own context, opens an order by its address and reads
 * the order's state from the label of the main button. Orders are changed for good as a test runs,
 * so each test works on a different address. Page errors gather along the way and are asserted
 * empty just before the context closes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { finishedText } from '../server/src/texts';
import {
  closeAlert as closeAlertWith,
  eventually,
  rowAt,
  setUpSandboxAndBrowser,
  visible,
} from './harness';

/** The flows of an order from the contractor's side: take, dispatch, finish, release, and talk. */

const app = setUpSandboxAndBrowser();

/** The sandbox's order id by its (unique) address. */
function orderAt(address: string): number {
  const row = app.sandbox.server.db
    .prepare('SELECT id FROM orders WHERE address = ?')
    .get(address) as { id: number } | undefined;
  // Without this check a changed seed address would surface later as a confusing failure on an
  // undefined row.
  assert.ok(row, `the sandbox holds an order at ${address}`);
  return row.id;
}

const mainButton = (page: Page) => visible(page, 'Details.main');

/** Reads the system alert's text, closes it with Confirm and waits for it to go. */
const closeAlert = (page: Page, text: string | RegExp) => closeAlertWith(page, text, 'Confirm');

/**
 * Works from any screen that lists the order, so the tests use it on both Main and My Orders.
 * Waiting for the main button means callers can read the details at once.
 */
async function openOrder(page: Page, address: string) {
  await rowAt(page, address).first().click();
  await mainButton(page).waitFor();
}

/** Waits until nothing visible matches. */
async function gone(locator: Locator, what: string) {
  // The count is taken anew on each retry, because a row can linger for a moment while the screen
  // changes or the list reloads.
  await eventually(async () => assert.equal(await locator.count(), 0, `${what} is still shown`));
}

test('an order is taken, dispatched and finished, then leaves Main and shows finished in My Orders', async () => {
  const { page, errors, context } = await app.signedIn();
  const address = 'Erbil, Ankawa, house 12';
  const orderId = orderAt(address);
  await page.goto('/');
  await page.getByText('New Orders List').waitFor();
  // The expected number comes from the database, not from a constant: orders of a service this
  // contractor provides that are neither confirmed, cancelled nor done.
  const offered = app.sandbox.server.db
    .prepare(
      `SELECT COUNT(*) AS n FROM orders o JOIN provider_services p ON p.serviceId = o.serviceId
       WHERE p.userId = ? AND o.confirmTime IS NULL AND o.cancelTime IS NULL AND o.DoneTime IS NULL`,
    )
    .get(app.demoId) as { n: number };
  // count() reads once and does not wait, so the list has to be drawn before the rows are counted.
  await rowAt(page, address).waitFor();
  assert.equal(
    await page
      .getByText(/^Customer: /)
      .locator('visible=true')
      .count(),
    offered.n,
  );

  await openOrder(page, address);
  await mainButton(page).getByText('Confirm', { exact: true }).waitFor();
  // An absence proves something only once the screen is drawn, which the wait for the Confirm
  // label ensures.
  assert.equal(await page.getByTestId('Details.release').locator('visible=true').count(), 0);

  await mainButton(page).click();
  await closeAlert(page, 'Confirmed');
  await mainButton(page).getByText('Dispatching Contractor', { exact: true }).waitFor();
  // Once taken, the customer's number shows and the order can be released.
  await page.getByText('07701112233', { exact: true }).locator('visible=true').waitFor();
  await page.getByTestId('Details.release').locator('visible=true').waitFor();

  await mainButton(page).click();
  await closeAlert(page, 'Contractor Dispatched');
  await mainButton(page).getByText('Finish work', { exact: true }).waitFor();

  // Collects the body of each finishing request. The listener is attached before the first price
  // is entered, so a refused price that was sent anyway would be caught.
  const sentPrices: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/admin/mobile/doneorder')) sentPrices.push(r.postDataJSON());
  });
  await mainButton(page).click();
  // 4999 is one below the minimum of 5000, the nearest refused value.
  await page.getByTestId('Details.price').fill('4999');
  await page.getByTestId('Details.cost').fill('1000');
  await page.getByRole('button', { name: 'Confirm', exact: true }).locator('visible=true').click();
  await closeAlert(page, 'The minimum price is 5000');
  assert.deepEqual(sentPrices, [], 'a price under the minimum is not sent');

  // Only the price is typed again. The dialog has kept the cost of 1000 through the refusal, as
  // the request body asserted below shows.
  await page.getByTestId('Details.price').fill('25000');
  await page.getByRole('button', { name: 'Confirm', exact: true }).locator('visible=true').click();
  // The alert carries the reply's copy in the app's language.
  await closeAlert(page, finishedText('25,000', '2,500').en);

  // One entry in all: the refused 4999 left no request. Amounts travel as plain digit strings,
  // '25000', while the screen groups them as 25,000.
  assert.deepEqual(sentPrices, [{ id: orderId, price: '25000', toolPrice: '1000' }]);
  await page.getByText('Last Price: 25,000', { exact: true }).waitFor();
  await mainButton(page).getByText('Finished', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('Details.release').locator('visible=true').count(), 0);

  await page.getByTestId('HeaderBar.back').locator('visible=true').click();
  await page.getByText('New Orders List').locator('visible=true').waitFor();
  await gone(rowAt(page, address), 'the finished order');

  await page.getByTestId('Main.myOrders').locator('visible=true').click();
  const mine = rowAt(page, address);
  await mine.waitFor();
  // The row's status line reads the state the server now reports.
  const card = page.getByRole('button').filter({ has: mine });
  // Searching inside the card that holds this address keeps another finished order in the list
  // from satisfying the check.
  await card.getByText('Finished', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a released order is offered again', async () => {
  const { page, errors, context } = await app.signedIn();
  const address = 'Sulaymaniyah, Bakhtiari, street 40';
  await page.goto('/');
  await openOrder(page, address);
  await mainButton(page).click();
  await closeAlert(page, 'Confirmed');
  await mainButton(page).getByText('Dispatching Contractor', { exact: true }).waitFor();

  await page.getByTestId('HeaderBar.back').locator('visible=true').click();
  await page.getByText('New Orders List').locator('visible=true').waitFor();
  await gone(rowAt(page, address), 'the taken order');

  await page.getByTestId('Main.myOrders').locator('visible=true').click();
  await openOrder(page, address);
  await page.getByTestId('Details.release').locator('visible=true').click();
  // Releasing raises no alert to close here; the main button returning to Confirm is the sign that
  // it went through.
  await mainButton(page).getByText('Confirm', { exact: true }).waitFor();
  await gone(page.getByText('07702223344').locator('visible=true'), "the customer's number");
  const row = app.sandbox.server.db
    .prepare('SELECT providerId, confirmTime FROM orders WHERE address = ?')
    .get(address);
  // Both columns must be cleared: an order with a confirmTime does not count as new in the query
  // of the first test.
  assert.deepEqual(row, { providerId: null, confirmTime: null });

  // Home, where the released order is back among the new ones.
  await page.getByTestId('HeaderBar.back').locator('visible=true').click();
  // Two steps back, since the details were opened from My Orders: first to that list, then to
  // Main.
  await page.getByTestId('HeaderBar.back').locator('visible=true').click();
  await page.getByText('New Orders List').locator('visible=true').waitFor();
  await rowAt(page, address).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('in the conversation a sent message shows at the end, and a staff message within one poll', async () => {
  const { page, errors, context } = await app.signedIn();
  // Installed before the page loads, so that the timers the app starts are under the test's
  // control.
  await page.clock.install();
  const address = 'Erbil, Italian Village, villa 5';
  const orderId = orderAt(address);
  await page.goto('/');
  await openOrder(page, address);
  // Only the contractor who holds the order writes about it: he takes it first.
  await mainButton(page).click();
  await closeAlert(page, 'Confirmed');
  await page.getByTestId('Details.chat').locator('visible=true').click();
  const input = page.getByTestId('Comment.input').locator('visible=true');
  await input.waitFor();

  // The timestamp makes the text unique, so an earlier message cannot match it.
  const text = `The door code is ${Date.now()}`;
  await input.fill(text);
  await page.getByTestId('Comment.send').locator('visible=true').click();
  // Matches a message by its sender label. The locator is evaluated on each use, so last() follows
  // the conversation as it grows.
  const messages = page.getByText(/^\s*(User|Admin|Customer): /).locator('visible=true');
  await page.getByText(`User: ${text}`, { exact: true }).waitFor();
  await eventually(async () =>
    assert.equal((await messages.last().textContent())?.trim(), `User: ${text}`),
  );
  await eventually(async () => assert.equal(await input.inputValue(), ''));
  // The highest id is the newest message, which shows that the text reached the server and was not
  // merely drawn on the page.
  const stored = app.sandbox.server.db
    .prepare('SELECT role, message FROM chats WHERE orderId = ? ORDER BY id DESC LIMIT 1')
    .get(orderId);
  assert.deepEqual(stored, { role: 'provider', message: text });

  // Staff write on the sandbox's own page.
  const staff = await context.newPage();
  await staff.goto('/sandbox/');
  const form = staff.locator('form[action="/sandbox/chat"]');
  await form.locator('select[name="orderId"]').selectOption(String(orderId));
  await form.locator('select[name="role"]').selectOption('admin');
  const answer = `Ring twice ${Date.now()}`;
  await form.locator('input[name="message"]').fill(answer);
  await form.getByRole('button', { name: 'Send' }).click();
  // The message must be stored before the clock is moved, or the poll could run too early and miss
  // it.
  await staff.getByText(`Message written into order ${orderId}.`).waitFor();
  await staff.close();

  assert.equal(await page.getByText(`Admin: ${answer}`).count(), 0, 'not before the poll');
  // Fires the timers due within 15 seconds of page time without the test waiting that long.
  await page.clock.runFor(15_000);
  await page.getByText(`Admin: ${answer}`, { exact: true }).waitFor();
  await eventually(async () =>
    assert.equal((await messages.last().textContent())?.trim(), `Admin: ${answer}`),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
