/*
 * Drives the side menu, and the support and price list screens reached from it, in a browser
 * against one sandbox server set up for the whole file. Each test signs in, loads the home screen,
 * goes on through the header's menu button, and ends by expecting no page errors and closing its
 * context. Where timing matters, the tests take over the page's clock or sample the menu on every
 * frame, so such setup has to come before the action it observes. Changes made on the sandbox
 * outlive a test, which is why the profile test puts the name back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { IDLE_AT_MOST_MS, IDLE_DELAY_MS } from '../src/platform/whenIdle';
import { LanguageTable } from '../src/texts/LanguageTable';
import {
  bodiesPostedTo,
  endpointsCalled,
  eventually,
  menuClosed,
  picture,
  profileLoaded,
  setUpSandboxAndBrowser,
} from './harness';

/** The flows of the side menu, the support tickets and the price list, against the sandbox. */

const app = setUpSandboxAndBrowser();

/**
 * Clicks the last menu button in the page, because screens lying below the front one stay in the
 * document with headers of their own. The menu has to be closed when this is called, so callers
 * that have just left an entry wait for menuClosed first.
 */
async function openMenu(page: Page) {
  await page.getByTestId('HeaderBar.menu').last().click();
  await page.getByTestId('SideMenu.logout').waitFor();
}

test('the menu shows the demo contractor, opens the price list and signs out', async () => {
  const { page, errors, context } = await app.signedIn('En');
  await page.goto('/');
  await page.getByText('New Orders List').waitFor();
  await openMenu(page);
  await page.getByText(DEMO.contractor, { exact: true }).waitFor();
  await page.getByText('Aram Hassan', { exact: true }).waitFor();
  await page.getByText('Points: 12', { exact: true }).waitFor();
  // The credit is either a number grouped in threes or a lone dash: "1,250,000" and "-" match,
  // "1250" does not.
  await page.getByText(/^Your Credit: (\d{1,3}(,\d{3})*|-)$/).waitFor();
  await page.getByText('Reagent Code: VP1001', { exact: true }).waitFor();
  const menuBox = await page.getByTestId('SideMenu.logout').boundingBox();
  // The x of 195 is the dividing line between the two sides throughout these tests: English
  // expects the menu and its button below it, Persian above it.
  assert.ok(menuBox && menuBox.x < 195, 'in English the menu sits at the left');
  await picture(page, 'menu-en');

  await page.getByTestId('SideMenu.pricelist').click();
  // An entry is recognised by its ending, a colon, a price grouped in threes and one trailing
  // space, as in ": 25,000 ".
  const entry = page.getByText(/: \d{1,3}(,\d{3})* $/);
  await entry.first().waitFor();
  await menuClosed(page);
  assert.ok((await entry.count()) > 0);
  await picture(page, 'pricelist-en');

  await openMenu(page);
  await page.getByTestId('SideMenu.logout').click();
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Do you want to Logout?').waitFor();
  // Cancelling must leave him signed in, so the saved id is looked for once the dialog has gone.
  // The second round below confirms instead, and then both id and phone must be absent from
  // storage.
  await dialog.getByText('Cancel', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await page.evaluate(() => window.localStorage.getItem('id')));

  await openMenu(page);
  await page.getByTestId('SideMenu.logout').click();
  await dialog.getByText('Confirm', { exact: true }).click();
  await page.getByText('Login', { exact: true }).first().waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('id')), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('phone')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the closed menu's code comes, and the menu is drawn and asks for its summary, only once the home screen's own requests are out and the page is idle", async () => {
  const { page, errors, context } = await app.signedIn('En');
  // The recorders and the request counter are attached before the page loads; added after goto
  // they would miss the first requests, and the exact lists below would fail.
  const calls = endpointsCalled(page);
  const summaries = bodiesPostedTo(page, 'main');
  let menuCode = 0;
  page.on('request', (r) => {
    if (/\/SideMenu-[0-9a-f]{32}\.js$/.test(new URL(r.url()).pathname)) menuCode += 1;
  });
  // The page's clock stands still: the page settles only when the test says so.
  await page.clock.install();
  // Installing the clock leaves it running, so it is also paused here, before the page loads.
  // Otherwise the idle timers could fire while the first picture is awaited, and the menu's code
  // would already be there when its absence is checked.
  await page.clock.pauseAt(Date.now());
  await page.goto('/');
  await page.getByTestId('OrderRow.picture').first().waitFor();
  // The version check has to be the very first request. The other three may go out in any order,
  // so the whole list is compared sorted, which also catches a repeated or an extra request.
  assert.equal(calls[0], 'versionpro');
  assert.deepEqual([...calls].sort(), ['main', 'neworders', 'slider', 'versionpro']);
  assert.equal(await page.getByTestId('SideMenu.entries').count(), 0);
  assert.equal(menuCode, 0);

  // Moves the paused clock by both periods together and fires the timers due on the way. The
  // closed menu is then awaited as attached rather than visible, since nobody has opened it.
  await page.clock.runFor(IDLE_DELAY_MS + IDLE_AT_MOST_MS);
  await page.getByTestId('SideMenu.entries').waitFor({ state: 'attached' });
  assert.equal(menuCode, 1);
  // The home screen's `main` carries the id as saved (a text), the menu's as a number.
  await eventually(() => assert.equal(summaries.length, 2));
  assert.equal(typeof summaries[0].userId, 'string');
  assert.equal(typeof summaries[1].userId, 'number');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a ticket sent to support gets the staff answer at the left within one poll', async () => {
  const { page, errors, context } = await app.signedIn('Fa');
  // Here the clock is installed but not paused: the app runs on normally while the ticket is sent,
  // and the test can still skip ahead to the next poll later on.
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('HeaderBar.menu').last().waitFor();
  await openMenu(page);
  const menuBox = await page.getByTestId('SideMenu.logout').boundingBox();
  assert.ok(menuBox && menuBox.x > 195, 'in Persian the menu sits at the right');
  await page.getByTestId('SideMenu.feedback').click();
  await page.getByTestId('ContactUs.input').waitFor();

  // The time in the text makes the ticket unique, so the exact match below cannot find an older
  // message.
  const text = `Tap leaks ${Date.now()}`;
  await page.getByTestId('ContactUs.input').fill(text);
  await page.getByTestId('ContactUs.send').click();
  await page.getByText(` ${text}`, { exact: true }).waitFor();
  // The list can show the ticket before the send's own reply empties the field.
  await eventually(async () =>
    assert.equal(await page.getByTestId('ContactUs.input').inputValue(), ''),
  );

  // Staff answer on the sandbox's own page.
  const staff = await context.newPage();
  // A second page in the same context, so the relative path resolves against the same sandbox
  // address.
  await staff.goto('/sandbox/');
  const form = staff.locator('form[action="/sandbox/ticket"]');
  await form
    .locator('select[name="userId"]')
    .selectOption({ label: `Aram Hassan (${DEMO.contractor})` });
  const answer = `Coming tomorrow ${Date.now()}`;
  await form.locator('input[name="message"]').fill(answer);
  await form.getByRole('button', { name: 'Answer' }).click();
  await staff.getByText('Answer sent.').waitFor();
  await staff.close();

  // Jumps 13 seconds ahead on the page's clock, so the poll falls due without the test waiting
  // that long.
  await page.clock.runFor(13_000);
  // Matched by its end only, so the bubble may show something before the answer. The answer holds
  // just letters, spaces and digits and needs no escaping in the pattern.
  const bubble = page.getByText(new RegExp(`${answer}$`));
  await bubble.waitFor();
  const mine = await page.getByText(` ${text}`, { exact: true }).boundingBox();
  const theirs = await bubble.boundingBox();
  assert.ok(mine && theirs && theirs.x < mine.x, 'the staff answer sits left of his own message');
  await picture(page, 'contactus-fa');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The menu's own column (photo, number, name band, entries), apart from the screen below it. */
function menuColumn(page: Page) {
  // Steps up from the entries to their parent element, because the name and number stand beside
  // the entries, not inside them.
  return page.getByTestId('SideMenu.entries').locator('xpath=..');
}

/**
 * Opens the menu and follows where its sign-out entry stands on every frame of the slide,
 * until it has stood still for a while.
 */
async function slideOfMenu(page: Page): Promise<number[]> {
  // Given as text: the test runner's compiler would wrap a named inner function in a helper
  // the page does not have.
  await page.evaluate(`(() => {
    const seen = [];
    window.__slide = seen;
    const step = () => {
      const el = document.querySelector('[data-testid="SideMenu.logout"]');
      if (el) seen.push(el.getBoundingClientRect().left);
      if (seen.length < 400) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  // The click comes after the recorder has been started, so the samples can begin with the closed
  // position. Recording ends at 400 samples, which leaves the slide and its rest that many frames.
  await page.getByTestId('HeaderBar.menu').last().click();
  // Done when the last 15 samples are equal and differ from the first one. Without that second
  // condition a menu that had not begun to move would pass at once: twenty samples of -300 are
  // still, but equal to the start.
  await page.waitForFunction(() => {
    const seen = (window as unknown as { __slide: number[] }).__slide;
    const last = seen.slice(-15);
    return last.length === 15 && last.every((x) => x === last[0]) && seen[0] !== last[0];
  });
  return page.evaluate(() => (window as unknown as { __slide: number[] }).__slide.slice());
}

for (const [Language, from] of [
  ['En', 'left'],
  ['Fa', 'right'],
] as const) {
  test(`in ${Language} the menu slides in from the ${from}`, async () => {
    const { page, errors, context } = await app.signedIn(Language);
    await page.goto('/');
    await page.getByTestId('HeaderBar.menu').last().waitFor();
    // The closed menu is drawn once the page is idle.
    await page.getByTestId('SideMenu.logout').waitFor({ state: 'attached' });
    // The menu must be at rest in its closed place before sampling, as the first sample is taken
    // as the start of the slide.
    await menuClosed(page);
    const xs = await slideOfMenu(page);
    const width = page.viewportSize()!.width;
    const [first, last] = [xs[0], xs[xs.length - 1]];
    // Differences between neighbouring frames: the index runs over the shortened list, so xs[i] is
    // the sample before x. Positions -300, -300, -120, 0 give 0, 180, 120. Zeros are allowed below
    // because the menu stands still at both ends.
    const steps = xs.slice(1).map((x, i) => x - xs[i]);
    if (from === 'left') {
      assert.ok(first < 0, `starts beyond the left edge (${first})`);
      assert.ok(last >= 0 && last < width / 2, `ends at the left (${last})`);
      assert.ok(
        steps.every((d) => d >= 0),
        'moves only rightwards',
      );
    } else {
      assert.ok(first >= width / 2, `starts at the right edge or beyond (${first})`);
      // The entry's left edge may lie up to 100 px left of the middle, which leaves room for a
      // menu wider than half the page: at a width of 400 it must end above 100 and below 400.
      assert.ok(last > width / 2 - 100 && last < width, `ends at the right (${last})`);
      assert.ok(
        steps.every((d) => d <= 0),
        'moves only leftwards',
      );
    }
    // A jump would give only two distinct positions, closed and open; more than three proves there
    // were frames in between.
    assert.ok(new Set(xs).size > 3, 'slides rather than jumps');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('after a profile save the open app shows the new name in the menu', async () => {
  const { page, errors, context } = await app.signedIn('En');
  await page.goto('/');
  await page.getByText('New Orders List').waitFor();
  await openMenu(page);
  await menuColumn(page).getByText('Aram Hassan', { exact: true }).waitFor();
  // A mark on the window object is lost when the document is reloaded, so finding it after the
  // save proves the new name reached the menu within the running app.
  await page.evaluate(() => ((window as unknown as { __sameApp: boolean }).__sameApp = true));

  await page.getByTestId('SideMenu.profile').click();
  // The saved profile has to be in the form before the first name is replaced: the surname is left
  // untouched and is expected again in "Soran Hassan".
  await profileLoaded(page, 'Aram');
  await menuClosed(page);
  await page.getByTestId('Profile.Name').fill('Soran');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('The information was successfully updated.').first().waitFor();

  await openMenu(page);
  await menuColumn(page).getByText('Soran Hassan', { exact: true }).waitFor();
  assert.equal(await menuColumn(page).getByText('Aram Hassan', { exact: true }).count(), 0);
  assert.equal(
    await page.evaluate(() => (window as unknown as { __sameApp?: boolean }).__sameApp),
    true,
    'the app was not reloaded',
  );
  assert.deepEqual(errors, []);
  await context.close();
  // Puts the first name back directly in the sandbox's database, since the language test below
  // looks for "Aram Hassan" on the same server.
  app.sandbox.server.db
    .prepare("UPDATE users SET fName = 'Aram' WHERE mobile = ?")
    .run(DEMO.contractor);
});

test('the language entry leads to the languages; Persian restarts the app right to left, signed in', async () => {
  const { page, errors, context } = await app.signedIn('En');
  await page.goto('/');
  await page.getByText('New Orders List').waitFor();
  const id = await page.evaluate(() => window.localStorage.getItem('id'));
  assert.ok(id);
  const menuButton = await page.getByTestId('HeaderBar.menu').last().boundingBox();
  assert.ok(menuButton && menuButton.x < 195, 'in English the menu button is at the left');

  await openMenu(page);
  await page.getByTestId('SideMenu.language').click();
  await page.getByRole('button', { name: 'Persian', exact: true }).waitFor();
  // Reaching the list of languages must not save a choice or sign him out: no language is stored
  // yet and the id is unchanged.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('language')), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('id')), id);

  // The wait for the load event starts together with the click; started after it, a quick restart
  // could be over before anyone listened.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Persian', exact: true }).click(),
  ]);
  await page.getByText(LanguageTable.Fa.requests_list, { exact: true }).waitFor();
  // The restarted app must have saved the language with its direction and alignment, and kept the
  // very id read at the start, so he is still signed in as the same user.
  assert.deepEqual(
    await page.evaluate(() =>
      ['language', 'direction', 'align', 'id'].map((k) => window.localStorage.getItem(k)),
    ),
    ['Fa', 'row-reverse', 'right', id],
  );
  const rtlButton = await page.getByTestId('HeaderBar.menu').last().boundingBox();
  assert.ok(rtlButton && rtlButton.x > 195, 'in Persian the menu button is at the right');

  await openMenu(page);
  const logout = await page.getByTestId('SideMenu.logout').boundingBox();
  assert.ok(logout && logout.x > 195, 'the menu sits at the right');
  await menuColumn(page).getByText('پروفایل', { exact: true }).waitFor();
  await menuColumn(page).getByText(DEMO.contractor, { exact: true }).waitFor();
  await menuColumn(page).getByText('Aram Hassan', { exact: true }).waitFor();
  await picture(page, 'menu-fa-after-language');
  assert.deepEqual(errors, []);
  await context.close();
});
