import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { LanguageTable } from '../src/texts/LanguageTable';
import type { LanguageCode } from '../src/texts/LanguageTable';
import {
  addOrder,
  eventually,
  menuClosed,
  rowAt,
  setUpSandboxAndBrowser,
  visible,
} from './harness';

/**
 * A banner shows over the screen whose request raised it: a failing poll or a late failure
 * of a screen below the one in front shows nothing, and its own screen in front shows it.
 */

const app = setUpSandboxAndBrowser();

/** A banner as it appeared, with the part of the test that was under way then. */
type Seen = { text: string; during: string };

/**
 * Records every banner that appears on the page, each with the part of the test (`during`)
 * under way when it appeared, so that one that came and went between two looks is not missed.
 */
async function watchBanners(page: Page): Promise<() => Promise<Seen[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { bannersSeen: Seen[]; during: string };
    w.bannersSeen = [];
    w.during = 'start';
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const banner of document.querySelectorAll('[data-testid="Dropdown"]')) {
        if (seen.has(banner)) continue;
        seen.add(banner);
        w.bannersSeen.push({ text: (banner as HTMLElement).innerText.trim(), during: w.during });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { bannersSeen: Seen[] }).bannersSeen);
}

const nowDuring = (page: Page, part: string) =>
  page.evaluate((p) => ((window as unknown as { during: string }).during = p), part);

/** Two frames of the page: a failure the page has seen has been handled and drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

/** Counts the page's requests to `endpoint` that have failed, as the page has seen them. */
function failuresOf(page: Page, endpoint: string): () => number {
  let failed = 0;
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === `/admin/mobile/${endpoint}`) failed += 1;
  });
  return () => failed;
}

/** The page's errors beside the failed requests the test made fail itself. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(e));

const back = (page: Page) => visible(page, 'HeaderBar.back').click();

async function openMenuEntry(page: Page, entry: string) {
  await visible(page, 'HeaderBar.menu').click();
  await page.getByTestId(`SideMenu.${entry}`).click();
  await menuClosed(page);
}

for (const Language of ['En', 'Fa'] as const satisfies LanguageCode[]) {
  const Dict = LanguageTable[Language];

  test(`${Language}: the support screen's failing poll shows nothing over the price list, and its banner once it is in front again`, async () => {
    const { page, errors, context } = await app.onMain(Language);
    const banners = await watchBanners(page);
    const failed = failuresOf(page, 'getticket');
    await openMenuEntry(page, 'feedback');
    await visible(page, 'ContactUs.input').waitFor();
    await page.route('**/admin/mobile/getticket', (route) => route.abort('connectionrefused'));

    await openMenuEntry(page, 'pricelist');
    await visible(page, 'PriceList.list').waitFor();
    await nowDuring(page, 'covered');
    const before = failed();
    // The support screen's poll, every 13 s while it lies under the price list.
    await eventually(() => assert.ok(failed() > before, 'a poll failed under the price list'));
    await twoFrames(page);
    assert.deepEqual(await banners(), []);

    await nowDuring(page, 'back');
    await back(page);
    await eventually(async () =>
      assert.deepEqual(await banners(), [{ text: Dict.global_error, during: 'back' }]),
    );
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  test(`${Language}: home's slow order list failing after an order was opened shows nothing over the order, and its banner on home`, async () => {
    const address = `Slow reply street ${Language}`;
    addOrder(app.sandbox, DEMO.contractor, 'New', address);
    const { page, errors, context } = await app.onMain(Language);
    const banners = await watchBanners(page);
    const failed = failuresOf(page, 'neworders');
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main').waitFor();

    // Home's next order list is held until the order screen is in front again.
    const held: Route[] = [];
    await page.route('**/admin/mobile/neworders', (route) => void held.push(route));
    await back(page);
    await eventually(() => assert.equal(held.length, 1, "home's reload is under way"));
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main').waitFor();
    await nowDuring(page, 'covered');
    await held[0]!.abort('connectionrefused');
    await eventually(() => assert.equal(failed(), 1, 'the held list has failed'));
    await twoFrames(page);
    assert.deepEqual(await banners(), []);

    await page.unroute('**/admin/mobile/neworders');
    await page.route('**/admin/mobile/neworders', (route) => route.abort('connectionrefused'));
    await nowDuring(page, 'back');
    await back(page);
    await eventually(async () =>
      assert.deepEqual(await banners(), [{ text: Dict.server_error, during: 'back' }]),
    );
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
}
