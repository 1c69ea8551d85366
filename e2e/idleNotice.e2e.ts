/*
 * Leaves a visit untouched and checks what follows: a notice comes up ahead of the reset, a tap or
 * a key keeps the visit, and silence ends it. The tests in the loop run in English and Arabic, and
 * start from chooseTileAndWait, which stops at the moment the notice appears. Time moves by
 * page.clock.runFor, so each expectation holds for an exact point of the wait, and the order of
 * the runs matters. The last test brings the notice up over another dialog instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import { offerDelayMs } from '../src/Config/delays';
import {
  accessibilityNodes,
  exposedPage,
  languageTables,
  offerShown,
  settle,
  startApp,
  walkToHome,
} from './support';

/**
 * The settings are in seconds and the page's clock runs in milliseconds: a notice 20 s ahead makes
 * lead 20 000.
 */
const idle = AppConfig.idleResetSeconds * 1000;
const lead = AppConfig.idleNoticeSeconds * 1000;

/** The texts that assistive technology can reach in the whole document, in reading order. */
async function textsExposed(page: Page): Promise<string[]> {
  // A text node without a name becomes an empty string instead of dropping out, so it would still
  // upset an exact comparison.
  return (await accessibilityNodes(page))
    .filter((node) => node.role?.value === 'StaticText')
    .map((node) => node.name?.value ?? '');
}

for (const code of ['en', 'ar']) {
  test.describe(`${code}: a visit left alone`, () => {
    const t = languageTables[code]!;
    const language = AppConfig.languagesSupported.get(code)!.displayName;
    const tile = (page: Page) => exposedPage(page).getByRole('button', { name: 'Good Service', exact: true });
    const notice = (page: Page) => page.getByRole('alertdialog', { name: t.visitStartsOver });

    async function chooseTileAndWait(page: Page) {
      await startApp(page, { clock: true, stored: offerShown });
      await walkToHome(page, language);
      await page.getByRole('button', { name: t.bringItOn, exact: true }).tap();
      await tile(page).tap();
      // Focus is put on the tile on purpose: the first test expects it back here once the notice
      // has closed.
      await tile(page).focus();
      // Stopping one second short shows that the notice does not come early; the next second must
      // bring it.
      await page.clock.runFor(idle - lead - 1_000);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.clock.runFor(1_000);
      await expect(notice(page)).toBeVisible();
    }

    test('is warned 20 s ahead, by a notice read out alone; a tap keeps the visit', async ({ page }) => {
      await chooseTileAndWait(page);
      await expect(notice(page)).toBeFocused();
      // The exact list also proves that no text of the page behind the notice can still be
      // reached.
      expect(await textsExposed(page)).toEqual([t.visitStartsOver, t.keepVisit]);

      await notice(page).getByRole('button', { name: t.keepVisit, exact: true }).tap();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(tile(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(tile(page)).toBeFocused();

      // The whole wait again: no notice before its time, no reset either.
      await page.clock.runFor(idle - lead - 1_000);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.clock.runFor(1_000);
      await expect(notice(page)).toBeVisible();
    });

    test('a tap on the barrier over NEXT keeps the visit and presses nothing below', async ({ page }) => {
      const next = exposedPage(page).getByRole('button', { name: t.next, exact: true });
      await chooseTileAndWait(page);
      const box = (await next.boundingBox())!;
      // A tap at bare coordinates goes to whatever is on top there. A locator's tap would wait for
      // NEXT itself to receive it, which the barrier prevents. A box at x 100, 80 wide, is tapped
      // at 140.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(tile(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(next).toBeVisible();
    });

    test('a key keeps the visit; nobody answering, the visit starts over', async ({ page }) => {
      await chooseTileAndWait(page);
      // Shift types nothing and presses no control, so only the fact that a key went down can keep
      // the visit.
      await page.keyboard.press('Shift');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(tile(page)).toHaveAttribute('aria-pressed', 'true');

      await page.clock.runFor(idle - lead);
      await expect(notice(page)).toBeVisible();
      // With a lead of 20 s this runs 19 s: the choice must still stand one second before the end,
      // and the next run crosses it.
      await page.clock.runFor(lead - 1_000);
      await expect(tile(page)).toHaveAttribute('aria-pressed', 'true');
      await page.clock.runFor(1_000);

      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const bringItOn = exposedPage(page).getByRole('button', { name: t.bringItOn, exact: true });
      await expect(bringItOn).toBeVisible();
      await settle(page);
      // Focus is back in the one exposed page, not left in the notice or in the page gone.
      const focusedIn = () =>
        page.evaluate(() => {
          // Gives 'nowhere' when focus is outside every main section, the value of aria-hidden
          // when the section carries one, and 'exposed' otherwise.
          const section = document.activeElement?.closest('section[role="main"]');
          return section ? (section.getAttribute('aria-hidden') ?? 'exposed') : 'nowhere';
        });
      await expect.poll(focusedIn).toBe('exposed');
      await bringItOn.tap();
      await expect(exposedPage(page).getByRole('button', { pressed: true })).toHaveCount(0);
    });
  });
}

test('over the subscribe dialog, Escape keeps the visit and closes the notice alone', async ({ page }) => {
  await startApp(page, { clock: true });
  await walkToHome(page);
  await page.clock.runFor(offerDelayMs + 500);
  // Typed key by key, as a visitor would, where fill would set the value in one go.
  await page.getByPlaceholder('Enter your email address').pressSequentially('visitor@example.org');
  await page.clock.runFor(idle - lead);
  await expect(page.getByRole('alertdialog')).toBeVisible();

  await page.keyboard.press('Escape');

  // Escape could close both layers; the address still in its field, with focus, shows that the
  // dialog below stayed open.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter your email address')).toHaveValue('visitor@example.org');
  await expect(page.getByPlaceholder('Enter your email address')).toBeFocused();
});
