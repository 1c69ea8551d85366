import { expect, type Page } from '@playwright/test';
import { exposedPage, walkToHome } from './support';
import { handOverDelayMs, offerDelayMs } from '../src/Config/delays';

/** Every picture on the page the visitor sees has decoded to real pixels. */
export async function expectPicturesShown(page: Page, scope = exposedPage(page)) {
  const images = scope.locator('img');
  await expect(images.first()).toBeVisible();
  for (const image of await images.all()) {
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
}

/** From the first screen to the home screen, its pictures shown. */
export async function walkToHomeWithPictures(page: Page) {
  await walkToHome(page);
  await expectPicturesShown(page);
}

/**
 * On a home screen of an installation that has not shown the offer yet, on Playwright's paused
 * clock: the offer, the buy page and a visit back to a new home screen, each with its pictures.
 * These parts are loaded on demand, so each needs its code as well.
 */
export async function offerBuyPageAndVisit(page: Page) {
  await page.clock.runFor(offerDelayMs + 500);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectPicturesShown(page, dialog);
  await page.getByRole('button', { name: 'Close' }).tap();
  await page.getByRole('button', { name: 'Buy this app' }).tap();
  // React shows a page that finished loading on a timer, and the page's clock stands still.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByRole('button', { name: /CodeCanyon/ })).toBeVisible({ timeout: 100 });
  }).toPass();
  await expectPicturesShown(page);
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'BRING IT ON' }).tap();
  await expect(page.getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  // The reaction faces include file names with spaces ("Loved it.gif").
  await expectPicturesShown(page);
  await page.getByRole('button', { name: 'Excellent Service' }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('heading', { name: /Thank You/i })).toBeVisible();
  await expectPicturesShown(page);
  await page.clock.runFor(handOverDelayMs);
  await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
}

/** Errors the page threw or logged; a restart of the app logs one. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** How often the page's document was loaded: a reload counts one more. */
export function documentLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}
