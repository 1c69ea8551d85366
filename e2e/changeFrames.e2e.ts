import { expect, test, type Browser, type Page } from '@playwright/test';
import { blendsIn, recordFrames, type Region } from './frames.testing';
import { exposedPage, openOffer, settle, startApp, walkToHome } from './support';

/**
 * The frames a change draws, recorded with the browser's screencast and read as a cross-fade
 * between a screenshot before it and one after it, region by region: every frame must show what
 * the design fades, and nothing else.
 */

/**
 * Records the frames of `change`, from the screen as it stands until `done` and the animations
 * have settled: the first frame is the screen before the change, the last the screen after it.
 */
async function framesOf(page: Page, change: () => Promise<unknown>, done: () => Promise<unknown>) {
  await settle(page);
  const recording = await recordFrames(page);
  await change();
  await done();
  await settle(page);
  await recording.stop();
  const { frames } = recording;
  return { before: frames[0]!, after: frames.at(-1)!, frames };
}

const show = (values: Record<string, number>[]) =>
  values
    .map((frame) =>
      Object.values(frame)
        .map((value) => value.toFixed(2))
        .join('/'),
    )
    .join('  ');

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`${motion === 'reduce' ? 'reduced motion' : 'full motion'}: under the login fading in after Submit in Arabic, the first screen stays in English, left to right`, async ({
    page,
    browser,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await startApp(page, { clock: true });
    await page.getByRole('radio', { name: 'عربى' }).tap();
    const title = await page.getByText('Change Language').boundingBox();
    const rows = await page.getByRole('radiogroup').boundingBox();
    const { before, after, frames } = await framesOf(
      page,
      () => page.getByRole('button', { name: 'Submit' }).tap(),
      () => expect(exposedPage(page).getByRole('textbox')).toBeVisible(),
    );
    const blends = await blendsIn(
      browser,
      frames,
      { before, after },
      {
        title: title!,
        // Past the right end of everything the login draws: a mirrored list's radio buttons.
        mirrored: { x: 1257, y: rows!.y, width: 9, height: rows!.height },
      },
    );
    const unexplained = blends.map((frame) => ({
      title: frame.title!.residual,
      mirrored: frame.mirrored!.residual,
    }));
    expect(frames.length, 'frames recorded').toBeGreaterThanOrEqual(4);
    // Faulty frames were seen at 8 (the title in Arabic) and 3.5 to 5 (the rows on the right); the
    // login's edge passing over the title leaves up to 3 in a frame, and a frame recorded on a
    // busy machine up to 1.7 in the strip.
    expect(
      unexplained.filter((frame) => frame.title > 5 || frame.mirrored > 2.5),
      `residuals, title/mirrored: ${show(unexplained)}`,
    ).toEqual([]);
  });
}

/** Where the subscribe dialog draws the middle of its header picture and its e-mail field. */
async function dialogRegions(page: Page): Promise<Record<string, Region>> {
  const dialog = page.getByRole('dialog');
  const picture = await dialog.locator('img').evaluate((image: HTMLImageElement) => {
    // The middle of the picture as drawn ("contain"), where it is opaque.
    const box = image.getBoundingClientRect();
    const scale = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
    const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
    return {
      x: box.x + box.width / 2 - width / 6,
      y: box.y + box.height / 2 - height / 4,
      width: width / 3,
      height: height / 2,
    };
  });
  return { picture, field: (await dialog.getByRole('textbox').boundingBox())! };
}

/** Per frame: how far the picture and the field have gone from the first frame to the last. */
async function dialogFrames(
  browser: Browser,
  recorded: { before: string; after: string; frames: string[] },
  regions: Record<string, Region>,
) {
  const blends = await blendsIn(browser, recorded.frames, recorded, regions);
  return blends.map((frame) => ({ picture: frame.picture!.alpha, field: frame.field!.alpha }));
}

test.describe('the subscribe dialog', () => {
  test('shows its header picture in every frame it fades in', async ({ page, browser }) => {
    await startApp(page, { clock: true });
    await walkToHome(page);
    const recorded = await framesOf(
      page,
      () => openOffer(page),
      () => Promise.resolve(),
    );
    const fading = (await dialogFrames(browser, recorded, await dialogRegions(page))).filter(
      (frame) => frame.field > 0.05 && frame.field < 0.95,
    );
    expect(fading.length, 'frames of the fade').toBeGreaterThanOrEqual(1);
    // Drawn as one piece, the picture keeps up with the field; without it, it lags far behind.
    expect(
      fading.filter((frame) => frame.picture < frame.field * 0.7),
      `picture/field: ${show(fading)}`,
    ).toEqual([]);
  });

  test('fades out over several frames when closed, as it faded in', async ({ page, browser }) => {
    await startApp(page, { clock: true });
    await walkToHome(page);
    await openOffer(page);
    await settle(page);
    const regions = await dialogRegions(page);
    const recorded = await framesOf(
      page,
      () => page.getByRole('button', { name: 'Close' }).tap(),
      () => expect(page.getByRole('dialog')).toHaveCount(0),
    );
    // From the dialog open to home again.
    const frames = await dialogFrames(browser, recorded, regions);
    const fading = frames.filter((frame) => frame.field > 0.1 && frame.field < 0.9);
    expect(fading.length, `frames between open and gone: ${show(frames)}`).toBeGreaterThanOrEqual(2);
  });
});
