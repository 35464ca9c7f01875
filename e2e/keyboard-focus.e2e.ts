import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import {
  addOrder,
  codeSentTo,
  contractorId,
  endpointsCalled,
  eventually,
  setUpSandboxAndBrowser,
  visible,
} from './harness';

/**
 * A contractor's day by keyboard: sign-up cannot pass the rules, and after every screen change
 * the focus is on the new screen, named in the current language, as is the page's title.
 */

const app = setUpSandboxAndBrowser();

const kinds = [
  { Language: 'En', desktop: false, where: 'a phone' },
  { Language: 'Ar', desktop: false, where: 'a phone' },
  { Language: 'En', desktop: true, where: 'a desktop window' },
  { Language: 'Ar', desktop: true, where: 'a desktop window' },
] as const satisfies readonly { Language: LanguageCode; desktop: boolean; where: string }[];

/**
 * Where the focus is: a field or control by its test id, its role and name. Written as the
 * page's own script: the test's compiler would wrap a function's inner names in a helper of
 * its own that the page does not have.
 */
const FOCUS_SCRIPT = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return 'the page';
  return JSON.stringify({
    testID: el.dataset.testid ?? null,
    role: el.getAttribute('role'),
    name: el.getAttribute('aria-label'),
    seen: el.getClientRects().length > 0,
    inRules: Boolean(el.closest('[data-testid="Login.rules"]')),
    underRules: Boolean(el.closest('[data-testid="Login.panels"]')),
  });
})()`;

type Focus = {
  testID: string | null;
  role: string | null;
  name: string | null;
  seen: boolean;
  inRules: boolean;
  underRules: boolean;
};

const focusOf = async (page: Page): Promise<Focus | 'the page'> => {
  const found = await page.evaluate<string>(FOCUS_SCRIPT);
  return found === 'the page' ? found : (JSON.parse(found) as Focus);
};

/** Waits until the focus is on the field or control with this test id. */
const focusOn = (page: Page, testID: string) =>
  page.waitForFunction(
    (id) => (document.activeElement as HTMLElement | null)?.dataset.testid === id,
    testID,
  );

/** Waits until the screen named `name` is in front: the page's title and the focus on it. */
async function screenInFront(page: Page, name: string) {
  await page.waitForFunction((title) => document.title === title, name);
  await eventually(async () => {
    const focus = await focusOf(page);
    if (focus === 'the page') assert.fail(`the focus is on the page, not the screen ${name}`);
    assert.deepEqual(
      { role: focus.role, name: focus.name, seen: focus.seen },
      { role: 'main', name, seen: true },
    );
  });
}

/** Counts the frames in which the focus has dropped to the page itself, from now on. */
const watchFocusDrops = (page: Page) =>
  page.evaluate(`(() => {
    window.focusDrops = 0;
    const look = () => {
      if (document.activeElement === document.body || document.activeElement === null)
        window.focusDrops += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
const focusDrops = (page: Page) => page.evaluate<number>('window.focusDrops');

/** Presses Tab until `wanted` holds for the focus; at most `limit` presses. */
async function tabUntil(page: Page, wanted: (focus: Focus) => boolean, limit = 12) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focus = await focusOf(page);
    if (focus !== 'the page' && wanted(focus)) return;
  }
  assert.fail('Tab never reached the control');
}

let numberIndex = 0;
/** A number no contractor has yet. */
const newNumber = () => `075100000${String(++numberIndex).padStart(2, '0')}`;

for (const { Language, desktop, where } of kinds) {
  const Dict = LanguageTable[Language];

  test(`sign-in by keyboard in ${where} (${Language}): the screen is named and focused, Enter presses Login, the focus goes into the rules`, async () => {
    const { page, errors } = await app.signedOut(Language, { desktop });
    await page.goto('/');
    await screenInFront(page, Dict.t_login_login);
    await page.getByTestId('Login.phone').focus();
    await page.keyboard.type(newNumber());
    await watchFocusDrops(page);
    await page.keyboard.press('Enter');
    await eventually(async () => {
      const focus = await focusOf(page);
      assert.ok(focus !== 'the page' && focus.inRules, 'the focus is in the rules panel');
    });
    assert.equal(await focusDrops(page), 0, 'the focus never dropped to the page');
    assert.deepEqual(errors, []);
  });

  test(`in ${where} (${Language}) the login button pressed by keyboard keeps the focus through its spinner, until the code field takes it`, async () => {
    const { page, errors } = await app.signedOut(Language, { desktop });
    await page.goto('/');
    await page.getByTestId('Login.phone').focus();
    const calls = endpointsCalled(page);
    await page.keyboard.type(DEMO.contractor);
    await page.keyboard.press('Tab');
    await focusOn(page, 'Login.login');
    // The number's reply is held until the spinner has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/admin/mobile/addphone', async (route) => {
      await held;
      await route.continue();
    });
    await watchFocusDrops(page);
    await page.keyboard.press('Enter');
    // Busy, it is said to be disabled and takes no second press, but keeps the focus.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="Login.login"][aria-busy="true"][aria-disabled="true"]'),
    );
    await focusOn(page, 'Login.login');
    await page.keyboard.press('Enter');
    release();
    await focusOn(page, 'Login.code');
    assert.equal(calls.filter((c) => c === 'addphone').length, 1, 'the number went once');
    assert.equal(await focusDrops(page), 0, 'the focus never dropped to the page');
    assert.deepEqual(errors, []);
  });

  test(`sign-up by keyboard in ${where} (${Language}) cannot pass the rules; accepted, Enter leads field by field to Main`, async () => {
    const { page, errors } = await app.signedOut(Language, { desktop });
    const signups: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/signup')) signups.push(r.url());
    });
    const number = newNumber();
    await page.goto('/');
    await page.getByTestId('Login.phone').fill(number);
    await page.getByTestId('Login.login').click();
    await page.waitForFunction(() => {
      const rules = document.querySelector('[data-testid="Login.rules"]');
      return rules !== null && rules.getBoundingClientRect().top < innerHeight;
    });

    // The way round the rules, from the page's start: Tab to the code, a name, a family
    // name, then Enter (and Space and Enter on whatever has the focus then).
    const code = await codeSentTo(app.sandbox, number);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const reached: string[] = [];
    for (const typed of [code, 'Aram', 'Karim', '', '']) {
      await page.keyboard.press('Tab');
      const focus = await focusOf(page);
      if (focus !== 'the page' && focus.underRules) reached.push(focus.testID ?? '?');
      if (typed) await page.keyboard.type(typed);
    }
    for (const key of ['Enter', 'Space', 'Enter']) await page.keyboard.press(key);
    // Still covered; a sign-up sent now would also show as a second one at the end.
    await eventually(async () =>
      assert.ok(
        await page.evaluate(() => {
          const rules = document.querySelector('[data-testid="Login.rules"]');
          return rules !== null && rules.getBoundingClientRect().top < innerHeight;
        }),
        'the rules still cover the code panel: nobody went past them',
      ),
    );
    assert.deepEqual(signups, [], 'nothing was sent past the rules');
    assert.equal(
      app.sandbox.server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(number),
      undefined,
      'no contractor was made',
    );
    assert.deepEqual(reached, [], 'nothing under the rules took the focus');

    // Ticked and confirmed by keyboard, the rules give the focus to the code field.
    await tabUntil(page, (f) => f.inRules && f.role === 'checkbox');
    await page.keyboard.press('Space');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="Login.rulesCheck"][aria-checked="true"]'),
    );
    await tabUntil(page, (f) => f.testID === 'Login.rulesConfirm');
    await watchFocusDrops(page);
    await page.keyboard.press('Enter');
    await focusOn(page, 'Login.code');

    // Enter goes from field to field, and on the last presses Confirm.
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await focusOn(page, 'Login.fname');
    await page.keyboard.type('Aram');
    await page.keyboard.press('Enter');
    await focusOn(page, 'Login.lname');
    await page.keyboard.type('Karim');
    await page.keyboard.press('Enter');
    await focusOn(page, 'Login.moaref');
    await page.keyboard.press('Enter');
    await screenInFront(page, Dict.go_home);
    assert.equal(signups.length, 1, 'one sign-up, once the rules were accepted');
    assert.ok(contractorId(app.sandbox, number) > 0, 'the contractor was made');
    assert.equal(await focusDrops(page), 0, 'the focus never dropped to the page');
    assert.deepEqual(errors, []);
  });

  test(`in ${where} (${Language}) each screen change puts the focus on the new screen and names the page after it`, async () => {
    const address = `Focus street ${Language}${desktop ? ' desk' : ''}`;
    addOrder(app.sandbox, DEMO.contractor, 'New', address);
    const { page, errors } = await app.onMain(Language, { desktop });
    await screenInFront(page, Dict.go_home);
    await watchFocusDrops(page);

    // A shortcut pressed by keyboard opens its screen; Back returns to home.
    const shortcuts: [string, string][] = [
      ['Main.myOrders', Dict.my_orders],
      ['Main.recharge', Dict.recharge_title],
      ['Main.transactions', Dict.transactions],
    ];
    for (const [shortcut, name] of shortcuts) {
      await page.getByTestId(shortcut).focus();
      await page.keyboard.press('Enter');
      await screenInFront(page, name);
      await tabUntil(page, (f) => f.testID === 'HeaderBar.back' && f.seen);
      await page.keyboard.press('Enter');
      await screenInFront(page, Dict.go_home);
    }

    // An order's details, named without the label's colon.
    await page.getByText(` ${address} `, { exact: true }).locator('visible=true').click();
    await screenInFront(page, Dict.order_desc.replace(/[\s:]+$/, ''));
    assert.equal(await focusDrops(page), 0, 'the focus never dropped to the page');
    assert.deepEqual(errors, []);
  });

  test(`in ${where} (${Language}) a screen opened from the side menu by keyboard takes the focus once the menu has closed`, async () => {
    const { page, errors } = await app.onMain(Language, { desktop });
    await screenInFront(page, Dict.go_home);
    await visible(page, 'HeaderBar.menu').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="SideMenu.entries"]'),
    );
    await page.getByTestId('SideMenu.pricelist').focus();
    await page.keyboard.press('Enter');
    // Until the menu has closed the screens are inert: the focus can reach none of them.
    await screenInFront(page, Dict.pricelist);
    assert.deepEqual(errors, []);
  });
}
