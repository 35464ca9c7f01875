/*
 * Runs three flows of the signed-in demo contractor: choosing services, paying a top-up, and
 * editing the profile with a photo. Each flow acts on the page, then compares what the page shows
 * with what the sandbox holds, and ends by checking that the page collected no errors. The helpers
 * open a screen and wait for its content, because a value read or typed before the server's reply
 * has arrived would not be the saved one. Services and profile are opened a second time, after
 * going back or reloading, to show that the saved state returns.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  closeAlert,
  eventually,
  menuClosed,
  offeredServices,
  picture,
  profileLoaded,
  submitAmount,
  setUpSandboxAndBrowser,
} from './harness';

/** The flows of his account: offered services, the transactions after a top-up, the profile. */

const app = setUpSandboxAndBrowser();

/**
 * Asked anew on each call, so the same expression serves before and after a save.
 */
const offeredIds = () => offeredServices(app.sandbox, app.demoId);

/**
 * Without exact, a name that is part of a longer one would match both boxes.
 */
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * A single reading without a retry: a missing attribute counts as not ticked. Callers that expect
 * a change wrap it in eventually.
 */
async function ticked(page: Page, name: string): Promise<boolean> {
  return (await box(page, name).getAttribute('aria-checked')) === 'true';
}

/** Waits until each service's box is ticked or not as `expected` says. */
async function tickedAs(page: Page, expected: Record<string, boolean>) {
  // The name is passed as the assertion's message, so a failure tells which service was wrong.
  for (const [name, on] of Object.entries(expected))
    await eventually(async () => assert.equal(await ticked(page, name), on, name));
}

/** Opens the services screen once the offered services have come, so each box shows them. */
async function openServices(page: Page) {
  // The wait starts before the click, otherwise a quick reply could arrive unnoticed and the wait
  // would time out.
  const offered = page.waitForResponse((r) => r.url().endsWith('/admin/mobile/providerservice'));
  await page.getByTestId('Main.services').last().click();
  await offered;
  // The boxes the test reads belong to these two categories, so both are opened.
  await page.getByRole('button', { name: 'Plumbing', exact: true }).click();
  await page.getByRole('button', { name: 'Electrical work', exact: true }).click();
  await box(page, 'Lighting installation').waitFor();
}

test('ticked and unticked services are saved and come back ticked that way', async () => {
  const { page, context, errors } = await app.signedIn();
  assert.deepEqual(offeredIds(), [1, 3, 4, 6]);
  await page.goto('/');
  await openServices(page);
  await tickedAs(page, {
    'Pipe repair': true,
    'Water heater installation': false,
    'Drain unclogging': true,
    'Electrical wiring': true,
    'Lighting installation': false,
  });

  await box(page, 'Water heater installation').click();
  await box(page, 'Lighting installation').click();
  await box(page, 'Pipe repair').click();
  // The last of the three clicks must have taken effect before Confirm sends the choice.
  await eventually(async () => assert.equal(await ticked(page, 'Pipe repair'), false));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Services were successfully updated').waitFor();
  // From [1, 3, 4, 6] the three clicks add 2 and 5 and remove 1. The others, 6 among them, were
  // not touched and must survive the save.
  assert.deepEqual(offeredIds(), [2, 3, 4, 5, 6]);

  // Reopening the screen fetches the offered services again, so the ticks checked next come from
  // the server.
  await page.getByTestId('HeaderBar.back').last().click();
  await openServices(page);
  await tickedAs(page, {
    'Pipe repair': false,
    'Water heater installation': true,
    'Drain unclogging': true,
    'Electrical wiring': true,
    'Lighting installation': true,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a 20000 top-up the transactions list shows it with its tracking number', async () => {
  const { page, context, errors } = await app.signedIn();
  await page.goto('/');
  await page.getByTestId('Main.recharge').click();
  await submitAmount(page, '20000');
  await page
    .frameLocator('[data-testid="ReCharge.webview"]')
    .getByRole('button', { name: 'Pay' })
    .click();
  await closeAlert(page, 'Payment was successful', 'Confirm');

  // The tracking number is not known beforehand, so it is read from his newest transaction, which
  // is there once the success alert has shown.
  const paid = app.sandbox.server.db
    .prepare('SELECT AddCash, Refid FROM transactions WHERE userId = ? ORDER BY id DESC LIMIT 1')
    .get(app.demoId) as { AddCash: number; Refid: string };
  assert.equal(paid.AddCash, 20000);
  assert.match(paid.Refid, /^\d{10}$/);

  // The paid top-up leaves a fresh Main on top of the earlier one, so the last match is the one to
  // press.
  await page.getByTestId('Main.transactions').last().click();
  await page.getByText(` ${paid.Refid}`, { exact: true }).waitFor();
  // The innermost block holding both the tracking number and the amount is that payment's card.
  const card = page
    .locator('div')
    .filter({ hasText: paid.Refid })
    .filter({ hasText: 'Increase inventory:' })
    .last();
  const text = await card.innerText();
  assert.match(text, /Increase inventory:\s+20,000/);
  // A second factor number would mean the filter caught a block around several cards, and the
  // amount could then belong to another payment.
  assert.doesNotMatch(text, /Factor number:[\s\S]*Factor number:/, 'one card only');
  await picture(page, 'transactions-en');
  assert.deepEqual(errors, []);
  await context.close();
});

/** A small real JPEG, made here: a 64×48 gradient. */
function fixtureJpeg(): Buffer {
  const width = 64;
  const height = 48;
  // Four bytes a pixel, red, green, blue and alpha: 64 × 48 × 4 = 12288.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Rows lie one after another: the pixel at x = 2, y = 1 starts at (64 + 2) * 4 = 264.
      const i = (y * width + x) * 4;
      // The factors keep the gradient within a byte: red ends at 63 * 4 = 252, green at 47 * 5 =
      // 235.
      data[i] = x * 4;
      data[i + 1] = y * 5;
      data[i + 2] = 160;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

async function openProfile(page: Page) {
  await page.getByTestId('HeaderBar.menu').last().click();
  await page.getByTestId('SideMenu.profile').click();
  await menuClosed(page);
}

test('an edited profile and a photo picked from the files are there after a reload', async () => {
  const { page, context, errors } = await app.signedIn();
  await page.goto('/');
  await page.getByTestId('Main.services').waitFor();
  await openProfile(page);
  const name = page.getByTestId('Profile.Name');
  // Typing before the profile has loaded could be overwritten by the loaded values.
  await profileLoaded(page, 'Aram');
  await name.fill('Rebin');
  await page.getByTestId('Profile.CompanyName').fill('Rebin Home Repairs');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('The information was successfully updated.').first().waitFor();
  const saved = () =>
    app.sandbox.server.db
      .prepare('SELECT fName, lName, companyName, codeMeli, image FROM users WHERE id = ?')
      .get(app.demoId) as Record<string, string>;
  // The photo is checked later, so its name is blanked on both sides; strict equality needs the
  // key in each. The last name and codeMeli were not edited and must be kept.
  assert.deepEqual(
    { ...saved(), image: undefined },
    {
      fName: 'Rebin',
      lName: 'Hassan',
      companyName: 'Rebin Home Repairs',
      codeMeli: '1234567890',
      image: undefined,
    },
  );

  const photo = fixtureJpeg();
  await page.getByTestId('Profile.photo').click();
  const dialog = page.getByTestId('SystemAlert');
  await dialog.getByText('Select Image').waitFor();
  // Listening starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'From Internal Storage' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
  // This function runs in the browser and cannot see the test's variables, so the old file name is
  // passed in as an argument.
  await page.waitForFunction((old) => {
    const img = document.querySelector('[data-testid="Profile.photo"] img');
    return img instanceof HTMLImageElement && !img.src.endsWith('/' + old) && img.src !== '';
  }, 'demo-contractor.jpg');
  // The new picture may show before the profile records it.
  const image = await eventually(() => {
    // The assertion throws until the row holds a numbered file name; that name is then used to
    // find the upload and to check the picture's address.
    const held = saved().image;
    assert.match(held, /^\d+\.jpg$/);
    return held;
  });
  const stored = app.sandbox.server.db
    .prepare("SELECT bytes FROM media WHERE kind = 'upload' AND name = ?")
    .get(image) as { bytes: Buffer } | undefined;
  assert.ok(stored && Buffer.compare(stored.bytes, photo) === 0, 'the file went up as it was');

  // The reload drops what the app held in memory, so the name and photo seen afterwards must have
  // been loaded again.
  await page.reload();
  await page.getByTestId('Main.services').waitFor();
  await openProfile(page);
  // The typed first name with the untouched last name shows that the profile has loaded; the input
  // below is read only once.
  await page.getByText('Rebin Hassan', { exact: true }).last().waitFor();
  assert.equal(await page.getByTestId('Profile.Name').last().inputValue(), 'Rebin');
  const shown = page.locator('[data-testid="Profile.photo"] img').last();
  // A picture that failed to load is also complete, so its width is checked too.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="Profile.photo"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  assert.ok((await shown.getAttribute('src'))?.endsWith('/upload/' + image));
  assert.deepEqual(
    await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    [64, 48],
  );
  await picture(page, 'profile-en');
  assert.deepEqual(errors, []);
  await context.close();
});
