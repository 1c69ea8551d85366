import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { capacitorPreferencesBackend, preferencesBackend, setPreferencesBackend } from './preferencesBackend';
import { launchUrl, setUrlOpener } from './urlOpener';
import { registerPlatformImplementations } from './registration';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('./preferencesBackend', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./preferencesBackend')>();
  return { ...actual, setPreferencesBackend: vi.fn(actual.setPreferencesBackend) };
});
vi.mock('./urlOpener', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./urlOpener')>();
  return { ...actual, setUrlOpener: vi.fn(actual.setUrlOpener) };
});

describe('registerPlatformImplementations', () => {
  beforeEach(() => {
    setPreferencesBackend(undefined);
    setUrlOpener(undefined);
    vi.mocked(setPreferencesBackend).mockClear();
    vi.mocked(setUrlOpener).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { platform: 'web', opens: 'window' },
    { platform: 'android', opens: 'launcher' },
    { platform: 'ios', opens: 'launcher' },
  ])('wires up working services on $platform', async ({ platform, opens }) => {
    const error = vi.spyOn(console, 'error');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });

    registerPlatformImplementations(platform);

    expect(error).not.toHaveBeenCalled();
    expect(preferencesBackend()).toBe(capacitorPreferencesBackend);
    await launchUrl('https://x.test');
    expect(opens === 'window' ? open : AppLauncher.openUrl).toHaveBeenCalled();
    expect(opens === 'window' ? AppLauncher.openUrl : open).not.toHaveBeenCalled();
  });

  it('registers without touching storage', () => {
    const storage = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const error = vi.spyOn(console, 'error');
    registerPlatformImplementations('web');
    expect(storage).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('reports a failed preferences store and skips the URL opener', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(setPreferencesBackend).mockImplementationOnce(() => {
      throw new Error('no store');
    });

    expect(() => registerPlatformImplementations('web')).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Failed to register preferences store: Error: no store. The application may not function as expected.',
    );
    expect(setUrlOpener).not.toHaveBeenCalled();
  });

  it('reports a failed URL opener after the preferences store registered', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(setUrlOpener).mockImplementationOnce(() => {
      throw new Error('no opener');
    });

    expect(() => registerPlatformImplementations('android')).not.toThrow();
    expect(preferencesBackend()).toBe(capacitorPreferencesBackend);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Failed to register URL opener: Error: no opener. The application may not function as expected.',
    );
  });
});
