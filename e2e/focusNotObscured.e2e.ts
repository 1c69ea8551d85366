/*
 * Walks the focus through the language list with the arrow keys, in two small viewports and with
 * the interface in English and in Arabic, and measures the focused row against the Submit bar and
 * the list. focusedRowUnderBar measures inside the page and starts from the active element, so a
 * radio of that list must have focus whenever it is called.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import { exposedPage, offerShown, settle, startApp } from './support';

/**
 * How far the focused language row reaches under the Submit bar that lies over the end of the
 * list, in pixels (0 when clear), and whether the row lies inside the list's visible part.
 */
function focusedRowUnderBar(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLInputElement;
    const row = focused.closest('label')!.getBoundingClientRect();
    const list = focused.closest('[role="radiogroup"]')!.getBoundingClientRect();
    const bar = [...document.querySelectorAll('section[role="main"]:not([aria-hidden]) button')]
      .find((button) => button.textContent === 'Submit')!
      .getBoundingClientRect();
    // Rounding up makes a fraction count: a row ending at 300.2 over a bar starting at 300 gives
    // 1.
    return {
      row: focused.value,
      under: Math.max(0, Math.ceil(row.bottom - bar.top)),
      inList: row.top >= list.top - 1 && row.bottom <= list.bottom + 1,
    };
  });
}

const codes = [...AppConfig.languagesSupported.keys()];

for (const size of [
  { width: 640, height: 400 },
  { width: 512, height: 384 },
]) {
  for (const code of ['en', 'ar']) {
    test(`${code} at ${size.width}×${size.height}: the focused language row never slips under Submit`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await startApp(page, { stored: offerShown });
      if (code === 'ar') {
        // Back on the first screen with the interface in Arabic.
        await exposedPage(page)
          .getByRole('radio', { name: AppConfig.languagesSupported.get('ar')!.displayName })
          .check();
        await page.getByRole('button', { name: 'Submit' }).click();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await page.goBack();
        await expect(exposedPage(page).getByRole('radiogroup')).toBeVisible();
        await settle(page);
      }
      await exposedPage(page).getByRole('radio').first().focus();
      // Arrow keys wrap in a native radio group, so this pair goes to the last row and back: the
      // walk starts on a row reached by key, not by script.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowDown');

      const seen = [];
      for (const key of ['ArrowDown', 'ArrowUp']) {
        for (let step = 0; step < codes.length; step += 1) {
          seen.push(await focusedRowUnderBar(page));
          await page.keyboard.press(key);
        }
      }

      // Shows that the walk reached every language; without it, the empty list of faults below
      // could come from rows never visited.
      expect(new Set(seen.map(({ row }) => row))).toEqual(new Set(codes));
      expect(seen.filter(({ under, inList }) => under > 0 || !inList)).toEqual([]);
    });
  }
}
