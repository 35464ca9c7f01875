/**
 * Long lists: Main and MyOrders with N orders in the reply. Time from the reply to
 * the first rows drawn, rows mounted, JS heap, and long frames while wheeling to the end.
 */
import type { Browser, Page } from 'playwright-core';

import { newPhonePage } from '../e2e/harness';
import { NAME_HELPER, installProbe, type ProbeData } from './probe';
import { signedIn, type Sandbox } from './setup';
import { ROW } from './startup';

/**
 * Times are in milliseconds. The frame figures cover only the wheeling, and `scrolled` is false
 * when the list had no box or was still moving when the rounds ran out.
 */
export type ListFigures = {
  replyToRows: number;
  rowsMounted: number;
  heapMB: number;
  longFrames: number;
  worstFrame: number;
  scrolled: boolean;
};

/**
 * Gives each copy its own id and address, the other fields being the sample's: n = 3 yields ids
 * 100000 to 100002 and Street 1 to Street 3.
 */
function makeOrders(sample: Record<string, unknown>, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    ...sample,
    id: 100000 + i,
    address: `Street ${i + 1}`,
  }));
}

/**
 * Asks the sandbox's server directly, outside the page, so the replies that listRun stubs play no
 * part. The contractor needs at least one new order; with none the sample is undefined and the
 * copies hold only an id and an address.
 */
async function sampleOrder(sandbox: Sandbox): Promise<Record<string, unknown>> {
  const res = await sandbox.server.inject({
    method: 'POST',
    url: '/admin/mobile/neworders',
    payload: { userId: sandbox.contractorId },
  });
  const reply = res.json() as { data: Record<string, unknown>[] };
  return reply.data[0];
}

async function watchFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    // Both entry types report only work of about 50 ms or more; the older one serves browsers
    // without animation frame entries.
    const types = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
      ? ['long-animation-frame']
      : ['longtask'];
    // Unbuffered, so long frames from loading and the first draw stay out of the scroll figures.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__frames.push(e.duration);
    }).observe({ type: types[0], buffered: false });
  });
}

/** Wheels the list down until it stops moving. */
async function wheelToEnd(page: Page, listSelector: string): Promise<boolean> {
  const box = await page.locator(listSelector).first().boundingBox();
  if (!box) return false;
  // Wheel events go to whatever lies under the mouse, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let stuck = 0;
  let last = -1;
  // Eight unchanged positions in a row count as the end, because a single one may only mean that
  // more rows are still being drawn. Reads of 2900, 2900, 5800 take `stuck` to 1 and back to 0.
  // The round limit ends a list that never settles.
  for (let i = 0; i < 5000 && stuck < 8; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(16);
    const top = await page.evaluate((sel) => {
      // The scrolling element is the list itself or its first scrollable descendant.
      const root = document.querySelector(sel);
      const all = root ? [root, ...root.querySelectorAll('*')] : [];
      // The 10 pixels of slack pass over elements that overflow by a hair and do not really
      // scroll.
      const el = all.find((e) => e.scrollHeight > e.clientHeight + 10);
      return el ? el.scrollTop : -1;
    }, listSelector);
    stuck = top === last ? stuck + 1 : 0;
    last = top;
  }
  return stuck >= 8;
}

export async function listRun(
  browser: Browser,
  sandbox: Sandbox,
  screen: 'Main' | 'MyOrders',
  n: number,
): Promise<ListFigures> {
  const sample = await sampleOrder(sandbox);
  const orders = makeOrders(sample, n);
  const { page, context } = await newPhonePage(browser, sandbox.url, {
    savedSettings: signedIn(sandbox),
  });
  // Both stubs must be in place before the page opens. For MyOrders this list is empty, so no row
  // on Main can be taken for one of the measured rows.
  await page.route('**/admin/mobile/neworders', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        result: true,
        data: screen === 'Main' ? orders : [],
        message: '',
        messageEn: '',
        messageAr: '',
        messageKu: '',
      }),
    }),
  );
  await page.route('**/admin/mobile/providerorders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(orders) }),
  );
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(installProbe, [{ name: 'rows', selector: ROW }]);
  await page.goto('/');
  const listSelector =
    screen === 'Main' ? '[data-testid="Main.orders"]' : '[data-testid="MyOrders.orders"]';
  if (screen === 'MyOrders') {
    await page.waitForSelector('[data-testid="Main.myOrders"]');
    // The probe notes each name only once, so its notes are cleared before the press. Only `seen`
    // is replaced, because the probe keeps writing to the same outer object.
    await page.evaluate(() => {
      window.__probe.seen = {};
    });
    await page.click('[data-testid="Main.myOrders"]');
    await page.waitForSelector(`${listSelector} ${ROW}`, { timeout: 30000 });
    await page.waitForFunction(() => window.__probe.seen.rows !== undefined);
  } else {
    await page.waitForSelector(ROW, { timeout: 30000 });
  }
  const probe = (await page.evaluate(() => window.__probe)) as ProbeData;
  const endpoint = screen === 'Main' ? 'neworders' : 'providerorders';
  const reply = probe.replies.filter((r) => r.endpoint === endpoint).pop()!;
  // Both times come from the page's own clock: rows at 1250 and a reply at 1100 give 150 ms.
  const replyToRows = probe.seen.rows - reply.arrived;
  await page.waitForTimeout(300);
  // Counted before wheeling, so this is what the first draw mounted, which can be fewer than n.
  const rowsMounted = await page.locator(`${listSelector} ${ROW}`).count();
  const heapMB = await page.evaluate(
    () =>
      ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
        0) / 1048576,
  );
  await watchFrames(page);
  const scrolled = await wheelToEnd(page, listSelector);
  // Leaves time for the last frame entries to reach the observer before they are read.
  await page.waitForTimeout(200);
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  await context.close();
  return {
    replyToRows,
    rowsMounted,
    heapMB,
    longFrames: frames.filter((d) => d > 50).length,
    worstFrame: frames.length ? Math.max(...frames) : 0,
    scrolled,
  };
}
