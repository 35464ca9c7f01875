import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import { ARABIC_RANGES, cssUnicodeRange, LATIN_RANGES } from '../src/texts/fontRanges';
import { LanguageTable } from '../src/texts/LanguageTable';
import { DIST, eventually, ROOT, rowAt, setUpSandboxAndBrowser, visible } from './harness';

/** The page's own start screen, drawn before any script, and the app's taking over from it. */

const app = setUpSandboxAndBrowser();

const PAGE_LOGO = '#start-screen img';
const APP_LOGO = '[data-testid="Splash.logo"]';

/** The two logos in the first frame that has both: where each is in its turn, and its centre. */
type Both = {
  appPhase: number | null;
  copyPhase: number | null;
  appCentre: number[];
  copyCentre: number[];
};

test("the first page asks for no stylesheet: Leaflet's comes with the map", () => {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /rel="stylesheet"/);
  assert.match(html, /id="start-screen"/);
});

test('every script of the page is compiled whole as it arrives, not function by function as it first runs', () => {
  const folder = path.join(DIST, '_expo/static/js/web');
  const scripts = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  assert.ok(scripts.length > 1);
  for (const name of scripts)
    assert.match(
      fs.readFileSync(path.join(folder, name), 'utf8'),
      /^\/\/# allFunctionsCalledOnLoad\n/,
      name,
    );
});

test('with no script at all, the page shows the start screen: the logo turning, centred on white', async () => {
  const { context, page } = await app.signedOut('En');
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const logo = await page.evaluate((selector) => {
    const img = document.querySelector(selector) as HTMLImageElement;
    const box = img.offsetParent!.getBoundingClientRect();
    return {
      loaded: img.complete && img.naturalWidth > 0,
      left: img.offsetLeft,
      top: img.offsetTop,
      width: img.offsetWidth,
      page: [box.width, box.height],
      background: getComputedStyle(img.offsetParent!).backgroundColor,
      turning: img.getAnimations().length === 1,
    };
  }, PAGE_LOGO);
  assert.deepEqual(logo, {
    loaded: true,
    left: (390 - 130) / 2,
    top: (844 - 130) / 2,
    width: 130,
    page: [390, 844],
    background: 'rgb(255, 255, 255)',
    turning: true,
  });
  await context.close();
});

for (const language of ['En', 'Fa'] as const) {
  test(`${language}: the app's logo takes the page's place, in step with its turn, and the page's copy goes`, async () => {
    const { context, page, errors } = await app.signedOut(language);
    // tsx names the inner functions handed to the page with a helper the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    // The start screen stays up while the version check is on its way.
    await page.route('**/admin/mobile/versionpro', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    // Every frame in which both logos are on the page is looked at as it is drawn: the
    // app's logo is an inline picture, so the two overlap for a frame or two only.
    await page.addInitScript(
      ([pageLogo, appLogo]) => {
        const w = window as unknown as { __both?: unknown };
        // Where in its cycle an animation is, its delay counted.
        const phase = (el: Element | null, subtree: boolean) => {
          const progress = el?.getAnimations({ subtree })[0]?.effect?.getComputedTiming().progress;
          return typeof progress === 'number' ? progress * 1600 : null;
        };
        const place = (el: HTMLElement) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)];
        };
        const look = () => {
          const app = document.querySelector(appLogo) as HTMLElement | null;
          const copy = document.querySelector(pageLogo) as HTMLElement | null;
          if (app && copy && !w.__both) {
            w.__both = {
              appPhase: phase(app, true),
              copyPhase: phase(copy, false),
              appCentre: place(app),
              copyCentre: place(copy),
            };
          }
          if (!w.__both) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      [PAGE_LOGO, APP_LOGO],
    );
    await page.goto('/');
    const both = await page.waitForFunction(() => (window as { __both?: unknown }).__both);
    const seen = (await both.jsonValue()) as Both;
    assert.notEqual(seen.appPhase, null, 'the app logo turns');
    assert.notEqual(seen.copyPhase, null, 'the page copy still turns when the app logo is drawn');
    // Both on the page: the same place, the same point of the turn.
    const [dx, dy] = seen.appCentre.map((v, i) => Math.abs(v - seen.copyCentre[i]));
    assert.ok(dx <= 1 && dy <= 1, `centres ${seen.appCentre} and ${seen.copyCentre}`);
    const apart = Math.abs(seen.appPhase! - seen.copyPhase!);
    assert.ok(Math.min(apart, 1600 - apart) < 100, `turns ${apart} ms apart`);
    await page.waitForFunction(() => !document.getElementById('start-screen'), null, {
      timeout: 10000,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/**
 * The app's font files that come over the line to `page` (not from its memory), with who
 * asked for each: `script` for the start's preloads, `other` for the page's style rules.
 */
async function fontFetches(context: BrowserContext, page: Page) {
  const fetches: { part: string; by: string }[] = [];
  const asking = new Map<string, { part: string; by: string }>();
  const cdp = await context.newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator, type }) => {
    const part = /\/(App[\w-]+)\.[0-9a-f]{32}\.woff2$/.exec(new URL(request.url).pathname)?.[1];
    if (part && type === 'Font') asking.set(requestId, { part, by: initiator.type });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const fetch = asking.get(requestId);
    if (fetch && encodedDataLength > 0) fetches.push(fetch);
  });
  await cdp.send('Network.enable');
  return fetches;
}

/** The app font's files a page has fetched, by name without their hash: `AppFont-Latin-Regular`. */
const FONT_FILE = /\/(AppFont[\w-]*)\.[0-9a-f]{32}\.(?:ttf|woff2)$/;

for (const { language, fetched, preloaded, notFetched } of [
  {
    language: 'En',
    fetched: ['AppFont-Latin-Regular'],
    preloaded: ['AppFont-Latin-Regular'],
    notFetched: /Arabic|\.ttf/,
  },
  {
    language: 'Ku',
    fetched: ['AppFont-Arabic-Regular'],
    preloaded: ['AppFont-Arabic-Regular', 'AppFont-Latin-Regular'],
    notFetched: /\.ttf/,
  },
] as const) {
  test(`${language}: the sign-in page fetches the app font's parts its texts draw, and draws them in it`, async () => {
    const { context, page, errors } = await app.signedOut(language);
    const files: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(ttf|woff2)$/.test(path)) files.push(FONT_FILE.exec(path)?.[1] ?? path);
    });
    const overTheLine = await fontFetches(context, page);
    await page.goto('/');
    const login = page.getByText(LanguageTable[language].t_login_login, { exact: true }).first();
    await login.waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const drawn = await login.evaluate((el) => {
      const style = getComputedStyle(el);
      const font = `${style.fontSize} ${style.fontFamily}`;
      return {
        family: style.fontFamily,
        loaded: document.fonts.check(font, el.textContent ?? ''),
        faces: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
      };
    });
    assert.equal(drawn.family, 'kurdishFont');
    assert.ok(drawn.loaded, 'the text is drawn in the app font');
    assert.ok(drawn.faces.includes('kurdishFont'), `loaded: ${drawn.faces}`);
    for (const file of fetched) assert.ok(files.includes(file), `${file} among ${files}`);
    // The regular parts the start preloads come over the line once, asked for by its script
    // (not by the page's style rule, which then finds them in the browser's memory).
    await eventually(() =>
      assert.deepEqual(
        overTheLine
          .filter((f) => f.part.endsWith('-Regular'))
          .sort((x, y) => x.part.localeCompare(y.part)),
        preloaded.map((part) => ({ part, by: 'script' })),
      ),
    );
    assert.deepEqual(
      files.filter((f) => notFetched.test(f)),
      [],
      `${language} fetches none of them`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const language of ['En', 'Ku'] as const) {
  test(`${language}: home's list stays where it is drawn when the app font arrives after it`, async () => {
    const { page, context, errors } = await app.signedIn(language);
    // The font's files are held back until home is drawn in the browser's own font.
    const held: Route[] = [];
    let holding = true;
    await page.route(FONT_FILE, (route) => (holding ? void held.push(route) : route.continue()));
    await page.goto('/');
    await rowAt(page, 'Erbil, Ankawa, house 12').first().waitFor();
    const appFontLoaded = () =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family === 'kurdishFont' && f.status === 'loaded'),
      );
    assert.equal(await appFontLoaded(), false);
    const list = visible(page, 'Main.orders');
    const before = await list.boundingBox();

    await eventually(() => assert.ok(held.length > 0, 'the font was asked for'));
    holding = false;
    for (const route of held) await route.continue();
    await eventually(async () => assert.equal(await appFontLoaded(), true));
    const after = await list.boundingBox();
    assert.ok(before && after);
    assert.equal(after.y, before.y, 'the list does not move');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const { language, signedIn, parts } of [
  { language: 'En', signedIn: true, parts: ['AppFont-Latin-Regular', 'AppIcons'] },
  {
    language: 'Fa',
    signedIn: false,
    parts: ['AppFont-Arabic-Regular', 'AppFont-Latin-Regular', 'AppIcons'],
  },
] as const) {
  test(`${language}: the font parts the first screen draws are fetched while the start screen checks in`, async () => {
    const { context, page, errors } = signedIn
      ? await app.signedIn(language)
      : await app.signedOut(language);
    const files = new Set<string>();
    page.on('request', (r) => {
      const name = /\/(App[\w-]+)\.[0-9a-f]{32}\.woff2$/.exec(new URL(r.url()).pathname)?.[1];
      if (name) files.add(name);
    });
    // The check's reply is held until the parts have been asked for (or a while has passed):
    // no screen past the start has drawn a text by then.
    let beforeReply: string[] | undefined;
    await page.route('**/admin/mobile/versionpro', async (route) => {
      const until = Date.now() + 5000;
      while (!parts.every((p) => files.has(p)) && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 20));
      }
      beforeReply = [...files].sort();
      await route.continue();
    });
    // The page never settles meanwhile, so nothing drawn after settling (the side menu) asks.
    await page.clock.install();
    await page.clock.pauseAt(Date.now());
    await page.goto('/');
    const asked = await eventually(() => beforeReply ?? assert.fail('no version check yet'));
    assert.deepEqual(asked, [...parts].sort());
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** A language's own texts, fetched as a file of their own: `En-<hash>.js`. */
const TEXTS_FILE = /\/(Ar|En|Fa|Ku)-[0-9a-f]{32}\.js$/;
/** The code of the start's two destinations, of the first screen fetched once the page is idle, and of the menu. */
const SCREEN_FILE = /\/(Main|Login|Details|SideMenu)-[0-9a-f]{32}\.js$/;

for (const { language, signedIn, fetched, first, leadsTo, notYet } of [
  {
    language: 'En',
    signedIn: true,
    fetched: ['En'],
    first: 'requests_list',
    leadsTo: 'Main',
    notYet: 'Login',
  },
  {
    language: 'Fa',
    signedIn: false,
    fetched: ['Fa'],
    first: 't_login_login',
    leadsTo: 'Login',
    notYet: 'Main',
  },
  {
    language: 'Ku',
    signedIn: false,
    fetched: [],
    first: 't_login_login',
    leadsTo: 'Login',
    notYet: 'Main',
  },
] as const) {
  test(`${language}: the page fetches its own language's texts alone, no screen shows another's, and the start fetches only the screen it leads to`, async () => {
    const { context, page, errors } = signedIn
      ? await app.signedIn(language)
      : await app.signedOut(language);
    const files: string[] = [];
    const screens: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      const name = TEXTS_FILE.exec(pathname)?.[1];
      if (name) files.push(name);
      const screen = SCREEN_FILE.exec(pathname)?.[1];
      if (screen) screens.push(screen);
    });
    // Every text the page is given, from its very first drawing on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __texts: string[] }).__texts = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'characterData') seen.push(change.target.textContent ?? '');
          for (const node of change.addedNodes) seen.push(node.textContent ?? '');
        }
      }).observe(document, { childList: true, characterData: true, subtree: true });
    });
    await page.goto('/');
    await page.getByText(LanguageTable[language][first], { exact: true }).first().waitFor();
    const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
    assert.deepEqual(files, fetched);
    // The other destination comes only with the screens fetched once the page is idle.
    assert.equal(screens[0], leadsTo);
    // The menu cannot open on the sign-in screen: its code is not fetched there at all.
    if (!signedIn) assert.ok(!screens.includes('SideMenu'), screens.join(', '));
    if (screens.includes(notYet)) {
      const idle = screens.indexOf('Details');
      assert.ok(idle !== -1 && screens.indexOf(notYet) > idle, screens.join(', '));
    }
    if (language !== 'Ku') {
      const kurdish = LanguageTable.Ku[first];
      assert.ok(!texts.some((t) => t.includes(kurdish)), `no "${kurdish}" on the way`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test("the web's parts of the app font draw Kurdish, Persian and Arabic as the phone's whole font does", async () => {
  const fonts = path.join(ROOT, 'src', 'assets', 'fonts');
  const url = (file: string) =>
    `url(data:font/${path.extname(file).slice(1)};base64,${fs.readFileSync(path.join(fonts, file)).toString('base64')})`;
  const faces = ['Regular', 'Bold'].map(
    (weight) => `
      @font-face { font-family: whole${weight}; src: ${url(`AppFont-${weight}.ttf`)} }
      @font-face { font-family: web${weight}; src: ${url(`AppFont-Latin-${weight}.woff2`)};
        unicode-range: ${cssUnicodeRange(LATIN_RANGES)} }
      @font-face { font-family: web${weight}; src: ${url(`AppFont-Arabic-${weight}.woff2`)};
        unicode-range: ${cssUnicodeRange(ARABIC_RANGES)} }
      @font-face { font-family: arabic${weight}; src: ${url(`AppFont-Arabic-${weight}.woff2`)};
        unicode-range: ${cssUnicodeRange(ARABIC_RANGES)} }`,
  );
  const phrases = [
    LanguageTable.Ku.t_login_wrongnumber,
    'ڕێگەی هەڵبژاردنی نرخ', // ڕ ڵ ێ and their joins
    'می‌خواهم کد ۱۲۳۴ را وارد کنم', // a ZWNJ inside a word, Persian digits
    LanguageTable.Ar.t_login_wrongcode,
    'الطلب ٥٦٧ لا يزال', // lam-alef, Arabic-Indic digits
  ];
  // "arabic" is the Arabic part alone: what it lacks (the spaces) comes from the whole font.
  const families = ['whole', 'web', 'arabic'];
  const { context, page } = await app.firstStart();
  await page.setContent(
    `<style>${faces.join('')} p { font-size: 32px; line-height: 60px; margin: 0; direction: rtl }
       span { display: inline-block; white-space: nowrap }</style>` +
      ['Regular', 'Bold']
        .flatMap((weight) =>
          phrases.flatMap((text, i) =>
            families.map(
              (family) =>
                `<p><span id="${family}-${weight}-${i}" style="font-family: ${family}${weight}, whole${weight}">${text}</span></p>`,
            ),
          ),
        )
        .join(''),
  );
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
  );
  for (const weight of ['Regular', 'Bold'])
    assert.deepEqual(
      loaded.filter((f) => f.endsWith(weight)).sort(),
      [`arabic${weight}`, `web${weight}`, `web${weight}`, `whole${weight}`],
      'every part was used',
    );
  for (const weight of ['Regular', 'Bold'])
    for (const [i, text] of phrases.entries()) {
      const [whole, ...parts] = await Promise.all(
        families.map(async (family) =>
          PNG.sync.read(await page.locator(`#${family}-${weight}-${i}`).screenshot()),
        ),
      );
      for (const [p, drawn] of parts.entries())
        assert.ok(
          drawn.width === whole.width &&
            drawn.height === whole.height &&
            drawn.data.equals(whole.data),
          `${weight} "${text}" in ${families[p + 1]} is drawn as in the whole font`,
        );
    }
  await context.close();
});

/** The code of the hosts of the drop-down banner and of the alert dialog. */
const HOST_FILE = /\/(DropdownHost|alertDialog)-[0-9a-f]{32}\.js$/;

for (const { language, signedIn, leadsTo, first } of [
  { language: 'En', signedIn: true, leadsTo: 'Main', first: 'requests_list' },
  { language: 'Fa', signedIn: false, leadsTo: 'Login', first: 't_login_login' },
] as const) {
  test(`${language}: the start asks for the first screen's code and texts, and checks in, before it asks for the banner's and the alert's code`, async () => {
    const { context, page, errors } = signedIn
      ? await app.signedIn(language)
      : await app.signedOut(language);
    const asked: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      const name =
        TEXTS_FILE.exec(pathname)?.[1] ??
        SCREEN_FILE.exec(pathname)?.[1] ??
        HOST_FILE.exec(pathname)?.[1] ??
        (pathname.endsWith('/versionpro') ? 'versionpro' : null);
      if (name) asked.push(name);
    });
    await page.goto('/');
    await page.getByText(LanguageTable[language][first], { exact: true }).first().waitFor();
    await eventually(() =>
      assert.ok(
        ['DropdownHost', 'alertDialog'].every((h) => asked.includes(h)),
        asked.join(),
      ),
    );
    const hosts = Math.min(asked.indexOf('DropdownHost'), asked.indexOf('alertDialog'));
    for (const needed of [leadsTo, language, 'versionpro']) {
      const at = asked.indexOf(needed);
      assert.ok(at !== -1 && at < hosts, asked.join(', '));
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${language}: the start checks in with the server once, before its screen is drawn`, async () => {
    const { context, page, errors } = signedIn
      ? await app.signedIn(language)
      : await app.signedOut(language);
    // For each version check the page sends: whether the app's start screen was drawn by then.
    await page.addInitScript((logo) => {
      const checks: boolean[] = [];
      (window as unknown as { __checks: boolean[] }).__checks = checks;
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.endsWith('/versionpro')) checks.push(document.querySelector(logo) !== null);
        return send(input, init);
      };
    }, APP_LOGO);
    await page.goto('/');
    await page.getByText(LanguageTable[language][first], { exact: true }).first().waitFor();
    const checks = await page.evaluate(
      () => (window as unknown as { __checks: boolean[] }).__checks,
    );
    assert.deepEqual(checks, [false]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
