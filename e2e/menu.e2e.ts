import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RunningSandbox } from '../server/src/app';
import { DEMO } from '../server/src/seed';
import { launchBrowser, newPhonePage, startSandboxForTest } from './harness';

/** The side menu, support tickets and the price list, walked against the sandbox. */

let browser: Browser;
let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandboxForTest();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await sandbox?.close();
});

async function demoId(base: string): Promise<string> {
  const r = await fetch(base + '/admin/mobile/addphone', {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username: DEMO.contractor, role: 'provider' }),
  });
  return String(((await r.json()) as { id: number }).id);
}

async function signedIn(Language: 'En' | 'Fa' = 'En') {
  const ltr = Language === 'En';
  return newPhonePage(browser, sandbox.url, {
    savedSettings: {
      language: Language,
      direction: ltr ? 'row' : 'row-reverse',
      align: ltr ? 'left' : 'right',
      id: await demoId(sandbox.url),
      phone: DEMO.contractor,
    },
  });
}

async function openMenu(page: Page) {
  await page.getByTestId('HeaderBar.menu').last().click();
  await page.getByTestId('SideMenu.logout').waitFor();
}

/** Waits until the menu has slid out of the 390-wide page. */
async function menuClosed(page: Page) {
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="SideMenu.logout"]');
    if (!el) return true;
    const r = el.getBoundingClientRect();
    return r.right <= 0 || r.left >= window.innerWidth;
  });
}

test('the menu shows the demo contractor, opens the price list and signs out', async () => {
  const { page, errors, context } = await signedIn('En');
  await page.goto('/');
  await page.getByText('New Orders List').waitFor();
  await openMenu(page);
  await page.getByText(DEMO.contractor, { exact: true }).waitFor();
  await page.getByText('Aram Hassan', { exact: true }).waitFor();
  await page.getByText('Points: 12', { exact: true }).waitFor();
  await page.getByText(/^Your Credit: (\d{1,3}(,\d{3})*|-)$/).waitFor();
  await page.getByText('Reagent Code: VP1001', { exact: true }).waitFor();
  const menuBox = await page.getByTestId('SideMenu.logout').boundingBox();
  assert.ok(menuBox && menuBox.x < 195, 'in English the menu sits at the left');
  await page.screenshot({ path: '/tmp/e2e-menu-en.png' });

  await page.getByTestId('SideMenu.pricelist').click();
  const entry = page.getByText(/: \d{1,3}(,\d{3})* $/);
  await entry.first().waitFor();
  await menuClosed(page);
  assert.ok((await entry.count()) > 0);
  await page.screenshot({ path: '/tmp/e2e-pricelist-en.png' });

  await openMenu(page);
  await page.getByTestId('SideMenu.logout').click();
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Do you want to Logout?').waitFor();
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

test('a ticket sent to support gets the staff answer at the left within one poll', async () => {
  const { page, errors, context } = await signedIn('Fa');
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('HeaderBar.menu').last().waitFor();
  await openMenu(page);
  const menuBox = await page.getByTestId('SideMenu.logout').boundingBox();
  assert.ok(menuBox && menuBox.x > 195, 'in Persian the menu sits at the right');
  await page.getByTestId('SideMenu.feedback').click();
  await page.getByTestId('ContactUs.input').waitFor();

  const text = `Tap leaks ${Date.now()}`;
  await page.getByTestId('ContactUs.input').fill(text);
  await page.getByTestId('ContactUs.send').click();
  await page.getByText(` ${text}`, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('ContactUs.input').inputValue(), '');

  // Staff answer on the sandbox's own page.
  const staff = await context.newPage();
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

  await page.clock.runFor(13_000);
  const bubble = page.getByText(new RegExp(`${answer}$`));
  await bubble.waitFor();
  const mine = await page.getByText(` ${text}`, { exact: true }).boundingBox();
  const theirs = await bubble.boundingBox();
  assert.ok(mine && theirs && theirs.x < mine.x, 'the staff answer sits left of his own message');
  await page.screenshot({ path: '/tmp/e2e-contactus-fa.png' });
  assert.deepEqual(errors, []);
  await context.close();
});
