/*
 * Drives one freshly dispatched order per language from the orders list to its finished state,
 * declining the second question once and accepting it the next time. The request bodies gathered
 * along the way are read at two points: none after the refusal, exactly one after the acceptance.
 * Each case adds its own order, so neither depends on the other having run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO } from '../server/src/seed';
import { LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import {
  addDispatchedOrder,
  bodiesPostedTo,
  rowAt,
  setUpSandboxAndBrowser,
  visible,
} from './harness';

/**
 * A large final price is asked about once more: in a phone's browser the page's alert comes
 * over the price dialog, its buttons take the press, and only its Confirm sends the price.
 */

const app = setUpSandboxAndBrowser();

/**
 * The same amount in three forms: Persian digits typed as ۱۵۰۰۰۰۰ are echoed grouped as ۱٬۵۰۰٬۰۰۰,
 * yet must be posted as plain 1500000.
 */
const cases: { Language: LanguageCode; typed: string; shown: string; sent: string }[] = [
  { Language: 'En', typed: '1500000', shown: '1,500,000', sent: '1500000' },
  { Language: 'Fa', typed: '۱۵۰۰۰۰۰', shown: '۱٬۵۰۰٬۰۰۰', sent: '1500000' },
];

for (const { Language, typed, shown, sent } of cases) {
  test(`in ${Language} a final price of ${shown} is confirmed once more over the dialog`, async () => {
    const Dict = LanguageTable[Language];
    const address = addDispatchedOrder(
      app.sandbox,
      DEMO.contractor,
      `price-${Language}-${Date.now()}`,
    );
    const { page, errors, context } = await app.signedIn(Language);
    // Set up before any press, so that a price sent too early would be counted too.
    const finishes = bodiesPostedTo(page, 'doneorder');
    await page.goto('/');
    await visible(page, 'Main.myOrders').click();
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main')
      .getByText(Dict.t_main_finishwork, { exact: true })
      .waitFor();
    await visible(page, 'Details.main').click();

    await page.getByTestId('Details.price').fill(typed);
    await page.getByTestId('Details.price.echo').getByText(shown, { exact: true }).waitFor();
    // A locator is looked up anew at each use, and the alert has a button of the same name, so
    // this one is clicked only while no alert is open.
    const dialogConfirm = page
      .getByRole('button', { name: Dict.t_main_confirm, exact: true })
      .locator('visible=true')
      .last();
    await dialogConfirm.click();

    const alert = page.getByTestId('SystemAlert');
    await alert.getByText(shown, { exact: true }).waitFor();
    await alert.getByText(Dict.price_ask_again, { exact: true }).waitFor();
    await alert.getByRole('button', { name: Dict.t_main_cancel }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(finishes.length, 0, 'nothing is sent before he confirms');
    // Declining keeps the dialog open with the digits as typed, so the next press needs no refill.
    assert.equal(await page.getByTestId('Details.price').inputValue(), typed);

    await dialogConfirm.click();
    await alert.getByRole('button', { name: Dict.t_main_confirm }).click();
    await page.getByTestId('Details.price').waitFor({ state: 'detached' });
    await visible(page, 'Details.main').getByText(Dict.job_ended, { exact: true }).waitFor();
    // Comparing the whole list also catches a price sent twice.
    assert.deepEqual(
      finishes.map((b) => b.price),
      [sent],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
