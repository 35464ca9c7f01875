import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LanguageTable } from '../src/texts/LanguageTable';
import {
  eventually,
  picture,
  signedInPage,
  startSandboxForTest,
  setUpSandboxAndBrowser,
} from './harness';

/** The flows of the home screen and My orders, against the sandbox's demo data. */

const app = setUpSandboxAndBrowser();

async function newOrdersOfSandbox(base: string, id: number): Promise<{ CustomerName: string }[]> {
  const r = await fetch(base + '/admin/mobile/neworders', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: id }),
  });
  return ((await r.json()) as { data: { CustomerName: string }[] }).data;
}

/** The order rows of the screen on top; the screens below it stay in the page, hidden. */
const rows = (page: Page) => page.getByText(/^Customer: /).locator('visible=true');

test('the home screen lists the new orders and the pictures; My Orders lists the own orders', async () => {
  const { page, errors, context } = await app.signedIn();
  await page.goto('/');
  await page.getByText('New Orders List').waitFor();

  const offered = await newOrdersOfSandbox(app.sandbox.url, app.demoId);
  assert.ok(offered.length > 0, 'the sandbox offers new orders');
  await rows(page).first().waitFor();
  await eventually(async () => assert.equal(await rows(page).count(), offered.length));
  await page.getByText(`Customer: ${offered[0].CustomerName}`).first().waitFor();

  const slide = page.locator('img[src*="/upload/slider/"]').first();
  await slide.waitFor({ state: 'attached' });
  await eventually(async () =>
    assert.ok(
      await slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'a slider picture loaded from the slider path',
    ),
  );
  await picture(page, 'orders-main');

  await page.getByTestId('Main.myOrders').click();
  await page.getByText('My Orders', { exact: true }).last().waitFor();
  await rows(page).first().waitFor();
  await picture(page, 'orders-myorders');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the first slider picture is fetched on its own and the next one once it has come and the screen has settled', async () => {
  const { page, errors, context } = await app.signedIn();
  // Each slider picture asked for and each one received, in the order they happened.
  const events: string[] = [];
  const slideName = (url: string) => url.match(/\/upload\/slider\/([^?]+)/)?.[1];
  page.on('request', (r) => {
    const name = slideName(r.url());
    if (name) events.push(`asked ${name}`);
  });
  page.on('requestfinished', (r) => {
    const name = slideName(r.url());
    if (name) events.push(`got ${name}`);
  });
  await page.goto('/');

  await eventually(() => assert.ok(events.includes('got slide-2.jpg'), events.join(', ')));
  assert.deepEqual(events.slice(0, 3), [
    'asked slide-1.jpg',
    'got slide-1.jpg',
    'asked slide-2.jpg',
  ]);
  // In the page's own clock: the next picture waits a settling second after the first.
  const gap = await page.evaluate(() => {
    const [first, next] = ['slide-1.jpg', 'slide-2.jpg'].map(
      (name) =>
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes(name)) as PerformanceResourceTiming,
    );
    return next.startTime - first.responseEnd;
  });
  assert.ok(
    gap >= 1000,
    `the next picture was asked for ${Math.round(gap)} ms after the first came`,
  );
  // The second page's picture is drawn in it, in a page as wide as the first.
  const slides = page.getByTestId('Main.slide');
  await eventually(async () => assert.equal(await slides.count(), 2));
  const [first, second] = await Promise.all([
    slides.nth(0).boundingBox(),
    slides.nth(1).boundingBox(),
  ]);
  assert.equal(second?.width, first?.width);
  assert.equal(second?.height, first?.height);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stopped server shows the connection error and the list stays', async () => {
  const own = await startSandboxForTest();
  let running = true;
  try {
    const { page, context } = await signedInPage(app.browser, own);
    await page.goto('/');
    await rows(page).first().waitFor();
    const before = await rows(page).count();

    // Leave for My Orders while the server still answers, then stop it and come back.
    await page.getByTestId('Main.myOrders').click();
    await page.getByText('My Orders', { exact: true }).last().waitFor();
    await own.close();
    running = false;
    await page.getByTestId('HeaderBar.back').last().click();

    await page.getByText('Connection Error').waitFor();
    assert.equal(await rows(page).count(), before);
    await context.close();
  } finally {
    // A failure before the stop must not leave this test's server running.
    if (running) await own.close();
  }
});

test('in Persian the rows read right to left with the Persian texts', async () => {
  const { page, errors, context } = await app.signedIn('Fa');
  await page.goto('/');
  await page.getByText(LanguageTable.Fa.requests_list).waitFor();
  await page
    .getByText(/^مشتری: /)
    .first()
    .waitFor();
  await picture(page, 'orders-main-fa');
  assert.deepEqual(errors, []);
  await context.close();
});
