/*
 * Checks that one release record, version.json, agrees with what a tablet runs and shows. Each
 * test reads the record through Playwright's own request client, which goes past the page's
 * service worker, and uses that answer as the reference. The tests then compare it with the
 * worker's cache names, with what a navigation to the file displays, and with the text of the
 * staff dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { offerShown, openReleaseDialog, startApp } from './support';

interface Release {
  version: string;
  commit: string;
  built: string;
}

const releaseOf = async (page: Page): Promise<Release> => (await page.request.get('version.json')).json();

test.describe('the running release', () => {
  test('version.json beside index.html names it, and so does the worker cache the tablet fills', async ({
    page,
  }) => {
    const response = await page.request.get('version.json');
    expect(response.ok()).toBe(true);
    const release: Release = await response.json();
    // An extra field fails this too. The version may carry a suffix, so 1.2.3-beta passes; the
    // commit may be 1a2b3c4, 1a2b3c4-dirty or unknown.
    expect(release).toEqual({
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      commit: expect.stringMatching(/^([0-9a-f]{7,}(-dirty)?|unknown)$/),
      built: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });

    await startApp(page, { stored: offerShown });
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = [];
      // Collects URL strings because Request objects cannot be serialized back out of the page.
      for (const name of names)
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return { names, urls };
    });
    expect(cached.names).toContainEqual(
      expect.stringContaining(`clinova-review-${release.version}-${release.commit}-`),
    );
    // Asked of the network every time, so it always tells the release the server has.
    expect(cached.urls.filter((url) => url.endsWith('version.json'))).toEqual([]);
  });

  test('opened by their address on a kiosk the worker runs, version.json and a script show themselves, not the app', async ({
    page,
  }) => {
    await startApp(page, { stored: offerShown });
    await page.evaluate(() => navigator.serviceWorker.ready);
    // An active worker may not control this page yet, and ready resolves without waiting for that.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Read before the next navigation replaces this document.
    const script = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src,
    );

    const release = await page.goto('version.json');
    expect(release?.fromServiceWorker()).toBe(true);
    expect(await release?.json()).toEqual(await releaseOf(page));
    const code = await page.goto(script);
    // The file the worker keeps.
    expect(code?.fromServiceWorker()).toBe(true);
    expect(await code?.text()).toBe(await (await page.request.get(script)).text());
  });

  test('a finger held on the first screen title shows it to staff', async ({ page }) => {
    const release = await releaseOf(page);
    await startApp(page, { stored: offerShown });
    await openReleaseDialog(page);
    const dialog = page.getByRole('dialog', { name: 'Release' });

    await expect(dialog).toContainText(release.version);
    await expect(dialog).toContainText(release.commit);
    // A long press on text can select it; the hold must leave nothing selected.
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
