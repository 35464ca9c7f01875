import type { Page } from 'playwright-core';

/**
 * Runs inside the page before the app: notes when watched elements first appear and
 * when each API reply arrives, on the page's own clock (performance.now()). A watch that
 * is `uncovered` counts only once the page's start cover is not drawn over the element:
 * from then on the contractor sees it.
 */
export type Watch = { name: string; selector?: string; text?: string; uncovered?: boolean };

export type ProbeData = {
  seen: Record<string, number>;
  replies: { endpoint: string; sent: number; arrived: number }[];
};

declare global {
  interface Window {
    __probe: ProbeData;
  }
}

export function installProbe(watches: Watch[]) {
  const data: ProbeData = { seen: {}, replies: [] };
  window.__probe = data;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = url.indexOf('/admin/mobile/');
    const sent = performance.now();
    const response = await realFetch(input, init);
    if (at >= 0) {
      const endpoint = url.slice(at + '/admin/mobile/'.length).split('?')[0];
      data.replies.push({ endpoint, sent, arrived: performance.now() });
    }
    return response;
  };
  // The cover is topmost: drawn over the element's centre, it hides the element.
  const covered = (el: Element) => {
    const cover = document.getElementById('start-screen');
    if (!cover || getComputedStyle(cover).display === 'none') return false;
    const box = el.getBoundingClientRect();
    const over = cover.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return x >= over.left && x <= over.right && y >= over.top && y <= over.bottom;
  };
  const check = () => {
    for (const w of watches) {
      if (data.seen[w.name] !== undefined) continue;
      const hit = w.selector
        ? document.querySelector(w.selector)
        : w.text && document.body && document.body.innerText.includes(w.text);
      if (!hit) continue;
      if (w.uncovered && hit instanceof Element && covered(hit)) continue;
      data.seen[w.name] = performance.now();
      // Told through the console, which the page pays nothing to be watched by.
      console.debug(`probe saw ${w.name}`);
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * Resolves once the probe has seen the watch `name`: to be called before the page is
 * opened. Waiting with a selector instead would have Playwright put its own selector
 * engine (over 300 KB of script) into the page in the middle of the start being timed,
 * costing the app's main thread 10–15 ms that no user's browser spends.
 */
export function probeSees(page: Page, name: string, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === `probe saw ${name}`,
    timeout,
  });
}

/**
 * Functions handed to the page are compiled by tsx, which wraps named inner functions
 * in a `__name` helper that only exists in Node; the page gets a stand-in first.
 */
export const NAME_HELPER = { content: 'globalThis.__name = globalThis.__name || ((f) => f);' };
