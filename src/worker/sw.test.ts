// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCacheStorage, loadWorker, scope, url } from './workerScope.testing';

/**
 * A release of a start page and one script, each marked with the release's name, and a server
 * that has it (its folder's address answers with the start page).
 */
function release(name: string, names = `<script type="module" src="./assets/${name}.js"></script>`) {
  const page = `${name} page ${names}`;
  return {
    files: [
      { url: 'index.html', revision: name },
      { url: `assets/${name}.js`, revision: null },
    ],
    server: { [scope]: page, [url('index.html')]: page, [url(`assets/${name}.js`)]: `${name} script` },
  };
}

/** Release A has run and started; release B has installed and taken over. */
async function afterTakeOver() {
  const caches = new FakeCacheStorage();
  const a = await loadWorker({ ...release('a'), caches });
  await a.install();
  await a.activate();
  const b = await loadWorker({ ...release('b'), caches });
  expect(await b.install()).toBe('fulfilled');
  await b.activate();
  b.network.mockClear();
  return b;
}

const releaseCaches = async (caches: FakeCacheStorage) =>
  (await caches.keys()).filter((name) => !name.startsWith('clinova-review-book'));

describe('the service worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps a new release whose start says it has started, and drops the one before', async () => {
    const worker = await afterTakeOver();
    expect(await releaseCaches(worker.caches)).toHaveLength(2);
    const start = await worker.navigate('tab');
    expect(start.page).toMatch(/^b page/);

    worker.say('tab', 'STARTED');
    await start.settled();
    expect(await releaseCaches(worker.caches)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.client('tab').navigate).not.toHaveBeenCalled();
  });

  it('loads a start that says nothing in 20 s again, and after the second serves the release before', async () => {
    const worker = await afterTakeOver();
    for (const failedStarts of [1, 2]) {
      const start = await worker.navigate('tab');
      expect(start.page).toMatch(/^b page/);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(worker.client('tab').navigate).toHaveBeenCalledTimes(failedStarts - 1);
      await vi.advanceTimersByTimeAsync(1);
      await start.settled();
      expect(worker.client('tab').navigate).toHaveBeenCalledTimes(failedStarts);
    }

    expect((await worker.navigate('tab')).page).toMatch(/^a page/);
    expect(await worker.get('assets/a.js')).toBe('a script');
    // The release before is not on trial: nothing reloads it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.client('tab').navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    { asked: 'assets/b.js', answer: 'b script' },
    { asked: 'assets/b.js?attempt=2', answer: 'b script' },
    // A page of the release before that the new worker took charge of late still finds its files,
    // though the server has only the new release now.
    { asked: 'assets/a.js', answer: 'a script' },
  ])('answers $asked from the releases it keeps', async ({ asked, answer }) => {
    const worker = await afterTakeOver();
    expect(await worker.get(asked)).toBe(answer);
    expect(worker.network).not.toHaveBeenCalled();
  });

  it('refuses a release whose start page names a file the server lacks, and keeps none of it', async () => {
    const broken = release('b', '<script type="module" src="./assets/missing.js"></script>');
    const worker = await loadWorker(broken);
    expect(await worker.install()).toBe('rejected');
    expect(await releaseCaches(worker.caches)).toEqual([]);
  });

  it('leaves every file to the network when storage fails, rather than failing the request', async () => {
    const worker = await afterTakeOver();
    worker.caches.failing = true;
    expect((await worker.navigate('tab')).page).toMatch(/^b page/);
    expect(await worker.get('assets/b.js')).toBe('b script');
    expect(worker.network).toHaveBeenCalledTimes(2);
  });
});
