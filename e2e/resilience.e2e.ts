import { expect, test, type Page } from '@playwright/test';
import { exposedPage, offerShown, settle, stackPages, startApp, walkToHome } from './support';

test.describe('a rendering error', () => {
  test('is logged and the app starts again on its first screen, which works as before', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // While armed, the browser refuses to create <img> elements, which React does while rendering
    // a page with pictures. The first screen has none, so the restart itself succeeds.
    await page.addInitScript(() => {
      const create = Document.prototype.createElement;
      Document.prototype.createElement = function (this: Document, ...args: Parameters<typeof create>) {
        if ((window as { imgFault?: boolean }).imgFault && String(args[0]).toLowerCase() === 'img') {
          throw new Error('injected fault');
        }
        return create.apply(this, args);
      } as typeof create;
    });
    await startApp(page, { stored: offerShown });
    await walkToHome(page, 'Deutsch');
    // Armed only once home has built its question page ahead, so the fault comes from the tap: the
    // buy page is built when it is opened.
    await expect(page.locator('section[data-presence="prepared"]')).toBeAttached();

    await page.evaluate(() => ((window as { imgFault?: boolean }).imgFault = true));
    await page.getByRole('button', { name: 'Buy this app' }).tap();

    // As a new visitor finds it: in English, nothing ticked but English.
    await expect(page.getByRole('radiogroup')).toBeVisible();
    await expect(exposedPage(page).getByRole('heading', { name: 'Change Language' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(stackPages(page)).toHaveCount(1);
    expect(
      errors.some((text) => text.startsWith('Rendering failed') && text.includes('injected fault')),
    ).toBe(true);

    await page.evaluate(() => ((window as { imgFault?: boolean }).imgFault = false));
    await walkToHome(page);
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    await expect(page.getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  });
});

test.describe('pictures that fail to load', () => {
  // The worker would answer from its own cache, past the blocked route.
  test.use({ serviceWorkers: 'block' });

  /**
   * Where every element of the exposed page sits but the pictures themselves: a hidden picture
   * may lose its own size, but the boxes around it must not move. With `slots`, a box holding
   * nothing but a picture may shrink with it too.
   */
  async function layoutBoxes(page: Page, { slots = false } = {}) {
    return (
      exposedPage(page)
        // A picture's wrapper and its sources lay out as the image alone.
        .locator('*:not(img, picture, source)')
        .evaluateAll(
          (elements, slots) =>
            elements
              .filter(
                (element) =>
                  !slots ||
                  element.children.length === 0 ||
                  [...element.children].some(
                    (child) => child.tagName !== 'IMG' && child.tagName !== 'PICTURE',
                  ),
              )
              .map((element) => {
                const { x, y, width, height } = element.getBoundingClientRect();
                return `${element.tagName} ${Math.round(x)},${Math.round(y)} ${Math.round(width)}×${Math.round(height)}`;
              }),
          slots,
        )
    );
  }

  /** Once every picture has loaded or failed and the entrance animation has ended. */
  async function settledLayout(page: Page, options?: { slots: boolean }) {
    const images = exposedPage(page).locator('img');
    await expect(images.first()).toBeAttached();
    await expect
      .poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
      .toBe(true);
    await settle(page);
    return layoutBoxes(page, options);
  }

  /** The home and the question screen as laid out on this page, each left as a visitor leaves it. */
  async function visitLayouts(page: Page) {
    await startApp(page, { stored: offerShown });
    await walkToHome(page);
    const home = await settledLayout(page);
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    await expect(page.getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
    // The reaction tiles keep their size; the face slot inside each may fold up.
    const question = await settledLayout(page, { slots: true });
    return { home, question };
  }

  test('leave the screens laid out as with them, show no broken-image icon, and the visit goes on', async ({
    page,
    context,
  }) => {
    const reference = await context.newPage();
    const expected = await visitLayouts(reference);
    await reference.close();

    await page.route('**/*.png', (route) => route.abort());
    await page.route('**/*.gif', (route) => route.abort());
    expect(await visitLayouts(page)).toEqual(expected);

    // A failed picture is hidden rather than drawn as the browser's broken-image icon.
    const failed = exposedPage(page).locator('img');
    await expect(failed).toHaveCount(5);
    for (const image of await failed.all()) {
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
      await expect(image).not.toBeVisible();
    }

    await page.getByRole('button', { name: 'Good Service', exact: true }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByRole('heading', { name: /Thank You/i })).toBeVisible();
  });
});
