import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import { eventually, setUpSandboxAndBrowser, visible } from './harness';

/**
 * Motion that can stop: asked for less motion, the browser's page keeps the home carousel
 * and the start logo still; otherwise the carousel stands still while focused and once
 * paused with its own control. The page's clock runs only as the test moves it.
 */

const app = setUpSandboxAndBrowser();
const TURN_MS = 4000;

/** How far the home carousel has turned, in pages. */
const pageShown = (page: Page) =>
  visible(page, 'Main.slider').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

type Counted = HTMLElement & { turnsAsked?: number };

/**
 * How many times the carousel has been told to turn so far: a turn slides in over real
 * frames, so a still strip is told by the turns asked of it, not by where it stands.
 */
const turnsAsked = (page: Page) =>
  visible(page, 'Main.slider').evaluate((el: Counted) => {
    if (el.turnsAsked === undefined) {
      el.turnsAsked = 0;
      const scroll = el.scroll.bind(el) as (...args: unknown[]) => void;
      el.scroll = ((...args: unknown[]) => {
        el.turnsAsked! += 1;
        scroll(...args);
      }) as HTMLElement['scroll'];
    }
    return el.turnsAsked;
  });

/** Signed in and on home with its pictures, the page's clock in the test's hands. */
async function home(Language: LanguageCode, desktop: boolean, reduce: boolean) {
  const phone = await app.signedIn(Language, { desktop });
  await phone.page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await phone.page.clock.install();
  await phone.page.goto('/');
  await visible(phone.page, 'Main.slide').first().waitFor();
  return phone;
}

const pages: { Language: LanguageCode; desktop: boolean }[] = [
  { Language: 'En', desktop: false },
  { Language: 'Ar', desktop: true },
];

describe('asked for less motion, nothing turns by itself', { concurrency: 2 }, () => {
  for (const { Language, desktop } of pages) {
    test(`${Language} on a ${desktop ? 'desktop' : 'phone'} page`, async () => {
      const { page, errors, context } = await home(Language, desktop, true);
      await turnsAsked(page);
      await page.clock.runFor(3 * TURN_MS);
      assert.equal(await turnsAsked(page), 0, 'the carousel has not turned');
      assert.equal(await pageShown(page), 0);
      assert.equal(await page.getByTestId('AutoCarousel.pause').count(), 0, 'nothing to pause');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('the start logo stands still, before the script and once the app draws it', async () => {
    // Before any script: the page's own start screen.
    const still = await app.browser.newContext({
      javaScriptEnabled: false,
      reducedMotion: 'reduce',
      isMobile: true,
      hasTouch: true,
      viewport: { width: 390, height: 844 },
    });
    const before = await still.newPage();
    await before.goto(app.sandbox.url + '/');
    const cover = before.locator('#start-screen img');
    assert.equal(await cover.evaluate((el) => getComputedStyle(el).animationName), 'none');
    await still.close();

    // The app's own start screen, waiting for a language to be chosen.
    const { page, errors, context } = await app.firstStart();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).waitFor();
    const logo = visible(page, 'Splash.logo');
    assert.equal(await logo.evaluate((el) => getComputedStyle(el).animationName), 'none');
    assert.equal(await logo.evaluate((el) => getComputedStyle(el).transform), 'none');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the carousel stands still while focused and once paused', { concurrency: 2 }, () => {
  for (const { Language, desktop } of pages) {
    test(`${Language} on a ${desktop ? 'desktop' : 'phone'} page`, async () => {
      const Dict = LanguageTable[Language];
      const { page, errors, context } = await home(Language, desktop, false);
      await turnsAsked(page);
      await page.clock.runFor(TURN_MS + 100);
      assert.equal(await turnsAsked(page), 1);
      await eventually(async () => assert.equal(await pageShown(page), 1, 'it turns by itself'));

      await visible(page, 'Main.slider').focus();
      await page.clock.runFor(3 * TURN_MS);
      assert.equal(await turnsAsked(page), 1, 'focused, it stands still');

      const pause = page.getByRole('button', { name: Dict.slides_pause, exact: true });
      await pause.click();
      const play = page.getByRole('button', { name: Dict.slides_play, exact: true });
      await play.waitFor();
      await page.clock.runFor(3 * TURN_MS);
      assert.equal(await turnsAsked(page), 1, 'paused, it stands still');

      await play.click();
      await page.getByRole('button', { name: Dict.slides_pause, exact: true }).waitFor();
      await page.clock.runFor(TURN_MS + 100);
      assert.equal(await turnsAsked(page), 2, 'playing again');
      await eventually(async () => assert.equal(await pageShown(page), 2));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
