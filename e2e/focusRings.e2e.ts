/*
 * Compares screenshots and computed styles to pin down when focus may be visible. The first group
 * reaches three text fields by tap and by Tab, and expects fixed border lines and no other
 * drawing. The second goes back from a field and expects a ring on the element that receives focus
 * only if Tab was the last key pressed. Both end in focusDraws, which takes focus away from the
 * element, so nothing that needs focus can follow it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { exposedPage, offerShown, openOffer, settle, startApp, walkToHome } from './support';

/**
 * What focus draws: the screen around the focused element, compared with the same spot once the
 * element has let focus go. The caret is left out of screenshots.
 */
async function focusDraws(page: Page, element: Locator): Promise<boolean> {
  await expect(element).toBeFocused();
  await settle(page);
  const box = (await element.boundingBox())!;
  // Eight pixels on each side take in a ring drawn outside the box: a field at x 20, 100 wide, is
  // clipped from x 12 at width 116.
  const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  // Blurring in the page moves no pointer and presses no key, so focus is all that changes between
  // the two pictures.
  await element.evaluate((node: HTMLElement) => node.blur());
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  // Compares the PNG bytes, so a single differing pixel counts as drawn.
  return !focused.equals(unfocused);
}

const tap = (name: string) => (page: Page) =>
  exposedPage(page).getByRole('button', { name, exact: true }).tap();
const pageField = (page: Page) => exposedPage(page).getByRole('textbox');
const dialogField = (page: Page) => page.getByRole('dialog').getByRole('textbox');

async function toLogin(page: Page) {
  await startApp(page, { clock: true, stored: offerShown });
  await tap('Submit')(page);
}

async function toVerification(page: Page) {
  await toLogin(page);
  await tap('CONTINUE')(page);
}

/**
 * Unlike toLogin, starts without the stored offerShown.
 */
async function toOffer(page: Page) {
  await startApp(page, { clock: true });
  await walkToHome(page);
  await openOffer(page);
}

/** Presses Tab until the element has focus, as a keyboard user reaches it: one press per stop. */
async function tabTo(page: Page, element: Locator) {
  // The bound turns an unreachable element into a failure instead of an endless loop. An element
  // that already has focus costs no press.
  for (let stop = 0; stop < 20; stop += 1) {
    if (await element.evaluate((node) => node === document.activeElement)) return;
    // A handle keeps the element itself, so the wait below compares identity, even between
    // elements that look alike.
    const from = await page.evaluateHandle(() => document.activeElement);
    await page.keyboard.press('Tab');
    // Each press moves focus once; wait for that move, not for a guess at how long it takes.
    await page.waitForFunction((before) => document.activeElement !== before, from);
  }
  // The loop checks before each press, so an element reached by the twentieth is confirmed only
  // here.
  await expect(element).toBeFocused();
}

test.describe('text fields', () => {
  const fields = [
    { name: 'the phone field', reach: toLogin, field: pageField, underline: true },
    { name: 'the code field', reach: toVerification, field: pageField, underline: true },
    { name: 'the dialog’s e-mail field', reach: toOffer, field: dialogField, underline: false },
  ];
  const ways = [
    { way: 'a tap', focus: (_: Page, field: Locator) => field.tap() },
    { way: 'the keyboard', focus: tabTo },
  ];

  for (const { name, reach, field: fieldOf, underline } of fields) {
    for (const { way, focus } of ways) {
      test(`${name} focused by ${way} draws no box or ring, and its lines stay as they are`, async ({
        page,
      }) => {
        await reach(page);
        const field = fieldOf(page);
        await focus(page, field);
        // Typed after a tap as well, so both ways are measured with text in the field and a key as
        // the last input.
        await page.keyboard.type('12');
        // Read while the field still has focus; focusDraws below ends that.
        const lines = await field.evaluate((node) => {
          const style = getComputedStyle(node);
          const { borderBlockStartWidth, borderInlineStartWidth, borderInlineEndWidth } = style;
          const end = `${style.borderBlockEndWidth} ${style.borderBlockEndStyle} ${style.borderBlockEndColor}`;
          return [borderBlockStartWidth, borderInlineStartWidth, borderInlineEndWidth, end];
        });
        expect(lines).toEqual([
          '0px',
          '0px',
          '0px',
          underline ? '1px solid rgb(238, 238, 238)' : '0px none rgb(0, 0, 0)',
        ]);
        expect(await focusDraws(page, field)).toBe(false);
      });
    }
  }
});

test.describe('focus the app moves', () => {
  const backs = [
    {
      name: 'from the code field back to login',
      reach: toVerification,
      field: pageField,
      lands: (page: Page) => exposedPage(page).getByRole('button', { name: 'CONTINUE' }),
    },
    {
      name: 'from the phone field back to the first screen',
      reach: toLogin,
      field: pageField,
      lands: (page: Page) => exposedPage(page).getByRole('button', { name: 'Submit' }),
    },
    {
      name: 'from the dialog’s e-mail field back to home',
      reach: toOffer,
      field: dialogField,
      lands: (page: Page) => exposedPage(page).getByRole('heading', { name: 'Give your Feedback' }),
    },
  ];
  // Digits are typed in both cases, so typing in a field must not by itself bring a ring; the Tab
  // makes the difference.
  const lastInputs = [
    { last: 'touch', leave: async () => {}, ring: false },
    // A keyboard user leaves the field by Tab; the system back action follows.
    { last: 'the keyboard', leave: (page: Page) => page.keyboard.press('Tab'), ring: true },
  ];

  for (const { name, reach, field, lands } of backs) {
    for (const { last, leave, ring } of lastInputs) {
      test(`${name}, the last input ${last}: ${ring ? 'a' : 'no'} ring`, async ({ page }) => {
        await reach(page);
        await field(page).tap();
        await page.keyboard.type('0123');
        await leave(page);
        await page.goBack();
        // Also fails if going back left focus anywhere but on the landing element, since
        // focusDraws first asserts that it is focused.
        expect(await focusDraws(page, lands(page))).toBe(ring);
      });
    }
  }
});
