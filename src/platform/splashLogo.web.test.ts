import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const pageLogo = /<div id="start-screen"[^>]*>\s*<img[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];

/** The web's logo module as it reads a page holding `img` (or none) when the app starts. */
function logoOn(img: { getAttribute(name: string): string | null } | null) {
  const realDocument = (globalThis as { document?: unknown }).document;
  (globalThis as { document?: unknown }).document = {
    querySelector: (selector: string) => (selector === '#start-screen img' ? img : null),
  };
  try {
    let logo: unknown;
    // The module reads the page once, as it loads, so each call needs a fresh copy to see its own
    // `document`.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      logo = require('./splashLogo.web').splashLogo;
    });
    return logo;
  } finally {
    (globalThis as { document?: unknown }).document = realDocument;
  }
}

test("the page's start screen shows the logo as an inline SVG a browser reads as it stands", () => {
  expect(pageLogo).toMatch(/^data:image\/svg\+xml,%3Csvg /);
  // A raw `#` would start a fragment and cut the SVG short; a raw quote would end the `src`
  // attribute.
  expect(pageLogo).not.toMatch(/[#<>"]/);
  expect(decodeURIComponent(pageLogo!.slice('data:image/svg+xml,'.length))).toMatch(
    /^<svg .*<\/svg>$/,
  );
});

test("the app's start screen takes the page's own picture, and the PNG on a page without one", () => {
  expect(logoOn({ getAttribute: (name) => (name === 'src' ? pageLogo! : null) })).toEqual({
    uri: pageLogo,
    width: 512,
    height: 512,
  });
  expect(logoOn(null)).toEqual(require('../assets/Images/SplashLogo.png'));
});
