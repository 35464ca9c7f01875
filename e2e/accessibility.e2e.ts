import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageCodes, LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import {
  addDispatchedOrder,
  axeViolations,
  eventually,
  menuOpen,
  rowAt,
  setUpSandboxAndBrowser,
  visible,
  type AxeFinding,
} from './harness';

/**
 * axe-core (its default rules) on every screen, in every language, on a phone: no
 * violation of any impact. Each language walks its screens once, on one signed-out page and
 * one signed-in page; what axe found is gathered per screen and reported together.
 */

const app = setUpSandboxAndBrowser();

/** The document speaks the language and runs in its direction. */
async function documentLanguage(page: Page, Language: LanguageCode | null) {
  const expected = Language
    ? {
        lang: { Ku: 'ckb', Ar: 'ar', En: 'en', Fa: 'fa' }[Language],
        dir: Language === 'En' ? 'ltr' : 'rtl',
      }
    : null;
  if (!expected) return;
  await eventually(async () =>
    assert.deepEqual(
      await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
      })),
      expected,
    ),
  );
}

let fresh = 0;
/** A number the sandbox does not know yet, so its sign-in asks for a name and the rules. */
const newNumber = () => `0751${String(Date.now() % 1e6).padStart(6, '0')}${fresh++ % 10}`;

test('the start screen, before a language is chosen, has no axe violation', async () => {
  const { context, page, errors } = await app.firstStart();
  await page.goto('/');
  await page.getByRole('button', { name: 'Persian', exact: true }).waitFor();
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

describe('every screen has no axe violation', { concurrency: 4 }, () => {
  for (const Language of LanguageCodes) {
    test(Language, async (t) => {
      const Dict = LanguageTable[Language];
      const table: { screen: string; found: AxeFinding[] }[] = [];
      const check = async (page: Page, screen: string) => {
        table.push({ screen, found: await axeViolations(page) });
      };

      // Signed out: the number, then the code with the name fields and the rules.
      {
        const { context, page, errors } = await app.signedOut(Language);
        await page.goto('/');
        await visible(page, 'Login.phone').waitFor();
        await documentLanguage(page, Language);
        await check(page, 'Login');
        await visible(page, 'Login.phone').fill(newNumber());
        await visible(page, 'Login.login').click();
        await visible(page, 'Login.fname').waitFor();
        await page.getByText(Dict.agree_rules.trim()).locator('visible=true').waitFor();
        await check(page, 'Login code and rules');
        assert.deepEqual(errors, []);
        await context.close();
      }

      const address = addDispatchedOrder(
        app.sandbox,
        DEMO.contractor,
        `a11y-${Language}-${Date.now()}`,
      );
      const { context, page, errors } = await app.signedIn(Language);
      // The navigators' own title bar and menu content, left out of the first script, are
      // fetched only when drawn: no screen and not the menu draws them.
      const navigatorParts: string[] = [];
      page.on('request', (r) => {
        const file = new URL(r.url()).pathname.split('/').pop() ?? '';
        if (file.startsWith('navigatorPartsCode-')) navigatorParts.push(file);
      });
      await page.goto('/');
      await visible(page, 'Main.recharge').waitFor();
      await visible(page, 'OrderRow.picture').first().waitFor();
      await documentLanguage(page, Language);
      await check(page, 'Main');

      // Tab runs through the title bar, then the pictures (a strip the arrow keys page
      // through) and their pause control, then the shortcuts: the order they are read in,
      // in either direction.
      await eventually(async () => {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const stops: string[] = [];
        for (let i = 0; i < 10; i += 1) {
          await page.keyboard.press('Tab');
          stops.push(
            await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
          );
        }
        assert.deepEqual(stops, [
          'HeaderBar.menu',
          'HeaderBar.home',
          'HeaderBar.call',
          'HeaderBar.back',
          'Main.slider',
          'AutoCarousel.pause',
          'Main.recharge',
          'Main.myOrders',
          'Main.transactions',
          'Main.services',
        ]);
      });

      await visible(page, 'HeaderBar.menu').click();
      await visible(page, 'SideMenu.profile').waitFor();
      // Checked once open for good: mid-opening, axe would read part of the page before the
      // menu takes it and part after.
      await menuOpen(page, Dict.menu_button);
      await check(page, 'SideMenu');
      await visible(page, 'SideMenu.pricelist').click();
      await visible(page, 'PriceEntryRow').first().waitFor();
      await check(page, 'PriceList');

      await visible(page, 'HeaderBar.menu').click();
      await visible(page, 'SideMenu.feedback').click();
      await visible(page, 'TicketRow.left').first().waitFor();
      await check(page, 'ContactUs');

      await visible(page, 'HeaderBar.menu').click();
      await visible(page, 'SideMenu.profile').click();
      await eventually(async () =>
        assert.notEqual(await visible(page, 'Profile.Name').inputValue(), ''),
      );
      await check(page, 'Profile');
      await visible(page, 'HeaderBar.home').click();

      await visible(page, 'Main.myOrders').click();
      const order = rowAt(page, address);
      await order.waitFor();
      await check(page, 'MyOrders');
      await order.click();
      const main = visible(page, 'Details.main');
      await main.getByText(Dict.t_main_finishwork, { exact: true }).waitFor();
      await check(page, 'Details');
      await main.click();
      await page.getByTestId('Details.price').waitFor();
      // The dialog is announced as one once it is the page's active dialog.
      await page
        .getByRole('dialog')
        .filter({ has: page.getByTestId('Details.price') })
        .waitFor();
      await check(page, 'Details price dialog');
      await page
        .getByRole('button', { name: Dict.t_main_cancel, exact: true })
        .locator('visible=true')
        .last()
        .click();
      await page.getByTestId('Details.price').waitFor({ state: 'detached' });
      await visible(page, 'Details.chat').click();
      await visible(page, 'Comment.input').waitFor();
      await check(page, 'Comment');
      await visible(page, 'HeaderBar.home').click();

      // Enter presses a button; Space ticks a check box.
      await visible(page, 'Main.services').focus();
      await page.keyboard.press('Enter');
      await page.getByText(Dict.service_desc.trim()).locator('visible=true').waitFor();
      const category = page
        .getByRole('button', { expanded: false })
        .locator('visible=true')
        .first();
      await category.focus();
      await page.keyboard.press('Enter');
      const box = page.getByRole('checkbox').locator('visible=true').first();
      await box.waitFor();
      const was = await box.getAttribute('aria-checked');
      await page.keyboard.press('Tab');
      await eventually(async () =>
        assert.equal(await box.evaluate((el) => el === document.activeElement), true),
      );
      await page.keyboard.press(' ');
      await eventually(async () =>
        assert.equal(await box.getAttribute('aria-checked'), String(was !== 'true')),
      );
      await check(page, 'AddService');
      await visible(page, 'HeaderBar.home').click();

      await visible(page, 'Main.transactions').click();
      await page.getByText(Dict.trans_decmoney.trim()).locator('visible=true').first().waitFor();
      await check(page, 'TransactionsList');
      await visible(page, 'HeaderBar.home').click();

      await visible(page, 'Main.recharge').click();
      await visible(page, 'ReCharge.amount').waitFor();
      await check(page, 'ReCharge');
      assert.deepEqual(navigatorParts, []);
      assert.deepEqual(errors, []);
      await context.close();

      const counts = table.map(({ screen, found }) => {
        const byImpact: Record<string, number> = {};
        for (const f of found) byImpact[f.impact] = (byImpact[f.impact] ?? 0) + 1;
        return `${Language} ${screen}: ${JSON.stringify(byImpact)} ${found.map((f) => f.id).join(' ')}`;
      });
      for (const line of counts) t.diagnostic(line);
      assert.deepEqual(
        table.filter(({ found }) => found.length > 0),
        [],
        'axe violations per screen',
      );
    });
  }
});
