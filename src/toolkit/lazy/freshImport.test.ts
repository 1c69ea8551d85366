import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { freshImporter } from './freshImport';

// A module of its own, so that the fresh import really loads.
const chunk = pathToFileURL(join(import.meta.dirname, 'chunk.testing.js')).href;
const fetchFailed = () =>
  Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));

describe('freshImporter', () => {
  it.each([
    ['an error naming no module', () => Promise.reject(new Error('Unable to preload CSS for page.css'))],
    ['the first failed fetch', fetchFailed],
  ])('passes %s on, asking for nothing more', async (_, failure) => {
    const importModule = vi.fn(failure);
    await expect(freshImporter(importModule)()).rejects.toThrow();
    expect(importModule).toHaveBeenCalledOnce();
  });

  it('after a failed attempt, asks for the module that fails again under a URL of its own', async () => {
    const importModule = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for page.css'))
      .mockImplementation(fetchFailed);
    const load = freshImporter(importModule);
    await expect(load()).rejects.toThrow('CSS');

    await expect(load()).resolves.toMatchObject({ fresh: true });
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
