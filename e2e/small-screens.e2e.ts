import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable } from '../src/texts/LanguageTable';
import { addOrder, eventually, setUpSandboxAndBrowser } from './harness';

/**
 * Home and the menu on screens with little room: a desktop window zoomed to 200 %, a phone
 * turned sideways, a page 195 px wide. English, and Persian from right to left.
 */

const app = setUpSandboxAndBrowser();

let ordersAdded = false;
/** Enough new orders that three rows can show. */
function enoughOrders() {
  if (ordersAdded) return;
  ordersAdded = true;
  for (let i = 1; i <= 5; i++) addOrder(app.sandbox, DEMO.contractor, 'New', `Small screen ${i}`);
}

const ROW = '[data-testid="Main.orders"] [data-testid="OrderRow.picture"]';

/**
 * Home's list scrolled as a contractor would to read it, its first row brought to the top;
 * then how many rows show, wholly or in part, in the window below the title bar.
 */
async function rowsInSight(page: Page): Promise<number> {
  return page.evaluate((row) => {
    const rows = [...document.querySelectorAll(row)]
      .map((picture) => picture.closest('[role="button"]'))
      .filter((card): card is HTMLElement => card instanceof HTMLElement);
    rows[0]?.scrollIntoView({ block: 'start' });
    const bar = document.querySelector('[data-testid="HeaderBar"]');
    const top = bar ? bar.getBoundingClientRect().bottom : 0;
    // What the list's own box cuts off is out of sight too.
    const list = document.querySelector('[data-testid="Main.orders"]')!.getBoundingClientRect();
    const from = Math.max(top, list.top);
    const to = Math.min(window.innerHeight, list.bottom);
    return rows.filter((card) => {
      const r = card.getBoundingClientRect();
      return Math.min(r.bottom, to) - Math.max(r.top, from) > 0;
    }).length;
  }, ROW);
}

const rooms = [
  {
    room: 'a desktop window zoomed to 200 %',
    viewport: { width: 640, height: 400 },
    desktop: true,
  },
  { room: 'a phone turned sideways', viewport: { width: 844, height: 390 }, desktop: false },
];

for (const Language of ['En', 'Fa'] as const) {
  for (const { room, viewport, desktop } of rooms) {
    test(`${Language}: on ${room} home scrolls as one and shows at least three rows`, async () => {
      enoughOrders();
      const { page, context, errors } = await app.onMain(Language, { viewport, desktop });
      await page.locator(ROW).nth(2).waitFor({ state: 'attached' });
      await eventually(async () => assert.ok((await rowsInSight(page)) >= 3));
      // The pictures and shortcuts are still there, above the rows.
      await page
        .getByText(LanguageTable[Language].my_orders, { exact: true })
        .scrollIntoViewIfNeeded();
      assert.ok(
        await page.getByText(LanguageTable[Language].my_orders, { exact: true }).isVisible(),
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

test('Fa: the side menu fits a page 195 px wide', async () => {
  const { page, context, errors } = await app.onMain('Fa', {
    viewport: { width: 195, height: 700 },
  });
  await page.getByTestId('HeaderBar.menu').last().click();
  const logout = page.getByTestId('SideMenu.logout');
  await logout.waitFor();
  const inPage = () =>
    page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const parts = ['SideMenu.photo', 'SideMenu.entries', 'SideMenu.logout'].map((id) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
      );
      return {
        widened: document.documentElement.scrollWidth > window.innerWidth,
        outside: parts.filter((r) => r.left < -0.5 || r.right > width + 0.5).length,
      };
    });
  // Wait for the slide to end: then every part of the menu is in the page.
  await eventually(async () => assert.deepEqual(await inPage(), { widened: false, outside: 0 }));
  assert.deepEqual(errors, []);
  await context.close();
});

test("En: home's texts follow the browser's text size; a row's captions grow only as far as the row holds them", async () => {
  enoughOrders();
  const { page, context, errors } = await app.signedIn('En', { desktop: true });
  // A browser set to a larger text size starts the page from a larger root size (here 24 px,
  // one and a half times the usual 16).
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '24px';
    });
  });
  await page.goto('/');
  const sizeOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await page.locator(ROW).first().waitFor();
  assert.equal(await sizeOf('New Orders List'), 22.5);
  assert.equal(await sizeOf('Status: '), 16.9);
  assert.deepEqual(errors, []);
  await context.close();
});
