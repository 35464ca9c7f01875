import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageCodes, LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import {
  addDispatchedOrder,
  axeViolations,
  eventually,
  menuClosed,
  menuOpen,
  rowAt,
  setUpSandboxAndBrowser,
  visible,
  type AxeFinding,
} from './harness';

/**
 * The side menu and the page's alerts hold the keyboard while they are open: focus starts on
 * their first control, Tab goes round inside them, the page behind is inert, and Escape
 * closes them. axe finds nothing with them open, nor with an alert over the price dialog.
 */

const app = setUpSandboxAndBrowser();

/** The focused element's test id, or its name when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') || el?.getAttribute('aria-label') || el?.tagName || '';
  });

/**
 * Presses Tab (or Shift+Tab) `times` times; whether each stop was inside the element with
 * test id `testID` (or inside its nearest element of role `role`).
 */
async function tabInside(page: Page, times: number, testID: string, role?: string, key = 'Tab') {
  const inside: boolean[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    inside.push(
      await page.evaluate(
        ([id, within]) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          const root = within ? el?.closest(`[role="${within}"]`) : el;
          return Boolean(root?.contains(document.activeElement));
        },
        [testID, role] as const,
      ),
    );
  }
  return inside;
}

/** Whether the visible screen's own menu button sits in an inert part of the page. */
const screenInert = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="HeaderBar.menu"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .every((el) => el.closest('[inert]') !== null),
  );

/** Opens the menu from its button by the keyboard. */
async function openMenuByKeyboard(page: Page) {
  await visible(page, 'HeaderBar.menu').focus();
  await page.keyboard.press('Enter');
  await visible(page, 'SideMenu.profile').waitFor();
}

const pages: { Language: LanguageCode; desktop: boolean }[] = [
  { Language: 'En', desktop: false },
  { Language: 'Fa', desktop: true },
];

describe('the side menu holds focus', { concurrency: 2 }, () => {
  for (const { Language, desktop } of pages) {
    test(`${Language} on a ${desktop ? 'desktop' : 'phone'} page: focus starts on the first entry, Tab stays inside, Escape goes back to the menu button`, async () => {
      const { page, errors, context } = await app.onMain(Language, { desktop });
      await openMenuByKeyboard(page);
      await eventually(async () => assert.equal(await focused(page), 'SideMenu.profile'));
      assert.equal(await screenInert(page), true, 'the screen behind is inert');

      const forward = await tabInside(page, 10, 'SideMenu.entries', 'navigation');
      assert.deepEqual(forward, Array(10).fill(true), 'Tab goes round inside the menu');
      const back = await tabInside(page, 10, 'SideMenu.entries', 'navigation', 'Shift+Tab');
      assert.deepEqual(back, Array(10).fill(true), 'Shift+Tab too');

      await page.keyboard.press('Escape');
      await menuClosed(page);
      await eventually(async () => assert.equal(await focused(page), 'HeaderBar.menu'));
      assert.equal(await screenInert(page), false, 'the screen is back in reach');
      // On the yellow title bar the focus shows as the app's own ring: navy inside white.
      assert.deepEqual(
        await page.evaluate(() => {
          const style = getComputedStyle(document.activeElement!);
          return [style.outlineWidth, style.outlineColor, style.boxShadow];
        }),
        ['2px', 'rgb(1, 50, 67)', 'rgb(255, 255, 255) 0px 0px 0px 4px inset'],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe(
  'an alert holds focus and its buttons run in the reading order',
  { concurrency: 2 },
  () => {
    for (const { Language, desktop } of pages) {
      test(`${Language} on a ${desktop ? 'desktop' : 'phone'} page`, async () => {
        const Dict = LanguageTable[Language];
        const { page, errors, context } = await app.onMain(Language, { desktop });
        await visible(page, 'HeaderBar.menu').click();
        await visible(page, 'SideMenu.logout').click();
        // Without a title the alert is named by its message.
        const dialog = page.getByRole('dialog', { name: Dict.logout_text });
        await dialog.waitFor();
        const alert = page.getByTestId('SystemAlert');
        const cancel = alert.getByRole('button', { name: Dict.picker_cancel });
        const confirm = alert.getByRole('button', { name: Dict.picker_confirm });
        await eventually(async () =>
          assert.equal(await cancel.evaluate((el) => el === document.activeElement), true),
        );
        assert.deepEqual(
          await tabInside(page, 6, 'SystemAlert'),
          Array(6).fill(true),
          'Tab meets only the buttons, never the dimmed page',
        );
        assert.equal(
          await page.evaluate(() => document.getElementById('root')?.inert),
          true,
          'the page behind is inert',
        );
        // The first button at the start of the line: the left in English, the right otherwise.
        const [first, second] = [await cancel.boundingBox(), await confirm.boundingBox()];
        assert.ok(first && second);
        assert.equal(first.x < second.x, Language === 'En');

        await page.keyboard.press('Escape');
        await alert.waitFor({ state: 'detached' });
        assert.equal(await page.evaluate(() => document.getElementById('root')?.inert), false);
        // The menu entry that opened it has gone with the menu: the screen in front takes it.
        await eventually(async () =>
          assert.equal(
            await page.evaluate(() => document.activeElement?.getAttribute('role')),
            'main',
          ),
        );
        assert.ok(await page.evaluate(() => window.localStorage.getItem('id')), 'still signed in');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  },
);

describe(
  'axe finds nothing with the menu, an alert, or an alert over the price dialog open',
  { concurrency: 4 },
  () => {
    for (const Language of LanguageCodes) {
      test(Language, async () => {
        const Dict = LanguageTable[Language];
        const address = addDispatchedOrder(
          app.sandbox,
          DEMO.contractor,
          `focus-${Language}-${Date.now()}`,
        );
        const { page, errors, context } = await app.onMain(Language);
        const found: Record<string, AxeFinding[]> = {};

        await visible(page, 'HeaderBar.menu').click();
        await visible(page, 'SideMenu.profile').waitFor();
        await menuOpen(page, Dict.menu_button);
        found.menu = await axeViolations(page);
        await visible(page, 'SideMenu.logout').click();
        const alert = page.getByTestId('SystemAlert');
        await alert.waitFor();
        found.alert = await axeViolations(page);
        await alert.getByRole('button', { name: Dict.picker_cancel }).click();
        await alert.waitFor({ state: 'detached' });
        await menuClosed(page);

        await visible(page, 'Main.myOrders').click();
        await rowAt(page, address).first().click();
        const main = visible(page, 'Details.main');
        await main.getByText(Dict.t_main_finishwork, { exact: true }).waitFor();
        await main.click();
        await page.getByTestId('Details.price').fill('1500000');
        await page
          .getByRole('button', { name: Dict.t_main_confirm, exact: true })
          .locator('visible=true')
          .last()
          .click();
        await alert.getByText(Dict.price_ask_again, { exact: true }).waitFor();
        found['alert over the price dialog'] = await axeViolations(page);
        await alert.getByRole('button', { name: Dict.t_main_cancel }).click();
        await alert.waitFor({ state: 'detached' });
        // The price dialog is the page's dialog again, named as before.
        await page.getByRole('dialog', { name: Dict.t_main_finishwork }).waitFor();

        assert.deepEqual(errors, []);
        await context.close();
        assert.deepEqual(
          Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0)),
          {},
          `axe violations in ${Language}`,
        );
      });
    }
  },
);
