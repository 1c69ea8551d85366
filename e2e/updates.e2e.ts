import { expect, test, type Page } from '@playwright/test';
import { buildReleaseB, releaseA, releaseServer } from './releases.testing';
import { startApp } from './support';
import { documentLoads, offerBuyPageAndVisit, pageErrors, walkToHomeWithPictures } from './walks.testing';

/** The release mark that build B carries and build A does not. */
const runningRelease = (page: Page) =>
  page.evaluate(() => (globalThis as { release?: string }).release ?? 'A');

const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state, waiting: registration?.waiting?.state ?? null };
  });

test.describe('a new release', () => {
  // Now and then Chromium leaves a waiting worker parked after it was asked to take over, here
  // while several test browsers run at once; the app then starts on the running release (after
  // its take-over timeout) and tries again at the next start. A retry tells that apart from a
  // release that never takes over.
  test.describe.configure({ retries: 2 });
  let releaseB: Awaited<ReturnType<typeof buildReleaseB>>;
  let server: Awaited<ReturnType<typeof releaseServer>>;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    releaseB = await buildReleaseB();
    server = await releaseServer(releaseA);
  });

  test.afterAll(async () => {
    await server?.close();
    await releaseB?.remove();
  });

  test('installs while a visit runs, waits, and takes over at the next start, once', async ({ page }) => {
    // Two service worker installs and three page loads: slow on a loaded machine.
    test.slow();
    const errors = pageErrors(page);
    const loads = documentLoads(page);
    // The server outlives one test.
    server.serve(releaseA);
    await startApp(page, { clock: true, url: server.url });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Deployed while the app runs; the app finds it when it is shown again.
    server.serve(releaseB.folder);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() => workers(page), { timeout: 30_000 })
      .toEqual({ active: 'activated', waiting: 'installed' });

    // The running release keeps all of its code, though the server no longer has it.
    await walkToHomeWithPictures(page);
    await offerBuyPageAndVisit(page);
    expect(await runningRelease(page)).toBe('A');
    expect(loads()).toBe(1);
    expect(errors).toEqual([]);

    // The start after a reload brings the new release in, with at most one more load of its own.
    await page.reload();
    await expect.poll(() => runningRelease(page).catch(() => 'loading'), { timeout: 30_000 }).toBe('B');
    await expect(page.getByRole('radiogroup')).toBeVisible();
    const loadsIntoB = loads();
    expect(loadsIntoB).toBeLessThanOrEqual(3);
    expect(await workers(page)).toEqual({ active: 'activated', waiting: null });

    await walkToHomeWithPictures(page);
    expect(loads()).toBe(loadsIntoB);
  });
});
