import { expect, test, type Browser, type Page } from '@playwright/test';
import { handOverDelayMs } from '../src/Config/delays';
import { exposedPage, offerShown, settle, startApp, walkToHome } from './support';

/**
 * The thank-you screen hands over to a new home screen. Every frame the screen draws across the
 * hand-over must show a page: the frames are recorded with the browser's screencast and each is
 * measured by how much of it differs from the bare background.
 */

/** Records every frame the page's screen draws, until the returned function stops it. */
async function recordFrames(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(data);
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 1280, maxHeight: 800 });
  return {
    frames,
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
    },
  };
}

/**
 * The share of each frame's pixels that differ clearly from the colour of its top-left corner,
 * where every page shows only its background. Decoded by a blank page of its own.
 */
async function contentShares(browser: Browser, pngs: string[]): Promise<number[]> {
  const decoder = await browser.newPage();
  try {
    return await decoder.evaluate(async (pngs) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const shares: number[] = [];
      for (const png of pngs) {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        canvas.width = image.width;
        canvas.height = image.height;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        const [r, g, b] = [pixels[0]!, pixels[1]!, pixels[2]!];
        let content = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const away = Math.max(
            Math.abs(pixels[i]! - r),
            Math.abs(pixels[i + 1]! - g),
            Math.abs(pixels[i + 2]! - b),
          );
          if (away > 24) content += 1;
        }
        shares.push(content / (pixels.length / 4));
      }
      return shares;
    }, pngs);
  } finally {
    await decoder.close();
  }
}

const screenshot = async (page: Page) => (await page.screenshot()).toString('base64');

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
