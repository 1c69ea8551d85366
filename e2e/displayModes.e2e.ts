/*
 * Drives the app under forced colours, under both motion preferences and without either setting,
 * and judges most of it from pixels read off the screen. expectBoundary asserts on what
 * edgeContrast measures around an element, while tilePixels and changedShare compare a tile with
 * itself before and after it is chosen. The motion tests look at which picture file each tile
 * loaded. Media settings are emulated before startApp, so the first screen is already drawn under
 * them, and later screens are reached by tapping through the visit in order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  controlLabels,
  exposedPage,
  languageTables,
  offerShown,
  openReleaseDialog,
  screenAround,
  settle,
  startApp,
  type Rgb,
} from './support';
import { offerDelayMs } from '../src/Config/delays';

const margin = 6;
const pixelsAround = (page: Page, element: Locator) => screenAround(page, element, margin);

/**
 * The differences of the three channels added up, from 0 to 765. The pills' fill (15, 193, 167)
 * against white gives 240 + 62 + 88 = 390, well over the 150 that expectBoundary asks for.
 */
const distance = (a: Rgb, b: Rgb) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/**
 * At the middle of each side, the pixels just inside the element against the one just outside: a
 * visible boundary differs from what lies around it on every side asked for (all four unless
 * told). Of the first three pixels inside, the one that differs most counts: an edge that starts
 * between two pixels blends into the first.
 */
async function edgeContrast(page: Page, element: Locator, sides: readonly Side[]) {
  const { at, width, height } = await pixelsAround(page, element);
  const [midX, midY] = [Math.floor(width / 2), Math.floor(height / 2)];
  // The picture starts `margin` pixels before the element, so indexes 0 to 5 lie around it and 6
  // is its first pixel. Index 3 keeps three pixels away from the edge, so a blended edge pixel is
  // not read as the surroundings.
  const outside = margin - 3;
  const across = (inside: (depth: number) => Rgb, out: Rgb) =>
    Math.max(...[margin, margin + 1, margin + 2].map((depth) => distance(inside(depth), out)));
  const measure: Record<Side, () => number> = {
    start: () => across((depth) => at(depth, midY), at(outside, midY)),
    end: () => across((depth) => at(width - 1 - depth, midY), at(width - 1 - outside, midY)),
    top: () => across((depth) => at(midX, depth), at(midX, outside)),
    bottom: () => across((depth) => at(midX, height - 1 - depth), at(midX, height - 1 - outside)),
  };
  // The weakest side decides, so one missing edge fails the element. `sides` must not be empty:
  // Math.min() of nothing is Infinity, which would pass.
  return Math.min(...sides.map((side) => measure[side]()));
}

type Side = 'start' | 'end' | 'top' | 'bottom';
const allSides: readonly Side[] = ['start', 'end', 'top', 'bottom'];

async function expectBoundary(page: Page, element: Locator, name: string, sides = allSides) {
  expect(
    await edgeContrast(page, element, sides),
    `${name}: its edge against what lies around it`,
  ).toBeGreaterThan(150);
}

/** A tile drawn with its picture masked out, which animates and differs from tile to tile. */
async function tilePixels(page: Page, tile: Locator) {
  await settle(page);
  const png = await tile.screenshot({
    mask: [tile.locator('img')],
    maskColor: '#808080',
    animations: 'disabled',
  });
  // Without alpha each pixel takes three bytes, the stride changedShare counts in.
  return sharp(png).removeAlpha().raw().toBuffer();
}

/** The share of pixels that differ between two pictures of the same size. */
function changedShare(a: Buffer, b: Buffer) {
  let changed = 0;
  for (let i = 0; i < a.length; i += 3) {
    // Slight shifts in shade do not count: 10 on each channel adds up to 30, which is still
    // unchanged. Both buffers need the same length, as a pixel missing from `b` gives NaN and
    // passes for unchanged.
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 30)
      changed += 1;
  }
  return changed / (a.length / 3);
}

test.describe('forced colours', () => {
  for (const code of ['en', 'ar']) {
    test(`${code}: every pill button and the dialog's controls have a boundary, the chosen tile stands out`, async ({
      page,
    }) => {
      const t = languageTables[code]!;
      const close = controlLabels[code]!.closeButtonTooltip;
      // Playwright ignores `exact` for a pattern: plain names must match in full, while
      // /CodeCanyon/ finds its button by a part of the name.
      const button = (name: string | RegExp) => exposedPage(page).getByRole('button', { name, exact: true });
      await page.emulateMedia({ forcedColors: 'active' });
      await startApp(page, { clock: true });
      await page.getByRole('radio', { name: code === 'ar' ? 'عربى' : 'English' }).tap();
      await expectBoundary(page, button('Submit'), 'Submit');
      await button('Submit').tap();
      await expectBoundary(page, button('CONTINUE').locator('span'), 'CONTINUE');
      await button('CONTINUE').tap();
      await expectBoundary(page, button(t.submit).locator('span'), t.submit);
      await button(t.submit).tap();
      await expectBoundary(page, button(t.bringItOn).locator('span'), t.bringItOn);
      await expectBoundary(page, button('Buy this app'), 'Buy this app');

      await page.clock.runFor(offerDelayMs);
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: 'Subscribe Now' })).toBeVisible();
      await expectBoundary(page, dialog.getByRole('button', { name: 'Subscribe Now' }), 'Subscribe Now');
      await expectBoundary(page, dialog.getByRole('textbox'), 'the e-mail field');
      await expectBoundary(page, dialog.getByRole('button', { name: close }), close);
      // Every div around the heading matches, outermost first, so last() is the innermost one that
      // holds it.
      const card = dialog
        .locator('div')
        .filter({ has: page.getByRole('heading', { name: 'Stay in touch.' }) });
      // The header picture lies over the middle of its top edge.
      await expectBoundary(page, card.last(), 'the dialog’s card', ['start', 'end', 'bottom']);
      await dialog.getByRole('button', { name: close }).tap();

      await button('Buy this app').tap();
      // The buy page waits on a timer: each try runs the clock on by 100 ms and looks only
      // briefly, until the offer is there.
      await expect(async () => {
        await page.clock.runFor(100);
        await expect(button(/CodeCanyon/)).toBeVisible({ timeout: 100 });
      }).toPass();
      await expectBoundary(page, button(/CodeCanyon/), 'the store offer');
      await expectBoundary(page, button(/WhatsApp/), 'the chat offer');
      await page.goBack();

      await button(t.bringItOn).tap();
      await expectBoundary(page, button(t.next).locator('span'), t.next);
      const tile = button('Good Service');
      const unselected = await tilePixels(page, tile);
      await tile.tap();
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
      const selected = await tilePixels(page, tile);
      // The masked picture is the same in both shots yet counts in the total, so more than half of
      // the tile has to change around it; a thin outline alone would not be enough.
      expect(
        changedShare(unselected, selected),
        'share of the tile that changes when chosen',
      ).toBeGreaterThan(0.5);
    });
  }

  test('the staff’s release dialog: its card and its OK have a boundary', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await startApp(page, { stored: offerShown });
    await openReleaseDialog(page);
    const dialog = page.getByRole('dialog', { name: 'Release' });
    await expectBoundary(page, dialog, 'the card');
    await expectBoundary(page, dialog.getByRole('button', { name: 'OK' }), 'OK');
  });

  test('outside forced colours the pills keep their fill as their only edge and the tiles have no frame', async ({
    page,
  }) => {
    await startApp(page, { stored: offerShown });
    await page.getByRole('button', { name: 'Submit' }).tap();
    const pill = await pixelsAround(page, page.getByRole('button', { name: 'CONTINUE' }).locator('span'));
    // Column 7 is the second pixel inside the pill, past the one its edge may blend into. The
    // match is exact, so a border of another colour there would fail.
    expect(pill.at(margin + 1, Math.floor(pill.height / 2))).toEqual([0x0f, 0xc1, 0xa7]);
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await exposedPage(page).getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    const tile = await pixelsAround(page, page.getByRole('button', { name: 'Good Service', exact: true }));
    expect(tile.at(margin, Math.floor(tile.height / 2))).toEqual([0xff, 0xff, 0xff]);
  });
});

test.describe('reduced motion', () => {
  for (const [motion, shown] of [
    ['reduce', /\.png$/],
    ['no-preference', /\.gif$/],
  ] as const) {
    test(`${motion}: each reaction tile shows ${motion === 'reduce' ? 'a still face' : 'its animated face'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await startApp(page, { stored: offerShown });
      await page.getByRole('button', { name: 'Submit' }).tap();
      await page.getByRole('button', { name: 'CONTINUE' }).tap();
      await exposedPage(page).getByRole('button', { name: 'Submit', exact: true }).tap();
      await page.getByRole('button', { name: 'BRING IT ON' }).tap();
      const pictures = exposedPage(page)
        .getByRole('button', { name: /Service$/ })
        .locator('img');
      // all() does not wait for elements, so the count is awaited first; with no pictures found,
      // the loop would check nothing and pass.
      await expect(pictures).toHaveCount(4);
      await settle(page);
      for (const picture of await pictures.all()) {
        // `complete` is also true for a picture that failed to load; a natural width of 0 gives
        // that case away.
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
        // currentSrc is the file the browser chose among the sources offered, so it shows the
        // effect of the motion preference.
        expect(decodeURI(await picture.evaluate((img: HTMLImageElement) => img.currentSrc))).toMatch(shown);
        // Shown at the tile's picture size either way.
        expect((await picture.boundingBox())!.width).toBe(80);
      }
    });
  }
});
