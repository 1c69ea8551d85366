/*
 * Covers the two openers and the registration that launchUrl goes through. The web opener runs
 * against a spied window.open, the native one against a mocked launcher plugin, and launchUrl
 * against whatever setUrlOpener stored last. That stored opener is module state shared by the
 * tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { launchUrl, nativeUrlOpener, setUrlOpener, webUrlOpener } from './urlOpener';
import { catchLinks } from './urlOpener.testing';

// Vitest hoists this call above the imports, so the AppLauncher imported here is already the mock.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const link = 'https://example.test/buy?p=1';

afterEach(() => {
  vi.restoreAllMocks();
  setUrlOpener(undefined);
});

describe('web opener', () => {
  it('opens the link in a new tab cut off from this page', async () => {
    // Starts with an opener that is not null, so the null found afterwards must have been written
    // by launch.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);

    await expect(webUrlOpener.launch(link)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(link, '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers no when the browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlOpener.launch(link)).resolves.toBe(false);
  });

  it('rejects when opening throws', async () => {
    // launch is async, so what window.open throws reaches the caller as a rejection, not as a
    // synchronous exception.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(webUrlOpener.launch(link)).rejects.toThrow('blocked');
  });
});

describe('native opener', () => {
  // The launcher's completed flag is the answer itself: false resolves as false and is not treated
  // as an error.
  it.each([true, false])('answers the system launcher’s %s', async (completed) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    await expect(nativeUrlOpener.launch('tel:123')).resolves.toBe(completed);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:123' });
  });
});

describe('launchUrl', () => {
  it('hands the link unchanged to the registered opener', async () => {
    const launch = catchLinks();
    await expect(launchUrl(' https://x.test/a b')).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(' https://x.test/a b');
  });

  it.each([
    [
      'the opener fails',
      () => setUrlOpener({ launch: () => Promise.reject(new Error('no handler')) }),
      /no handler/,
    ],
    ['no opener is registered', () => {}, /no url opener/i],
  ])('rejects when %s', async (_, arrange, error) => {
    // The last case arranges nothing and counts on the opener having been cleared after the test
    // before it.
    arrange();
    await expect(launchUrl(link)).rejects.toThrow(error);
  });
});
