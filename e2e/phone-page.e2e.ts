import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageCodes, LanguageTable } from '../src/texts/LanguageTable';
import { addDispatchedOrder, eventually, rowAt, setUpSandboxAndBrowser, visible } from './harness';

/**
 * A phone's browser: its layout viewport grows to whatever the page is wide, so anything
 * closed or hidden beyond an edge would widen the page and push every centred dialog off the
 * screen. On every screen, in every language, the page is exactly as wide as the phone, and
 * each dialog's and banner's controls stand on the screen where a finger can press them.
 */

const app = setUpSandboxAndBrowser();

const PHONES = [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;
type Phone = (typeof PHONES)[number];

/** The page is exactly as wide as the phone: nothing beyond an edge has widened it. */
async function fitsScreen(page: Page, phone: Phone, where: string) {
  await eventually(async () => {
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      layout: window.innerWidth,
    }));
    assert.deepEqual(widths, { page: phone.width, layout: phone.width }, `${where}: page width`);
  });
}

/** The control stands wholly on the screen and is what a finger at its middle touches. */
async function pressable(control: Locator, what: string) {
  await control.waitFor();
  await eventually(async () => {
    const problem = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return 'has no size';
      if (r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight)
        return `stands at ${Math.round(r.left)}…${Math.round(r.right)} on a ${window.innerWidth} screen`;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit && (el.contains(hit) || hit.contains(el)) ? '' : 'is covered';
    });
    assert.equal(problem, '', `${what} ${problem}`);
  });
}

/** Every button of the system alert showing `text` is pressable; returns the alert. */
async function alertWithPressableButtons(page: Page, text: string, what: string) {
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText(text.trim()).waitFor();
  const buttons = dialog.getByRole('button');
  const n = await buttons.count();
  assert.ok(n > 0, `${what} has buttons`);
  for (let i = 0; i < n; i += 1) await pressable(buttons.nth(i), `${what}, button ${i + 1}`);
  return dialog;
}

/**
 * The drop-down banner spans the visible screen from its left edge to its right, once it has
 * slid in. Its place is read in the page frame by frame: the banner closes by itself after a
 * few seconds, which a busy machine can spend between two calls from here.
 */
async function bannerOnScreen(page: Page, phone: Phone, text: string, what: string) {
  const settled = await page.waitForFunction(
    (shown) => {
      const banner = document.querySelector('[data-testid="Dropdown"]');
      if (!banner?.textContent?.includes(shown)) return null;
      const r = banner.getBoundingClientRect();
      const box = [Math.round(r.left), Math.round(r.right), Math.round(r.top)];
      // Still for a few frames and a while, past its slide in: where the banner rests.
      const w = window as unknown as {
        __bannerSeen?: { box: string; frames: number; since: number };
      };
      const seen = w.__bannerSeen;
      const now = performance.now();
      if (seen?.box !== box.join()) {
        w.__bannerSeen = { box: box.join(), frames: 1, since: now };
        return null;
      }
      seen.frames += 1;
      return seen.frames >= 3 && now - seen.since >= 150 ? box : null;
    },
    text.trim(),
    { polling: 'raf' },
  );
  const box = await settled.jsonValue();
  await page.evaluate(() => delete (window as unknown as { __bannerSeen?: unknown }).__bannerSeen);
  assert.deepEqual(box, [0, phone.width, 0], `${what}: banner across the screen, at its top`);
}

async function menuEntry(page: Page, phone: Phone, entry: string, where: string) {
  await visible(page, 'HeaderBar.menu').click();
  await page.getByTestId(`SideMenu.${entry}`).waitFor();
  await fitsScreen(page, phone, `${where}, menu open`);
  await page.getByTestId(`SideMenu.${entry}`).click();
}

const cases = LanguageCodes.flatMap((Language) => PHONES.map((phone) => ({ Language, phone })));

// The cases share nothing but the sandbox, so a few run side by side.
describe(
  'a phone page is as wide as the phone and its dialogs can be pressed',
  { concurrency: 4 },
  () => {
    for (const { Language, phone } of cases) {
      test(`${Language} on a ${phone.width}×${phone.height} phone`, async () => {
        const Dict = LanguageTable[Language];
        const at = (screen: string) => `${Language} ${phone.width}: ${screen}`;

        // Signed out: the sign-in screen, and its banner for a wrong number.
        {
          const { context, page, errors } = await app.signedOut(Language, { viewport: phone });
          await page.goto('/');
          await visible(page, 'Login.phone').fill('0750');
          await fitsScreen(page, phone, at('Login'));
          await visible(page, 'Login.login').click();
          await bannerOnScreen(page, phone, Dict.t_login_wrongnumber, at('Login'));
          await fitsScreen(page, phone, at('Login with its banner'));
          assert.deepEqual(errors, []);
          await context.close();
        }

        const address = addDispatchedOrder(
          app.sandbox,
          DEMO.contractor,
          `${Language}-${phone.width}-${Date.now()}`,
        );
        const { context, page, errors } = await app.signedIn(Language, { viewport: phone });
        await page.goto('/');
        await visible(page, 'Main.recharge').waitFor();
        await fitsScreen(page, phone, at('Main'));

        // The menu's screens, each reached with the menu open and left with it closed.
        for (const [entry, ready] of [
          ['pricelist', 'PriceEntryRow'],
          ['feedback', 'ContactUs.input'],
        ] as const) {
          await menuEntry(page, phone, entry, at('Main'));
          await visible(page, ready).first().waitFor();
          await fitsScreen(page, phone, at(entry));
          await visible(page, 'HeaderBar.home').click();
          await visible(page, 'Main.recharge').waitFor();
        }

        // Profile: the photo chooser's buttons (the files, the camera, Cancel).
        await menuEntry(page, phone, 'profile', at('Main'));
        await visible(page, 'Profile.photo').first().click();
        const chooser = await alertWithPressableButtons(
          page,
          Dict.imagepicker_Title,
          at('photo chooser'),
        );
        await pressable(chooser.getByRole('button', { name: Dict.imagepicker_camera }), 'camera');
        await fitsScreen(page, phone, at('photo chooser'));
        await chooser.getByRole('button').last().click();
        await chooser.waitFor({ state: 'detached' });
        await fitsScreen(page, phone, at('Profile'));
        await visible(page, 'HeaderBar.home').click();

        // My orders, the dispatched order's details with the price dialog, its conversation.
        await visible(page, 'Main.myOrders').click();
        await rowAt(page, address).click();
        const main = visible(page, 'Details.main');
        await main.getByText(Dict.t_main_finishwork, { exact: true }).waitFor();
        await fitsScreen(page, phone, at('Details'));
        await main.click();
        const price = page.getByTestId('Details.price');
        await pressable(price, at('price field'));
        await pressable(page.getByTestId('Details.cost'), at('tool cost field'));
        const dialogButton = (name: string) =>
          page.getByRole('button', { name, exact: true }).locator('visible=true').last();
        await pressable(dialogButton(Dict.t_main_confirm), at('price dialog Confirm'));
        await pressable(dialogButton(Dict.t_main_cancel), at('price dialog Cancel'));
        await fitsScreen(page, phone, at('price dialog'));
        await dialogButton(Dict.t_main_cancel).click();
        await price.waitFor({ state: 'detached' });
        await visible(page, 'Details.chat').click();
        await visible(page, 'Comment.input').waitFor();
        await fitsScreen(page, phone, at('Comment'));
        await visible(page, 'HeaderBar.home').click();

        // Services, with the banner of a save.
        await visible(page, 'Main.services').click();
        await page.getByRole('button', { name: Dict.service_confirm, exact: true }).click();
        await bannerOnScreen(page, phone, Dict.success_confirm, at('AddService'));
        await fitsScreen(page, phone, at('AddService'));
        await visible(page, 'HeaderBar.back').click();

        await visible(page, 'Main.transactions').click();
        await visible(page, 'HeaderBar.back').waitFor();
        await fitsScreen(page, phone, at('TransactionsList'));
        await visible(page, 'HeaderBar.back').click();

        // Top-up: the refusal, then the payment and its outcome.
        await visible(page, 'Main.recharge').click();
        const amount = visible(page, 'ReCharge.amount');
        await amount.fill('4999');
        await fitsScreen(page, phone, at('ReCharge'));
        await visible(page, 'ReCharge.row').getByRole('button').click();
        const refusal = await alertWithPressableButtons(page, Dict.UnderNormalText, at('refusal'));
        // Its one button speaks the current language, as a phone's own alert would.
        await refusal.getByRole('button', { name: Dict.t_main_confirm, exact: true }).click();
        await refusal.waitFor({ state: 'detached' });
        await amount.fill('20000');
        await visible(page, 'ReCharge.row').getByRole('button').click();
        await page
          .frameLocator('[data-testid="ReCharge.webview"]')
          .getByRole('button', { name: 'Pay' })
          .click();
        const outcome = await alertWithPressableButtons(page, Dict.ScucsessText, at('outcome'));
        await fitsScreen(page, phone, at('payment outcome'));
        await outcome.getByRole('button', { name: Dict.t_main_confirm, exact: true }).click();
        await outcome.waitFor({ state: 'detached' });
        await fitsScreen(page, phone, at('Main after the payment'));
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  },
);
