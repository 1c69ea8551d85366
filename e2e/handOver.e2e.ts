import { expect, test } from '@playwright/test';
import { handOverDelayMs } from '../src/Config/delays';
import { contentShares, recordFrames, screenshot } from './frames.testing';
import { exposedPage, offerShown, settle, startApp, walkToHome } from './support';

/**
 * The thank-you screen hands over to a new home screen. Every frame the screen draws across the
 * hand-over must show a page: the frames are recorded with the browser's screencast and each is
 * measured by how much of it differs from the bare background.
 */

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`${motion === 'reduce' ? 'reduced motion' : 'full motion'}: every frame of the hand-over to a new home shows a page`, async ({
    page,
    browser,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await startApp(page, { clock: true, stored: offerShown });
    await walkToHome(page);
    await settle(page);
    const home = await screenshot(page);
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    await page.getByRole('button', { name: 'Good Service', exact: true }).tap();
    await page.getByRole('button', { name: 'NEXT' }).tap();
    const thanks = exposedPage(page).getByRole('heading', { name: 'Thank you for your feedback' });
    await expect(thanks).toBeVisible();
    await settle(page);
    const thankYou = await screenshot(page);

    const recording = await recordFrames(page);
    // The hand-over comes ten seconds after the thank-you screen was pushed.
    await page.clock.runFor(handOverDelayMs);
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    await settle(page);
    await expect(page.locator('section[role="main"]', { has: thanks })).toHaveCount(0);
    await recording.stop();

    const [homeShare, thankYouShare, ...frameShares] = await contentShares(browser, [
      home,
      thankYou,
      ...recording.frames,
    ]);
    // A frame at least every 100 ms of the 400 ms entrance, even on a loaded machine.
    expect(frameShares.length, 'frames recorded').toBeGreaterThanOrEqual(4);
    // The two pages cross-fade: on a loaded machine a frame can catch the old page mostly faded and
    // the new one's content just starting (a quarter of the thank-you page's share was seen). An
    // empty screen, the fault this guards against, shows none of either.
    const least = Math.min(homeShare!, thankYouShare!) / 5;
    const emptier = frameShares.filter((share) => share < least);
    expect(emptier, `frames with less than a fifth of either page (${least.toFixed(3)})`).toEqual([]);
  });
}
