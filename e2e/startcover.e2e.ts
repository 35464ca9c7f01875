import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { setUpSandboxAndBrowser } from './harness';

/** The page's start cover never hides a screen the app has drawn, and takes every tap while it shows. */

const app = setUpSandboxAndBrowser();

const ROW = '[data-testid="OrderRow.picture"]';

/** What the page saw of home's first row, from the moment it entered the page. */
type Seen = { looks: number; covered: number; uncoveredAtLast: boolean };

for (const { language, slowLogo } of [
  { language: 'En', slowLogo: false },
  { language: 'En', slowLogo: true },
  { language: 'Fa', slowLogo: true },
] as const) {
  test(`${language}: on a signed-in start${slowLogo ? ' led on before the start logo is decoded' : ''}, home's rows are uncovered from the moment they are drawn`, async () => {
    const { context, page, errors } = await app.signedIn(language);
    await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    // A phone slow to decode: the start screen's logo (the page's own picture, an inline
    // SVG) is decoded only once home's first row is in the page.
    if (slowLogo)
      await page.addInitScript((row) => {
        const decode = HTMLImageElement.prototype.decode;
        HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
          if (!this.src.startsWith('data:image/svg')) return decode.call(this);
          return new Promise<void>((decoded) => {
            const wait = () =>
              document.querySelector(row) ? decoded(decode.call(this)) : setTimeout(wait, 10);
            wait();
          });
        };
      }, ROW);
    // At every change of the page and every frame from the first row on: whether the start
    // cover is drawn over the row's centre.
    await page.addInitScript((row) => {
      const seen = { looks: 0, covered: 0, uncoveredAtLast: false };
      (window as unknown as { __seen: Seen }).__seen = seen;
      const look = () => {
        const first = document.querySelector(row);
        if (!first) return;
        const box = first.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // The cover is topmost: where it is drawn over the row, the row cannot be seen
        // (whether or not a tap would pass through it).
        const cover = document.getElementById('start-screen');
        const drawn = cover && getComputedStyle(cover);
        const over = cover?.getBoundingClientRect();
        const covered =
          !!drawn &&
          !!over &&
          drawn.display !== 'none' &&
          drawn.visibility !== 'hidden' &&
          Number(drawn.opacity) > 0 &&
          x >= over.left &&
          x <= over.right &&
          y >= over.top &&
          y <= over.bottom;
        seen.looks += 1;
        if (covered) seen.covered += 1;
        seen.uncoveredAtLast = !covered;
      };
      new MutationObserver(look).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
      });
      const eachFrame = () => {
        look();
        requestAnimationFrame(eachFrame);
      };
      requestAnimationFrame(eachFrame);
    }, ROW);
    await page.goto('/');
    // Looked at in thirty frames or changes once it is there: by then the old cover had
    // at least as many frames over it as it takes to fall back.
    const seen = (await (
      await page.waitForFunction(() => {
        const s = (window as unknown as { __seen: Seen }).__seen;
        return s.looks >= 30 && s;
      })
    ).jsonValue()) as Seen;
    assert.equal(seen.covered, 0, `covered in ${seen.covered} of ${seen.looks} looks`);
    assert.ok(seen.uncoveredAtLast);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const language of ['En', 'Fa'] as const) {
  test(`${language}: a tap on the start cover reaches nothing beneath it`, async () => {
    const { context, page, errors } = await app.signedIn(language);
    // The app's scripts are held, so the cover stays while the finger comes down.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/_expo/static/js/**', (route) =>
      holding ? void held.push(route) : route.continue(),
    );
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForSelector('#start-screen', { state: 'attached' });
    // Something pressable beneath the cover, where a screen's control would be.
    await page.evaluate(() => {
      const under = document.createElement('button');
      under.id = 'beneath';
      under.style.cssText = 'position:absolute;inset:0;z-index:1';
      const taps: string[] = [];
      (window as unknown as { __taps: string[] }).__taps = taps;
      for (const kind of ['pointerdown', 'touchstart', 'click'])
        under.addEventListener(kind, () => taps.push(kind));
      document.body.appendChild(under);
    });
    await page.touchscreen.tap(195, 422);
    await page.touchscreen.tap(60, 780);
    const taps = await page.evaluate(() => (window as unknown as { __taps: string[] }).__taps);
    assert.deepEqual(taps, []);
    const touched = await page.evaluate(
      () => document.elementFromPoint(195, 422)?.closest('#start-screen') != null,
    );
    assert.ok(touched, 'the cover is what the finger touches');

    // Let go: the app starts beneath, and its rows are drawn with the cover gone.
    await page.evaluate(() => document.getElementById('beneath')?.remove());
    holding = false;
    for (const route of held) await route.continue();
    await page.waitForSelector(ROW);
    await page.waitForFunction(() => !document.getElementById('start-screen'));
    assert.deepEqual(errors, []);
    await context.close();
  });
}
