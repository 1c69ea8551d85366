import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  breakRelease,
  buildRelease,
  expectOfflineReady,
  openKiosk,
  releaseA,
  releaseServer,
  runningRelease,
  type Profile,
} from './releases.testing';
import { offerShown, startApp } from './support';
import { documentLoads, offerBuyPageAndVisit, pageErrors, walkToHomeWithPictures } from './walks.testing';

type Release = Awaited<ReturnType<typeof buildRelease>>;
type Server = Awaited<ReturnType<typeof releaseServer>>;

const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state, waiting: registration?.waiting?.state ?? null };
  });

/** Deploys a release while the app runs; the app finds it when it is shown again, and it waits. */
async function deploy(page: Page, server: Server, release: Release) {
  await page.evaluate(async () => {
    // Remembered, to tell the new release's worker from one that waited before.
    const registration = await navigator.serviceWorker.getRegistration();
    Object.assign(globalThis, { waitedBefore: registration?.waiting ?? null });
  });
  server.serve(release.folder);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const { waitedBefore } = globalThis as { waitedBefore?: ServiceWorker | null };
          return registration?.waiting !== waitedBefore && registration?.waiting?.state === 'installed';
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(await workers(page)).toEqual({ active: 'activated', waiting: 'installed' });
}

/** Whether a screen frame is the browser's empty white page rather than the app's background. */
async function isWhite(png: Buffer) {
  const { channels } = await sharp(png).stats();
  return channels.slice(0, 3).every((channel) => channel.min >= 253);
}

/** Records the screen from now on; `stop` tells for how long it drew the browser's empty white page. */
async function watchScreen(page: Page) {
  const screen = await page.context().newCDPSession(page);
  const frames: { at: number; png: Buffer }[] = [];
  screen.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    frames.push({ at: (metadata.timestamp ?? 0) * 1000, png: Buffer.from(data, 'base64') });
    void screen.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await screen.send('Page.startScreencast', { format: 'png', maxWidth: 160, maxHeight: 100 });
  return {
    async stop() {
      await screen.send('Page.stopScreencast');
      await screen.detach();
      let white = 0;
      for (const [index, frame] of frames.entries()) {
        const next = frames[index + 1]?.at ?? frame.at;
        if (await isWhite(frame.png)) white += next - frame.at;
      }
      return { white: Math.round(white), frames: frames.length };
    },
  };
}

/**
 * Restarts the app and waits for its first screen. Records on the test how long the start took
 * and for how long it drew a white page (a take-over that parks would start the running release
 * instead, after its time limit).
 */
async function restart(page: Page) {
  await page.clock.resume().catch(() => {});
  const screen = await watchScreen(page);
  const started = Date.now();
  await page.reload();
  await expect(page.getByRole('radiogroup')).toBeVisible({ timeout: 30_000 });
  const took = Date.now() - started;
  const { white, frames } = await screen.stop();
  test
    .info()
    .annotations.push({ type: 'start', description: `${took} ms, white ${white} ms of ${frames} frames` });
  expect(white).toBe(0);
  return runningRelease(page);
}

interface Fixture {
  page: Page;
  context: BrowserContext;
  server: Server;
  releases: Record<'B' | 'C' | 'D' | 'broken' | 'failing', Release>;
}

const releaseCases: { name: string; profiles: Profile[]; run(fixture: Fixture): Promise<void> }[] = [
  {
    name: 'installs while a visit runs, waits, and takes over at the next start, once',
    profiles: ['regular', 'private'],
    async run({ page, server, releases }) {
      const errors = pageErrors(page);
      const loads = documentLoads(page);
      await startApp(page, { clock: true, url: server.url });
      await expectOfflineReady(page);
      await deploy(page, server, releases.B);

      // The running release keeps all of its code, though the server no longer has it.
      await walkToHomeWithPictures(page);
      await offerBuyPageAndVisit(page);
      expect(await runningRelease(page)).toBe('A');
      expect(loads()).toBe(1);
      expect(errors).toEqual([]);

      expect(await restart(page)).toBe('B');
      const loadsIntoB = loads();
      expect(loadsIntoB).toBeLessThanOrEqual(3);
      expect(await workers(page)).toEqual({ active: 'activated', waiting: null });
      await walkToHomeWithPictures(page);
      expect(loads()).toBe(loadsIntoB);
    },
  },
  {
    name: 'arrives during the thank-you screen without disturbing the hand-over to a new home screen',
    profiles: ['regular'],
    async run({ page, server, releases }) {
      const loads = documentLoads(page);
      await startApp(page, { clock: true, url: server.url, stored: offerShown });
      await expectOfflineReady(page);
      await walkToHomeWithPictures(page);
      await page.getByRole('button', { name: 'BRING IT ON' }).tap();
      await page.getByRole('button', { name: 'Excellent Service' }).tap();
      await page.getByRole('button', { name: 'Next' }).tap();
      await expect(page.getByRole('heading', { name: /Thank You/i })).toBeVisible();

      await deploy(page, server, releases.B);
      await page.clock.runFor(10_000);
      await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
      expect(loads()).toBe(1);
      expect(await runningRelease(page)).toBe('A');

      expect(await restart(page)).toBe('B');
    },
  },
  {
    name: 'that takes over late, while the running release already runs, leaves it every file of its own',
    profiles: ['regular'],
    async run({ page, server, releases }) {
      await startApp(page, { clock: true, url: server.url });
      await expectOfflineReady(page);
      await deploy(page, server, releases.B);
      // As when a start's take-over comes after its time limit: the new worker takes charge of
      // the page that already runs.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const changed = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
        registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
        await changed;
      });

      // Every file of the running release, as its page would ask for one it has not loaded yet.
      const files = readdirSync(join(releaseA, 'assets'));
      const answers = await page.evaluate(
        (names) => Promise.all(names.map(async (name) => (await fetch(`assets/${name}`)).status)),
        files,
      );
      expect(Object.fromEntries(files.map((file, index) => [file, answers[index]]))).toEqual(
        Object.fromEntries(files.map((file) => [file, 200])),
      );
      expect(await runningRelease(page)).toBe('A');
      expect(await restart(page)).toBe('B');
    },
  },
  {
    name: 'three in a row: the newest takes over in one restart',
    profiles: ['regular'],
    async run({ page, server, releases }) {
      await startApp(page, { url: server.url });
      await expectOfflineReady(page);
      for (const release of [releases.B, releases.C, releases.D]) await deploy(page, server, release);
      expect(await restart(page)).toBe('D');
      expect(await workers(page)).toEqual({ active: 'activated', waiting: null });
    },
  },
  {
    name: 'that names a missing file is refused, and the running release starts, offline too',
    profiles: ['regular'],
    async run({ page, context, server, releases }) {
      await startApp(page, { url: server.url });
      await expectOfflineReady(page);
      server.serve(releases.broken.folder);
      server.fail(/^\/assets\/missing\.js$/);
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The install starts once the first screen is idle, which a loaded machine takes a while to reach.
      await expect.poll(server.failed, { timeout: 30_000 }).toBeGreaterThan(0);
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.installing === null && registration.waiting === null;
          }),
        )
        .toBe(true);

      expect(await restart(page)).toBe('A');
      await context.setOffline(true);
      expect(await restart(page)).toBe('A');
    },
  },
  {
    name: 'whose start shows nothing is started once more, then gives way to the one before until a release that starts',
    profiles: ['regular'],
    async run({ page, context, server, releases }) {
      // Two starts of the failing release, each given the worker's 20 s to show a first screen.
      test.setTimeout(240_000);
      await startApp(page, { url: server.url });
      await expectOfflineReady(page);
      await deploy(page, server, releases.failing);

      const seen: string[] = [];
      page.on(
        'load',
        () =>
          void runningRelease(page).then(
            (release) => seen.push(release),
            () => {},
          ),
      );
      const screen = await watchScreen(page);
      // A take-over that misses its time limit on a busy machine comes at the next start.
      await expect(async () => {
        await page.reload();
        await expect.poll(() => seen, { timeout: 10_000 }).toContain('failing');
      }).toPass({ timeout: 60_000 });
      await expect(page.getByRole('radiogroup')).toBeVisible({ timeout: 120_000 });
      // The failed starts show the app's background, never a white page.
      expect((await screen.stop()).white).toBe(0);
      expect(await runningRelease(page)).toBe('A');
      // The failing release twice, then the release before it.
      await expect.poll(() => seen.slice(seen.indexOf('failing'))).toEqual(['failing', 'failing', 'A']);

      // It stays on the release that starts, at once, offline too.
      expect(await restart(page)).toBe('A');
      await context.setOffline(true);
      expect(await restart(page)).toBe('A');
      await context.setOffline(false);

      // The next release that starts takes over as usual.
      await deploy(page, server, releases.C);
      expect(await restart(page)).toBe('C');
      expect(await workers(page)).toEqual({ active: 'activated', waiting: null });
    },
  },
  ...(
    [
      ['the worker script is missing for a while', /^\/sw\.js$/],
      ['a file of the release is missing for a while', /\.gif$/],
    ] as const
  ).map(([fault, paths]) => ({
    name: `first run where ${fault}: the app registers again and then runs offline`,
    profiles: ['regular'] as Profile[],
    async run({ page, context, server }: Fixture) {
      server.fail(paths);
      await startApp(page, { url: server.url });
      // The install starts once the first screen is idle, which a loaded machine takes a while to reach.
      await expect.poll(server.failed, { timeout: 30_000 }).toBeGreaterThan(0);
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null),
        )
        .toBeNull();
      server.fail(undefined);

      // No reload and no visibility change: the app tries again on its own.
      await expectOfflineReady(page, 60_000);
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('radiogroup')).toBeVisible();
    },
  })),
];

test.describe('a new release', () => {
  let releases: Fixture['releases'];
  let server: Server;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    // One build at a time: they share the project's root.
    const B = await buildRelease('B');
    const C = await buildRelease('C');
    const D = await buildRelease('D');
    const failing = await buildRelease('failing', { startsUp: false });
    releases = { B, C, D, broken: await breakRelease(B), failing };
    server = await releaseServer(releaseA);
  });

  test.afterAll(async () => {
    await server?.close();
    await Promise.all(Object.values(releases ?? {}).map((release) => release.remove()));
  });

  for (const { name, profiles, run } of releaseCases) {
    for (const profile of profiles) {
      test(`${name} (${profile} profile)`, async ({ browser }) => {
        // Service worker installs and several page loads: slow on a loaded machine.
        test.slow();
        // The server outlives one test.
        server.serve(releaseA);
        server.fail(undefined);
        const kiosk = await openKiosk(profile, browser);
        try {
          const page = await kiosk.context.newPage();
          await run({ page, context: kiosk.context, server, releases });
        } finally {
          await kiosk.close();
        }
      });
    }
  }
});
