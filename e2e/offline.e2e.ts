/*
 * Runs the app with its service worker and cuts the network once the worker is in control, so that
 * the walk through the app has to be served from what was cached. Further tests read the caches
 * and the web manifest from inside the page, comparing URLs, icon sizes and display settings. The
 * order matters: going offline before waitUntilOfflineReady returns could leave the page without a
 * worker to answer its requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { offerShown, startApp } from './support';
import { documentLoads, offerBuyPageAndVisit, pageErrors, walkToHomeWithPictures } from './walks.testing';

/** Waits until the service worker has installed its precache and controls the page. */
async function waitUntilOfflineReady(page: Page) {
  // `ready` resolves once a worker is active for this scope, which does not yet mean that it
  // controls this page; the poll below waits for that.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker claims the page that installed it: no reload needed.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('offline', () => {
  test('the run that installed the worker survives a network lost on the home screen', async ({
    page,
    context,
  }) => {
    // Both recorders are attached before startApp, so trouble during the start counts too, and the
    // one load expected at the end is the start itself. A reload while offline would make it two.
    const errors = pageErrors(page);
    const loads = documentLoads(page);
    await startApp(page, { clock: true });
    await walkToHomeWithPictures(page);
    await waitUntilOfflineReady(page);
    await context.setOffline(true);

    await offerBuyPageAndVisit(page);
    expect(errors).toEqual([]);
    expect(loads()).toBe(1);
  });

  test('after one visit the whole app runs with the network gone', async ({ page, context }) => {
    await startApp(page, { clock: true });
    await waitUntilOfflineReady(page);
    await context.setOffline(true);
    // With the network gone, even the document has to come from the worker here, unlike in the
    // test above, where the page was already loaded.
    await page.reload();

    await expect(page.getByRole('radiogroup')).toBeVisible();
    await walkToHomeWithPictures(page);
    await offerBuyPageAndVisit(page);

    // Fonts came from the precache as well (the language list shows Arabic script on the first screen).
    const fonts = await page.evaluate(async () => {
      // Waits for font loads in progress to end. A face that no text has needed stays `unloaded`
      // and counts in neither check below, so the test asks for no failures and at least one
      // success.
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family} ${face.weight}: ${face.status}`);
    });
    expect(fonts.filter((face) => face.endsWith('error'))).toEqual([]);
    expect(fonts.filter((face) => face.endsWith('loaded')).length).toBeGreaterThan(0);
  });

  test('the precache holds the pictures under the URLs the page asks for, spaces encoded', async ({
    page,
  }) => {
    await startApp(page, { stored: offerShown });
    await waitUntilOfflineReady(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // Looks through every cache of the origin, whatever its name. The keys are requests with
      // absolute URLs.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const faces = cached.filter((url) => url.endsWith('.gif'));
    expect(faces).toHaveLength(4);
    expect(faces.some((url) => /\/assets\/Loved%20it-[\w-]+\.gif$/.test(url))).toBe(true);
    expect(faces.some((url) => /\/assets\/not%20good-[\w-]+\.gif$/.test(url))).toBe(true);
    expect(cached.filter((url) => url.includes(' '))).toEqual([]);
    for (const file of ['index.html', 'manifest.webmanifest', 'icons/icon-512.png']) {
      // Comparing only the pathname ignores a query on the cached URL: `/index.html?x=1` still
      // counts as `/index.html`. It also requires the app to be served from the root.
      expect(cached.some((url) => new URL(url).pathname === `/${file}`)).toBe(true);
    }
  });
});

test.describe('installable', () => {
  test('the manifest names the app, runs it full screen in landscape, and its icons load at their sizes', async ({
    page,
  }) => {
    await startApp(page, { stored: offerShown });
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBe('./manifest.webmanifest');
    const manifest = await page.evaluate(async (href) => (await fetch(href)).json(), manifestHref!);
    expect(manifest).toMatchObject({
      name: 'Clinova Review',
      short_name: expect.any(String),
      display: 'fullscreen',
      orientation: 'landscape',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorting makes the order in the manifest irrelevant, but the list is exact: an added or
    // missing icon fails.
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);

    const linked = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // Icon paths in a manifest are relative to the manifest's own URL, so they are resolved in two
    // steps. The linked icons need none of this, as the `href` property is already absolute. Those
    // without a known size are only checked for loading.
    const pictures = [
      ...icons.map(({ src, sizes }) => ({
        url: new URL(src, new URL(manifestHref!, page.url())).href,
        sizes,
      })),
      ...linked.map((url) => ({ url, sizes: url.includes('apple-touch') ? '180x180' : undefined })),
    ];
    expect(linked.some((url) => url.includes('apple-touch-icon'))).toBe(true);
    expect(linked.some((url) => url.endsWith('.svg'))).toBe(true);
    for (const { url, sizes } of pictures) {
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        // decode() rejects when the picture cannot be fetched or read, so a broken icon fails the
        // test even where no size is compared.
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, url);
      if (sizes) expect(size, url).toBe(sizes);
    }
  });
});
