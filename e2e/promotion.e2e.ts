/*
 * Walks a browser through the promotion module: the buy page, the developer row, the subscribe
 * dialog, what is stored once the offer has been shown, and the Arabic layout. Every test calls
 * startApp and then walkToHome, because the module is reached from home. Tests about the buy page
 * and the links start with `offerShown` stored, while those about the dialog start with `clock:
 * true` and call openOffer. Where links matter, recordOpenedLinks is called before startApp and
 * returns a function that reads the list so far.
 */
import { expect, test, type Page } from '@playwright/test';
import { developerSiteLink, purchaseLink } from '../src/tavra/config';
import { currentLanguageKey, buyThisShownKey } from '../src/Config/preferenceKeys';
import {
  controlLabels,
  offerShown,
  openOffer,
  recordOpenedLinks,
  startApp,
  storedPreference,
  walkToHome,
} from './support';

test.describe('the promotion module', () => {
  test('the buy button pushes the buy page, whose offers and back control work', async ({ page }) => {
    const openedLinks = await recordOpenedLinks(page);
    await startApp(page, { stored: offerShown });
    await walkToHome(page);
    await page.getByRole('button', { name: 'Buy this app' }).tap();
    await expect(page.getByRole('heading', { name: 'Buy this Template Now' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Buy this App with Complete Backend' })).toBeVisible();

    await page.getByRole('button', { name: 'Get it on CodeCanyon' }).tap();
    await page.getByRole('button', { name: 'Message on WhatsApp' }).tap();
    // The second tap on the same button must open the chat again, so the expected list holds the
    // chat link twice and in tap order.
    await page.getByRole('button', { name: 'Message on WhatsApp' }).tap();
    const chat =
      'https://dashboard.zorvo.dev/whatsapp.php?product_name=clinovareview&source=ui_template&redirect=1';
    // Polled because a link may be recorded after its tap has resolved. Only the address and
    // target are kept, so other recorded fields cannot affect the comparison.
    await expect
      .poll(async () => (await openedLinks()).map(({ url, target }) => [url, target]))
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
    const openedLinks = await recordOpenedLinks(page);
    await startApp(page, { stored: offerShown });
    await walkToHome(page);
    await page.getByRole('button', { name: /Developed by:/ }).tap();
    await expect
      .poll(async () => (await openedLinks()).map(({ url, target }) => [url, target]))
      .toEqual([[developerSiteLink, '_blank']]);
    // Home must still be there: the link opens beside the app and does not replace it.
    await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  test('a link that cannot open leaves no trace on screen or console', async ({ page }) => {
    const console: string[] = [];
    // Listening starts before the app does, so lines logged during startup are caught as well.
    page.on('console', (message) => console.push(message.text()));
    const openedLinks = await recordOpenedLinks(page, { blocked: true });
    await startApp(page, { stored: offerShown });
    await walkToHome(page);
    await page.getByRole('button', { name: /Developed by:/ }).tap();
    // Waits until the blocked attempt has been made. Without this the next check could pass on a
    // console that is empty only because nothing has happened yet.
    await expect.poll(async () => (await openedLinks()).length).toBe(1);
    expect(console.filter((line) => line.startsWith('launchURL'))).toEqual([]);
  });

  // Each entry pairs the words for the test title with the action that closes the dialog. `as
  // const` keeps the pairs as tuples, so `close` is typed as a function and not as a string or a
  // function. The barrier tap lands 8 pixels from the top left corner, which has to lie outside
  // the dialog.
  for (const [way, close] of [
    ['its close button', (page: Page) => page.getByRole('button', { name: 'Close' }).tap()],
    ['a tap on the dim barrier', (page: Page) => page.mouse.click(8, 8)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['history back', (page: Page) => page.goBack()],
  ] as const) {
    test(`the subscribe dialog closes by ${way} and leaves home as it was`, async ({ page }) => {
      await startApp(page, { clock: true });
      await walkToHome(page);
      await openOffer(page);
      await page.getByPlaceholder('Enter your email address').fill('visitor@example.org');
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
      // Going on to the question proves that nothing is left over home to catch the tap, and that
      // history back closed the dialog alone.
      await page.getByRole('button', { name: 'BRING IT ON' }).tap();
      await expect(page.getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
    });
  }

  test('the store holds the bare language code and "true", as the shells read them', async ({ page }) => {
    // The language as an earlier release wrote it, JSON quotes included.
    await startApp(page, { clock: true, stored: { [currentLanguageKey]: '"ar"' } });
    // Choosing Deutsch has to replace the stored "ar", quotes and all, with the two bare letters
    // de.
    await walkToHome(page, 'Deutsch');
    await openOffer(page);
    // Reads both keys afresh on each poll, in the order of the expected pair, since the writes may
    // land after the dialog shows.
    const stored = () =>
      Promise.all([storedPreference(page, currentLanguageKey), storedPreference(page, buyThisShownKey)]);
    await expect.poll(stored).toEqual(['de', 'true']);
  });

  test('Subscribe Now changes nothing, whatever the field holds', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkToHome(page);
    await openOffer(page);
    const field = page.getByPlaceholder('Enter your email address');
    // Empty, malformed and well-formed text must all end alike: the dialog stays open and the
    // field keeps its text.
    for (const text of ['', 'not an address', 'visitor@example.org']) {
      await field.fill(text);
      await page.getByRole('button', { name: 'Subscribe Now' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(field).toHaveValue(text);
    }
  });

  test('the module keeps its English texts and mirrors its layout in Arabic', async ({ page }) => {
    await startApp(page, { clock: true });
    await walkToHome(page, 'عربى');
    const width = page.viewportSize()!.width;
    await expect(page.getByText('Developed by:')).toBeVisible();

    await openOffer(page);
    // The two controls carry Arabic names although the module's own texts stay English, so they
    // must be looked up by the Arabic labels.
    const { backButtonTooltip: back, closeButtonTooltip: close } = controlLabels.ar!;
    // The close button alone keeps its corner: top right in every direction.
    const closeBox = (await page.getByRole('button', { name: close }).boundingBox())!;
    const dialog = (await page.getByRole('dialog').boundingBox())!;
    expect(closeBox.x).toBeGreaterThan(width / 2);
    // The button's top must lie in the upper quarter of the dialog: less than 100 pixels down in
    // one 400 pixels high.
    expect(closeBox.y - dialog.y).toBeLessThan(dialog.height / 4);
    await page.getByRole('button', { name: close }).tap();

    await page.getByRole('button', { name: 'Buy this app' }).tap();
    // Runs the clock past the page change before the back button is measured.
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: 'Buy this Template Now' })).toBeVisible();
    const backBox = (await page.getByRole('button', { name: back }).boundingBox())!;
    expect(backBox.x).toBeGreaterThan(width / 2);
    await page.getByRole('button', { name: back }).tap();
    await expect(page.getByRole('button', { name: 'اجلبه' })).toBeVisible();
  });
});
