/*
 * Measures where the promotion module draws its English texts when the app runs in Arabic. The two
 * openers walk to home and on to the dialog or the buy page, and return the locator within which
 * the texts are looked up. textPlacement then gives the pixel positions that the tests compare.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { offerShown, startApp, type StartOptions, walkToHome } from './support';
import { offerDelayMs } from '../src/Config/delays';

/** Where the first and the last letter of an element's one-line text are drawn, and its content box. */
function textPlacement(element: Locator) {
  return element.evaluate((element) => {
    const text = element.firstChild as Text;
    // A range around a single character gives that letter's own box, which the element's box
    // cannot tell.
    const letter = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    // Trailing white space may be drawn without width, so the last visible letter is measured
    // instead.
    const trimmed = text.data.trimEnd();
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      first: letter(0),
      last: letter(trimmed.length - 1),
      contentLeft: box.left + parseFloat(style.paddingLeft),
      contentRight: box.right - parseFloat(style.paddingRight),
    };
  });
}

async function walkHome(page: Page, options: StartOptions) {
  await startApp(page, options);
  await walkToHome(page, 'عربى');
}

const openDialog = async (page: Page) => {
  await walkHome(page, { clock: true });
  await page.clock.runFor(offerDelayMs + 500);
  return page.getByRole('dialog');
};

const openBuyPage = async (page: Page) => {
  await walkHome(page, { stored: offerShown });
  await page.getByRole('button', { name: 'Buy this app' }).tap();
  // Skips pages hidden from assistive technology, such as one covered by the buy page.
  return page.locator('section:not([aria-hidden="true"])');
};

test.describe('the promotion module in a right-to-left page', () => {
  for (const [where, open, texts] of [
    ['the subscribe dialog', openDialog, ['Stay in touch.']],
    [
      'the buy page',
      openBuyPage,
      ['The UI template only, without any backend.', 'Full app solution with complete Backend.'],
    ],
  ] as const) {
    test(`${where} keeps its English reading order and aligns it to the right`, async ({ page }) => {
      const scope = await open(page);
      for (const text of texts) {
        const element = scope.getByText(text);
        await expect(element).toBeVisible();
        const { first, last, contentLeft, contentRight } = await textPlacement(element);
        // The first letter left of the last proves left-to-right reading; a gap under 2 pixels on
        // the right proves the alignment. The gap on the left must exceed 2, because a line
        // filling its box would look aligned to both sides.
        expect(first.left, text).toBeLessThan(last.left);
        expect(Math.abs(contentRight - last.right), text).toBeLessThan(2);
        expect(first.left - contentLeft, text).toBeGreaterThan(2);
      }
    });
  }

  test('the e-mail field aligns what is typed, and its hint, to the right', async ({ page }) => {
    const dialog = await openDialog(page);
    const field = dialog.getByPlaceholder('Enter your email address');
    await field.fill('visitor@example.org');
    await expect(field).toHaveCSS('text-align', 'right');
  });
});
