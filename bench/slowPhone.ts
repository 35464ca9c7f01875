/**
 * What a cheap phone on slow 4G feels, measured in a real browser rather than modelled:
 * Chromium with its CPU four times slower and its connection throttled as Lighthouse's
 * DevTools mode throttles it, from navigation to the home list drawn (signed in) and to
 * the sign-in screen drawn; the blank app's first text under the same throttling is the
 * floor. Each run is a new browser context, whose cache is empty, as on a first visit.
 */
import type { Browser, Page } from 'playwright-core';

import { newPhonePage } from '../e2e/harness';
import { NAME_HELPER, installProbe, probeSees, type Watch } from './probe';
import { signedIn, type Sandbox } from './setup';
import { ROW } from './startup';

/** Lighthouse's slow 4G as DevTools applies it: latency per request, throughput in kbit/s. */
export const SLOW_4G = { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675, cpuSlowdown: 4 };

const SIGN_IN = '[data-testid="Login.phone"]';
const BLANK = '[data-testid="blank"]';

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The cache stays on (a new context has nothing in it): switched off, it would also
  // refuse the page the files it has preloaded, and fetch each of them twice.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latencyMs,
    downloadThroughput: (SLOW_4G.downKbps * 1024) / 8,
    uploadThroughput: (SLOW_4G.upKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpuSlowdown });
}

/** Milliseconds from navigation until `selector` is first in the page. */
async function drawnAt(page: Page, selector: string): Promise<number> {
  const watch: Watch = { name: 'drawn', selector };
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(installProbe, [watch]);
  await throttle(page);
  const seen = probeSees(page, 'drawn', 60_000);
  await page.goto('/');
  await seen;
  return page.evaluate(() => window.__probe.seen.drawn);
}

/** The app's signed-in home (its list) or, with only a language saved, its sign-in screen. */
export async function slowPhoneApp(
  browser: Browser,
  sandbox: Sandbox,
  page: 'home' | 'signIn',
): Promise<number> {
  const home = page === 'home';
  const phone = await newPhonePage(browser, sandbox.url, {
    savedSettings: home ? signedIn(sandbox) : { language: 'En' },
  });
  try {
    return await drawnAt(phone.page, home ? ROW : SIGN_IN);
  } finally {
    await phone.context.close();
  }
}

export async function slowPhoneBlank(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: url,
  });
  try {
    return await drawnAt(await context.newPage(), BLANK);
  } finally {
    await context.close();
  }
}
