import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildServer, type RunningSandbox } from '../server/src/app';
import { DEMO } from '../server/src/seed';
import {
  addOrder as addOrderTo,
  closeAlert,
  DIST,
  emptied,
  endpointsCalled,
  eventually,
  offeredServices,
  profileLoaded,
  screensFetched,
  setUpBrowserFor,
  setUpTemporaryFolder,
} from './harness';

/**
 * The flows under faults: the sandbox goes away while a screen is open and comes back on the
 * same port with the same data; it answers slowly while buttons are pressed twice; the page
 * reloads in the middle of a sign-in, a payment and a profile save.
 */

const CODE = '24680';
let sandbox: RunningSandbox;
// A database on disk, so that the sandbox comes back with the data it had.
const dbFile = path.join(setUpTemporaryFolder('faults-e2e-'), 'sandbox.sqlite');
let port = 0;
let up = false;
/** API requests the sandbox has taken and not yet answered (answered to a page gone or not). */
let unanswered = new Set<unknown>();

async function start(delayMs?: number) {
  up = true;
  const server = await buildServer({ db: dbFile, webRoot: DIST, fixedCode: CODE, logger: false });
  const open = new Set<unknown>();
  unanswered = open;
  // The slowness is added here rather than by the sandbox, so that a test can tell when every
  // request it sent has been handled, also one whose page has gone away meanwhile.
  server.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/admin/mobile/')) return;
    open.add(req);
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
  });
  // A request whose page went away during the delay gets no further than reading its body.
  server.addHook('preParsing', async (req) => {
    if (req.raw.aborted || req.raw.socket?.destroyed) open.delete(req);
  });
  server.addHook('onSend', async (req) => {
    open.delete(req);
  });
  server.addHook('onResponse', async (req) => {
    open.delete(req);
  });
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  port = typeof address === 'object' && address ? address.port : port;
  sandbox = { url: `http://127.0.0.1:${port}`, server, close: () => server.close() };
}
async function stop() {
  up = false;
  // Gone as a crashed server is: connections the browser still holds are cut at once, so
  // the close never waits on one of them.
  const closed = sandbox.close();
  sandbox.server.server.closeAllConnections();
  await closed;
}
async function restart(delayMs?: number) {
  await stop();
  await start(delayMs);
}
const db = () => sandbox.server.db;

const app = setUpBrowserFor(() => sandbox);

before(async () => {
  await start();
});

// A test that failed while the sandbox was down, or slowed, leaves it so.
beforeEach(async () => {
  if (up) await stop();
  await start();
});

after(async () => {
  if (up) await sandbox?.close();
});

const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

/** Page errors other than the refused connections the test causes on purpose. */
const realErrors = (errors: string[]) =>
  errors.filter((e) => !/ERR_CONNECTION_REFUSED|Failed to fetch|Failed to load resource/.test(e));

let orderSeq = 0;
/** A fresh order of a service the demo contractor offers, in the state asked for. */
function addOrder(state: 'New' | 'Taken'): { id: number; address: string } {
  orderSeq += 1;
  const address = `Fault street ${orderSeq}-${Date.now() % 100000}`;
  return { id: addOrderTo(sandbox, DEMO.contractor, state, address), address };
}
const orderRow = (id: number) =>
  db().prepare('SELECT * FROM orders WHERE id = ?').get(id) as Record<string, unknown>;

/** The first visible element showing `text`. */
const textShown = (page: Page, text: string | RegExp) =>
  page.getByText(text).locator('visible=true').first();

async function back(page: Page) {
  await page.getByTestId('HeaderBar.back').locator('visible=true').click();
}

async function openMenuEntry(page: Page, key: string) {
  await page.getByTestId('HeaderBar.menu').locator('visible=true').click();
  await page.getByTestId(`SideMenu.${key}`).click();
}

/** Order details opened from a list row that shows `address`. */
async function openDetails(page: Page, address: string) {
  await textShown(page, address).click();
  await page.getByText(address, { exact: true }).locator('visible=true').waitFor();
}

/**
 * On a message bar (the order conversation's or the support tickets'), a send while the sandbox
 * is down says "Please try again" and keeps the text; once it is back, the same send shows the
 * message (drawn as `shownAs`) and empties the field.
 */
async function sendWhileDownThenBack(
  page: Page,
  screen: 'Comment' | 'ContactUs',
  text: string,
  shownAs: string,
) {
  const input = page.getByTestId(`${screen}.input`);
  await input.waitFor();
  await stop();
  await input.fill(text);
  await page.getByTestId(`${screen}.send`).click();
  await textShown(page, 'Please try again').waitFor();
  assert.equal(await input.inputValue(), text);
  await start();
  await page.getByTestId(`${screen}.send`).click();
  await textShown(page, shownAs).waitFor();
  // A poll may draw the message before the send's own reply empties the field.
  await eventually(async () => assert.equal(await input.inputValue(), ''));
}

const SAVED_KEYS = new Set(['language', 'direction', 'align', 'id', 'phone', 'support_phone']);

/** Every saved setting is one the app writes, holding a value the app can start from. */
async function assertSettingsValid(page: Page) {
  const saved = await page.evaluate(() => ({ ...window.localStorage }));
  const keys = Object.keys(saved).filter((k) => !k.startsWith('__'));
  for (const k of keys) assert.ok(SAVED_KEYS.has(k), `unexpected saved key ${k}`);
  assert.ok(['En', 'Ar', 'Ku', 'Fa'].includes(saved.language), 'language');
  assert.equal(saved.direction, saved.language === 'En' ? 'row' : 'row-reverse');
  assert.equal(saved.align, saved.language === 'En' ? 'left' : 'right');
  if ('id' in saved) assert.match(saved.id, /^\d+$/);
  if ('phone' in saved) assert.match(saved.phone, /^07\d{9}$/);
  assert.equal('id' in saved, 'phone' in saved, 'id and phone are saved together');
  return saved;
}

// ---------------------------------------------------------------- the sandbox goes away

test('orders: each screen fails as described while the sandbox is down and works once it is back', async () => {
  const fresh = addOrder('New');
  const { page, errors, context } = await app.onMain();
  // The screens opened below while the server is down must have their code by then.
  await screensFetched(page);
  await textShown(page, fresh.address).waitFor();

  // My orders: silent, the empty list says there are no orders.
  await stop();
  await page.getByTestId('Main.myOrders').click();
  await textShown(page, 'You have no orders').waitFor();
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  // Home again: its refresh fails with "Connection Error" and keeps the list.
  await back(page);
  await textShown(page, 'Connection Error').waitFor();
  await textShown(page, fresh.address).waitFor();

  await start();
  await page.getByTestId('Main.myOrders').locator('visible=true').click();
  await textShown(page, /^Customer: /).waitFor();
  await back(page);
  await textShown(page, fresh.address).waitFor();

  // Details: a failed take says "Connection Error", the button is given back.
  await openDetails(page, fresh.address);
  const main = page.getByTestId('Details.main');
  await main.getByText('Confirm', { exact: true }).waitFor();
  await stop();
  await main.click();
  await closeAlert(page, 'Connection Error');
  await main.getByText('Confirm', { exact: true }).waitFor();
  await start();
  assert.equal(orderRow(fresh.id).confirmTime, null, 'nothing was taken while it was down');
  await main.click();
  await closeAlert(page, 'Confirmed');
  await main.getByText('Dispatching Contractor', { exact: true }).waitFor();
  assert.equal(orderRow(fresh.id).providerId, app.demoId);

  // Conversation: a failed send says "Please try again" and keeps the text.
  await page.getByTestId('Details.chat').click();
  const text = `On my way ${Date.now()}`;
  await sendWhileDownThenBack(page, 'Comment', text, `User: ${text}`);
  const rows = db().prepare('SELECT message FROM chats WHERE orderId = ?').all(fresh.id);
  assert.deepEqual(rows, [{ message: text }]);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('account: services, transactions, profile and top-up while the sandbox is down and back', async () => {
  const { page, errors, context } = await app.onMain();
  // The screens opened below while the server is down must have their code by then.
  await screensFetched(page);
  const offered = () => offeredServices(sandbox, app.demoId);
  const before = offered();

  await page.getByTestId('Main.services').click();
  await textShown(page, 'Plumbing').waitFor();
  const save = page.getByRole('button', { name: 'Confirm', exact: true }).locator('visible=true');
  await stop();
  await save.click();
  await textShown(page, 'Error in updating services').waitFor();
  await start();
  await save.click();
  await textShown(page, 'Services were successfully updated').waitFor();
  assert.deepEqual(offered(), before, 'a save of the loaded choice keeps the services');
  await back(page);

  // Transactions: silent, the empty list says there is no item.
  await stop();
  await page.getByTestId('Main.transactions').locator('visible=true').click();
  await textShown(page, 'There is no item').waitFor();
  await start();
  await back(page);
  await page.getByTestId('Main.transactions').locator('visible=true').click();
  await textShown(page, /^Factor number:/).waitFor();
  await back(page);

  // Profile: a failed save says "Please try again" and keeps what he typed.
  await openMenuEntry(page, 'profile');
  const company = page.getByTestId('Profile.CompanyName');
  await profileLoaded(page);
  await stop();
  await company.fill('Fault Tolerant Ltd');
  const saveProfile = page.getByRole('button', { name: 'Confirm', exact: true }).last();
  await saveProfile.click();
  await textShown(page, 'Please try again').waitFor();
  assert.equal(await company.inputValue(), 'Fault Tolerant Ltd');
  await start();
  await saveProfile.click();
  await textShown(page, 'The information was successfully updated.').waitFor();
  const held = db().prepare('SELECT companyName FROM users WHERE id = ?').get(app.demoId);
  assert.deepEqual(held, { companyName: 'Fault Tolerant Ltd' });
  await back(page);

  // Top-up: a payment page that cannot load stays shown; no outcome is claimed.
  await page.getByTestId('Main.recharge').locator('visible=true').click();
  await stop();
  await page.getByTestId('ReCharge.amount').fill('20000');
  await page.getByTestId('ReCharge.row').getByRole('button').click();
  await page.getByTestId('ReCharge.webview').waitFor();
  // The frame has given up on the page (the browser's error page is in), and the app has
  // drawn what it makes of that.
  await eventually(() =>
    assert.ok(
      page.frames().some((f) => f.url().startsWith('chrome-error:')),
      'error page',
    ),
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  await start();
  const paid = db()
    .prepare('SELECT COUNT(*) AS n FROM payments WHERE userId = ?')
    .get(app.demoId) as { n: number };
  assert.equal(paid.n, 0, 'no payment was opened while it was down');
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('menu: tickets, price list, sign-out and sign-in while the sandbox is down and back', async () => {
  const { page, errors, context } = await app.onMain();
  // The screens opened below while the server is down must have their code by then.
  await screensFetched(page);

  await openMenuEntry(page, 'feedback');
  const text = `Ticket while offline ${Date.now()}`;
  await sendWhileDownThenBack(page, 'ContactUs', text, ` ${text}`);
  const tickets = db().prepare('SELECT message FROM tickets WHERE message = ?').all(text);
  assert.equal(tickets.length, 1);

  // Price list: silent, the empty list says there is no item; it loads again on the next visit.
  await stop();
  await openMenuEntry(page, 'pricelist');
  await textShown(page, 'There is no item').waitFor();
  await start();
  await back(page);
  await openMenuEntry(page, 'pricelist');
  await textShown(page, /: \d{1,3}(,\d{3})* $/).waitFor();

  // Sign-out leads to the start screen, whose version check fails with "Please try again".
  await stop();
  await openMenuEntry(page, 'logout');
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Do you want to Logout?').waitFor();
  await dialog.getByText('Confirm', { exact: true }).click();
  await dialog.getByText('Please try again').waitFor();
  await start();
  await Promise.all([
    page.waitForEvent('load'),
    dialog.getByText('Confirm', { exact: true }).click(),
  ]);
  const login = page.getByTestId('Login.login');
  await login.waitFor();

  // Sign-in: a failed number says "Please try again" and gives the button back.
  await stop();
  await page.getByTestId('Login.phone').fill(DEMO.contractor);
  await login.click();
  await textShown(page, 'Please try again').waitFor();
  await login.getByText('Login', { exact: true }).waitFor();
  await start();
  await login.click();
  await page.getByTestId('Login.code').fill(CODE);
  await page.getByTestId('Login.confirm').click();
  await page.getByText('New Orders List').waitFor();
  await assertSettingsValid(page);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

// ---------------------------------------------------------------- slow replies, double presses

const SLOW = 2000;

test('slow replies: the order buttons send again, and the server takes each step once', async () => {
  const first = addOrder('New');
  const toRelease = addOrder('Taken');
  const { page, errors, context, calls } = await app.onMain();
  await restart(SLOW);

  await openDetails(page, first.address);
  const main = page.getByTestId('Details.main');
  await main.getByText('Confirm', { exact: true }).waitFor();
  await main.dblclick();
  await closeAlert(page, 'Confirmed');
  await main.getByText('Dispatching Contractor', { exact: true }).waitFor();
  assert.equal(count(calls, 'confirm'), 2, 'the take button stays pressable');

  await main.dblclick();
  await closeAlert(page, 'Contractor Dispatched');
  await main.getByText('Finish work', { exact: true }).waitFor();
  assert.equal(count(calls, 'sendprovider'), 2, 'the dispatch button stays pressable');
  const dispatched = orderRow(first.id);
  assert.ok(dispatched.confirmTime && dispatched.sendProviderTime);

  // Finish: the dialog closes as the price is sent; the main button opens it again meanwhile.
  await main.click();
  await page.getByTestId('Details.price').fill('6000');
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true }).last();
  await confirm.click();
  await page.getByTestId('Details.price').waitFor({ state: 'hidden' });
  await main.click();
  assert.equal(await page.getByTestId('Details.price').inputValue(), '6000');
  await confirm.click();
  await closeAlert(page, /6,000/);
  await main.getByText('Finished', { exact: true }).waitFor();
  assert.equal(count(calls, 'doneorder'), 2);
  const done = orderRow(first.id);
  assert.equal(done.price, 6000);
  const charges = db()
    .prepare('SELECT COUNT(*) AS n FROM transactions WHERE orderId = ? AND DeCash IS NOT NULL')
    .get(first.id) as { n: number };
  assert.equal(charges.n, 1, 'one commission for one finished job');
  await back(page);

  // Release: pressable while busy, the order is freed once.
  await page.getByTestId('Main.myOrders').locator('visible=true').click();
  await openDetails(page, toRelease.address);
  const release = page.getByTestId('Details.release');
  await release.dblclick();
  await page.getByTestId('Details.main').getByText('Confirm', { exact: true }).waitFor();
  assert.equal(count(calls, 'freeorder'), 2);
  const freed = orderRow(toRelease.id);
  assert.equal(freed.providerId, null);
  assert.equal(freed.confirmTime, null);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
  await restart();
});

test('slow replies: send, save and pay buttons as described, the server state consistent', async () => {
  const talk = addOrder('Taken');
  const { page, errors, context, calls } = await app.onMain();
  await restart(SLOW);

  // Conversation: the send button stays pressable, a second press sends the same text again.
  await page.getByTestId('Main.myOrders').click();
  await openDetails(page, talk.address);
  await page.getByTestId('Details.chat').click();
  const text = `Twice ${Date.now()}`;
  await page.getByTestId('Comment.input').fill(text);
  await page.getByTestId('Comment.send').dblclick();
  await emptied(page, 'Comment.input');
  await textShown(page, `User: ${text}`).waitFor();
  assert.equal(count(calls, 'sendchat'), 2);
  // The first reply empties the field; the second press is handled a moment later.
  await eventually(() =>
    assert.deepEqual(db().prepare('SELECT message FROM chats WHERE orderId = ?').all(talk.id), [
      { message: text },
      { message: text },
    ]),
  );
  await page.getByTestId('HeaderBar.home').locator('visible=true').click();

  // Services: each press saves again; the choice on the server is the same.
  const offered = () => offeredServices(sandbox, app.demoId);
  const before = offered();
  const lists = ['allservices', 'providerservice'].map((name) =>
    page.waitForResponse((r) => r.url().endsWith(`/admin/mobile/${name}`), { timeout: 30_000 }),
  );
  await page.getByTestId('Main.services').locator('visible=true').click();
  // Both lists must be in before the choice is sent.
  await Promise.all(lists);
  await textShown(page, 'Plumbing').waitFor();
  await page
    .getByRole('button', { name: 'Confirm', exact: true })
    .locator('visible=true')
    .dblclick();
  await textShown(page, 'Services were successfully updated').waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  assert.equal(count(calls, 'setservice'), 2);
  assert.deepEqual(offered(), before);
  await back(page);

  // Profile: each press saves again, the spinner ends, the server holds what was typed.
  await openMenuEntry(page, 'profile');
  await profileLoaded(page);
  await page.getByTestId('Profile.Desc').fill('Two presses, one profile');
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().dblclick();
  await textShown(page, 'The information was successfully updated.').waitFor();
  await page.getByTestId('Profile.saving').waitFor({ state: 'detached' });
  assert.equal(count(calls, 'setprofile'), 2);
  const desc = db().prepare('SELECT "desc" FROM users WHERE id = ?').get(app.demoId);
  assert.deepEqual(desc, { desc: 'Two presses, one profile' });
  await back(page);

  // Ticket: the send button stays pressable, a second press sends the same text again.
  await openMenuEntry(page, 'feedback');
  const ticket = `Ticket twice ${Date.now()}`;
  await page.getByTestId('ContactUs.input').fill(ticket);
  await page.getByTestId('ContactUs.send').dblclick();
  await emptied(page, 'ContactUs.input');
  assert.equal(count(calls, 'sendticket'), 2);
  await eventually(() =>
    assert.deepEqual(
      db().prepare('SELECT COUNT(*) AS n FROM tickets WHERE message = ?').get(ticket),
      {
        n: 2,
      },
    ),
  );
  await back(page);

  // Pay: the amount opens the page once; a second press of the page's Pay pays nothing more.
  const pagesAsked: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/paymentadd?')) pagesAsked.push(r.url());
  });
  await page.getByTestId('Main.recharge').locator('visible=true').click();
  await page.getByTestId('ReCharge.amount').fill('7000');
  await page.getByTestId('ReCharge.row').getByRole('button').dblclick();
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByRole('button', { name: 'Pay' }).dblclick();
  await page.getByTestId('SystemAlert').getByText('Payment was successful').waitFor();
  assert.equal(pagesAsked.length, 1, 'one payment page');
  const payments = db()
    .prepare('SELECT state, Refid FROM payments WHERE userId = ? AND amount = 7000')
    .all(app.demoId) as { state: string; Refid: string }[];
  assert.deepEqual(
    payments.map((p) => p.state),
    ['paid'],
  );
  const credited = db()
    .prepare('SELECT COUNT(*) AS n FROM transactions WHERE userId = ? AND AddCash = 7000')
    .get(app.demoId) as { n: number };
  assert.equal(credited.n, 1, 'paid once');
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('slow replies: the sign-in buttons are disabled while busy and send once', async () => {
  const { page, errors, context } = await app.signedOut('En');
  const calls = endpointsCalled(page);
  await restart(SLOW);
  await page.goto('/');
  const phone = '07719990001';
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.login').dblclick();
  await page.getByTestId('Login.rulesCheck').click();
  await page.getByTestId('Login.rulesConfirm').click();
  await page.getByTestId('Login.code').fill(CODE);
  await page.getByTestId('Login.fname').fill('Dara');
  await page.getByTestId('Login.lname').fill('Karimi');
  await page.getByTestId('Login.confirm').dblclick();
  await page.getByText('New Orders List').waitFor();
  assert.equal(count(calls, 'addphone'), 1);
  assert.equal(count(calls, 'signup'), 1);
  const users = db().prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(phone);
  assert.deepEqual(users, { n: 1 });
  await assertSettingsValid(page);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

// ---------------------------------------------------------------- reloads in the middle

/** Waits until the slowed sandbox has handled whatever the page sent before it went. */
const settle = () => eventually(() => assert.equal(unanswered.size, 0, 'requests in hand'), 30_000);

test('a reload in the middle of the sign-in and the sign-up saves nothing half-way', async () => {
  const { page, errors, context } = await app.signedOut('En');
  await restart(SLOW);
  await page.goto('/');
  const phone = '07719990002';
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.login').click();
  await page.reload();
  await page.getByTestId('Login.login').waitFor();
  const first = await assertSettingsValid(page);
  assert.ok(!('id' in first), 'no id after a reload during the number');

  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.login').click();
  await page.getByTestId('Login.rulesCheck').click();
  await page.getByTestId('Login.rulesConfirm').click();
  await page.getByTestId('Login.code').fill(CODE);
  await page.getByTestId('Login.fname').fill('Hawre');
  await page.getByTestId('Login.lname').fill('Salih');
  await page.getByTestId('Login.confirm').click();
  await page.reload();
  await page.getByTestId('Login.login').waitFor();
  await settle();
  const second = await assertSettingsValid(page);
  assert.ok(!('id' in second), 'no id after a reload during the sign-up');
  const rows = db()
    .prepare('SELECT fName, lName, moarefCode FROM users WHERE mobile = ?')
    .all(phone) as { fName: string; lName: string; moarefCode: string }[];
  assert.ok(rows.length <= 1);
  // The server either registered him whole or not at all; the next sign-in goes on from there.
  if (rows.length === 1) {
    assert.equal(rows[0].fName, 'Hawre');
    assert.equal(rows[0].lName, 'Salih');
    assert.match(rows[0].moarefCode, /^VP\d+$/);
  }
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.login').click();
  // A new contractor accepts the rules before the code panel beneath them can be reached.
  if (rows.length === 0) {
    await page.getByTestId('Login.rulesCheck').click();
    await page.getByTestId('Login.rulesConfirm').click();
  }
  await page.getByTestId('Login.code').fill(CODE);
  if (rows.length === 0) {
    await page.getByTestId('Login.fname').fill('Hawre');
    await page.getByTestId('Login.lname').fill('Salih');
  }
  await page.getByTestId('Login.confirm').click();
  await page.getByText('New Orders List').waitFor();
  await assertSettingsValid(page);
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});

test('a reload in the middle of the payment and of a profile save leaves whole records', async () => {
  const { page, errors, context } = await app.onMain();
  const held = db().prepare('SELECT companyName, "desc" FROM users WHERE id = ?').get(app.demoId);
  await restart(SLOW);

  await page.getByTestId('Main.recharge').click();
  await page.getByTestId('ReCharge.amount').fill('9000');
  await page.getByTestId('ReCharge.row').getByRole('button').click();
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await page.reload();
  await page.getByText('New Orders List').waitFor();
  await assertSettingsValid(page);
  await settle();
  const payments = db()
    .prepare('SELECT state, Refid FROM payments WHERE userId = ? AND amount = 9000')
    .all(app.demoId) as { state: string; Refid: string | null }[];
  assert.equal(payments.length, 1);
  const credits = db()
    .prepare('SELECT Refid FROM transactions WHERE userId = ? AND AddCash = 9000')
    .all(app.demoId) as { Refid: string }[];
  // Paid with exactly one credit, or still open with none.
  if (payments[0].state === 'paid') assert.deepEqual(credits, [{ Refid: payments[0].Refid }]);
  else assert.deepEqual([payments[0].state, credits], ['open', []]);

  await openMenuEntry(page, 'profile');
  await profileLoaded(page);
  await page.getByTestId('Profile.CompanyName').fill('Reloaded Co');
  await page.getByTestId('Profile.Desc').fill('Saved or not, never half');
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await page.getByTestId('Profile.saving').waitFor();
  await page.reload();
  await page.getByText('New Orders List').waitFor();
  await assertSettingsValid(page);
  await settle();
  const now = db().prepare('SELECT companyName, "desc" FROM users WHERE id = ?').get(app.demoId);
  assert.ok(
    JSON.stringify(now) === JSON.stringify(held) ||
      JSON.stringify(now) ===
        JSON.stringify({ companyName: 'Reloaded Co', desc: 'Saved or not, never half' }),
    `whole old or whole new profile, got ${JSON.stringify(now)}`,
  );
  assert.deepEqual(realErrors(errors), []);
  await context.close();
});
