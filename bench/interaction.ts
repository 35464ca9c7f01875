/**
 * Interaction: a press on the details screen's main button (take the order) to the
 * reloaded state drawn, minus the two server round trips of the same run.
 */
import type { Browser } from 'playwright-core';

import { newPhonePage } from '../e2e/harness';
import { NAME_HELPER, installProbe, type ProbeData } from './probe';
import { signedIn, type Sandbox } from './setup';
import { ROW } from './startup';

export async function takeOrderRun(browser: Browser, sandbox: Sandbox) {
  const { page, context } = await newPhonePage(browser, sandbox.url, {
    savedSettings: signedIn(sandbox),
  });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(installProbe, [{ name: 'dispatch', text: 'Dispatching Contractor' }]);
  await page.goto('/');
  await page.locator(ROW).first().click();
  const main = page.locator('[data-testid="Details.main"]');
  await main.waitFor();
  await page.waitForFunction(() =>
    window.__probe.replies.some((r) => r.endpoint === 'orderdetail'),
  );
  await page.waitForTimeout(200);
  const pressedAt = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="Details.main"]') as HTMLElement;
    const at = performance.now();
    // A real press: pointer events, then the click the pressable listens for.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    el.click();
    return at;
  });
  // The confirm alert comes after the reload; the reloaded state is the dispatch caption.
  await page.waitForFunction(() => window.__probe.seen.dispatch !== undefined, null, {
    timeout: 10000,
  });
  const probe = (await page.evaluate(() => window.__probe)) as ProbeData;
  const after = probe.replies.filter((r) => r.sent >= pressedAt);
  const trips = after
    .filter((r) => r.endpoint === 'confirm' || r.endpoint === 'orderdetail')
    .slice(0, 2)
    .reduce((sum, r) => sum + (r.arrived - r.sent), 0);
  const total = probe.seen.dispatch - pressedAt;
  await context.close();
  return { total, trips, overhead: total - trips };
}
