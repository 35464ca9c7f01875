/*
 * Drives the app in a real browser and looks elements up by their accessible names, so a lookup
 * that never resolves is itself the failure. The sandbox and browser are set up once and shared,
 * while the tests open contexts of their own. The loop registers the same five tests for each of
 * two languages, taking the expected names from the app's text table. The test after it checks
 * `lang` attributes instead, on texts whose language differs from the interface's. Page errors are
 * collected along the way and must be empty before a context is closed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable } from '../src/texts/LanguageTable';
import { addOrder, axeViolations, rowAt, setUpSandboxAndBrowser, visible } from './harness';

/**
 * What a screen reader is told in a browser, where only the browser shows it: the busy
 * spinner's name, the map's controls and the payment page's frame, in English and Persian.
 */

const app = setUpSandboxAndBrowser();

/** The markup of the first node axe finds against each violation of one of its rules. */
async function against(page: Page, rule: string): Promise<string[]> {
  // An empty array means axe found no violation of the rule; comparing with `[]` makes a failure
  // print the offending markup.
  return (await axeViolations(page, [rule])).map((v) => v.example);
}

for (const Language of ['En', 'Fa'] as const) {
  const Dict = LanguageTable[Language];

  test(`${Language}: the spinner of a busy button is named loading`, async () => {
    const { page, context, errors } = await app.signedOut(Language);
    // The number's request is held, so the button keeps its spinner while axe looks.
    await page.route('**/admin/mobile/addphone', () => {});
    await page.goto('/');
    await page.getByTestId('Login.phone').fill('07501234567');
    await page.getByTestId('Login.login').click();
    // The wait also guards the next check: axe has nothing to report on a page without a progress
    // bar, so looking too early would pass for the wrong reason.
    await page.getByRole('progressbar', { name: Dict.loading, exact: true }).waitFor();
    assert.deepEqual(await against(page, 'aria-progressbar-name'), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${Language}: home's shortcuts and the menu's entries are named by their texts alone`, async () => {
    const { page, context, errors } = await app.onMain(Language);
    // Without `exact`, Playwright accepts any name that contains the text, so an icon's label read
    // along with it would go unnoticed.
    const named = (name: string) => page.getByRole('button', { name, exact: true });
    for (const key of ['recharge_title', 'my_orders', 'transactions', 'services'] as const)
      await named(Dict[key]).waitFor();
    await page.getByRole('heading', { name: Dict.requests_list, exact: true }).waitFor();
    // Playwright refuses to click a locator that matches several elements; `last()` settles on the
    // final match in document order.
    await page.getByTestId('HeaderBar.menu').last().click();
    for (const key of ['edit_profile', 'pricelist', 'feedback', 'change_language'] as const)
      await named(Dict[key]).last().waitFor();
    await named(Dict.t_profile_logout).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${Language}: the transactions and the support thread are named lists the keyboard reaches`, async () => {
    const { page, context, errors } = await app.onMain(Language);
    const reached = async (name: string) => {
      const list = page.getByRole('region', { name, exact: true }).locator('visible=true');
      await list.focus();
      // Focusing an element that cannot take focus fails silently, so the active element is
      // checked by its label. The `tabindex` is checked as well, because "-1" would accept focus
      // from a script yet stay out of the Tab order.
      await page.waitForFunction(
        (n) => document.activeElement?.getAttribute('aria-label') === n,
        name,
      );
      assert.equal(await list.getAttribute('tabindex'), '0');
    };
    await page.getByTestId('Main.transactions').click();
    await reached(Dict.transactions);
    await page.getByTestId('HeaderBar.menu').last().click();
    await page.getByTestId('SideMenu.feedback').click();
    await reached(Dict.feedback);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${Language}: the order's map names its zoom buttons and marker in the language`, async () => {
    // Both rounds of the loop share one sandbox, so the language in the address ("Named map En",
    // "Named map Fa") keeps each round on its own order.
    const address = `Named map ${Language}`;
    // Added before the page opens, so the order already exists when home first loads its list.
    addOrder(app.sandbox, DEMO.contractor, 'New', address);
    const { page, context, errors } = await app.signedIn(Language);
    await page.goto('/');
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main').waitFor();
    const map = page.locator('.leaflet-container').locator('visible=true');
    await map.getByRole('button', { name: Dict.zoom_in, exact: true }).waitFor();
    await map.getByRole('button', { name: Dict.zoom_out, exact: true }).waitFor();
    await map.getByRole('button', { name: Dict.map_marker, exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${Language}: the payment page's frame is named in the language`, async () => {
    const { page, context, errors } = await app.signedIn(Language);
    await page.goto('/');
    await page.getByTestId('Main.recharge').click();
    await page.getByTestId('ReCharge.amount').fill('20000');
    await page
      .getByTestId('ReCharge.row')
      .getByRole('button', { name: Dict.increase_price, exact: true })
      .click();
    const frame = page.locator('[data-testid="ReCharge.webview"]');
    await frame.waitFor();
    // A frame's `title` attribute gives it its accessible name, so the attribute is compared
    // directly.
    assert.equal(await frame.getAttribute('title'), Dict.payment_page);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test("the start screen's English captions and the Persian rules warning carry their own language", async () => {
  const first = await app.firstStart();
  await first.page.goto('/');
  // The attribute is read from the element holding the caption itself; a `lang` inherited from an
  // ancestor would not satisfy this.
  for (const caption of ['English', 'Arabic', 'Kurdish', 'Persian'])
    assert.equal(await first.page.getByText(caption, { exact: true }).getAttribute('lang'), 'en');
  assert.deepEqual(first.errors, []);
  await first.context.close();

  // The interface is Arabic here while the expected warning is Persian, so the page's own language
  // cannot stand in for the warning's `lang`.
  const { page, context, errors } = await app.signedOut('Ar');
  await page.goto('/');
  await page.getByTestId('Login.phone').fill('07712345670');
  await page.getByTestId('Login.login').click();
  // Confirmed without ticking the agreement first, which is what brings the warning up.
  await page.getByTestId('Login.rulesConfirm').click();
  const warning = page.getByText('لطفا تیک موافقت با قوانین را بزنید.', { exact: true });
  await warning.waitFor();
  assert.equal(await warning.getAttribute('lang'), 'fa');
  assert.deepEqual(errors, []);
  await context.close();
});
