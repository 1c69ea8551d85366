/*
 * Checks that lockLandscape asks the plugin for landscape, returns at once and lets no failure
 * surface. The mocked plugin is an empty object shared by the tests, so each one assigns its own
 * `lock` first. The plugin is reached through a promise, so the tests poll until that lock has
 * been called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockLandscape } from './orientation';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';

// A plain object, not vi.fn: a mock function observes returned promises, which would hide an
// unhandled rejection from the test.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: {} }));

describe('lockLandscape', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for landscape without waiting for the answer', async () => {
    // A promise that never settles: nothing that waited for the platform's answer could finish.
    const lock = vi.fn(() => new Promise<void>(() => {}));
    ScreenOrientation.lock = lock;
    expect(lockLandscape()).toBeUndefined();
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith({ orientation: 'landscape' }));
  });

  it.each([
    ['refused', () => Promise.reject(new Error('not in fullscreen'))],
    [
      'missing',
      () => {
        throw new Error('not implemented on web');
      },
    ],
  ])('stays silent when the lock is %s', async (_, lock) => {
    let asked = false;
    // Calling `lock` in here keeps the synchronous throw of the 'missing' case, and the flag is
    // set first so that the poll sees the call even then.
    ScreenOrientation.lock = () => {
      asked = true;
      return lock();
    };
    const consoleCalls = (['error', 'warn', 'log'] as const).map((method) => vi.spyOn(console, method));
    const unhandled = await unhandledRejectionsDuring(async () => {
      lockLandscape();
      await vi.waitFor(() => expect(asked).toBe(true));
    });
    expect(unhandled).toEqual([]);
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  });
});
