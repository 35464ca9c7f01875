import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPLASH_LOGO_SVG } from './splashLogo.web';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

test("the page's start screen and the app's draw the same logo", () => {
  const pageLogo = /<div id="start-screen"[^>]*>\s*<img[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];
  expect(pageLogo).toBe(SPLASH_LOGO_SVG);
});

test('the logo is an SVG a browser can read as it stands: no raw # or < in the address', () => {
  expect(SPLASH_LOGO_SVG).toMatch(/^data:image\/svg\+xml,%3Csvg /);
  expect(SPLASH_LOGO_SVG).not.toMatch(/[#<>"]/);
  expect(decodeURIComponent(SPLASH_LOGO_SVG.slice('data:image/svg+xml,'.length))).toMatch(
    /^<svg .*<\/svg>$/,
  );
});
