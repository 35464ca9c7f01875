import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable } from '../src/texts/LanguageTable';
import type { LanguageCode } from '../src/texts/LanguageTable';
import { addOrder, eventually, rowAt, setUpSandboxAndBrowser } from './harness';

/**
 * Home reloads its new orders by itself while it is in front, on the build's own period
 * (30 s unless the build sets another): an order made on the sandbox shows up with nobody
 * touching the phone, marked new; nothing is asked while the page is hidden.
 */

const app = setUpSandboxAndBrowser();

/** The build's period and room for a loaded machine: the order must show within it. */
const WITHIN_MS = 30_000 + 20_000;

/** The page as the browser has it when its tab goes behind another, or comes back. */
async function pageHidden(page: Page, hidden: boolean) {
  // Written as text: the test's compiler would name a function given here.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: '${hidden ? 'hidden' : 'visible'}',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

for (const Language of ['En', 'Fa'] as const satisfies LanguageCode[]) {
  const Dict = LanguageTable[Language];

  test(`${Language}: an order made on the sandbox appears on home by itself, marked new`, async () => {
    const { page, errors, context, calls } = await app.onMain(Language);
    const first = calls.length;
    const address = `Live street ${Language}`;
    addOrder(app.sandbox, DEMO.contractor, 'New', address);

    await rowAt(page, address).first().waitFor({ timeout: WITHIN_MS });
    const row = page.getByRole('button').filter({ has: rowAt(page, address) });
    const badge = row.getByTestId('OrderRow.new');
    await badge.waitFor();
    assert.equal(await badge.innerText(), Dict.new_order);
    // The timed reload asks for the new orders alone.
    assert.deepEqual(
      calls.slice(first).filter((c) => c !== 'neworders'),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('En: nothing is asked while the page is hidden; showing it again reloads once', async () => {
  const { page, errors, context, calls } = await app.onMain('En');
  await pageHidden(page, true);
  const hidden = calls.length;
  const address = 'Hidden street';
  addOrder(app.sandbox, DEMO.contractor, 'New', address);
  // Longer than the period: a poll would have come by now.
  await page.waitForTimeout(WITHIN_MS - 15_000);
  assert.deepEqual(calls.slice(hidden), []);

  await pageHidden(page, false);
  await rowAt(page, address).first().waitFor();
  await eventually(() => assert.deepEqual(calls.slice(hidden).sort(), ['main', 'neworders']));
  assert.deepEqual(errors, []);
  await context.close();
});
