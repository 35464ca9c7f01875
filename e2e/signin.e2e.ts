/*
 * Drives the app's start and sign-in in a browser against a running sandbox. The tests read the
 * text-message code from the sandbox with `codeSentTo`, type it in, and judge the outcome by the
 * visible texts, `localStorage` and the recorded endpoint calls. That recording begins before
 * `goto`, so the start's own calls are included. Tests that begin with `signedOut` have their
 * language chosen already, while the first one picks it on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable } from '../src/texts/LanguageTable';
import {
  codeSentTo,
  endpointsCalled,
  eventually,
  picture,
  setUpSandboxAndBrowser,
} from './harness';

/** The flows of the start screen and the sign-in by number and text-message code. */

const app = setUpSandboxAndBrowser();

/**
 * Returns right after the click without waiting for a reply, so each caller waits for the text or
 * field it expects next.
 */
async function sendNumber(page: Page, phone: string) {
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.login').click();
}

test('a first start offers the languages, sends nothing, and English leads to a sign-in to Main', async () => {
  const { page, errors } = await app.firstStart();
  const calls = endpointsCalled(page);
  await page.goto('/');
  await page.getByText('Persian', { exact: true }).waitFor();
  // Left edges in caption order. Comparing them with a sorted copy proves the order on screen: 20,
  // 110, 200 passes, while 110, 20, 200 would sort differently. The copy matters because `sort`
  // changes its array in place.
  const xs: number[] = [];
  for (const caption of ['English', 'Arabic', 'Kurdish', 'Persian']) {
    const b = await page.getByRole('button', { name: caption, exact: true }).boundingBox();
    assert.ok(b, caption);
    xs.push(b.x);
  }
  assert.deepEqual(
    [...xs].sort((a, b) => a - b),
    xs,
    'the languages stand left to right',
  );
  await picture(page, 'splash-first');
  assert.equal(calls.length, 0, 'a first start sends nothing');

  // Choosing a language reloads the page. The wait for `load` is started before the click, since a
  // quick reload could otherwise be over before anyone listened.
  await Promise.all([page.waitForEvent('load'), page.getByText('English').click()]);
  await page.getByText('Login', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'En');
  await eventually(async () =>
    assert.ok(await page.evaluate(() => localStorage.getItem('support_phone'))),
  );
  await picture(page, 'login-en');

  await sendNumber(page, DEMO.contractor);
  await page.getByPlaceholder('Please enter recieved Code').waitFor();
  // `count()` does not wait, so this zero means something only because the code field's
  // placeholder has already appeared.
  assert.equal(
    await page.getByTestId('Login.fname').count(),
    0,
    'a known contractor types no names',
  );
  await page.getByTestId('Login.code').fill(await codeSentTo(app.sandbox, DEMO.contractor));
  await page.getByTestId('Login.confirm').click();
  await page.getByText('New Orders List').waitFor();
  await eventually(async () =>
    assert.equal(await page.evaluate(() => localStorage.getItem('phone')), DEMO.contractor),
  );
  assert.ok(await page.evaluate(() => localStorage.getItem('id')));
  // `x` is the button's left edge and 195 is half of the 390-point page width, so a value below it
  // puts the button's start in the left half.
  const menu = await page.getByTestId('HeaderBar.menu').last().boundingBox();
  assert.ok(menu && menu.x < 195, 'in English the menu button sits at the left');
  // Only the first three calls are held to an order; whatever Main requests afterwards may vary.
  assert.deepEqual(calls.slice(0, 3), ['versionpro', 'rules', 'addphone']);
  assert.ok(!calls.includes('logintoken'), 'a browser has no push token to register');
  assert.deepEqual(errors, []);
});

test('after the sign-in the back key does not return to Login', async () => {
  const { page, errors } = await app.signedOut('En');
  await page.goto('/');
  await page.getByText('Login', { exact: true }).waitFor();
  // Counted while Login is showing. Pushing Main on top would raise the length by one, for
  // instance from 2 to 3, whereas replacing Login leaves it unchanged.
  const entries = await page.evaluate(() => history.length);

  await sendNumber(page, DEMO.contractor);
  await page.getByTestId('Login.code').fill(await codeSentTo(app.sandbox, DEMO.contractor));
  await page.getByTestId('Login.confirm').click();
  await page.getByText('New Orders List').waitFor();
  // Main replaced Login: the app left nothing behind it in the history to go back to.
  assert.equal(await page.evaluate(() => history.length), entries);
  // Checked before going back, because the visit to the blank page adds an error of its own that
  // the last assertion has to filter out.
  assert.equal(errors.length, 0, errors.join('\n'));
  // So the back key leaves the app, as from its first screen, to the blank page before it...
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
  // ...and coming back opens Main again, not Login.
  await page.goForward();
  await page.getByText('New Orders List').waitFor();
  // Counts visible elements only, so a Login screen merely kept hidden in the document would not
  // fail the test.
  assert.equal(await page.getByTestId('Login.phone').locator('visible=true').count(), 0);
  assert.equal(await page.getByTestId('Login.code').locator('visible=true').count(), 0);
  // The blank page refuses the test's own start-up script its storage; the app had no error.
  assert.deepEqual(
    errors.filter((e) => !e.includes("'sessionStorage'")),
    [],
  );
});

test('a wrong number and a wrong code show their texts and send nothing more', async () => {
  const { page } = await app.signedOut('En');
  const calls = endpointsCalled(page);
  await page.goto('/');
  // Ten digits, one fewer than the eleven-digit numbers accepted elsewhere, so the number is
  // refused before any `addphone` call.
  await sendNumber(page, '0750123456');
  await page.getByText('Your phone number is wrong').waitFor();
  assert.ok(!calls.includes('addphone'));

  await sendNumber(page, DEMO.secondContractor);
  await page.getByTestId('Login.code').waitFor();
  const right = await codeSentTo(app.sandbox, DEMO.secondContractor);
  // Guarantees a wrong code whatever was sent: normally 1000, but 1001 if the right one happens to
  // be 1000.
  await page.getByTestId('Login.code').fill(right === '1000' ? '1001' : '1000');
  // Taken just before the confirm click. An equal length once the refusal text is up shows that
  // the code was turned down without asking the server.
  const before = calls.length;
  await page.getByTestId('Login.confirm').click();
  await page.getByText('Please enter the code correctly').waitFor();
  assert.equal(calls.length, before);
  assert.equal(await page.evaluate(() => localStorage.getItem('id')), null);
});

test('in Persian a new number accepts the rules, signs up and reaches Main, right to left', async () => {
  const { page, errors } = await app.signedOut('Fa');
  const calls = endpointsCalled(page);
  await page.goto('/');
  await page.getByText('ورود', { exact: true }).waitFor();
  await picture(page, 'login-fa');
  const phone = '07712345678';
  await sendNumber(page, phone);

  const confirmRules = page.getByTestId('Login.rulesConfirm');
  await confirmRules.waitFor();
  await page.getByText(/^با ثبت‌نام در این سرویس/).waitFor();
  // Confirmed on purpose with the box still unticked, to bring up the text that asks for
  // agreement.
  await confirmRules.click();
  await page.getByText('لطفا تیک موافقت با قوانین را بزنید.').waitFor();
  await picture(page, 'login-rules-fa');
  // Measured while the panel is open. If the check box's element ends at 370, the label has to end
  // before 350, leaving 20 points for the square.
  const box = await page.getByRole('checkbox').boundingBox();
  const label = await page.getByText('پذیرش قوانین', { exact: true }).boundingBox();
  // The check box's element spans the row; its own square ends it on the right.
  assert.ok(
    box && label && label.x + label.width < box.x + box.width - 20,
    'in Persian the label stands left of the box',
  );

  await page.getByTestId('Login.rulesCheck').click();
  await confirmRules.click();
  // Out of sight the panel stands below the bottom of the screen.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="Login.rules"]')!.getBoundingClientRect().top >
      window.innerHeight,
  );
  // Filled in only after the panel has slid away, as it could otherwise cover these fields. A new
  // number also needs both names, unlike the known contractor in the first test.
  await page.getByTestId('Login.code').fill(await codeSentTo(app.sandbox, phone));
  await page.getByTestId('Login.fname').fill('Sirwan');
  await page.getByTestId('Login.lname').fill('Ahmadi');
  await page.getByTestId('Login.confirm').click();
  await page.getByText(LanguageTable.Fa.requests_list).waitFor();
  await eventually(async () =>
    assert.equal(await page.evaluate(() => localStorage.getItem('phone')), phone),
  );
  const menu = await page.getByTestId('HeaderBar.menu').last().boundingBox();
  // The left edge itself lies past the middle, so the whole button is in the right half, mirroring
  // the English check.
  assert.ok(menu && menu.x > 195, 'in Persian the menu button sits at the right');
  assert.ok(calls.includes('signup'));
  assert.deepEqual(errors, []);
});

test('a failed version check shows the alert, and its button restarts the app', async () => {
  const { page } = await app.signedOut('En');
  // Aborts just the version check, as if the connection were refused; other requests still reach
  // the sandbox.
  await page.route('**/admin/mobile/versionpro', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Please try again').waitFor();
  await picture(page, 'splash-failed-en');

  // Lifted before the button is pressed, since the restarted app repeats the version check and
  // would otherwise end at the same alert instead of Login.
  await page.unroute('**/admin/mobile/versionpro');
  await Promise.all([
    page.waitForEvent('load'),
    dialog.getByText('Confirm', { exact: true }).click(),
  ]);
  await page.getByText('Login', { exact: true }).waitFor();
});
