/*
 * Tests the language screen: how it starts, what ticking a row does by itself and what Submit then
 * applies to the document, the storage and the pages of the stack. Ticking a row only prepares the
 * login page in that language, out of reach; Submit makes the choice count and uncovers that page.
 * Further tests let storage throw, watch the entrance animation, and hold back the login code to
 * see which row wins when it arrives late.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, exposedPage, languageTables, startApp, storedPreference } from './support';
import { AppConfig } from '../src/Config/app_config';
import { currentLanguageKey } from '../src/Config/preferenceKeys';

/**
 * Keeps the order of the configured map, which is also the order the rows are expected in.
 */
const languageNames = [...AppConfig.languagesSupported.values()].map((language) => language.displayName);

test.describe('change-language screen', () => {
  test('starts in English with English selected, the title keeping its trailing space', async ({ page }) => {
    await startApp(page);
    const title = page.getByRole('heading', { level: 1 });
    // Compares the raw text: Playwright's own text expectation collapses whitespace and would not
    // notice a lost trailing space.
    expect(await title.textContent()).toBe('Change Language ');
    const radios = page.getByRole('radio');
    // The loop below looks only at the configured names, so a surplus row would slip past it
    // without this count.
    await expect(radios).toHaveCount(11);
    for (const [index, name] of languageNames.entries()) {
      await expect(radios.nth(index)).toHaveAccessibleName(name);
    }
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a language stored by an earlier run does not change the start', async ({ page }) => {
    await startApp(page, { stored: { [currentLanguageKey]: 'ar' } });
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('selecting a language alone changes nothing else', async ({ page }) => {
    await startApp(page);
    await page.getByRole('radio', { name: 'Deutsch' }).tap();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Change Language ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Nothing may be written before Submit, not even the ticked language.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('Submit switches the whole interface to German and keeps the stack', async ({ page }) => {
    await startApp(page);
    await chooseLanguage(page, 'Deutsch');
    await expect(page.getByText('REGISTRIERT EINTRETEN')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await storedPreference(page, currentLanguageKey)).toBe('de');

    // The language screen is still on the stack below login, and has to come back translated with
    // its row ticked.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Sprache ändern' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  });

  test('Arabic lays the screen out right to left', async ({ page }) => {
    await startApp(page);
    await chooseLanguage(page, 'عربى');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'تغيير اللغة' })).toBeVisible();

    const radio = await page.getByRole('radio', { name: 'Deutsch' }).boundingBox();
    const name = await page.getByText('Deutsch', { exact: true }).boundingBox();
    // Positions count from the left edge of the viewport, so a larger x puts the radio to the
    // right of its name.
    expect(radio!.x).toBeGreaterThan(name!.x);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  for (const { name, code, dir } of [
    { name: 'Deutsch', code: 'de', dir: 'ltr' },
    { name: 'عربى', code: 'ar', dir: 'rtl' },
  ]) {
    test(`login waits built ahead in ${code}, laid out ${dir}, and Submit uncovers that very page`, async ({
      page,
    }) => {
      const { enterRegistered, phoneNumber } = languageTables[code]!;
      await startApp(page);
      await page.getByRole('radio', { name }).tap();
      // Matches only while the page is waiting; once Submit exposes it, this locator no longer
      // finds it.
      const ahead = page.locator('section[data-presence="prepared"]');
      await expect(ahead.getByText(enterRegistered)).toBeAttached();
      // Both marks are needed: inert keeps focus and taps out of the waiting page, aria-hidden
      // keeps it from screen readers.
      await expect(ahead).toHaveAttribute('inert');
      await expect(ahead).toHaveAttribute('aria-hidden', 'true');
      // The document itself stays English although the waiting page is already in the ticked
      // language.
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // Laid out in the language's direction already: the phone icon leads its label.
      const icon = (await ahead.locator('svg').first().boundingBox())!;
      const label = (await ahead.getByText(phoneNumber, { exact: true }).boundingBox())!;
      // One check for both directions: in German the icon lies left of the label and true is
      // expected, in Arabic it lies right and false is expected.
      expect(icon.x < label.x).toBe(dir === 'ltr');
      // Holds on to the element itself. Had Submit built a new page instead of uncovering this
      // one, the old element would not read "exposed" below.
      const built = await ahead.elementHandle();

      await page.getByRole('button', { name: 'Submit' }).tap();
      await expect(exposedPage(page).getByRole('heading', { level: 1 })).toContainText(enterRegistered);
      expect(await built!.evaluate((section) => section.getAttribute('data-presence'))).toBe('exposed');
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  }

  test('storage that throws on access leaves the app working, and the language still switches', async ({
    page,
  }) => {
    await startApp(page, { storageThrows: true });
    await chooseLanguage(page, 'Français');
    await expect(page.getByText('ENTRER ENREGISTRÉ')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });

  test('the entrance animation runs once and does not replay when the page is uncovered', async ({
    page,
  }) => {
    await startApp(page);
    const body = page.locator('[role="radiogroup"]').locator('..');
    // A finished entrance drops out of this list, so waiting for zero means waiting for its end.
    const entranceAnimations = () => body.evaluate((el) => el.getAnimations().length);
    await expect.poll(entranceAnimations).toBe(0);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('ENTER REGISTERED')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
    // Read once and not polled: polling would give a replay time to finish and go unnoticed.
    expect(await entranceAnimations()).toBe(0);
    expect(await body.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });
});

test.describe('a Submit that waits for the visit’s code', () => {
  // A worker would answer the chunk from its cache, past the route that holds it back.
  test.use({ serviceWorkers: 'block' });

  // One case ends on a third language, the other on the one the app started in; in neither may the
  // German of the first Submit remain.
  for (const { pick, lang, heading } of [
    { pick: 'Français', lang: 'fr', heading: 'Changer de langue' },
    { pick: 'English', lang: 'en', heading: 'Change Language' },
  ]) {
    test(`applies the row ticked when the code arrives: Deutsch, Submit, then ${pick}`, async ({ page }) => {
      // The promise runs its callback at once, so release is set before anything can call it.
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (release = resolve));
      // Matches the hashed script and style files of the login page, such as login-Ab1_2.js. It
      // has to be in place before the app starts, or an early request would get through.
      await page.route(/\/assets\/login-[\w-]+\.(js|css)$/, async (route) => {
        await arrived;
        await route.continue();
      });
      await startApp(page);
      await chooseLanguage(page, 'Deutsch');
      // Ticked after Submit while the login code is still held back; this later choice is the one
      // that has to be applied.
      await page.getByRole('radio', { name: pick }).tap();
      release();

      // Login showing means the delayed Submit has gone through, so the language can be checked
      // now.
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await page.goBack();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByRole('radio', { name: pick })).toBeChecked();
    });
  }
});
