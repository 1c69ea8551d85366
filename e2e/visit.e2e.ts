/*
 * Walks a visitor through the app in a real browser: language, phone number, verification, home,
 * question, thank-you and the new home screen that follows. The first group repeats the visit for
 * each language table, the second tries the subscribe offer, history moves and failing storage,
 * and the last measures the Arabic layout in pixels. Each test begins with startApp, because the
 * clock and the stored entries have to be in place before the app loads. Tests that depend on a
 * delay start on the paused clock and run it on by the app's own delay constants.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import { english, type LanguageTable } from '../src/Locale/Languages/english';
import { arabic } from '../src/Locale/Languages/arabic';
import {
  chooseLanguage,
  controlLabels,
  historySettled,
  languageTables,
  offerShown,
  startApp,
  storedPreference,
  walkToHome,
} from './support';
import { buyThisShownKey } from '../src/Config/preferenceKeys';
import { handOverDelayMs, offerDelayMs } from '../src/Config/delays';

/**
 * Expected in English whatever the visit's language, so they are not looked up in the language
 * tables.
 */
const tileLabels = ['Excellent Service', 'Good Service', 'Average Service', 'Not Good Service'];
/**
 * Turns a code into the display name that labels its radio button. The code must be a key of
 * languagesSupported: an unknown one gives undefined, and reading displayName then throws.
 */
async function chooseByCode(page: Page, code: string) {
  await chooseLanguage(page, AppConfig.languagesSupported.get(code)!.displayName);
}

/**
 * Looks for each text as a whole, case included. A text may stand on a screen more than once, so
 * the first match stands for it; without first(), Playwright's strict mode would reject several
 * matches.
 */
async function expectTexts(page: Page, texts: string[]) {
  for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}

/** From the change-language screen to the question screen, in the current language. */
async function walkToQuestion(page: Page, t: LanguageTable) {
  // The first tap already needs CONTINUE, so callers leave the first screen with Submit
  // beforehand. This label is the same in every language, unlike the two that follow.
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByRole('button', { name: t.submit, exact: true }).tap();
  await page.getByRole('button', { name: t.bringItOn, exact: true }).tap();
  await expect(page.getByRole('heading', { name: t.howWasService })).toBeVisible();
}

test.describe('a whole visit in every language', () => {
  // The loop runs while tests are being collected, so each language becomes a test of its own and
  // can fail without stopping the others.
  for (const [code, t] of Object.entries(languageTables)) {
    test(`${code}: every screen shows its texts and the visit ends on a new home screen`, async ({
      page,
    }) => {
      await startApp(page, { clock: true, stored: offerShown });
      await chooseByCode(page, code);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // Arabic is the one code expected to run right to left; another such language would need
      // adding to this condition.
      await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');

      await expectTexts(page, [t.enterRegistered, t.phoneNumberToStart, t.phoneNumber, t.wellSendCode]);
      await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', '+1 984 596 4521');
      await page.getByRole('button', { name: 'CONTINUE' }).tap();

      await expectTexts(page, [t.enterVerificationCode, t.sentOnNumber]);
      // expectTexts is content with one match, so the second appearance of this text needs a count
      // of its own.
      await expect(page.getByText(t.enterVerificationCode, { exact: true })).toHaveCount(2);
      await expect(
        page.getByRole('button', { name: controlLabels[code]!.backButtonTooltip, exact: true }),
      ).toBeVisible();
      await page.getByRole('button', { name: t.submit, exact: true }).tap();

      await expectTexts(page, [t.giveYour, t.feedback, t.yourWordMeansALot, 'Developed by:']);
      await expect(page.getByRole('button', { name: 'Buy this app' })).toBeVisible();
      await page.getByRole('button', { name: t.bringItOn, exact: true }).tap();

      await expect(page.getByRole('heading', { name: t.howWasService })).toBeVisible();
      for (const label of tileLabels)
        await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.cancel, exact: true })).toBeVisible();
      // The exact match matters: by default a name matches as a substring, so 'Good Service' would
      // also find 'Not Good Service' and the tap would fail on two buttons.
      await page.getByRole('button', { name: 'Good Service', exact: true }).tap();
      await expect(page.getByRole('button', { name: 'Good Service', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.getByRole('button', { name: t.next, exact: true }).tap();

      await expect(page.getByRole('heading', { name: `${t.thankYou} ${t.yourFeedback}` })).toBeVisible();
      // The text is compared whole, so blanks at the ends of the table's entry are dropped first.
      await expectTexts(page, [t.wellTryBest.trim()]);
      // On the paused clock the thank-you screen would stay for good. The heading is awaited
      // before this step, so that the screen is up before its delay is run through.
      await page.clock.runFor(handOverDelayMs);
      await expect(page.getByRole('button', { name: t.bringItOn, exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: `${t.giveYour} ${t.feedback}` })).toBeVisible();
    });
  }
});

test.describe('the visitor flow', () => {
  test('the phone number is kept when coming back from verification', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByRole('textbox').fill('+44 20 7946 0958');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.getByRole('textbox').fill('1 2 3 4 5 6');
    await page.getByRole('button', { name: 'Back' }).tap();
    // Covered pages are hidden from assistive technology and role queries pass over them, so this
    // finds the phone field and not the one just left.
    await expect(page.getByRole('textbox')).toHaveValue('+44 20 7946 0958');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    // The phone number survives going back, but the code typed earlier does not: verification
    // opens empty the second time.
    await expect(page.getByRole('textbox')).toHaveValue('');
  });

  test('the subscribe offer opens 10 s after home and never again, not even after a reload', async ({
    page,
  }) => {
    await startApp(page, { clock: true });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await walkToQuestion(page, english());
    // With the 10 s of the title, this stops at 9 s and the next run reaches 10.5 s. The offer is
    // counted from home, although the visitor has moved on to the question screen by then.
    await page.clock.runFor(offerDelayMs - 1_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByText('Stay in touch.')).toBeVisible();
    // Read while the dialog is still open, so the flag has to be stored by showing the offer, not
    // by closing it.
    expect(await storedPreference(page, buyThisShownKey)).toBe('true');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: english().howWasService })).toBeVisible();

    // startApp was given no stored entries here, so after the reload the flag can only be the one
    // the app wrote. Passing offerShown would write it again at each load and prove nothing.
    await page.reload();
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.clock.runFor(offerDelayMs + 5_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a home screen popped within 10 s makes no offer; the next home screen does', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkToHome(page);
    await page.clock.runFor(2_000);
    await page.goBack();
    await expect(page.getByText('ENTER VERIFICATION CODE').first()).toBeVisible();
    // Brings the time since home to 12 s, beyond the 10 s at which the popped screen would have
    // made its offer.
    await page.clock.runFor(offerDelayMs);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Null shows that the abandoned wait did not use up the offer, which leaves it for the next
    // home screen.
    expect(await storedPreference(page, buyThisShownKey)).toBeNull();

    await page.getByRole('button', { name: 'Submit' }).tap();
    // The new home screen counts from zero, so it needs the full delay again; the half second is a
    // margin.
    await page.clock.runFor(offerDelayMs + 500);
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('history back from the new home returns to the question with the tile still selected', async ({
    page,
  }) => {
    await startApp(page, { clock: true, stored: offerShown });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await walkToQuestion(page, english());
    await page.getByRole('button', { name: 'Average Service' }).tap();
    await page.getByRole('button', { name: 'NEXT' }).tap();
    await page.clock.runFor(handOverDelayMs);
    await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    // One step back passes over the thank-you screen and lands on the question; the second step
    // below reaches the earlier home screen.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Average Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goBack();
    await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  test('going back before 10 s leaves the question screen in place', async ({ page }) => {
    await startApp(page, { clock: true, stored: offerShown });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await walkToQuestion(page, english());
    // No tile has been selected: NEXT leads on without one.
    await page.getByRole('button', { name: 'NEXT' }).tap();
    await expect(page.getByRole('heading', { name: 'Thank you for your feedback' })).toBeVisible();
    await page.clock.runFor(4_000);
    await page.goBack();
    // With a 10 s hand-over, 4 s plus this run make 14 s. A timer that outlived its screen would
    // have put a new home screen over the question by now.
    await page.clock.runFor(handOverDelayMs);
    await expect(page.getByRole('heading', { name: english().howWasService })).toBeVisible();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  });

  test('CANCEL returns to the home screen and drops the selection', async ({ page }) => {
    await startApp(page, { stored: offerShown });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await walkToQuestion(page, english());
    await page.getByRole('button', { name: 'Excellent Service' }).tap();
    await page.getByRole('button', { name: 'CANCEL' }).tap();
    // Opens the question anew after CANCEL, so the tile starts unpressed, whereas history back to
    // the same screen keeps the selection.
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    await expect(page.getByRole('button', { name: 'Excellent Service' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('storage that throws on access still lets a visitor through the whole flow', async ({ page }) => {
    await startApp(page, { clock: true, storageThrows: true });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await walkToQuestion(page, english());
    // Runs past the moment of the offer: with preferences that cannot be read, no dialog is
    // expected, rather than one at every visit.
    await page.clock.runFor(offerDelayMs + 1_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'NEXT' }).tap();
    await page.clock.runFor(handOverDelayMs);
    await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  test('rapid back and forward presses leave a consistent stack', async ({ page }) => {
    await startApp(page, { stored: offerShown });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await walkToQuestion(page, english());
    // Calls history inside the page and returns without waiting for the traversal, unlike
    // page.goBack, so that presses can pile up.
    const press = (direction: 'back' | 'forward') => page.evaluate((d) => history[d](), direction);
    // Each round amounts to one step back, so four rounds lead from the question, the fifth
    // screen, towards the first.
    for (let i = 0; i < 4; i += 1) {
      await press('back');
      await press('forward');
      await press('back');
    }
    // More backs than pages: the app stays on its first page instead of leaving.
    for (let i = 0; i < 8; i += 1) await press('back');
    // page.url() below is read once and not retried, so the queued traversals must have arrived
    // first. This needs the real clock, as the paused one holds animation frames back.
    await historySettled(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('radiogroup')).toBeVisible();
    // Counts all sections, including one built ahead of the next tap, so everything but the
    // current page has to be hidden.
    await expect(page.locator('section:not([aria-hidden="true"])')).toHaveCount(1);
    // A further tap shows that the stack can still grow after the burst, not just that it looks
    // right.
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  });
});

test.describe('Arabic mirrors what it should and nothing else', () => {
  test('heading rows, home band, tiles and actions mirror; logos and login indents stay left', async ({
    page,
  }) => {
    const t = arabic();
    await startApp(page, { stored: offerShown });
    await chooseByCode(page, 'ar');
    const width = page.viewportSize()!.width;

    const field = (await page.getByRole('textbox').boundingBox())!;
    // 60 px from the left edge, as the login indents do not mirror.
    expect(Math.round(field.x)).toBe(25 + 35);
    const heading = (await page.getByText(t.enterRegistered).boundingBox())!;
    // The heading's right edge must lie within 30 px of the screen's: beyond 1250 on a width of
    // 1280.
    expect(heading.x + heading.width).toBeGreaterThan(width - 30);
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.getByRole('button', { name: t.submit, exact: true }).tap();

    const logo = (await page.getByRole('img', { name: 'Clinova Review' }).boundingBox())!;
    expect(Math.round(logo.x)).toBe(25);
    const bringItOn = (await page.getByRole('button', { name: t.bringItOn, exact: true }).boundingBox())!;
    // The button's left edge is compared, so the whole button has to lie in the right half.
    expect(bringItOn.x).toBeGreaterThan(width / 2);
    await page.getByRole('button', { name: t.bringItOn, exact: true }).tap();

    const excellent = (await page.getByRole('button', { name: 'Excellent Service' }).boundingBox())!;
    const notGood = (await page.getByRole('button', { name: 'Not Good Service' }).boundingBox())!;
    // The first tile stands to the right of the last, which shows the row's order reversed; CANCEL
    // and NEXT are compared the same way.
    expect(excellent.x).toBeGreaterThan(notGood.x);
    const cancel = (await page.getByRole('button', { name: t.cancel, exact: true }).boundingBox())!;
    const next = (await page.getByRole('button', { name: t.next, exact: true }).boundingBox())!;
    expect(cancel.x).toBeGreaterThan(next.x);
    const questionLogo = (await page.getByRole('img', { name: 'Clinova Review' }).boundingBox())!;
    expect(Math.round(questionLogo.x)).toBe(25);
  });
});
