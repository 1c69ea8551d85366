import { expect, test, type Page } from '@playwright/test';
import { languageTables, offerShown, startApp } from './support';
import { handOverDelayMs, offerDelayMs } from '../src/Config/delays';

/** A keyboard-only visit: focus moves into every page that comes up and back to its opener. */

// The buy page has sections of its own, so pages are told by their landmark role.
const exposedPage = (page: Page) => page.locator('section[role="main"]:not([aria-hidden="true"])');
const button = (page: Page, name: string) => exposedPage(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => exposedPage(page).getByRole('heading', { name, exact: true });

async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * Focus is on the page itself, never on a control that would open a keyboard. Waits for the
 * page's code to have arrived, so the next Tab has somewhere to go.
 */
async function expectPageFocused(page: Page, content: string) {
  await expect(button(page, content)).toBeVisible();
  await expect(exposedPage(page)).toBeFocused();
}

for (const [code, arrowsToLanguage] of [
  ['en', 0],
  ['ar', 1],
] as const) {
  test(`${code}: focus follows the page through a keyboard-only visit`, async ({ page }) => {
    const t = languageTables[code]!;
    await startApp(page, { clock: true, stored: offerShown });

    // Change language: the selected row, then Submit.
    await press(page, 'Tab');
    await expect(exposedPage(page).getByRole('radio', { name: 'English' })).toBeFocused();
    for (let i = 0; i < arrowsToLanguage; i += 1) await press(page, 'ArrowDown');
    await press(page, 'Tab');
    await expect(button(page, 'Submit')).toBeFocused();
    await press(page, 'Enter');
    await expect(page.locator('html')).toHaveAttribute('lang', code);

    // Login has no heading: the page itself takes focus; the field is next.
    await expectPageFocused(page, 'CONTINUE');
    await press(page, 'Tab');
    await expect(exposedPage(page).getByRole('textbox')).toBeFocused();
    await page.keyboard.type('0123');
    await press(page, 'Tab');
    await expect(button(page, 'CONTINUE')).toBeFocused();
    await press(page, 'Enter');

    // Verification, then its back control: focus returns to CONTINUE.
    await expectPageFocused(page, t.submit);
    await press(page, 'Tab', 'Enter');
    await expect(button(page, 'CONTINUE')).toBeFocused();
    await press(page, 'Enter');
    await expectPageFocused(page, t.submit);
    await press(page, 'Tab', 'Tab', 'Tab');
    await expect(button(page, t.submit)).toBeFocused();
    await press(page, 'Enter');

    // Home and the question, each announced by its heading; CANCEL returns to BRING IT ON.
    await expect(heading(page, `${t.giveYour} ${t.feedback}`)).toBeFocused();
    await press(page, 'Tab');
    await expect(button(page, t.bringItOn)).toBeFocused();
    await press(page, 'Enter');
    await expect(heading(page, t.howWasService)).toBeFocused();
    await press(page, 'Tab', 'Space');
    await expect(button(page, 'Excellent Service')).toHaveAttribute('aria-pressed', 'true');
    await press(page, 'Tab', 'Tab', 'Tab', 'Tab');
    await expect(button(page, t.cancel)).toBeFocused();
    await press(page, 'Enter');
    await expect(button(page, t.bringItOn)).toBeFocused();

    // The thank-you screen; the system back action returns to NEXT.
    await press(page, 'Enter');
    await expect(heading(page, t.howWasService)).toBeFocused();
    await press(page, 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab');
    await expect(button(page, t.next)).toBeFocused();
    await press(page, 'Enter');
    await expect(heading(page, `${t.thankYou} ${t.yourFeedback}`)).toBeFocused();
    await page.goBack();
    await expect(button(page, t.next)).toBeFocused();

    // The hand-over to a new home focuses the new home.
    await press(page, 'Enter');
    await expect(heading(page, `${t.thankYou} ${t.yourFeedback}`)).toBeFocused();
    await page.clock.runFor(handOverDelayMs);
    await expect(button(page, t.bringItOn)).toBeVisible();
    await expect(heading(page, `${t.giveYour} ${t.feedback}`)).toBeFocused();
  });
}

test('the subscribe dialog still hands focus back to where it was when it closes', async ({ page }) => {
  await startApp(page, { clock: true });
  await press(page, 'Tab', 'Tab', 'Enter');
  await expect(button(page, 'CONTINUE')).toBeVisible();
  await press(page, 'Tab', 'Tab', 'Enter');
  await expect(button(page, 'Submit')).toBeVisible();
  await press(page, 'Tab', 'Tab', 'Tab', 'Enter');
  await expect(button(page, 'BRING IT ON')).toBeVisible();
  await press(page, 'Tab');
  await expect(button(page, 'BRING IT ON')).toBeFocused();

  // The offer is armed once the preferences have loaded; run the clock on until it shows.
  await page.clock.runFor(offerDelayMs);
  await expect
    .poll(async () => {
      await page.clock.runFor(1_000);
      return page.getByRole('dialog').count();
    })
    .toBe(1);
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
  expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
  await press(page, 'Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button(page, 'BRING IT ON')).toBeFocused();
});
