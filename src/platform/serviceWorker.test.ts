/*
 * Runs browserReleaseHost first on a navigator without a service worker container, then on one
 * that is given a bare EventTarget as its container. The first test relies on the property being
 * absent, so the clean-up deletes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserReleaseHost } from './serviceWorker';

describe('browserReleaseHost', () => {
  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    vi.restoreAllMocks();
  });

  it('is absent where the browser offers no service worker, so the app runs online as before', () => {
    expect('serviceWorker' in navigator).toBe(false);
    expect(browserReleaseHost()).toBeUndefined();
  });

  it('looks again only when the app is shown, not when it is hidden, until told to stop', () => {
    // Configurable, because the delete in afterEach would otherwise throw and leave the container
    // in place.
    Object.defineProperty(navigator, 'serviceWorker', { value: new EventTarget(), configurable: true });
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const shown = vi.fn();
    const stop = browserReleaseHost()!.onShownAgain(shown);

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(shown).not.toHaveBeenCalled();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(shown).toHaveBeenCalledOnce();

    stop();
    // The page still counts as visible here, so only the removed listener can keep the count at
    // one.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(shown).toHaveBeenCalledOnce();
  });
});
