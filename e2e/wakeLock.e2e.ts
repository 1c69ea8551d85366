/*
 * Checks that the app asks for a screen wake lock once at start and once more when a hidden page
 * shows again, with the lock granted and with it refused. The fake goes in before the app loads,
 * records requests on `window`, and the helpers below read that record and switch the visibility
 * from the test's side.
 */
import { expect, test, type Page } from '@playwright/test';
import { startApp } from './support';

/**
 * Stands in for the browser's wake lock, so that every request is seen, and lets the test
 * hide and show the page: `refuse` makes every request fail as a low battery would.
 */
async function fakeWakeLock(page: Page, refuse: boolean) {
  await page.addInitScript((refuse) => {
    const requests: string[] = [];
    let visibility: DocumentVisibilityState = 'visible';
    // An own property on `document` hides the browser's getter, so the app reads the variable that
    // `setVisibility` changes.
    Object.defineProperty(document, 'visibilityState', { get: () => visibility });
    Object.defineProperty(document, 'hidden', { get: () => visibility === 'hidden' });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request(type: string) {
          requests.push(type);
          if (refuse) return Promise.reject(new DOMException('Battery is low', 'NotAllowedError'));
          return Promise.resolve({ type, released: false, release: () => Promise.resolve() });
        },
      },
    });
    Object.assign(window, {
      wakeLockRequests: requests,
      setVisibility(state: DocumentVisibilityState) {
        visibility = state;
        // The state changes before the event goes out, since a listener reads
        // `document.visibilityState` when called.
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  }, refuse);
}

const requests = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLockRequests: string[] }).wakeLockRequests);

const setVisibility = (page: Page, state: DocumentVisibilityState) =>
  page.evaluate((state) => {
    (window as unknown as { setVisibility(state: string): void }).setVisibility(state);
  }, state);

test.describe('the screen wake lock', () => {
  for (const refuse of [false, true]) {
    test(`is asked for at start and each time the page shows again${refuse ? ', silently refused' : ''}`, async ({
      page,
    }) => {
      const noise: string[] = [];
      // Listening starts before the app does, so messages logged while it loads count too.
      page.on('console', (message) => noise.push(message.text()));
      page.on('pageerror', (error) => noise.push(error.message));
      await fakeWakeLock(page, refuse);
      await startApp(page);

      await expect.poll(() => requests(page)).toEqual(['screen']);
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      // The exact list also shows that hiding the page asked for nothing: a request then would
      // make three.
      await expect.poll(() => requests(page)).toEqual(['screen', 'screen']);

      await expect(page.getByRole('radiogroup')).toBeVisible();
      await page.getByRole('button', { name: 'Submit' }).tap();
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      expect(noise).toEqual([]);
    });
  }
});
