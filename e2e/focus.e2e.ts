import { expect, test, type Page } from '@playwright/test';
import { frameReports, languageTables, offerShown, startApp } from './support';
import { handOverDelayMs, offerDelayMs } from '../src/Config/delays';

/** A keyboard-only visit: focus moves into every page that comes up and back to its opener. */

// The buy page has sections of its own, so pages are told by their landmark role.
const exposedPage = (page: Page) => page.locator('section[role="main"]:not([aria-hidden="true"])');
const button = (page: Page, name: string) => exposedPage(page).getByRole('button', { name, exact: true });

async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * Focus is on the page's heading or the page itself, never on a control that would open a
 * keyboard, and it names the page as the document's title does.
 */
async function expectPageNamed(page: Page, name: string) {
  const target = exposedPage(page).getByRole('heading', { level: 1 }).or(exposedPage(page));
  await expect(target.and(page.locator(':focus'))).toHaveAccessibleName(name);
  await expectTitle(page, name);
}

const expectTitle = (page: Page, name: string) => expect(page).toHaveTitle(`Clinova Review – ${name}`);

for (const [code, arrowsToLanguage] of [
  ['en', 0],
  ['ar', 1],
] as const) {
  test(`${code}: focus follows the page through a keyboard-only visit`, async ({ page }) => {
    const t = languageTables[code]!;
    await startApp(page, { clock: true, stored: offerShown });
    await expectTitle(page, languageTables.en!.changeLanguage.trim());

    // Change language: the selected row, then Submit.
    await press(page, 'Tab');
    await expect(exposedPage(page).getByRole('radio', { name: 'English' })).toBeFocused();
    for (let i = 0; i < arrowsToLanguage; i += 1) await press(page, 'ArrowDown');
    await press(page, 'Tab');
    await expect(button(page, 'Submit')).toBeFocused();
    await press(page, 'Enter');
    await expect(page.locator('html')).toHaveAttribute('lang', code);

    // The login prompt names the page; the field is next.
    await expectPageNamed(page, `${t.enterRegistered} ${t.phoneNumberToStart}`);
    await press(page, 'Tab');
    await expect(exposedPage(page).getByRole('textbox')).toBeFocused();
    await page.keyboard.type('0123');
    await press(page, 'Tab');
    await expect(button(page, 'CONTINUE')).toBeFocused();
    await press(page, 'Enter');

    // Verification, then its back control: focus returns to CONTINUE.
    const verification = `${t.enterVerificationCode} ${t.sentOnNumber}`;
    await expectPageNamed(page, verification);
    await press(page, 'Tab', 'Enter');
    await expect(button(page, 'CONTINUE')).toBeFocused();
    await expectTitle(page, `${t.enterRegistered} ${t.phoneNumberToStart}`);
    await press(page, 'Enter');
    await expectPageNamed(page, verification);
    await press(page, 'Tab', 'Tab', 'Tab');
    await expect(button(page, t.submit)).toBeFocused();
    await press(page, 'Enter');

    // Home, the buy page and back, then the question; CANCEL returns to BRING IT ON.
    const home = `${t.giveYour} ${t.feedback}`;
    await expectPageNamed(page, home);
    await press(page, 'Tab', 'Tab', 'Enter');
    await expect(async () => {
      // The buy page's code arrives on a timer, which the paused clock holds back.
      await page.clock.runFor(100);
      await expectPageNamed(page, 'Buy this Template Now');
    }).toPass();
    await page.goBack();
    await expect(button(page, 'Buy this app')).toBeFocused();
    await expectTitle(page, home);
    await press(page, 'Shift+Tab');
    await expect(button(page, t.bringItOn)).toBeFocused();
    await press(page, 'Enter');
    await expectPageNamed(page, t.howWasService);
    await press(page, 'Tab', 'Space');
    await expect(button(page, 'Excellent Service')).toHaveAttribute('aria-pressed', 'true');
    await press(page, 'Tab', 'Tab', 'Tab', 'Tab');
    await expect(button(page, t.cancel)).toBeFocused();
    await press(page, 'Enter');
    await expect(button(page, t.bringItOn)).toBeFocused();
    await expectTitle(page, home);

    // The thank-you screen; the system back action returns to NEXT.
    await press(page, 'Enter');
    await expectPageNamed(page, t.howWasService);
    await press(page, 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab');
    await expect(button(page, t.next)).toBeFocused();
    await press(page, 'Enter');
    await expectPageNamed(page, `${t.thankYou} ${t.yourFeedback}`);
    await page.goBack();
    await expect(button(page, t.next)).toBeFocused();
    await expectTitle(page, t.howWasService);

    // The hand-over to a new home focuses the new home.
    await press(page, 'Enter');
    await expectPageNamed(page, `${t.thankYou} ${t.yourFeedback}`);
    await page.clock.runFor(handOverDelayMs);
    await expect(button(page, t.bringItOn)).toBeVisible();
    await expectPageNamed(page, home);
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

  // The idle preloading fetches one piece at a time: a jump of the clock while the offer's code is
  // on its way would time that fetch out.
  await page.waitForLoadState('networkidle');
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

// A change leaves the page it covers, and the move of focus, to once its frame has been drawn; a
// busy tablet may take keys and taps before that.
test.describe('before the frame of a change is drawn', () => {
  test('keys typed then reach the new page', async ({ page }) => {
    const holdFrames = await frameReports(page);
    await startApp(page, { clock: true, stored: offerShown });
    await press(page, 'Tab', 'Tab');
    await expect(button(page, 'Submit')).toBeFocused();
    await holdFrames(true);
    await press(page, 'Enter');
    await expect(button(page, 'CONTINUE')).toBeVisible();
    await expect(exposedPage(page)).toHaveCount(1);
    // Focus has not moved yet: the first key moves it before it acts.
    await expect(page.locator(':focus')).toHaveText('Submit');

    await press(page, 'Tab');
    await page.keyboard.type('0123');
    const field = exposedPage(page).getByRole('textbox');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('0123');
    await holdFrames(false);
    await expect(field).toBeFocused();
  });

  test('focus put into a new page before it is drawn is not taken back by the first key', async ({
    page,
  }) => {
    const holdFrames = await frameReports(page);
    await startApp(page, { clock: true, stored: offerShown });
    for (const name of ['Submit', 'CONTINUE', 'Submit']) await button(page, name).tap();
    await expect(button(page, 'BRING IT ON')).toBeVisible();
    await holdFrames(true);
    await button(page, 'BRING IT ON').tap();
    // As a screen reader's own navigation moves it, with no key and no tap.
    const tile = button(page, 'Good Service');
    await tile.evaluate((node: HTMLElement) => node.focus());
    await page.keyboard.press('Space');
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await expect(tile).toBeFocused();
    await holdFrames(false);
    await expect(tile).toBeFocused();
  });

  test('focus moved into the page a pop uncovers is not taken back', async ({ page }) => {
    const holdFrames = await frameReports(page);
    await startApp(page, { clock: true, stored: offerShown });
    await button(page, 'Submit').tap();
    await button(page, 'CONTINUE').tap();
    await expect(button(page, 'Back')).toBeVisible();
    await holdFrames(true);
    await button(page, 'Back').tap();
    const field = exposedPage(page).getByRole('textbox');
    await field.tap();
    await expect(field).toBeFocused();
    await holdFrames(false);
    await expect(exposedPage(page).getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    await expect(field).toBeFocused();
  });
});
