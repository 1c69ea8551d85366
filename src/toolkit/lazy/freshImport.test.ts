/*
 * Checks how freshImporter recovers when a plain dynamic import fails or hangs. The plain import
 * is a stub that rejects or never settles, while the importer's retry under a new URL really loads
 * the module beside this test, so a result with `fresh: true` can come only from that second
 * route. Stylesheet state is read from links in the shared `document.head`, so the tests set it up
 * there and clear it. The last suite runs the importer under lazyCode's time limit and retry
 * timer.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshImporter, type ChunkFiles } from './freshImport';
import { attemptTimeLimitMs, lazyCode } from './lazyCode';

// A module of its own, so that the fresh import really loads.
const moduleUrl = pathToFileURL(join(import.meta.dirname, 'chunk.testing.js')).href;
const sheetUrl = new URL('page.css', moduleUrl).href;
const chunk: ChunkFiles = { default: moduleUrl, stylesheets: [sheetUrl] };
/**
 * The message names the module and not `page.css`, so it does not count as a stylesheet failure.
 */
const fetchFailed = () =>
  Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${moduleUrl}`));
// WebKit's message names no module.
const importFailed = () => Promise.reject(new TypeError('Importing a module script failed.'));
const stylesheetFailed = () => {
  // The chunk's stylesheet is in the document, and has not loaded.
  const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: sheetUrl });
  document.head.append(link);
  return Promise.reject(new Error(`Unable to preload CSS for ${sheetUrl}`));
};
const neverAnswers = () => new Promise<never>(() => {});

// A link left behind has a null `sheet`, which would make the next test's module failure pass for
// a stylesheet failure.
afterEach(() => document.head.replaceChildren());

describe('freshImporter', () => {
  it.each([
    ['a stylesheet of the chunk that failed', stylesheetFailed],
    ['the first failed fetch', fetchFailed],
  ])('passes %s on, asking for nothing more', async (_, failure) => {
    const importModule = vi.fn(failure);
    await expect(freshImporter(importModule, chunk)()).rejects.toThrow();
    expect(importModule).toHaveBeenCalledOnce();
  });

  it.each([
    ['naming it', fetchFailed],
    ['in words that name no module', importFailed],
  ])(
    'after a failed attempt, asks for the module that fails again, %s, under a URL of its own',
    async (_, failure) => {
      const importModule = vi
        .fn<() => Promise<unknown>>()
        .mockImplementationOnce(stylesheetFailed)
        .mockImplementation(() => {
          // With the unloaded link gone and no sheet in the message, the second failure can only
          // be the module's; were the link still there, the error would be passed on instead.
          document.head.replaceChildren();
          return failure();
        });
      const load = freshImporter(importModule, chunk);
      await expect(load()).rejects.toThrow('CSS');

      await expect(load()).resolves.toMatchObject({ fresh: true });
      expect(importModule).toHaveBeenCalledTimes(2);
    },
  );

  it('lets a stylesheet that fails again fail the attempt, though the module would load', async () => {
    const load = freshImporter(vi.fn(stylesheetFailed), chunk);
    await expect(load()).rejects.toThrow('CSS');
    await expect(load()).rejects.toThrow('CSS');
  });

  it('while an import has not answered, asks again under a URL of its own, still through the plain import', async () => {
    const importModule = vi.fn<() => Promise<unknown>>(neverAnswers);
    const load = freshImporter(importModule, chunk);
    // Never settles, so it is left unawaited; it keeps the pending count at 1, which is what makes
    // the next call see a stall.
    void load();

    await expect(load()).resolves.toMatchObject({ fresh: true });
    expect(importModule).toHaveBeenCalledTimes(2);
  });
  it('while an import has not answered, asks afresh for the stylesheets of its own chunk still loading, and no other', () => {
    const sheet = (href: string) =>
      document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet', href }));
    sheet(sheetUrl);
    sheet(new URL('other.css', moduleUrl).href);
    const load = freshImporter(neverAnswers, chunk);
    void load();
    // The second call swaps the link before it returns, so the document can be read without
    // awaiting anything.
    void load();

    const hrefs = [...document.querySelectorAll('link')].map((link) => new URL(link.href));
    expect(hrefs.map((url) => [url.pathname.split('/').at(-1), url.searchParams.has('attempt')])).toEqual([
      ['page.css', true],
      ['other.css', false],
    ]);
  });
});

describe('freshImporter under lazyCode', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the code on the retry after an attempt whose request never answers', async () => {
    vi.useFakeTimers();
    const code = lazyCode(freshImporter(neverAnswers, chunk));
    const first = code.preload().catch((error: unknown) => String(error));

    await vi.advanceTimersByTimeAsync(attemptTimeLimitMs);
    expect(await first).toMatch('did not arrive in time');
    // The retry calls the importer while the first import is still pending, so it goes to the
    // fresh URL.
    await vi.advanceTimersByTimeAsync(1_000);
    // The retry is on its way: asking now shares it.
    await expect(code.preload()).resolves.toMatchObject({ fresh: true });
    expect(code.loaded).toMatchObject({ fresh: true });
  });
});
