import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { exposedPage, offerShown, stackPages, startApp, storedPreference, walkToHome } from './support';
import { buyThisShownKey } from '../src/Config/preferenceKeys';
import { handOverDelayMs } from '../src/Config/delays';
import { testBuildFolder } from '../scripts/testBuild.mjs';

// A worker would answer chunk requests from its cache, past the routes that fail them.
test.use({ serviceWorkers: 'block' });

/**
 * Fails every request for one lazily loaded chunk (its script and its stylesheet) until `lift`,
 * and counts the requests that reach the network meanwhile and after.
 */
async function outage(page: Page, chunk: string) {
  let requests = 0;
  let failing = true;
  // Asked for again, a chunk may carry a query.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)(\\?.*)?$`), async (route) => {
    requests += 1;
    if (failing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    requests: () => requests,
    lift: () => void (failing = false),
  };
}

/**
 * Leaves every request for one file of a lazily loaded chunk (its script or its stylesheet)
 * unanswered, for good, until `lift`; requests after that are served.
 */
async function stall(page: Page, chunk: string, file: 'js' | 'css') {
  const urls: string[] = [];
  let holding = true;
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.${file}(\\?.*)?$`), async (route) => {
    urls.push(new URL(route.request().url()).search);
    if (!holding) await route.continue();
  });
  return {
    /** The query of each request, in order. */
    queries: () => urls,
    lift: () => void (holding = false),
  };
}

/** Waits until the first screen's fetch of the chunk has failed: its script and its stylesheet. */
async function firstFetchFailed(page: Page, code: { requests: () => number }) {
  await expect.poll(code.requests).toBe(2);
  await page.evaluate(() => document.readyState);
}

/** Records what would show that the frame restarted or that an error escaped. */
function watchForTrouble(page: Page) {
  const restarts: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Rendering failed'))
      restarts.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { restarts, pageErrors };
}

/** Fifteen seconds of the page's own timers, a second at a time, with the page answering in between. */
async function waitOutFifteenSeconds(page: Page) {
  for (let second = 0; second < 15; second += 1) {
    await page.clock.runFor(1_000);
    await page.evaluate(() => document.readyState);
  }
}

test.describe('lazily loaded code', () => {
  test('is all fetched once the first screen is idle', async ({ page }) => {
    const assets = new URL(`../${testBuildFolder}/assets/`, import.meta.url);
    // The keep-awake plugin's code is for the native shells only; a browser never needs it.
    const shellsOnly = (file: string) => readFileSync(new URL(file, assets), 'utf8').includes('KeepAwake');
    const chunks = readdirSync(assets).filter(
      (file) => file.endsWith('.js') && !file.startsWith('index-') && !shellsOnly(file),
    );
    expect(chunks.length).toBeGreaterThanOrEqual(4);
    const requested = new Set<string>();
    page.on('requestfinished', (request) => requested.add(new URL(request.url()).pathname.split('/').pop()!));

    await startApp(page, { stored: offerShown });

    await expect.poll(() => chunks.filter((chunk) => !requested.has(chunk))).toEqual([]);
  });
});

interface TappedPart {
  part: string;
  chunk: string;
  stored?: Record<string, unknown>;
  /** From the first screen to the control that needs the code. */
  reach(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** The screen the tap left, still working, not a restarted app. */
  expectUnchanged(page: Page): Promise<void>;
  expectOpened(page: Page): Promise<void>;
}

const tappedParts: TappedPart[] = [
  {
    part: 'the visit',
    chunk: 'login',
    reach: (page) => page.getByRole('radio', { name: 'Deutsch' }).tap(),
    tap: (page) => page.getByRole('button', { name: 'Submit' }).tap(),
    async expectUnchanged(page) {
      // A restart would bring English back; the tap did not even switch the language.
      await expect(exposedPage(page).getByRole('heading', { name: 'Change Language' })).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(stackPages(page)).toHaveCount(1);
    },
    async expectOpened(page) {
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    },
  },
  {
    part: 'the buy page',
    chunk: 'tavra_page',
    stored: offerShown,
    reach: walkToHome,
    tap: (page) => page.getByRole('button', { name: 'Buy this app' }).tap(),
    async expectUnchanged(page) {
      await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
      await expect(stackPages(page)).toHaveCount(4);
    },
    async expectOpened(page) {
      await expect(page.getByRole('button', { name: 'Get it on CodeCanyon' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    },
  },
];

for (const { part, chunk, stored, reach, tap, expectUnchanged, expectOpened } of tappedParts) {
  test.describe(`${part}’s code failing to load`, () => {
    test('once: the next tap opens it', async ({ page }) => {
      const trouble = watchForTrouble(page);
      const code = await outage(page, chunk);
      await startApp(page, { clock: true, stored });
      await firstFetchFailed(page, code);
      await reach(page);

      code.lift();
      await tap(page);

      await expectOpened(page);
      expect(trouble).toEqual({ restarts: [], pageErrors: [] });
    });

    test('for 15 s: taps leave the screen as it is, with few requests; the first tap after opens it', async ({
      page,
    }) => {
      const trouble = watchForTrouble(page);
      const code = await outage(page, chunk);
      await startApp(page, { clock: true, stored });
      await firstFetchFailed(page, code);
      await reach(page);

      await tap(page);
      await expect.poll(code.requests).toBe(3);
      await waitOutFifteenSeconds(page);
      await tap(page);
      await expectUnchanged(page);
      // Two taps and the retries after 2, 4 and 8 s: about one request a pause, no storm.
      expect(code.requests()).toBeLessThanOrEqual(8);

      code.lift();
      await tap(page);
      await expectOpened(page);
      expect(trouble).toEqual({ restarts: [], pageErrors: [] });
    });
  });
}

const [visit] = tappedParts;
const stalledParts = [
  { part: 'the visit’s code', chunk: 'login', file: 'js' },
  { part: 'the visit’s stylesheet', chunk: 'login', file: 'css' },
  { part: 'the other languages’ tables', chunk: 'otherLanguages', file: 'js' },
] as const;

for (const { part, chunk, file } of stalledParts) {
  test(`a request for ${part} that never answers: once the network serves again, the Submit tapped before opens the visit`, async ({
    page,
  }) => {
    const trouble = watchForTrouble(page);
    const code = await stall(page, chunk, file);
    await startApp(page, { clock: true });
    await expect.poll(code.queries).toEqual(['']);
    await visit.reach(page);
    await visit.tap(page);
    await visit.expectUnchanged(page);

    code.lift();
    // The attempt's time limit, then the pause before the next attempt, which asks afresh.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1_000);
          return code.queries().length;
        },
        { intervals: [0], timeout: 30_000 },
      )
      .toBe(2);

    // No second tap: the one that waited is carried out, in the language ticked.
    await visit.expectOpened(page);
    // Drawn with its stylesheet: a pill in the brand colour.
    const pill = page.getByRole('button', { name: 'CONTINUE' }).getByText('CONTINUE');
    await expect(pill).toHaveCSS('background-color', 'rgb(15, 193, 167)');
    expect(code.queries()).toEqual(['', expect.stringMatching(/^\?attempt=\d+$/)]);
    expect(trouble).toEqual({ restarts: [], pageErrors: [] });
  });
}

test('a request for Capacitor’s plugins that never answers holds a chosen language back only until the attempt’s time limit, then is asked for afresh', async ({
  page,
}) => {
  const plugins = await stall(page, 'capacitorPlugins', 'js');
  await startApp(page, { clock: true });
  await expect.poll(plugins.queries).toEqual(['']);
  await visit.reach(page);
  await visit.tap(page);
  // The login was built in the ticked language; the switch itself waits for the preferences store.
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();

  plugins.lift();
  const runUntil = <T>(read: () => T | Promise<T>) =>
    expect.poll(
      async () => {
        await page.clock.runFor(1_000);
        return read();
      },
      { intervals: [0], timeout: 30_000 },
    );
  await runUntil(() => page.locator('html').getAttribute('lang')).toBe('de');
  await runUntil(() => plugins.queries().length).toBe(2);
  expect(plugins.queries()).toEqual(['', expect.stringMatching(/^\?attempt=\d+$/)]);
});

test.describe('the subscribe dialog’s code failing to load', () => {
  const shownFlag = (page: Page) => storedPreference(page, buyThisShownKey);

  /** Runs the page's clock on until the offer has been made: the dialog opened, or its failure reported. */
  async function runUntilOffered(page: Page, trouble: { pageErrors: string[] }) {
    const dialog = page.getByRole('dialog', { name: 'Stay in touch.' });
    const errors = trouble.pageErrors.length;
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1_000);
          return trouble.pageErrors.length > errors || (await dialog.isVisible());
        },
        { intervals: [0] },
      )
      .toBe(true);
  }

  test('once: the offer opens it', async ({ page }) => {
    const trouble = watchForTrouble(page);
    const dialogCode = await outage(page, 'subscribe_dialog');
    await startApp(page, { clock: true });
    await walkToHome(page);
    await firstFetchFailed(page, dialogCode);

    dialogCode.lift();
    await runUntilOffered(page, trouble);

    await expect(page.getByRole('dialog', { name: 'Stay in touch.' })).toBeVisible();
    expect(await shownFlag(page)).toBe('true');
    expect(trouble).toEqual({ restarts: [], pageErrors: [] });
  });

  test('for 15 s: no dialog and the offer is not counted as made; the next home screen makes it', async ({
    page,
  }) => {
    const trouble = watchForTrouble(page);
    const dialogCode = await outage(page, 'subscribe_dialog');
    await startApp(page, { clock: true });
    await walkToHome(page);
    await firstFetchFailed(page, dialogCode);

    await runUntilOffered(page, trouble);
    // The failure goes to the handler of errors nobody waits for, and nowhere else.
    expect(trouble.pageErrors).toHaveLength(1);
    await waitOutFifteenSeconds(page);

    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await shownFlag(page)).toBeNull();
    await page.getByRole('button', { name: 'BRING IT ON' }).tap();
    await expect(page.getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
    expect(dialogCode.requests()).toBeLessThanOrEqual(10);

    dialogCode.lift();
    await page.getByRole('button', { name: 'Excellent Service' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.clock.runFor(handOverDelayMs);
    await expect(exposedPage(page).getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    await runUntilOffered(page, trouble);

    await expect(page.getByRole('dialog', { name: 'Stay in touch.' })).toBeVisible();
    expect(await shownFlag(page)).toBe('true');
    expect(trouble).toEqual({ restarts: [], pageErrors: [expect.any(String)] });
  });
});
