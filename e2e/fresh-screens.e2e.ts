/*
 * Drives the web app in a real browser against one sandbox shared by all the tests, and checks
 * what the contractor sees together with what the app asks the server for. A test gets its own
 * page and context from `app`, along with a list of page errors and, where needed, a growing list
 * of requests. Request checks note the list's length before an action and compare only what came
 * after it, so the screen must have settled before that mark is taken. Every test ends by
 * requiring an empty error list and closing its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { LanguageTable } from '../src/texts/LanguageTable';
import { eventually, rowAt, submitAmount, setUpSandboxAndBrowser, visible } from './harness';

/**
 * The flows that keep a contractor's screens honest on the web: the pull on the home list, a
 * reload when the tab or the connection comes back, the notice while offline, directions from
 * the order's map and the browser's back button on the payment page.
 */

const app = setUpSandboxAndBrowser();

/** The requests sent since `from`, leaving out the carousel's pictures. */
const since = (requests: string[], from: number) =>
  requests.slice(from).filter((r) => r !== 'slider');

/** A new order for the demo contractor, made on the sandbox's own page as the staff would. */
async function createOrder(context: BrowserContext, address: string) {
  // The ids are copied from an order the tests find on this contractor's home list, so the new
  // order has a service and city already shown there.
  const offered = app.sandbox.server.db
    .prepare("SELECT serviceId, cityId FROM orders WHERE address = 'Erbil, Ankawa, house 12'")
    .get() as { serviceId: number; cityId: number };
  const staff = await context.newPage();
  await staff.goto('/sandbox/');
  const form = staff.locator('form[action="/sandbox/order"]');
  await form.locator('select[name="serviceId"]').selectOption(String(offered.serviceId));
  await form.locator('select[name="cityId"]').selectOption(String(offered.cityId));
  await form.locator('input[name="address"]').fill(address);
  await form.getByRole('button', { name: 'Create order' }).click();
  // The page is closed only once the address shows the form was handled; closing right after the
  // click could cut the submission short.
  await staff.waitForURL(/done=/);
  await staff.close();
}

/** One finger pulling down from `y` by `distance` CSS pixels, in small steps. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  // Playwright's own touchscreen offers only a tap, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A distance of 30 gives moves at 10, 20 and 30. One that is no multiple of 10 stops short: 35
  // also ends at 30.
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + d }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function fitsPhoneWidth(page: Page) {
  // Content wider than the window raises scrollWidth above innerWidth, which would let the page
  // scroll sideways.
  assert.equal(
    await page.evaluate(() => document.documentElement.scrollWidth === window.innerWidth),
    true,
    'nothing widens the page',
  );
}

for (const Language of ['En', 'Fa'] as const) {
  const Dict = LanguageTable[Language];

  test(`${Language}: a pull on the home list brings an order made meanwhile, with the focus's requests`, async () => {
    const { page, context, errors, calls: requests } = await app.onMain(Language);
    await rowAt(page, 'Erbil, Ankawa, house 12').first().waitFor();
    // The timestamp keeps the address unique, so the row is absent before the pull and can only be
    // this order after it.
    const address = `Pulled street ${Language} ${Date.now()}`;
    await createOrder(context, address);
    // Nothing asks for it by itself.
    assert.equal(await rowAt(page, address).count(), 0);

    const list = await visible(page, 'Main.orders').boundingBox();
    assert.ok(list);
    // The mark is taken before the short pull too, so a reload caused by that one would add extra
    // names and fail the exact comparison below.
    const from = requests.length;
    // A short pull is no pull.
    await pullDown(page, list.x + list.width / 2, list.y + 20, 30);
    await pullDown(page, list.x + list.width / 2, list.y + 20, 120);
    await rowAt(page, address).waitFor();
    await eventually(async () =>
      assert.equal(await page.getByTestId('PullRefresh.spinner').count(), 0),
    );
    // Sorting makes the order of the two requests irrelevant, while a repeated one still fails.
    assert.deepEqual(since(requests, from).sort(), ['main', 'neworders']);
    await fitsPhoneWidth(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${Language}: offline, a lasting notice under the title bar; back online, one reload`, async () => {
    const { page, context, errors, calls: requests } = await app.onMain(Language);
    await rowAt(page, 'Erbil, Ankawa, house 12').first().waitFor();
    // The slides' pictures have come (the later ones are fetched after the first), so
    // cutting the network interrupts no picture.
    await page.waitForFunction(() => {
      // The minimum of two matters because `every` is true for an empty list, which would let the
      // test go offline before any slide exists.
      const pictures = [...document.querySelectorAll('img[src*="/upload/slider/"]')];
      return pictures.length >= 2 && pictures.every((p) => (p as HTMLImageElement).complete);
    });
    const from = requests.length;
    await context.setOffline(true);
    const notice = visible(page, 'OfflineNotice');
    await notice.getByText(Dict.offline_notice, { exact: true }).waitFor();
    assert.equal(await notice.getAttribute('role'), 'alert');
    const bar = await visible(page, 'HeaderBar').boundingBox();
    const box = await notice.boundingBox();
    assert.ok(bar && box);
    // Less than one pixel of rounding is allowed: with the bar ending at 56, a notice at 56.4
    // passes and one at 57 fails.
    assert.ok(Math.abs(box.y - (bar.y + bar.height)) < 1, 'the notice sits under the title bar');
    await fitsPhoneWidth(page);
    assert.deepEqual(since(requests, from), []);

    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });
    await eventually(() => assert.deepEqual(since(requests, from).sort(), ['main', 'neworders']));
    // The rows are still there, and nothing more is asked for.
    await rowAt(page, 'Erbil, Ankawa, house 12').first().waitFor();
    // The check above passes as soon as both requests are in; the pause gives a second reload time
    // to show itself.
    await page.waitForTimeout(300);
    assert.deepEqual(since(requests, from).sort(), ['main', 'neworders']);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a tab shown again reloads the screen in front once', async () => {
  const { page, context, errors, calls: requests } = await app.onMain('En');
  await visible(page, 'Main.myOrders').click();
  await eventually(() => assert.ok(requests.includes('providerorders')));
  await visible(page, 'MyOrders.orders').waitFor();
  // The first load of this screen must be in the list by now, or its `providerorders` would be
  // counted as the reload.
  const from = requests.length;
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on the document hides the browser's real value. It has to be configurable,
      // since the second call redefines it with another value and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await show('visible');
  await eventually(() => assert.deepEqual(since(requests, from), ['providerorders']));
  await page.waitForTimeout(300);
  assert.deepEqual(since(requests, from), ['providerorders']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a taken order offers directions from its map in a new tab, the marker too', async () => {
  const { page, context, errors } = await app.onMain('Fa');
  const opened: string[] = [];
  // The route is set on the context, not the page, so it also covers the new tabs; they get a stub
  // answer and the address is recorded.
  await context.route(/^https:\/\/www\.google\.com\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/plain', body: 'maps' });
  });
  const order = app.sandbox.server.db
    .prepare("SELECT id, lat, long FROM orders WHERE address = 'Erbil, Ankawa, house 12'")
    .get() as { id: number; lat: number; long: number };
  await rowAt(page, 'Erbil, Ankawa, house 12').first().click();
  // A locator is looked up anew at each use, so this one can match nothing now and the button
  // later.
  const directions = page
    .getByRole('button', { name: LanguageTable.Fa.map_directions })
    .locator('visible=true');
  // Waiting for the button's text proves the order is drawn; without it, the count of zero could
  // pass on a screen still loading.
  await visible(page, 'Details.main').getByText(LanguageTable.Fa.t_main_confirm).waitFor();
  assert.equal(await directions.count(), 0, 'a new order offers no directions');

  await visible(page, 'Details.main').click();
  await page.getByTestId('SystemAlert').getByRole('button').click();
  await directions.waitFor();
  // The comma is expected in encoded form: latitude 36.2 and longitude 44.1 give
  // `destination=36.2%2C44.1`.
  const target = `https://www.google.com/maps/dir/?api=1&destination=${order.lat}%2C${order.long}`;
  // Listening starts before the click, as a tab opened in between would be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), directions.click()]);
  await eventually(() => assert.deepEqual(opened, [target]));
  await tab.close();
  const [markerTab] = await Promise.all([
    context.waitForEvent('page'),
    page.locator('.leaflet-marker-icon').locator('visible=true').click(),
  ]);
  await eventually(() => assert.deepEqual(opened, [target, target]));
  await markerTab.close();
  // The app stayed where it was.
  await visible(page, 'Details.main').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("Leaflet's code and stylesheet come when a map is first drawn, not with the screens fetched once home has settled", async () => {
  const { page, context, errors } = await app.signedIn('En');
  const fetched: string[] = [];
  // The listener is attached before the page is opened, so requests of the very first load are
  // caught.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  const leaflet = () => fetched.filter((p) => /\/leafletMap-[0-9a-f]{32}\.js$|\.css$/.test(p));
  await page.goto('/');
  // The order screen's code comes once home has settled, and is run as it arrives: its
  // script element leaves the page then. Anything it asks for is in the page by that time.
  await eventually(async () =>
    assert.ok(
      await page.evaluate(
        () =>
          performance.getEntriesByType('resource').some((e) => /\/Details-\w+\.js$/.test(e.name)) &&
          !document.querySelector('script[src*="/Details-"]'),
      ),
    ),
  );
  // Counts elements in the page rather than requests, so a load that has only just begun is seen
  // as well.
  const asked = () =>
    page.evaluate(
      () => document.querySelectorAll('script[src*="/leafletMap-"], link[rel="stylesheet"]').length,
    );
  assert.equal(await asked(), 0);
  await visible(page, 'OrderRow.picture').first().click();
  await page.locator('.leaflet-container').locator('visible=true').waitFor();
  // Exactly two are expected, the script and one stylesheet; a failure lists the paths that were
  // fetched.
  await eventually(() => assert.equal(leaflet().length, 2, leaflet().join(', ')));
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's back button leaves the payment page with no outcome told", async () => {
  const { page, context, errors } = await app.onMain('En');
  await visible(page, 'Main.recharge').click();
  await submitAmount(page, '20000');
  const frame = page.frameLocator('[data-testid="ReCharge.webview"]');
  // The payment page must have loaded inside the frame before going back, so that it is really
  // this page that is left.
  await frame.getByTestId('amount').waitFor();
  await page.goBack();
  await page.locator('[data-testid="ReCharge.webview"]').waitFor({ state: 'detached' });
  await visible(page, 'Main.recharge').waitFor();
  assert.equal(await visible(page, 'ReCharge.amount').count(), 0, 'the top-up screen closed');
  // An absence proves nothing if checked at once, so a late alert gets time to appear.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('SystemAlert').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await context.close();
});
