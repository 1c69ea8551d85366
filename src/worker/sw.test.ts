// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileTimeLimit, installTimeLimit, startBound } from '../protocol/releaseTimings';
import { digestOf } from './digest';
import { FakeCacheStorage, hangs, loadWorker, scope, url } from './workerScope.testing';

/**
 * A release of a start page and one script, each marked with the release's name, and a server
 * that has it (its folder's address answers with the start page). `shared` files have the same
 * name and content in every release, as a hashed file that did not change.
 */
async function release(
  name: string,
  {
    names = `<script type="module" src="./assets/${name}.js"></script>`,
    shared = {} as Record<string, string>,
  } = {},
) {
  // The page opens with the release's name, so a test can tell which release answered from the
  // first words alone.
  const page = `${name} page ${names}`;
  const bodies: Record<string, string> = {
    'index.html': page,
    [`assets/${name}.js`]: `${name} script`,
    ...shared,
  };
  // The digests are taken here, from the bodies as built. A test that edits `server` afterwards
  // changes what is answered but not what the file list expects, which is how a mismatch is made.
  return {
    files: await Promise.all(
      Object.entries(bodies).map(async ([path, body]) => ({
        url: path,
        revision: path === 'index.html' ? name : null,
        integrity: await digestOf(new TextEncoder().encode(body)),
      })),
    ),
    server: {
      [scope]: page,
      ...Object.fromEntries(Object.entries(bodies).map(([path, body]) => [url(path), body])),
    } as Record<string, string | typeof hangs | { after: number; body: string }>,
  };
}

/** Release A has run and started; release B has installed and taken over. */
async function afterTakeOver(options: Parameters<typeof release>[1] = {}) {
  // Both workers share one cache storage: through it B finds A's files and the book that names A
  // as kept.
  const caches = new FakeCacheStorage();
  const a = await loadWorker({ ...(await release('a', options)), caches });
  await a.install();
  // The first release is kept as soon as it activates, so A needs no STARTED message to become the
  // one B falls back to.
  await a.activate();
  const b = await loadWorker({ ...(await release('b', options)), caches });
  expect(await b.install()).toBe('fulfilled');
  await b.activate();
  // Forgets the requests of the install, so that later checks count only what is fetched after the
  // take-over.
  b.network.mockClear();
  return b;
}

/**
 * The book's own cache shares the releases' name prefix and is left out, so the counts below are
 * of releases alone.
 */
const releaseCaches = async (caches: FakeCacheStorage) =>
  (await caches.keys()).filter((name) => !name.startsWith('clinova-review-book'));

/** The cache of the release whose start page is marked `name`. */
const cacheOf = (caches: FakeCacheStorage, name: string) =>
  [...caches.named.values()].find((cache) => cache.files.get(url('index.html'))?.startsWith(`${name} page`))!;

describe('the service worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a new release whose start says it has started, and drops the one before', async () => {
    const worker = await afterTakeOver();
    expect(await releaseCaches(worker.caches)).toHaveLength(2);
    const start = await worker.navigate('tab');
    expect(start.page).toMatch(/^b page/);

    worker.say('tab', 'STARTED');
    // The worker settles a trial only after the book is changed and the old release dropped, so
    // the caches are counted after that work.
    await start.settled();
    expect(await releaseCaches(worker.caches)).toHaveLength(1);
    // Well past the time a start is given: a timer left running would reload the tab here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.client('tab').navigate).not.toHaveBeenCalled();
  });

  it('loads a start that says nothing in 20 s again, and after the second serves the release before', async () => {
    const worker = await afterTakeOver();
    for (const failedStarts of [1, 2]) {
      const start = await worker.navigate('tab');
      expect(start.page).toMatch(/^b page/);
      // One millisecond short of the bound, this round's reload must not have come yet; the next
      // millisecond brings it.
      await vi.advanceTimersByTimeAsync(startBound - 1);
      expect(worker.client('tab').navigate).toHaveBeenCalledTimes(failedStarts - 1);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only begins the work: the failure is written to the book first and the tab is
      // reloaded after that, so the count has to wait.
      await start.settled();
      expect(worker.client('tab').navigate).toHaveBeenCalledTimes(failedStarts);
    }

    // The worker is still B's. With two failed starts in the book it answers from A's cache
    // instead of its own.
    expect((await worker.navigate('tab')).page).toMatch(/^a page/);
    expect(await worker.get('assets/a.js')).toBe('a script');
    // The release before is not on trial: nothing reloads it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.client('tab').navigate).toHaveBeenCalledTimes(2);
  });

  it('falls back all the same when storage reads but cannot write, and names the full storage once', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const worker = await afterTakeOver();
    // Writes fail only from here on, so both releases and the book that keeps A are already
    // stored.
    worker.caches.failingWrites = true;
    for (let failedStarts = 1; failedStarts <= 2; failedStarts += 1) {
      const start = await worker.navigate('tab');
      expect(start.page).toMatch(/^b page/);
      await vi.advanceTimersByTimeAsync(startBound);
      await start.settled();
    }
    // The failures were counted in the worker's memory: the second change starts from the book
    // that could not be stored, not from the stored one, so the count reaches 2 rather than
    // staying at 1.
    expect((await worker.navigate('tab')).page).toMatch(/^a page/);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.client('tab').navigate).toHaveBeenCalledTimes(2);
    // Both failed starts hit the full storage, but the worker reports it once in its life, hence a
    // single call with a single argument.
    expect(errors.mock.calls).toEqual([[expect.stringMatching(/cannot be stored: .* storage .* is full/)]]);
  });

  it('takes a start in one tab for the whole release: a second tab on trial is not reloaded', async () => {
    const worker = await afterTakeOver();
    const first = await worker.navigate('first');
    const second = await worker.navigate('second');
    worker.say('first', 'STARTED');
    await vi.advanceTimersByTimeAsync(60_000);
    // The first tab's message clears the timers of both trials and settles both, so neither wait
    // hangs.
    await Promise.all([first.settled(), second.settled()]);
    expect(worker.client('second').navigate).not.toHaveBeenCalled();
    expect(await releaseCaches(worker.caches)).toHaveLength(1);
    expect((await worker.navigate('second')).page).toMatch(/^b page/);
  });

  it('keeps a release that installed while the one before was on trial, and that one takes over next', async () => {
    const b = await afterTakeOver();
    const start = await b.navigate('tab');
    // C installs while B's trial is open, which puts it after B in the book's order. B's clean-up
    // removes older releases only, so the two caches left are B's and C's.
    const c = await loadWorker({ ...(await release('c')), caches: b.caches });
    expect(await c.install()).toBe('fulfilled');

    b.say('tab', 'STARTED');
    await start.settled();
    expect(await releaseCaches(b.caches)).toHaveLength(2);
    await c.activate();
    expect((await c.navigate('tab')).page).toMatch(/^c page/);
    expect(await c.get('assets/c.js')).toBe('c script');
  });

  it.each([
    { asked: 'assets/b.js', answer: 'b script' },
    // A page of the release before that the new worker took charge of late still finds its files,
    // though the server has only the new release now.
    { asked: 'assets/a.js', answer: 'a script' },
  ])('answers $asked from the releases it keeps', async ({ asked, answer }) => {
    const worker = await afterTakeOver();
    expect(await worker.get(asked)).toBe(answer);
    // B's cache lacks A's script, so the worker goes on to the kept release's cache before it
    // would turn to the network.
    expect(worker.network).not.toHaveBeenCalled();
  });

  it.each([
    { opened: 'assets/b.js', shows: 'b script' },
    { opened: 'version.json', shows: '{"version":"b"}' },
    { opened: 'icons/missing.png', shows: '' },
    // The app's own pages, whatever their path, are its start page.
    { opened: 'visit/thanks', shows: 'b page' },
  ])('answers a page load of $opened with that file or the server’s answer', async ({ opened, shows }) => {
    const worker = await afterTakeOver();
    // On a cache miss the worker passes the network the page's Request itself, while its own
    // downloads pass a URL string; hence the check of the type.
    worker.network.mockImplementation(async (request) =>
      typeof request !== 'string' && request.url === url('version.json')
        ? new Response('{"version":"b"}')
        : new Response(null, { status: 404 }),
    );
    const { page, settled } = await worker.navigate('tab', opened);
    expect(page.startsWith(shows)).toBe(true);
    // Only a start of the app is on trial.
    if (opened.includes('.')) {
      // A last path part with a dot names a file, so no start is watched and no timer may reload
      // the tab. `visit/thanks` is a real start on trial and is left out.
      await vi.advanceTimersByTimeAsync(startBound);
      await settled();
      expect(worker.client('tab').navigate).not.toHaveBeenCalled();
    }
  });

  it('refuses a release whose start page names a file the server lacks, and keeps none of it', async () => {
    // The file list does not hold missing.js: only the second pass, over the names in the start
    // page, asks for it.
    const broken = await release('b', { names: '<script type="module" src="./assets/missing.js"></script>' });
    const worker = await loadWorker(broken);
    expect(await worker.install()).toBe('rejected');
    // Files stored before the failure go too, because a failed install deletes the release's whole
    // cache.
    expect(await releaseCaches(worker.caches)).toEqual([]);
  });

  it.each([
    { fault: 'half of the script', served: 'b scr' },
    { fault: 'the start page in place of the script', served: 'b page <script>' },
  ])(
    'refuses a release while the server answers $fault, and installs it once the server has it',
    async ({ served }) => {
      const b = await release('b');
      // The list still expects the digest of `b script`, so this answer is refused although the
      // request itself succeeds.
      b.server[url('assets/b.js')] = served;
      const worker = await loadWorker(b);
      expect(await worker.install()).toBe('rejected');
      expect(await releaseCaches(worker.caches)).toEqual([]);

      b.server[url('assets/b.js')] = 'b script';
      const again = await loadWorker({ ...b, caches: worker.caches });
      expect(await again.install()).toBe('fulfilled');
      await again.activate();
      expect(await again.get('assets/b.js')).toBe('b script');
    },
  );

  it.each([
    { case: 'the same file', kept: 'shared code', fetched: false },
    { case: 'a broken copy', kept: 'shared co', fetched: true },
  ])(
    'copies a file of the same name from the release before only when it matches: $case',
    async ({ kept, fetched }) => {
      const shared = { 'assets/shared.js': 'shared code' };
      const caches = new FakeCacheStorage();
      const a = await loadWorker({ ...(await release('a', { shared })), caches });
      await a.install();
      await a.activate();
      // Changed after A's install, directly in its cache: the copy is found by name, and only its
      // digest shows whether it may be reused.
      cacheOf(caches, 'a').files.set(url('assets/shared.js'), kept);

      const b = await loadWorker({ ...(await release('b', { shared })), caches });
      expect(await b.install()).toBe('fulfilled');
      const requested = b.network.mock.calls.map(([request]) => request);
      expect(requested.includes(url('assets/shared.js'))).toBe(fetched);
      expect(cacheOf(caches, 'b').files.get(url('assets/shared.js'))).toBe('shared code');
    },
  );

  it.each([
    { case: 'the network has it', server: 'b script', answer: 'b script', stored: 'b script' },
    { case: 'the network fails', server: undefined, answer: 'b scr', stored: 'b scr' },
  ])('mends a file whose load failed in the page when $case', async ({ server, answer, stored }) => {
    const worker = await afterTakeOver();
    // A plain request would be answered with this broken copy, since digests are not checked on
    // reading. Only the `attempt` parameter makes the worker fetch the file again.
    cacheOf(worker.caches, 'b').files.set(url('assets/b.js'), 'b scr');
    worker.network.mockImplementation(async () =>
      server === undefined ? new Response(null, { status: 503 }) : new Response(server),
    );
    expect(await worker.get('assets/b.js?attempt=1')).toBe(answer);
    // The parameter is stripped before the lookup and the store, so the mended file replaces the
    // copy under its plain address.
    expect(cacheOf(worker.caches, 'b').files.get(url('assets/b.js'))).toBe(stored);
  });

  it('gives up a file that never arrives, and an install that takes too long, and keeps none of it', async () => {
    const hanging = await release('b');
    hanging.server[url('assets/b.js')] = hangs;
    const worker = await loadWorker(hanging);
    // Not awaited yet: the install can end only once the fake clock has moved past the file's
    // limit.
    const install = worker.install();
    await vi.advanceTimersByTimeAsync(fileTimeLimit);
    expect(await install).toBe('rejected');
    expect(await releaseCaches(worker.caches)).toEqual([]);

    // Each file in time, but one after another past the install's limit.
    const slowFiles = Array.from({ length: 5 }, (_, index) => `assets/slow${index}.css`);
    const slow = await release('c', {
      names: slowFiles.map((file) => `<link rel="stylesheet" href="./${file}">`).join(''),
    });
    // These files are named by the page but not by the file list, so they are fetched one after
    // another, where listed files would load side by side. Each stays a millisecond within its own
    // limit, and the five waits add up.
    for (const file of slowFiles) slow.server[url(file)] = { after: fileTimeLimit - 1, body: 'slow' };
    const tooLong = await loadWorker(slow);
    const slowInstall = tooLong.install();
    await vi.advanceTimersByTimeAsync(installTimeLimit);
    expect(await slowInstall).toBe('rejected');
    expect(await releaseCaches(tooLong.caches)).toEqual([]);
  });

  it('names a storage too small for the release once in the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The extra file gives the install several writes that fail, and the book's write fails as
    // well, yet one line is expected.
    const worker = await loadWorker(await release('b', { shared: { 'assets/more.js': 'more' } }));
    worker.caches.failingWrites = true;
    expect(await worker.install()).toBe('rejected');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('leaves every file to the network when storage fails, rather than failing the request', async () => {
    const worker = await afterTakeOver();
    worker.caches.failing = true;
    expect((await worker.navigate('tab')).page).toMatch(/^b page/);
    expect(await worker.get('assets/b.js')).toBe('b script');
    // One request for the page and one for the script: a failed lookup counts as a miss, and the
    // book read earlier is still in the worker's memory.
    expect(worker.network).toHaveBeenCalledTimes(2);
  });
});
