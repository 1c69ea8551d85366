/*
 * Checks what assistive technology is told about the app's texts: which language to read them in,
 * what a field is called, and whether a description merely repeats a name. One group of tests
 * looks up known texts and compares the nearest lang above them. The Arabic walk needs no such
 * list: at each stop it scans the text nodes of the top layer for Latin letters and the browser's
 * accessibility nodes for repeated names. Walks that wait for the offer or the idle notice start
 * the app with a controlled clock and move it on themselves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import { offerDelayMs } from '../src/Config/delays';
import { accessibilityNodes, exposedPage, languageTables, offerShown, startApp, walkToHome } from './support';

/** The language that assistive technology reads the text in: the nearest `lang` above it. */
const languageOf = (text: Locator) =>
  text.evaluate((element) => element.closest('[lang]')!.getAttribute('lang'));

test.describe('texts are marked with the language they are in', () => {
  for (const code of ['ar', 'de']) {
    test(`${code}: the fixed English labels are marked English, the rest follows the language`, async ({
      page,
    }) => {
      const t = languageTables[code]!;
      // Searches the exposed page only, since pages lower on the stack stay in the document and
      // can hold the same text.
      const text = (value: string) => exposedPage(page).getByText(value, { exact: true });
      await startApp(page, { stored: offerShown });
      // Each language's name must be marked with its own language, so that عربى is read as Arabic
      // while the screen around it is still English.
      for (const [each, { displayName }] of AppConfig.languagesSupported) {
        expect(await languageOf(text(displayName)), displayName).toBe(each);
      }
      await walkToHome(page, AppConfig.languagesSupported.get(code)!.displayName);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      expect(await languageOf(text(t.bringItOn))).toBe(code);

      await page.getByRole('button', { name: t.bringItOn, exact: true }).tap();
      expect(await languageOf(text(t.howWasService))).toBe(code);
      expect(await languageOf(text(t.next))).toBe(code);
      for (const label of ['Excellent Service', 'Good Service', 'Average Service', 'Not Good Service']) {
        // These labels stay English in both languages tested, so they need a mark of their own
        // against the language of the page.
        expect(await languageOf(text(label)), label).toBe('en');
      }

      // Back to the first two screens, now in the chosen language.
      await page.goBack();
      // Three steps back in all: from the question over home and verification to the login page.
      // The fourth, further down, reaches the language screen.
      await page.goBack();
      await page.goBack();
      // Waits for the page to arrive before its marks are read: languageOf reads just once and
      // would not retry a wrong value.
      await expect(text('CONTINUE')).toBeVisible();
      expect(await languageOf(text('CONTINUE'))).toBe('en');
      expect(await languageOf(text(t.phoneNumber))).toBe(code);
      await page.goBack();
      await expect(text('Submit')).toBeVisible();
      expect(await languageOf(text('Submit'))).toBe('en');
      expect(await languageOf(text(t.changeLanguage.trim()))).toBe(code);
    });
  }
});

test('the e-mail field keeps its name once text is typed, and the ordinary keyboard', async ({ page }) => {
  await startApp(page, { clock: true });
  await walkToHome(page);
  await page.clock.runFor(offerDelayMs);
  const field = page.getByRole('dialog').getByRole('textbox');
  // The spaces around the address are deliberate: the field must keep what was typed, not trim it
  // under the visitor's hands.
  await field.fill('  visitor@example.org ');
  // Checked with text in the field, when a placeholder is no longer visible, so the name must hold
  // without it.
  await expect(field).toHaveAccessibleName('Enter your email address');
  await expect(field).toHaveValue('  visitor@example.org ');
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).not.toHaveAttribute('inputmode');
});

/** Texts with Latin letters in the layer on top that are taken for Arabic. */
const latinUnmarked = (page: Page) =>
  page.evaluate(() => {
    // With several dialogs open, the last in the document is taken as the top one; without any,
    // the main section that is not hidden.
    const layer =
      [...document.querySelectorAll('dialog[open]')].at(-1) ??
      document.querySelector('section[role="main"]:not([aria-hidden="true"])')!;
    // Visits text nodes only, so words held in attributes, such as an aria-label or a placeholder,
    // are not covered by this scan.
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const unmarked: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The nearest lang decides: "OK" in an element marked en passes even though the document is
      // ar, while the same word straight under the Arabic root is reported. One Latin letter is
      // enough, so mixed texts count too.
      if (
        /[A-Za-z]/.test(node.textContent!) &&
        node.parentElement!.closest('[lang]')!.getAttribute('lang') === 'ar'
      ) {
        unmarked.push(node.textContent!);
      }
    }
    return unmarked;
  });

/** Controls whose accessible description, as the browser gives it, says their name again. */
async function descriptionsRepeatingNames(page: Page): Promise<string[]> {
  // Nodes with an empty or missing name are dropped first, so an empty description cannot match an
  // empty name.
  return (await accessibilityNodes(page))
    .filter(({ name, description }) => name?.value && description?.value === name.value)
    .map(({ name }) => name!.value);
}

test('ar: every Latin word on every screen is marked English, and no description repeats a name', async ({
  page,
}) => {
  const t = languageTables.ar!;
  const button = (name: string) => exposedPage(page).getByRole('button', { name, exact: true });
  const check = async (screen: string) => {
    // Both checks read the page once, without retrying, so the walk waits for something visible on
    // each screen before calling this.
    expect(await latinUnmarked(page), screen).toEqual([]);
    expect(await descriptionsRepeatingNames(page), screen).toEqual([]);
  };
  await startApp(page, { clock: true });
  await page.getByRole('radio', { name: 'عربى' }).tap();
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(
    exposedPage(page).getByRole('heading', { name: `${t.enterRegistered} ${t.phoneNumberToStart}` }),
  ).toBeVisible();
  await check('login');
  await button('CONTINUE').tap();
  await expect(exposedPage(page).getByText(t.sentOnNumber)).toBeVisible();
  await check('verification');
  // Back over login to the language screen, which now appears in Arabic and is therefore worth a
  // check of its own.
  await page.goBack();
  await page.goBack();
  await expect(exposedPage(page).getByRole('radiogroup')).toBeVisible();
  await check('change language');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await button('CONTINUE').tap();
  await button(t.submit).tap();
  await expect(button(t.bringItOn)).toBeVisible();
  await check('home');
  await button('Buy this app').tap();
  // The lazy page has no fixed arrival time: each attempt ticks the clock by 100 ms and looks
  // again, until both its code has loaded and its reveal timer has run.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(exposedPage(page).getByRole('heading', { level: 2 })).toBeVisible();
  }).toPass();
  await check('buy page');
  await page.goBack();
  // Ticks somewhat past the delay itself, leaving the dialog time to appear.
  await page.clock.runFor(offerDelayMs + 500);
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('subscribe dialog');
  await page.keyboard.press('Escape');
  await button(t.bringItOn).tap();
  await expect(button('Good Service')).toBeVisible();
  await check('question');
  // Moves the idle time to the point where the notice shows, short of the reset that would end the
  // visit and take the question away.
  await page.clock.runFor((AppConfig.idleResetSeconds - AppConfig.idleNoticeSeconds) * 1000);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check('notice');
  // A key press that operates nothing ends the notice, leaving the question in place for NEXT.
  await page.keyboard.press('Shift');
  await button(t.next).tap();
  await expect(exposedPage(page).getByText(t.yourFeedback)).toBeVisible();
  await check('thank you');
});
