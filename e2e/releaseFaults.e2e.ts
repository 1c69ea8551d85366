import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  buildRelease,
  expectOfflineReady,
  regularProfile,
  releaseA,
  releaseServer,
  runningRelease,
  type Fault,
} from './releases.testing';
import { startApp, walkToHome } from './support';
import { expectPicturesShown } from './walks.testing';

type Server = Awaited<ReturnType<typeof releaseServer>>;

/** The app's language tables: broken, Submit on the first screen never leads on in another language. */
const languageTables = /^\/assets\/otherLanguages-[\w-]+\.js$/;

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { installing: !!registration?.installing, active: !!registration?.active };
  });

/** The app looks for a release at once, as when it is shown again, rather than after its pause. */
const showAgain = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/** A kiosk browser on a regular profile of its own, for the length of `run`. */
async function inKiosk(run: (context: BrowserContext) => Promise<void>) {
  const profile = await regularProfile();
  const context = await profile.launch();
  try {
    await run(context);
  } finally {
    await context.close();
    await profile.remove();
  }
}

/**
 * Once the fault is gone the app installs its release without a restart; with the network gone, a
 * new start then runs it, in German, to the home screen.
 */
async function installsAndVisitsOffline(page: Page, context: BrowserContext) {
  await showAgain(page);
  await expectOfflineReady(page, 60_000);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('radiogroup')).toBeVisible();
  await walkToHome(page, 'Deutsch');
  await expect(page.getByRole('button', { name: 'HER DAMIT' })).toBeVisible();
  await expectPicturesShown(page);
}

/** A first run whose install meets the fault; the server is mended; the kiosk then runs offline. */
const firstRunFaults: { name: string; fault: Fault; paths: RegExp; gaveUp?: number }[] = [
  {
    name: 'half of the language tables, its length saying it is whole',
    fault: 'half',
    paths: languageTables,
  },
  { name: 'the start page in place of the language tables', fault: 'startPage', paths: languageTables },
  // The worker gives up a file after 30 s.
  { name: 'a picture that never arrives', fault: 'hangs', paths: /\.gif$/, gaveUp: 60_000 },
];

test.describe('a server half-way through a deploy', () => {
  let server: Server;
  test.beforeAll(async () => {
    server = await releaseServer(releaseA);
  });
  test.afterAll(async () => {
    await server?.close();
  });

  for (const { name, fault, paths, gaveUp } of firstRunFaults) {
    test(`answers ${name} during the first install: nothing broken is kept, and the kiosk runs offline once it is mended`, async () => {
      test.slow();
      server.serve(releaseA);
      server.fail(paths, fault);
      await inKiosk(async (context) => {
        const page = await context.newPage();
        await startApp(page, { url: server.url });
        // The install starts once the first screen is idle, which a loaded machine takes a while to reach.
        await expect.poll(server.failedForWorker, { timeout: 30_000 }).toBeGreaterThan(0);
        // The install is refused: no worker takes charge of the broken release.
        await expect
          .poll(() => workerState(page), { timeout: gaveUp ?? 10_000 })
          .toEqual({ installing: false, active: false });

        server.fail(undefined);
        await installsAndVisitsOffline(page, context);
      });
    });
  }

  test('with too little storage for the release: the worker says so once, and installs once there is room', async () => {
    test.slow();
    server.serve(releaseA);
    server.fail(undefined);
    await inKiosk(async (context) => {
      const said = new Map<object, string[]>();
      context.on('serviceworker', (worker) =>
        worker.on('console', (message) => {
          if (message.type() === 'error') said.set(worker, [...(said.get(worker) ?? []), message.text()]);
        }),
      );
      const page = await context.newPage();
      const storage = await context.newCDPSession(page);
      const origin = new URL(server.url).origin;
      await storage.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 200 * 1024 });
      await startApp(page, { url: server.url });
      await expect
        .poll(() => [...said.values()].flat(), { timeout: 30_000 })
        .toContainEqual(expect.stringMatching(/cannot be stored: .*storage .* is full/));
      await expect.poll(() => workerState(page)).toEqual({ installing: false, active: false });
      // Once in each worker's life, not once a file.
      for (const lines of said.values()) {
        expect(lines.filter((line) => /is full/.test(line)).length).toBeLessThanOrEqual(1);
      }

      await storage.send('Storage.overrideQuotaForOrigin', { origin });
      await installsAndVisitsOffline(page, context);
    });
  });
});

test('releases deployed while the kiosk browser was off each run at its first start', async () => {
  test.slow();
  // One build at a time: they share the project's root.
  const releases: Awaited<ReturnType<typeof buildRelease>>[] = [];
  for (const mark of ['B', 'C', 'D']) releases.push(await buildRelease(mark));
  const server = await releaseServer(releaseA);
  const profile = await regularProfile();
  try {
    let context = await profile.launch();
    const page = await context.newPage();
    await startApp(page, { url: server.url });
    await expectOfflineReady(page);
    await context.close();

    for (const [index, release] of releases.entries()) {
      server.serve(release.folder);
      context = await profile.launch();
      const started = await context.newPage();
      const since = Date.now();
      await started.goto(server.url);
      await expect(started.getByRole('radiogroup')).toBeVisible({ timeout: 30_000 });
      test.info().annotations.push({ type: 'start', description: `${Date.now() - since} ms` });
      expect(await runningRelease(started)).toBe(['B', 'C', 'D'][index]);
      await walkToHome(started);
      await expectPicturesShown(started);
      await context.close();
    }
  } finally {
    await server.close();
    await profile.remove();
    await Promise.all(releases.map((release) => release.remove()));
  }
});
