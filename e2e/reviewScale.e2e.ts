/*
 * Checks that the row of four review tiles can be used by swipe, Tab and assistive technology, in
 * English and in Arabic. walkToQuestion takes each test from the first screen to the question,
 * using the labels gathered in `english` and `arabic`. whollyShown is the common measure of
 * whether a tile can be seen in full, and swipe sends the raw touch events that scroll the row.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, languageTables, offerShown, settle, startApp } from './support';

const texts = (code: string) => {
  const { submit, bringItOn, howWasService } = languageTables[code]!;
  return { submit, bringItOn, question: howWasService };
};

/**
 * CONTINUE is looked up in English for both languages, while the buttons after it go by their
 * translated labels.
 */
async function walkToQuestion(page: Page, language: string, t: { submit: string; bringItOn: string }) {
  await startApp(page, { stored: offerShown });
  await chooseLanguage(page, language);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByRole('button', { name: t.submit, exact: true }).tap();
  await page.getByRole('button', { name: t.bringItOn, exact: true }).tap();
}

/** The tile lies wholly inside its scroller and the scroller wholly inside the window. */
function whollyShown(tile: Locator) {
  return tile.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The scroller is taken to be the tile's grandparent, so a wrapper added or removed between
    // them changes what is measured. The half pixel allowed below absorbs fractional layout
    // positions.
    const port = element.parentElement!.parentElement!.getBoundingClientRect();
    return (
      box.left >= port.left - 0.5 &&
      box.right <= port.right + 0.5 &&
      port.left >= 0 &&
      port.right <= window.innerWidth
    );
  });
}

/** A finger drawn sideways across the screen, as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  // Twelve small moves make a drag instead of a jump: a distance of -210 moves the finger 17.5
  // pixels left each time.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + (distance * step) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `towardsEnd` is the sign of the finger's sideways movement that brings the last tile in: left in
 * English, right in Arabic.
 */
const english = { ...texts('en'), language: 'English', towardsEnd: -1 };
const arabic = { ...texts('ar'), language: 'عربى', towardsEnd: 1 };

test.describe('the review scale on a narrow screen', () => {
  for (const [size, t] of [
    [{ width: 420, height: 700 }, english],
    [{ width: 560, height: 400 }, english],
    [{ width: 420, height: 700 }, arabic],
  ] as const) {
    test(`${size.width}×${size.height}, ${t.language}: a swipe brings the last tile into view, a tap selects it`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await walkToQuestion(page, t.language, t);
      const tiles = page.getByRole('button', { name: /Service$/ });
      await expect(tiles).toHaveCount(4);
      const last = tiles.nth(3);
      await expect(last).toBeVisible();
      // Until the page has faded in it takes no touch input, a swipe included.
      await settle(page);
      // The last tile must start out cut off, or the swipe would prove nothing.
      expect(await whollyShown(last)).toBe(false);

      // The swipe starts on the middle of the row and runs towards the row's start.
      const row = (await tiles.nth(1).boundingBox())!;
      // For English at width 420 the finger starts at 210 + 105 = 315 and travels -210, ending at
      // 105. Arabic runs the other way, from 105 to 315.
      const start = { x: size.width / 2 - (t.towardsEnd * size.width) / 4, y: row.y + row.height / 2 };
      // The whole swipe is repeated until the tile is in view, since one may fall short or still
      // be scrolling when measured.
      await expect(async () => {
        await swipe(page, start, (t.towardsEnd * size.width) / 2);
        expect(await whollyShown(last)).toBe(true);
      }).toPass({ timeout: 10_000 });

      // The tiles must keep their width of 100 and not shrink to fit the screen.
      for (const tile of await tiles.all()) expect((await tile.boundingBox())!.width).toBe(100);
      await last.tap();
      await expect(last).toHaveAttribute('aria-pressed', 'true');
      await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'false');
    });
  }
});

test.describe('the review scale by keyboard and assistive technology', () => {
  for (const t of [english, arabic]) {
    test(`512×384, ${t.language}: each tile Tab reaches lies wholly inside the scroller`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 512, height: 384 });
      await walkToQuestion(page, t.language, t);
      const tiles = page.getByRole('button', { name: /Service$/ });
      await settle(page);
      // The first Tab must land on the first tile and each further one on the next, so no other
      // control may take focus before or between them.
      for (const tile of await tiles.all()) {
        await page.keyboard.press('Tab');
        await expect(tile).toBeFocused();
        await expect.poll(() => whollyShown(tile)).toBe(true);
      }
    });

    test(`${t.language}: the tiles are one group named by the question that tells which one is chosen`, async ({
      page,
    }) => {
      await walkToQuestion(page, t.language, t);
      const group = page.getByRole('group', { name: t.question, exact: true });
      await expect(group.getByRole('button')).toHaveCount(4);
      await expect(group).toHaveAccessibleDescription('');
      // The second choice must replace the first. The pressed button is expected to be a single
      // match, so two pressed tiles would fail.
      for (const label of ['Average Service', 'Excellent Service']) {
        await group.getByRole('button', { name: label, exact: true }).tap();
        await expect(group).toHaveAccessibleDescription(label);
        await expect(group.getByRole('button', { pressed: true })).toHaveAccessibleName(label);
      }
    });
  }
});
