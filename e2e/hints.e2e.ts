import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageCodes, type LanguageCode } from '../src/texts/textKeys';
import { eventually, setUpSandboxAndBrowser } from './harness';

/** Every field's hint fits inside its field on a narrow phone, in every language. */

const app = setUpSandboxAndBrowser();
const narrowPhone = { viewport: { width: 360, height: 740 } };

type Hint = { field: string; hint: string; needs: number; room: number };

/** The hints of the fields in sight, each with the width it needs and the room its field has. */
function hintsInSight(page: Page): Promise<Hint[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const fields = [...document.querySelectorAll<HTMLInputElement>('input[placeholder]')];
    return fields
      .filter((field) => field.placeholder.trim() !== '' && field.getClientRects().length > 0)
      .map((field) => {
        const style = getComputedStyle(field);
        // The hint drawn on its own in the field's font, as wide as it is when nothing cuts it.
        const probe = document.createElement('span');
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre';
        probe.style.font = style.font;
        probe.style.letterSpacing = style.letterSpacing;
        probe.textContent = field.placeholder;
        document.body.appendChild(probe);
        const needs = probe.getBoundingClientRect().width;
        probe.remove();
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { field: field.dataset.testid ?? '', hint: field.placeholder, needs, room };
      });
  });
}

/** Waits until the fields in sight are `expected` and every hint fits its field. */
async function assertHintsFit(page: Page, Language: LanguageCode, expected: string[]) {
  // The app font arrives when a text first draws its letters, and a field fits its hint once
  // both are laid out: the check holds once they have.
  await eventually(async () => {
    const hints = await hintsInSight(page);
    assert.deepEqual(
      hints.map((h) => h.field),
      expected,
    );
    for (const { field, hint, needs, room } of hints) {
      assert.ok(needs <= room, `${Language} ${field}: "${hint}" needs ${needs} px, has ${room}`);
    }
  });
  // Nothing of a field (its measuring copy of the hint among it) widens the page.
  assert.equal(
    await page.evaluate(() => document.documentElement.scrollWidth),
    await page.evaluate(() => window.innerWidth),
  );
}

async function sendNumber(page: Page, phone: string) {
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.login').click();
}

for (const [index, Language] of LanguageCodes.entries()) {
  test(`in ${Language} at 360 px every hint of the sign-in fits its field`, async () => {
    const { page } = await app.signedOut(Language, narrowPhone);
    await page.goto('/');
    await page.getByTestId('Login.phone').waitFor();
    await assertHintsFit(page, Language, ['Login.phone']);

    // A known contractor is asked for the code alone.
    await sendNumber(page, DEMO.contractor);
    await page.getByTestId('Login.code').waitFor();
    await assertHintsFit(page, Language, ['Login.code']);

    // A new number, past the rules, is asked for the names and a referral code too.
    await page.goto('/');
    await sendNumber(page, `0771000000${index}`);
    await page.getByTestId('Login.rulesCheck').click();
    await page.getByTestId('Login.rulesConfirm').click();
    await page.getByTestId('Login.fname').waitFor();
    await assertHintsFit(page, Language, [
      'Login.code',
      'Login.fname',
      'Login.lname',
      'Login.moaref',
    ]);
  });
}

for (const Language of LanguageCodes) {
  test(`in ${Language} at 360 px the top-up amount's hint fits its field`, async () => {
    const { page } = await app.signedIn(Language, narrowPhone);
    await page.goto('/');
    await page.getByTestId('Main.recharge').click();
    await page.getByTestId('ReCharge.amount').waitFor();
    await assertHintsFit(page, Language, ['ReCharge.amount']);
  });
}
