/**
 * Polling: Comment and ContactUs open for 10 minutes of the browser's clock, then
 * both closed for 10 more. Counts getchat and getticket requests.
 */
import type { Browser, Page } from 'playwright-core';

import { newPhonePage } from '../e2e/harness';
import { NAME_HELPER } from './probe';
import { signedIn, type Sandbox } from './setup';
import { ROW } from './startup';

const TEN_MINUTES = 10 * 60 * 1000;

export async function pollingRun(browser: Browser, sandbox: Sandbox) {
  const { page, context } = await newPhonePage(browser, sandbox.url, {
    savedSettings: signedIn(sandbox),
  });
  await page.addInitScript(NAME_HELPER);
  // Must come before the page opens, so that the app's timers are set on the clock that runFor
  // moves.
  await page.clock.install();
  const counts = { getchat: 0, getticket: 0 };
  // Only a URL that ends right after the endpoint name is counted; other requests match neither
  // name.
  page.on('request', (req) => {
    const name = req.url().split('/admin/mobile/')[1];
    if (name === 'getchat' || name === 'getticket') counts[name] += 1;
  });
  await page.goto('/');
  await page.locator(ROW).first().click();
  await page.locator('[data-testid="Details.chat"]').click();
  await page.locator('[data-testid="Comment.input"]').waitFor();
  await openFromMenu(page, 'SideMenu.feedback');
  await page.locator('[data-testid="ContactUs.input"]').waitFor();
  await page.waitForTimeout(500);
  // A copy, since `counts` keeps growing. Requests made while opening the screens are thereby left
  // out: 3 before and 23 after give 20.
  const start = { ...counts };
  // Fires the timers due in those ten minutes without waiting them out; the pause after it is for
  // requests still on their way to being counted.
  await page.clock.runFor(TEN_MINUTES);
  await page.waitForTimeout(500);
  const open = {
    getchat: counts.getchat - start.getchat,
    getticket: counts.getticket - start.getticket,
  };

  // Close both: back from ContactUs to Comment, back from Comment to Details.
  await back(page);
  await page.locator('[data-testid="Comment.input"]').waitFor();
  await back(page);
  await page.locator('[data-testid="Details.chat"]').waitFor();
  await page.waitForTimeout(500);
  // A fresh start, so polls sent while the screens were being closed are not held against the
  // closed period.
  const closedStart = { ...counts };
  await page.clock.runFor(TEN_MINUTES);
  await page.waitForTimeout(500);
  const closed = {
    getchat: counts.getchat - closedStart.getchat,
    getticket: counts.getticket - closedStart.getticket,
  };
  await context.close();
  return { open, closed };
}

async function openFromMenu(page: Page, entry: string) {
  // Screens lower in the stack can keep their own header bar in the page, and a click on several
  // matches would throw, so the last visible one is taken.
  await page.locator('[data-testid="HeaderBar.menu"]:visible').last().click();
  await page.locator(`[data-testid="${entry}"]`).click();
}

async function back(page: Page) {
  await page.locator('[data-testid="HeaderBar.back"]:visible').last().click();
  await page.waitForTimeout(300);
}
