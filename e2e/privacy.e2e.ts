/*
 * Walks visits through to their end, by handover, closing the dialog or 90 idle seconds, and
 * checks that nothing typed can be found afterwards. Each test types a recognisable value, moves
 * the app on, then has placesHolding search the live fields, the markup, both web storages and the
 * current history state for it. The tests install a controlled clock, so handover, offer and idle
 * delays elapse by runFor rather than by waiting. Going back matters as much as the search: pages
 * of the finished visit stay reachable through history and must come up empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, exposedPage, offerShown, settle, stackPages, startApp, walkToHome } from './support';
import { handOverDelayMs, offerDelayMs } from '../src/Config/delays';

/**
 * Number and code both differ from the placeholders '+1 984 596 4521' and '4 8 2 9 1 6'.
 * Placeholders are part of the markup, so a matching value would be reported as 'the document'
 * even with nothing typed.
 */
const phoneNumber = '+44 7700 900123';
const code = '3 1 4 1 5 9';
const address = 'visitor@example.org';

/** Where in the page's reach a typed text can still be found. */
function placesHolding(page: Page, text: string) {
  // The callback runs in the browser and cannot see this scope, so the text is handed over as an
  // argument.
  return page.evaluate((text) => {
    const places: string[] = [];
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    // Checked apart from the markup, because what a visitor types changes a field's value
    // property, which outerHTML need not show. The query covers the whole document, so fields on
    // pages kept below the exposed one count too.
    if (fields.some((field) => field.value.includes(text))) places.push('a field');
    if (document.documentElement.outerHTML.includes(text)) places.push('the document');
    if (JSON.stringify({ ...localStorage }).includes(text)) places.push('localStorage');
    if (JSON.stringify({ ...sessionStorage }).includes(text)) places.push('sessionStorage');
    // Sees the state of the current history entry only; what older entries bring back is checked
    // by going back to them.
    if (JSON.stringify(history.state ?? null).includes(text)) places.push('history state');
    return places;
  }, text);
}

/** From the first screen through login: the number typed, the verification page up. */
async function enterNumber(page: Page) {
  await page.getByRole('button', { name: 'Submit' }).tap();
  await exposedPage(page).getByRole('textbox').fill(phoneNumber);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
}

test.describe('privacy between visitors', () => {
  test('the end of a visit empties the phone and code fields that history back still reaches', async ({
    page,
  }) => {
    await startApp(page, { clock: true, stored: offerShown });
    await enterNumber(page);
    await expect(exposedPage(page).getByText('SENT ON GIVEN NUMBER')).toBeVisible();

    // Within the visit, back from verification finds the number as typed.
    await page.goBack();
    // Without this, the empty fields at the end would prove little: it shows that going back keeps
    // the number while the visit lasts, so it is the visit's end that clears it.
    await expect(exposedPage(page).getByRole('textbox')).toHaveValue(phoneNumber);

    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await exposedPage(page).getByRole('textbox').fill(code);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    await page.getByRole('button', { name: 'NEXT' }).tap();
    await expect(page.getByRole('heading', { name: 'Thank you for your feedback' })).toBeVisible();
    // The thank-you screen hands over to a fresh home when this much clock time has passed.
    await page.clock.runFor(handOverDelayMs);
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();

    expect(await placesHolding(page, phoneNumber)).toEqual([]);
    expect(await placesHolding(page, code)).toEqual([]);

    // New home, question, first home, then the kept verification and login pages.
    await page.goBack();
    await expect(exposedPage(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
    await page.goBack();
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    await page.goBack();
    const codeField = exposedPage(page).getByRole('textbox');
    // Both pages offer a textbox, so the placeholder is what tells them apart; an empty value
    // alone could pass on the wrong page.
    await expect(codeField).toHaveAttribute('placeholder', '4 8 2 9 1 6');
    await expect(codeField).toHaveValue('');
    await page.goBack();
    const phoneField = exposedPage(page).getByRole('textbox');
    await expect(phoneField).toHaveAttribute('placeholder', '+1 984 596 4521');
    await expect(phoneField).toHaveValue('');
    await expect(exposedPage(page).getByText('ENTER REGISTERED')).toBeVisible();
  });

  test('the address typed into the subscribe dialog goes with the dialog', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkToHome(page);
    // Starts without offerShown because this test needs the dialog; the extra 500 ms carry the
    // clock past the moment the offer is due.
    await page.clock.runFor(offerDelayMs + 500);
    const field = page.getByPlaceholder('Enter your email address');
    await field.fill(address);
    await page.getByRole('button', { name: 'Subscribe Now' }).tap();
    // Shows that the search does find the address while it is there, so the empty result below
    // means something.
    expect(await placesHolding(page, address)).toContain('a field');

    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Gone once the dialog has faded out.
    await expect.poll(() => placesHolding(page, address)).toEqual([]);
  });
});

test.describe('a visit left alone for 90 seconds', () => {
  const idle = 90_000;

  test('the question screen gives way to a fresh home; the next question has no tile chosen', async ({
    page,
  }) => {
    await startApp(page, { clock: true, stored: offerShown });
    await walkToHome(page);
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    const tile = exposedPage(page).getByRole('button', { name: 'Good Service', exact: true });
    await tile.tap();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');

    // Stops at 89,900 ms, where the choice must still stand; the next 100 ms complete the 90,000.
    await page.clock.runFor(idle - 100);
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await page.clock.runFor(100);

    const bringItOn = exposedPage(page).getByRole('button', { name: 'BRING IT ON' });
    await expect(bringItOn).toBeVisible();
    await settle(page);
    await bringItOn.tap();
    // Waits for the tiles first: a count of zero pressed buttons would also hold on a page that
    // has none yet.
    await expect(exposedPage(page).getByRole('button', { name: 'Good Service', exact: true })).toBeVisible();
    await expect(exposedPage(page).getByRole('button', { pressed: true })).toHaveCount(0);

    // The question screen was replaced: back goes from the fresh home to the first one.
    await page.goBack();
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    await page.goBack();
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    // First screen, login, verification and the first home: the four pages left after going back
    // twice.
    await expect(stackPages(page)).toHaveCount(4);
  });

  test('a home left alone stays as it is, and back from it finds the number and code gone', async ({
    page,
  }) => {
    await startApp(page, { clock: true, stored: offerShown });
    await enterNumber(page);
    await exposedPage(page).getByRole('textbox').fill(code);
    await page.getByRole('button', { name: 'Submit' }).tap();
    const bringItOn = exposedPage(page).getByRole('button', { name: 'BRING IT ON' });
    await expect(bringItOn).toBeVisible();
    // Once the change to home has settled: its heading has taken focus.
    await expect(exposedPage(page).getByRole('heading', { name: 'Give your Feedback' })).toBeFocused();
    // Compared as a string after the idle time, so any change in the home's markup fails the test.
    const home = await exposedPage(page).innerHTML();

    await page.clock.runFor(idle);

    expect(await placesHolding(page, phoneNumber)).toEqual([]);
    expect(await placesHolding(page, code)).toEqual([]);
    expect(await exposedPage(page).innerHTML()).toBe(home);
    // A fresh home could have the same markup; the unchanged count shows that none was put on top.
    await expect(stackPages(page)).toHaveCount(4);
    await page.goBack();
    await expect(exposedPage(page).getByRole('textbox')).toHaveValue('');
    await page.goBack();
    await expect(exposedPage(page).getByRole('textbox')).toHaveValue('');
  });

  test('an address typed into the subscribe dialog is gone with it', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkToHome(page);
    await page.clock.runFor(offerDelayMs + 500);
    await page.getByPlaceholder('Enter your email address').pressSequentially(address);
    expect(await placesHolding(page, address)).toContain('a field');

    await page.clock.runFor(idle);

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    // Gone once the dialog has faded out.
    await expect.poll(() => placesHolding(page, address)).toEqual([]);
  });

  test('a number typed on the login screen before any home is gone, and the first screen shows', async ({
    page,
  }) => {
    await startApp(page, { clock: true });
    // Any language but English will do, so that English being ticked afterwards shows the choice
    // was reset.
    await chooseLanguage(page, 'Deutsch');
    await exposedPage(page).getByRole('textbox').pressSequentially(phoneNumber);

    await page.clock.runFor(idle);

    await expect(exposedPage(page).getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(exposedPage(page).getByRole('heading', { name: 'Change Language' })).toBeVisible();
    // One page means the login page was removed, not merely covered by the first screen.
    await expect(stackPages(page)).toHaveCount(1);
    expect(await placesHolding(page, phoneNumber)).toEqual([]);

    // The cushion below the first screen is whole: back still stays in the app.
    const url = page.url();
    await page.goBack();
    // Lets timers of up to a second that going back may start run out before the screen and
    // address are compared.
    await page.clock.runFor(1_000);
    await expect(exposedPage(page).getByRole('radio', { name: 'English' })).toBeChecked();
    expect(page.url()).toBe(url);
  });
});
