/*
 * Checks what assistive technology is told about texts and fields. The first tests walk the app in
 * Arabic and German and read the nearest language mark above each text, expecting fixed English
 * labels to be marked English and translated ones to carry the chosen code. The last test opens
 * the subscribe dialog by running the clock on and looks at its e-mail field.
 */
import { expect, test, type Locator } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import { offerDelayMs } from '../src/Config/delays';
import { exposedPage, languageTables, offerShown, startApp, walkToHome } from './support';

/** The language that assistive technology reads the text in: the nearest `lang` above it. */
const languageOf = (text: Locator) =>
  text.evaluate((element) => element.closest('[lang]')!.getAttribute('lang'));

test.describe('texts are marked with the language they are in', () => {
  for (const code of ['ar', 'de']) {
    test(`${code}: the fixed English labels are marked English, the rest follows the language`, async ({
      page,
    }) => {
      const t = languageTables[code]!;
      // Searches the exposed page only, since other pages stay in the document beside it and may
      // hold the same text.
      const text = (value: string) => exposedPage(page).getByText(value, { exact: true });
      await startApp(page, { stored: offerShown });
      // Before any choice is made, each language's own name must already carry that language's
      // code, not the code of the interface.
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
        expect(await languageOf(text(label)), label).toBe('en');
      }

      // Back to the first two screens, now in the chosen language.
      await page.goBack();
      // Three steps back in all: from the question over home and verification to login. The one
      // further down reaches the language screen.
      await page.goBack();
      await page.goBack();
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
  // The outer spaces matter: a field of type email would strip them from its value, so finding
  // them again below shows that the text is left as typed.
  await field.fill('  visitor@example.org ');
  await expect(field).toHaveAccessibleName('Enter your email address');
  await expect(field).toHaveValue('  visitor@example.org ');
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).not.toHaveAttribute('inputmode');
});
