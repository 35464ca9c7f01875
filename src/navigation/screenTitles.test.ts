/*
 * Pins the name screenTitle gives a route, using the app's real language tables: first by samples
 * with known titles, then by rules checked for each language over the whole route list.
 */
import { LanguageCodes, LanguageTable } from '../texts/LanguageTable';
import { routeNames } from './routes';
import { APP_NAME, screenTitle } from './screenTitles';

test.each([
  { route: 'Login', Language: 'En', title: 'Login' },
  { route: 'Main', Language: 'Ku', title: 'سەرەکی' },
  { route: 'MyOrders', Language: 'Fa', title: 'سفارش‌های من' },
  { route: 'Details', Language: 'En', title: 'Details' },
  { route: 'Details', Language: 'Ar', title: 'التفاصيل' },
  { route: 'ReCharge', Language: 'Ar', title: 'زيادة الرصيد' },
  { route: 'Splash', Language: 'Fa', title: APP_NAME },
  { route: 'NoSuchScreen', Language: 'En', title: APP_NAME },
] as const)('$route in $Language is named "$title"', ({ route, Language, title }) => {
  expect(screenTitle(route, LanguageTable[Language])).toBe(title);
});

test.each(LanguageCodes)(
  'in %s every screen has a name of its own, with no colon at its end',
  (code) => {
    const titles = routeNames.map((route) => screenTitle(route, LanguageTable[code]));
    for (const title of titles) expect(title).toMatch(/[^\s:]$/u);
    // Splash already takes APP_NAME, so a route whose text is missing falls back to that same name
    // and leaves the set smaller than the list.
    expect(new Set(titles).size).toBe(routeNames.length);
  },
);
