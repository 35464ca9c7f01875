/**
 * Start-up: navigation start to the start screen drawn (the page's, at its first paint,
 * and the app's own taking over), and to the home list seen (its first row in the page with
 * no start cover over it), against a blank Expo app's first text; and the protocol's two round trips
 * before the list (versionpro, neworders) as the page saw them, so they can be set apart.
 */
import type { Browser } from 'playwright-core';

import { newPhonePage } from '../e2e/harness';
import { NAME_HELPER, installProbe, probeSees, type ProbeData } from './probe';
import { signedIn, type Sandbox } from './setup';

export const ROW = '[data-testid="OrderRow.picture"]';
const START_LOGO = '[data-testid="Splash.logo"]';

export async function appStart(browser: Browser, sandbox: Sandbox) {
  const { page, context } = await newPhonePage(browser, sandbox.url, {
    savedSettings: signedIn(sandbox),
  });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(installProbe, [
    { name: 'list', selector: ROW, uncovered: true },
    { name: 'start', selector: START_LOGO },
  ]);
  const listSeen = probeSees(page, 'list', 15000);
  await page.goto('/');
  await listSeen;
  const probe = (await page.evaluate(() => window.__probe)) as ProbeData;
  // The page's own start screen is drawn by the first paint, before any script runs.
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const listAt = probe.seen.list;
  const before = probe.replies.filter((r) => r.sent < listAt);
  const roundTrip = (endpoint: string) =>
    before.filter((r) => r.endpoint === endpoint).reduce((ms, r) => ms + (r.arrived - r.sent), 0);
  await context.close();
  return {
    ms: listAt,
    pageStartScreenMs: firstPaint,
    appStartScreenMs: probe.seen.start,
    roundTripsMs: roundTrip('versionpro') + roundTrip('neworders'),
    requests: before.map((r) => r.endpoint),
  };
}

export async function blankStart(browser: Browser, url: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(installProbe, [{ name: 'text', selector: '[data-testid="blank"]' }]);
  const textSeen = probeSees(page, 'text', 15000);
  await page.goto(url);
  await textSeen;
  const ms = await page.evaluate(() => window.__probe.seen.text);
  await context.close();
  return ms;
}
