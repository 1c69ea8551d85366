/*
 * Checks how freshImporter retries a dynamic import: the first attempt goes through the plain
 * import, and a later one may load the module under a URL of its own. Stub importers fail or hang
 * in chosen ways, while the chunk URL points to a real file, so a result with fresh set to true
 * can only come from a real load. The last group runs it under lazyCode, with its time limit and
 * retry.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshImporter } from './freshImport';
import { attemptTimeLimitMs, lazyCode } from './lazyCode';

// A module of its own, so that the fresh import really loads.
const chunk = pathToFileURL(join(import.meta.dirname, 'chunk.testing.js')).href;
/**
 * The message names the chunk's URL, unlike the stylesheet error below, which names no module.
 */
const fetchFailed = () =>
  Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
const stylesheetFailed = () => Promise.reject(new Error('Unable to preload CSS for page.css'));
/**
 * A promise that never settles, like a request that hangs.
 */
const neverAnswers = () => new Promise<never>(() => {});

describe('freshImporter', () => {
  it.each([
    ['an error naming no module', stylesheetFailed],
    ['the first failed fetch', fetchFailed],
  ])('passes %s on, asking for nothing more', async (_, failure) => {
    const importModule = vi.fn(failure);
    await expect(freshImporter(importModule, chunk)()).rejects.toThrow();
    expect(importModule).toHaveBeenCalledOnce();
  });

  it('after a failed attempt, asks for the module that fails again under a URL of its own', async () => {
    // The first call fails on the stylesheet, later ones on the module itself. The second attempt
    // thus still asks the plain import first, which makes two calls, and only then loads the chunk
    // under another URL.
    const importModule = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(stylesheetFailed)
      .mockImplementation(fetchFailed);
    const load = freshImporter(importModule, chunk);
    await expect(load()).rejects.toThrow('CSS');

    await expect(load()).resolves.toMatchObject({ fresh: true });
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  // The chunk file is there to load, but resolving with it would hide that the page's styles are
  // missing; both attempts must reject.
  it('lets a stylesheet that fails again fail the attempt, though the module would load', async () => {
    const load = freshImporter(vi.fn(stylesheetFailed), chunk);
    await expect(load()).rejects.toThrow('CSS');
    await expect(load()).rejects.toThrow('CSS');
  });

  it('while an import has not answered, asks again under a URL of its own, still through the plain import', async () => {
    const importModule = vi.fn<() => Promise<unknown>>(neverAnswers);
    const load = freshImporter(importModule, chunk);
    // Not awaited, because this attempt never settles; it only has to be pending when the second
    // one starts.
    void load();

    await expect(load()).resolves.toMatchObject({ fresh: true });
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});

describe('freshImporter under lazyCode', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the code on the retry after an attempt whose request never answers', async () => {
    // Fake timers come before the code is created and loaded, so that the time limit and the wait
    // before the retry both run on the test's clock.
    vi.useFakeTimers();
    const code = lazyCode(freshImporter(neverAnswers, chunk));
    // The catch is attached at once, so the rejection is already handled when it comes while the
    // timers advance. It turns the error into text for the match below.
    const first = code.preload().catch((error: unknown) => String(error));

    await vi.advanceTimersByTimeAsync(attemptTimeLimitMs);
    expect(await first).toMatch('did not arrive in time');
    await vi.advanceTimersByTimeAsync(1_000);
    // The retry is on its way: asking now shares it.
    await expect(code.preload()).resolves.toMatchObject({ fresh: true });
    // The loaded module can also be read without a promise once the retry has succeeded.
    expect(code.loaded).toMatchObject({ fresh: true });
  });
});
