import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import {
  addOrder,
  endpointsCalled,
  menuClosed,
  rowAt,
  setUpSandboxAndBrowser,
  visible,
} from './harness';

/**
 * The browser's back button in a phone's browser: one screen back, as the phone's back key
 * goes, the open side menu first; forward brings nothing back; a reload starts afresh.
 */

const app = setUpSandboxAndBrowser();

/** The page before the app, which back on Main returns to. */
const BEFORE = '/sandbox/outbox.json';

const shownNowhere = async (page: Page, testID: string) =>
  page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testID);

/**
 * Waits until the app has put back its entry for the steps it can still go back: a contractor
 * does not press back again within the same frame.
 */
const backEntryReady = (page: Page) =>
  page.waitForFunction(() => (history.state as { appBack?: string } | null)?.appBack === 'trap');

for (const Language of ['En', 'Fa'] as const satisfies LanguageCode[]) {
  test(`${Language}: the browser's back button goes one screen back, the open menu first, leaves the app only from Main, and a reload starts it afresh`, async () => {
    const address = `Back button street ${Language}`;
    addOrder(app.sandbox, DEMO.contractor, 'New', address);
    const { page, errors, context } = await app.signedIn(Language);
    const calls = endpointsCalled(page);
    await page.goto(BEFORE);
    await page.goto('/');
    await visible(page, 'Main.orders').waitFor();

    await visible(page, 'Main.myOrders').click();
    await visible(page, 'MyOrders.orders').waitFor();
    await page.goBack();
    await shownNowhere(page, 'MyOrders.orders');
    await visible(page, 'Main.orders').waitFor();

    await rowAt(page, address).first().click();
    await visible(page, 'Details.chat').click();
    await visible(page, 'Comment.input').waitFor();
    await page.goBack();
    await shownNowhere(page, 'Comment.input');
    await visible(page, 'Details.main').waitFor();
    await backEntryReady(page);

    // Forward opens the conversation no more, and sends nothing for it.
    const chatsBefore = calls.filter((c) => c === 'getchat').length;
    await page.goForward();
    await backEntryReady(page);
    assert.equal(await page.getByTestId('Comment.input').count(), 0);
    assert.equal(calls.filter((c) => c === 'getchat').length, chatsBefore);

    await visible(page, 'HeaderBar.menu').click();
    await page.getByTestId('SideMenu.logout').waitFor();
    await page.goBack();
    await menuClosed(page);
    await visible(page, 'Details.main').waitFor();
    await backEntryReady(page);
    await page.goBack();
    await shownNowhere(page, 'Details.main');
    await visible(page, 'Main.orders').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    // Main has nothing below it: back leaves the app for the page before, as on a phone.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === BEFORE);

    // Back in the app, a reload on an inner screen starts it afresh, on Main.
    await page.goForward();
    await visible(page, 'Main.orders').waitFor();
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main').waitFor();
    await page.reload();
    await visible(page, 'Main.orders').waitFor();
    assert.equal(await page.getByTestId('Details.main').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // Back leaves the payment page and its screen; forward opens neither again.
    let payments = 0;
    page.on('request', (r) => void (/paymentadd/i.test(r.url()) && (payments += 1)));
    await visible(page, 'Main.recharge').click();
    await visible(page, 'ReCharge.amount').fill('20000');
    await visible(page, 'ReCharge.row')
      .getByRole('button', { name: LanguageTable[Language].increase_price, exact: true })
      .click();
    await page.frameLocator('[data-testid="ReCharge.webview"]').getByTestId('amount').waitFor();
    await page.goBack();
    await shownNowhere(page, 'ReCharge.amount');
    await visible(page, 'Main.orders').waitFor();
    await page.goForward();
    await visible(page, 'Main.orders').waitFor();
    await page.goForward();
    await visible(page, 'Main.orders').waitFor();
    assert.equal(await page.getByTestId('ReCharge.amount').count(), 0);
    assert.equal(payments, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
