import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import {
  addOrder,
  picture,
  rowAt,
  screensFetched,
  setUpSandboxAndBrowser,
  visible,
} from './harness';

/** His held jobs with the signal gone: the copies saved on the phone, and their end. */

const app = setUpSandboxAndBrowser();

/** The language's "Saved at … — offline" line, with a time in its own digits. */
function savedLine(Language: LanguageCode): RegExp {
  const digit = Language === 'En' ? '[0-9]' : Language === 'Fa' ? '[۰-۹]' : '[٠-٩]';
  const [before, after] = LanguageTable[Language].saved_copy_at.split('{time}');
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escape(before!)}${digit}{2}:${digit}{2}${escape(after!)}$`);
}

const disabled = (page: Page, testID: string) =>
  visible(page, testID).evaluate((e) => e.getAttribute('aria-disabled') === 'true');

const saved = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

for (const Language of ['En', 'Ar'] as const) {
  test(`${Language}: with the signal gone My orders and a taken order show the copies saved on the phone, its number, address and directions there and its actions off; the signal back they are live again, and sign-out removes the copies`, async () => {
    const Dict = LanguageTable[Language];
    const address = `Basement street ${Language}`;
    const orderId = addOrder(app.sandbox, DEMO.contractor, 'Taken', address);
    const { page, context, errors } = await app.signedIn(Language);
    await page.goto('/');

    await visible(page, 'Main.myOrders').click();
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main').getByText(Dict.t_main_dispatch, { exact: true }).waitFor();
    await page.waitForFunction(
      (id) => (window.localStorage.getItem('order_copies') ?? '').includes(`"orderId":"${id}"`),
      String(orderId),
    );
    assert.ok((await saved(page, 'my_orders_copy'))?.includes(address));
    assert.equal(await visible(page, 'Details.savedAt').count(), 0);
    // Each screen's code is on the phone before the signal goes.
    await screensFetched(page);

    await context.setOffline(true);
    await page.getByTestId('HeaderBar.back').last().click();
    // Back in front, My orders asks again, gets no reply, and shows the list it saved.
    const listLine = visible(page, 'MyOrders.savedAt');
    await listLine.waitFor();
    assert.match((await listLine.textContent()) ?? '', savedLine(Language));
    await picture(page, `my-orders-saved-copy-${Language}`);

    // A new order screen: nothing of it is held in memory, only the copy saved on the phone.
    await rowAt(page, address).first().click();
    const orderLine = visible(page, 'Details.savedAt');
    await orderLine.waitFor();
    assert.match((await orderLine.textContent()) ?? '', savedLine(Language));
    await page.getByText(address, { exact: true }).locator('visible=true').waitFor();
    await visible(page, 'Details.phone').waitFor();
    await page
      .getByRole('button', { name: Dict.map_directions, exact: true })
      .locator('visible=true')
      .waitFor();
    await page.getByText(Dict.saved_copy_actions_off).locator('visible=true').waitFor();
    assert.equal(await disabled(page, 'Details.main'), true);
    assert.equal(await disabled(page, 'Details.release'), true);
    await picture(page, `order-saved-copy-${Language}`);

    // The signal returns: the screen loads the order again by itself and may act on it.
    await context.setOffline(false);
    await orderLine.waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="Details.main"]')).some(
        (e) =>
          (e as HTMLElement).offsetParent !== null && e.getAttribute('aria-disabled') !== 'true',
      ),
    );
    assert.equal(await page.getByText(Dict.saved_copy_actions_off).count(), 0);

    await page.getByTestId('HeaderBar.menu').last().click();
    await page.getByTestId('SideMenu.logout').click();
    await page.getByTestId('SystemAlert').getByText(Dict.picker_confirm, { exact: true }).click();
    await page.waitForFunction(() => window.localStorage.getItem('id') === null);
    await page.waitForFunction(
      () =>
        window.localStorage.getItem('my_orders_copy') === null &&
        window.localStorage.getItem('order_copies') === null,
    );
    assert.deepEqual(
      errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED')),
      [],
    );
    await context.close();
  });
}
