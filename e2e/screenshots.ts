import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { LanguageCodes, LanguageTable, type LanguageCode } from '../src/texts/LanguageTable';
import { startSandbox } from '../server/src/app';
import {
  DIST,
  languageSettings,
  launchBrowser,
  newPhonePage,
  ROOT,
  signedInSettings,
  visible,
} from './harness';

/**
 * `npm run screenshots`: a picture of every screen the app reaches, in each of the four
 * languages, into docs/screenshots/<language>/<Screen>.png. The app runs from dist/ against a
 * fresh sandbox with the demo data; pictures are phone-sized at one device pixel per point.
 * SCREENSHOTS_WEB_ROOT points it at another build of the web app; SCREENSHOTS_LANGUAGES ("Fa,En")
 * and SCREENSHOTS_ONLY ("Offline,PullToRefresh") picture only those languages and screens.
 */

const OUT = path.join(ROOT, 'docs', 'screenshots');
const VIEWPORT = { width: 390, height: 844 };

type Shot = {
  name: string;
  /** From a freshly opened Main to the screen, ready to be pictured. */
  reach: (page: Page, ctx: { Language: LanguageCode }) => Promise<void>;
  /** Undoes what `reach` changed beyond the page, once the picture is taken. */
  leave?: (page: Page) => Promise<void>;
};

/** The address of the seeded order that has pictures, options and a conversation. */
const DETAIL_ADDRESS = 'Erbil, Ankawa, house 12';

async function openDetails(page: Page) {
  await page
    .getByText(` ${DETAIL_ADDRESS} `, { exact: true })
    .locator('visible=true')
    .first()
    .click();
  await visible(page, 'Details.main').waitFor();
  // The button shows its caption once the order's details have arrived.
  await visible(page, 'Details.main').getByText(/\S/).waitFor();
}

async function openMenu(page: Page) {
  await visible(page, 'HeaderBar.menu').click();
  await page.getByTestId('SideMenu.logout').waitFor();
  await stillFor(page, '[data-testid="SideMenu.logout"]');
}

async function fromMenu(page: Page, entry: string) {
  await openMenu(page);
  await page.getByTestId(`SideMenu.${entry}`).click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="SideMenu.logout"]');
    if (!el) return true;
    const r = el.getBoundingClientRect();
    return r.right <= 0 || r.left >= window.innerWidth;
  });
}

/** Waits until an element has stopped moving (a drawer or a dialog sliding in). */
async function stillFor(page: Page, selector: string) {
  // Kept free of named inner functions: the script runner would wrap them in a helper the page lacks.
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((resolve) => {
        const first = document.querySelector(sel)?.getBoundingClientRect().left ?? NaN;
        setTimeout(
          () => resolve(first === document.querySelector(sel)?.getBoundingClientRect().left),
          150,
        );
      }),
    selector,
  );
}

/** The touch a picture holds down; it must be let go through the session that began it. */
let heldTouch: CDPSession | null = null;

const SHOTS: Shot[] = [
  {
    name: 'Main',
    reach: async (page) => {
      await page.getByText(` ${DETAIL_ADDRESS} `, { exact: true }).first().waitFor();
    },
  },
  { name: 'Details', reach: openDetails },
  {
    name: 'Comment',
    reach: async (page) => {
      await openDetails(page);
      await visible(page, 'Details.chat').click();
      await visible(page, 'Comment.input').waitFor();
      await page.getByText(/Please bring a spare pipe fitting\.$/).waitFor();
    },
  },
  {
    name: 'MyOrders',
    reach: async (page) => {
      await visible(page, 'Main.myOrders').click();
      await page
        .getByText(/Sami Abdulrahman Park road/)
        .locator('visible=true')
        .first()
        .waitFor();
    },
  },
  {
    name: 'AddService',
    reach: async (page) => {
      await visible(page, 'Main.services').click();
      await visible(page, 'HeaderBar.back').waitFor();
    },
  },
  {
    name: 'ReCharge',
    reach: async (page) => {
      await visible(page, 'Main.recharge').click();
      await visible(page, 'ReCharge.amount').waitFor();
    },
  },
  {
    name: 'TransactionsList',
    reach: async (page) => {
      await visible(page, 'Main.transactions').click();
      await page
        .getByText(/4820193375/)
        .locator('visible=true')
        .first()
        .waitFor();
    },
  },
  {
    name: 'Profile',
    reach: async (page) => {
      await fromMenu(page, 'profile');
      await visible(page, 'Profile.photo').first().waitFor();
    },
  },
  {
    name: 'PhotoChooser',
    reach: async (page, { Language }) => {
      await fromMenu(page, 'profile');
      await visible(page, 'Profile.photo').first().click();
      await page
        .getByTestId('SystemAlert')
        .getByText(LanguageTable[Language].imagepicker_Title)
        .waitFor();
    },
  },
  {
    name: 'ReChargeRefusal',
    reach: async (page, { Language }) => {
      await visible(page, 'Main.recharge').click();
      await visible(page, 'ReCharge.amount').fill('4999');
      await visible(page, 'ReCharge.row').getByRole('button').click();
      await page
        .getByTestId('SystemAlert')
        .getByText(LanguageTable[Language].UnderNormalText.trim())
        .waitFor();
    },
  },
  { name: 'SideMenu', reach: openMenu },
  {
    name: 'Offline',
    reach: async (page, { Language }) => {
      await page.getByText(` ${DETAIL_ADDRESS} `, { exact: true }).first().waitFor();
      await page.context().setOffline(true);
      await visible(page, 'OfflineNotice')
        .getByText(LanguageTable[Language].offline_notice)
        .waitFor();
    },
    leave: (page) => page.context().setOffline(false),
  },
  {
    name: 'PullToRefresh',
    // The finger is held down past the pull's distance: the spinner shows what letting go does.
    reach: async (page) => {
      await page.getByText(` ${DETAIL_ADDRESS} `, { exact: true }).first().waitFor();
      const list = await visible(page, 'Main.orders').boundingBox();
      if (!list) throw new Error('no home list');
      const x = list.x + list.width / 2;
      const cdp = await page.context().newCDPSession(page);
      heldTouch = cdp;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: list.y + 20 }],
      });
      for (let d = 10; d <= 80; d += 10) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: list.y + 20 + d }],
        });
      }
      await page.getByTestId('PullRefresh.spinner').waitFor();
    },
    leave: async () => {
      await heldTouch?.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await heldTouch?.detach();
      heldTouch = null;
    },
  },
  {
    name: 'ContactUs',
    reach: async (page) => {
      await fromMenu(page, 'feedback');
      await visible(page, 'ContactUs.input').waitFor();
      await page.locator('[data-testid^="TicketRow."]').first().waitFor();
    },
  },
  {
    name: 'PriceList',
    reach: async (page) => {
      await fromMenu(page, 'pricelist');
      await visible(page, 'PriceEntryRow').first().waitFor();
    },
  },
];

/** Waits for the page to be at rest: no request open, fonts in, pictures drawn, no "loading". */
async function settle(page: Page, open: Set<unknown>, Language: LanguageCode) {
  const loading = LanguageTable[Language].loading;
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (open.size === 0) {
      const ready = await page.evaluate(async (loadingText) => {
        await document.fonts.ready;
        const pictures = [...document.images].filter((i) => i.getClientRects().length > 0);
        const drawn = pictures.every((i) => i.complete);
        const waiting = [...document.querySelectorAll('div')].some(
          (d) => d.textContent === loadingText && d.getClientRects().length > 0,
        );
        return drawn && !waiting;
      }, loading);
      if (ready) break;
    }
    await page.waitForTimeout(100);
  }
  // Let the last layout and fade-ins finish.
  await page.waitForTimeout(600);
}

/** A phone page at one device pixel per point, with the requests it has open. */
async function phone(browser: Browser, baseURL: string, saved: Record<string, string>) {
  const shown = await newPhonePage(browser, baseURL, {
    savedSettings: saved,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
  });
  const open = new Set<unknown>();
  shown.page.on('request', (r) => open.add(r));
  shown.page.on('requestfinished', (r) => open.delete(r));
  shown.page.on('requestfailed', (r) => open.delete(r));
  return { ...shown, open };
}

async function main() {
  const webRoot = process.env.SCREENSHOTS_WEB_ROOT || DIST;
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build at ${webRoot}: run npm run build:web first.`);
  }
  const sandbox = await startSandbox({
    db: ':memory:',
    host: '127.0.0.1',
    port: 0,
    webRoot,
    logger: false,
  });
  const browser = await launchBrowser();
  const written: string[] = [];
  const problems: string[] = [];
  try {
    const only = (name: string, list = process.env.SCREENSHOTS_ONLY) =>
      !list || list.split(',').includes(name);
    for (const Language of LanguageCodes) {
      if (!only(Language, process.env.SCREENSHOTS_LANGUAGES)) continue;
      const dir = path.join(OUT, Language);
      fs.mkdirSync(dir, { recursive: true });
      const save = async (page: Page, open: Set<unknown>, name: string) => {
        await settle(page, open, Language);
        const file = path.join(dir, `${name}.png`);
        await page.screenshot({ path: file });
        written.push(path.relative(ROOT, file));
      };

      // A first start: nothing saved, the four language buttons.
      if (only('Splash')) {
        const { context, page, open, errors } = await phone(browser, sandbox.url, {});
        await page.clock.install();
        await page.goto('/');
        await page.getByRole('button', { name: 'Persian', exact: true }).waitFor();
        await settle(page, open, Language);
        // The logo turns and stretches; it is pictured near the end of a cycle, nearly upright at
        // full height. Run by the browser as a CSS animation, it is paused there...
        await page.evaluate(() => {
          const logo = document.querySelector('[data-testid="Splash.logo"]');
          for (const a of logo?.getAnimations({ subtree: true }) ?? []) {
            a.pause();
            a.currentTime = 1580;
          }
        });
        // ...run by script, the page's clock is stopped and stepped to such a frame.
        const fakeNow = await page.evaluate(() => Date.now());
        await page.clock.pauseAt(fakeNow + 50);
        for (let i = 0; i < 200; i += 1) {
          const upright = await page.evaluate(() => {
            const logo = document.querySelector('[data-testid="Splash.logo"]');
            if (!logo) return true;
            const m = new DOMMatrix(getComputedStyle(logo).transform);
            return m.d > 0.95 && m.a > 0.9;
          });
          if (upright) break;
          await page.clock.runFor(8);
        }
        const file = path.join(dir, 'Splash.png');
        await page.screenshot({ path: file });
        written.push(path.relative(ROOT, file));
        problems.push(...errors.map((e) => `${Language}/Splash: ${e}`));
        await context.close();
      }

      // Signed out, with the language chosen.
      if (only('Login')) {
        const { context, page, open, errors } = await phone(
          browser,
          sandbox.url,
          languageSettings(Language),
        );
        await page.goto('/');
        await visible(page, 'Login.phone').waitFor();
        await save(page, open, 'Login');
        problems.push(...errors.map((e) => `${Language}/Login: ${e}`));
        await context.close();
      }

      // Signed in as the demo contractor: each screen from a fresh start on Main.
      const { context, page, open, errors } = await phone(
        browser,
        sandbox.url,
        signedInSettings(sandbox, Language),
      );
      for (const shot of SHOTS) {
        if (!only(shot.name)) continue;
        try {
          await page.goto('/');
          await visible(page, 'Main.orders').waitFor();
          await shot.reach(page, { Language });
          await save(page, open, shot.name);
        } catch (e) {
          problems.push(`${Language}/${shot.name}: not reached (${(e as Error).message})`);
        } finally {
          await shot.leave?.(page);
        }
      }
      problems.push(...errors.map((e) => `${Language}: ${e}`));
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  console.log(`${written.length} screenshots written under docs/screenshots/`);
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
