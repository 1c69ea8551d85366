import { expect, test, type Page } from '@playwright/test';
import { english as englishTable } from '../src/Locale/Languages/english';

const english = englishTable();
import { exposedPage, offerShown, settle, startApp } from './support';

// The files are fetched here, not from the worker's cache, so every stylesheet passes the rewrite.
test.use({ serviceWorkers: 'block' });

/**
 * Serves every stylesheet as an engine without the large and dynamic viewport units reads it:
 * each declaration in `lvh` or `dvh` is dropped, so only what comes before it in its rule holds.
 */
async function dropViewportUnits(page: Page): Promise<() => number> {
  let dropped = 0;
  await page.route('**/*.css', async (route) => {
    const response = await route.fetch();
    const css = (await response.text()).replace(/[a-z-]+:[^;{}]*\d[ld]vh\b[^;{}]*;?/g, () => {
      dropped += 1;
      return '';
    });
    await route.fulfill({ response, body: css });
  });
  return () => dropped;
}

/** Where each control, field, image and heading of the page a visitor sees lies. */
async function layout(page: Page) {
  await settle(page);
  const shown = exposedPage(page).locator('button, input, img, h1');
  const boxes = [];
  for (const element of await shown.all()) boxes.push(await element.boundingBox());
  return boxes.map((box) => box && [box.x, box.y, box.width, box.height].map(Math.round));
}

/** The layout of login, verification and the thank-you screen, in the order a visit shows them. */
async function visitLayouts(page: Page, clock: boolean) {
  // A paused clock, so the thank-you screen stays until it is measured.
  await startApp(page, { clock, stored: offerShown });
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  const login = await layout(page);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await expect(exposedPage(page).getByRole('button', { name: english.submit, exact: true })).toBeVisible();
  const verification = await layout(page);
  await exposedPage(page).getByRole('button', { name: english.submit, exact: true }).tap();
  await page.getByRole('button', { name: english.bringItOn, exact: true }).tap();
  await page.getByRole('button', { name: 'Excellent Service' }).tap();
  await page.getByRole('button', { name: english.next, exact: true }).tap();
  await expect(exposedPage(page).getByRole('img').first()).toBeVisible();
  const thanks = await layout(page);
  return { login, verification, thanks };
}

test('an engine without lvh and dvh lays out login, verification and the thank-you screen as one with them', async ({
  page,
  context,
}) => {
  const expected = await visitLayouts(page, true);
  // A second page of the same context: the clock installed for the first holds it as well.
  const older = await context.newPage();
  const dropped = await dropViewportUnits(older);
  const seen = await visitLayouts(older, false);
  expect(dropped(), 'declarations in lvh or dvh dropped').toBeGreaterThan(0);
  expect(seen).toEqual(expected);
});
