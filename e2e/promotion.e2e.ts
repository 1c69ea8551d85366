import { expect, test, type Page } from '@playwright/test';
import { chatLinkBase, developerSiteLink, productName, purchaseLink, sourceTag } from '../src/tavra/config';
import { startApp } from './support';

/** Records every window.open call instead of opening anything. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: [string, string | undefined][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = ((url: string | URL, target?: string) => {
      opened.push([String(url), target]);
      return null;
    }) as typeof window.open;
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: [string, string][] }).openedLinks);

async function walkHome(page: Page, language = 'English') {
  await page.getByRole('radio', { name: language }).tap();
  await page.getByRole('button', { name: 'Submit' }).tap();
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.locator('section:not([aria-hidden="true"])').getByRole('button').last().tap();
  await expect(page.getByRole('button', { name: 'Buy this app' })).toBeVisible();
}

/** The offer fires 10 s after home opens; the paused clock is run on to it. */
async function openOffer(page: Page) {
  await expect(page.getByText('Developed by:')).toBeVisible();
  await page.waitForTimeout(200);
  await page.clock.runFor(10_500);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText('Stay in touch.')).toBeVisible();
}

test.describe('the promotion module', () => {
  test('the buy button pushes the buy page, whose offers and back control work', async ({ page }) => {
    await recordOpenedLinks(page);
    await startApp(page, { stored: { key_buy_this_shown: true } });
    await walkHome(page);
    await page.getByRole('button', { name: 'Buy this app' }).tap();
    await expect(page.getByRole('heading', { name: 'Buy this Template Now' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Buy this App with Complete Backend' })).toBeVisible();

    await page.getByRole('button', { name: 'Get it on CodeCanyon' }).tap();
    await page.getByRole('button', { name: 'Message on WhatsApp' }).tap();
    await page.getByRole('button', { name: 'Message on WhatsApp' }).tap();
    const slug = productName.replaceAll(' ', '').toLowerCase();
    const chat = `${chatLinkBase}${slug}&source=${sourceTag}&redirect=1`;
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        [purchaseLink, '_blank'],
        [chat, '_blank'],
        [chat, '_blank'],
      ]);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('heading', { name: 'Give your Feedback' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  test('the developer row opens the maker site', async ({ page }) => {
    await recordOpenedLinks(page);
    await startApp(page, { stored: { key_buy_this_shown: true } });
    await walkHome(page);
    await page.getByRole('button', { name: /Developed by:/ }).tap();
    await expect.poll(() => openedLinks(page)).toEqual([[developerSiteLink, '_blank']]);
    await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  test('a link that cannot open leaves no trace on screen or console', async ({ page }) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await recordOpenedLinks(page);
    await startApp(page, { stored: { key_buy_this_shown: true } });
    await walkHome(page);
    await page.getByRole('button', { name: /Developed by:/ }).tap();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    expect(console.filter((line) => line.startsWith('launchURL'))).toEqual([]);
  });

  for (const [way, close] of [
    ['its close button', (page: Page) => page.getByRole('button', { name: 'Close' }).tap()],
    ['a tap on the dim barrier', (page: Page) => page.mouse.click(8, 8)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['history back', (page: Page) => page.goBack()],
  ] as const) {
    test(`the subscribe dialog closes by ${way} and leaves home as it was`, async ({ page }) => {
      await startApp(page, { clock: true });
      await walkHome(page);
      await openOffer(page);
      await page.getByPlaceholder('Enter your email address').fill('visitor@example.org');
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
      await page.getByRole('button', { name: 'BRING IT ON' }).tap();
      await expect(page.getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
    });
  }

  test('Subscribe Now changes nothing, whatever the field holds', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkHome(page);
    await openOffer(page);
    const field = page.getByPlaceholder('Enter your email address');
    for (const text of ['', 'not an address', 'visitor@example.org']) {
      await field.fill(text);
      await page.getByRole('button', { name: 'Subscribe Now' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(field).toHaveValue(text);
    }
  });

  test('the module keeps its English texts and mirrors its layout in Arabic', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkHome(page, 'عربى');
    const width = page.viewportSize()!.width;
    await expect(page.getByText('Developed by:')).toBeVisible();

    await openOffer(page);
    // The close button alone keeps its corner: top right in every direction.
    const close = (await page.getByRole('button', { name: 'إغلاق' }).boundingBox())!;
    const dialog = (await page.getByRole('dialog').boundingBox())!;
    expect(close.x).toBeGreaterThan(width / 2);
    expect(close.y - dialog.y).toBeLessThan(dialog.height / 4);
    await page.getByRole('button', { name: 'إغلاق' }).tap();

    await page.getByRole('button', { name: 'Buy this app' }).tap();
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: 'Buy this Template Now' })).toBeVisible();
    const back = (await page.getByRole('button', { name: 'رجوع' }).boundingBox())!;
    expect(back.x).toBeGreaterThan(width / 2);
    await page.getByRole('button', { name: 'رجوع' }).tap();
    await expect(page.getByRole('button', { name: 'اجلبه' })).toBeVisible();
  });
});
