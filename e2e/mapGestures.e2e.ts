import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import type { LanguageCode } from '../src/texts/textKeys';
import { addOrder, eventually, rowAt, setUpSandboxAndBrowser, visible } from './harness';

/**
 * On a phone the order's map lets one finger scroll the page; two fingers pan the map, and so
 * does one after a tap on it.
 */

const app = setUpSandboxAndBrowser();
const phone = { viewport: { width: 360, height: 740 } };

/** Where the page has scrolled to, and where the marker stands inside the map. */
function positions(page: Page): Promise<{ page: number; map: string }> {
  return page.evaluate(() => {
    const map = [...document.querySelectorAll<HTMLElement>('.leaflet-container')].find(
      (element) => element.getClientRects().length > 0,
    )!;
    let scroller = map.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    const marker = map.querySelector('.leaflet-marker-icon')!.getBoundingClientRect();
    const frame = map.getBoundingClientRect();
    const at = `${Math.round(marker.x - frame.x)},${Math.round(marker.y - frame.y)}`;
    return { page: scroller!.scrollTop, map: at };
  });
}

/**
 * Fingers laid on the map side by side and drawn 150 px down together, as a phone's touch
 * screen sends them.
 */
async function swipeDownOnMap(page: Page, fingers: 1 | 2 = 1) {
  const box = (await page.locator('.leaflet-container').locator('visible=true').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - 75;
  const at = (step: number) =>
    (fingers === 1 ? [x] : [x - 60, x + 60]).map((fx, id) => ({ x: fx, y: y + step * 15, id }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the page no longer glides from a swipe. */
async function pageAtRest(page: Page) {
  let last = (await positions(page)).page;
  await eventually(async () => {
    await page.waitForTimeout(100);
    const now = (await positions(page)).page;
    const still = now === last;
    last = now;
    assert.ok(still, 'the page is still moving');
  });
}

for (const Language of ['En', 'Fa'] as LanguageCode[]) {
  test(`in ${Language} one finger scrolls the order's page over its map; two, or one after a tap, pan the map`, async () => {
    const address = `Map street ${Language}`;
    addOrder(app.sandbox, DEMO.contractor, 'New', address);
    const { page } = await app.signedIn(Language, phone);
    await page.goto('/');
    await rowAt(page, address).first().click();
    await visible(page, 'Details.main').waitFor();
    const map = page.locator('.leaflet-container').locator('visible=true');
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    // The map in sight, with page above it to scroll back to.
    await map.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const before = await positions(page);
    assert.ok(before.page > 100, 'the page has room to scroll back');

    await swipeDownOnMap(page);
    await eventually(async () => {
      const after = await positions(page);
      assert.ok(
        after.page < before.page - 50,
        `the page scrolled from ${before.page} to ${after.page}`,
      );
      assert.equal(after.map, before.map, 'the map stayed where it was');
    });

    // A touch on a page still gliding from the swipe only stops it; the next waits till it rests.
    await pageAtRest(page);
    await map.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const pinched = await positions(page);
    await swipeDownOnMap(page, 2);
    await eventually(async () => {
      const after = await positions(page);
      assert.notEqual(after.map, pinched.map, 'two fingers panned the map');
      assert.equal(after.page, pinched.page, 'the page stayed where it was');
    });

    const box = (await map.boundingBox())!;
    // Beside the marker, which would open the directions.
    await page.touchscreen.tap(box.x + 20, box.y + box.height - 20);
    // A swipe that follows the tap at once is taken as the second touch of a double tap (the
    // browser's, not the map's): it is tried again until it is a swipe of its own.
    await eventually(async () => {
      const start = await positions(page);
      await swipeDownOnMap(page);
      const after = await positions(page);
      assert.notEqual(after.map, start.map, 'one finger panned the tapped map');
      assert.equal(after.page, start.page, 'the page stayed where it was');
    });
  });
}
