import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { capacitorPreferencesBackend, SharedPreferences } from './preferences';
import { launchUrl, setUrlOpener } from './urlOpener';
import { registerPlatformImplementations } from './registration';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('./urlOpener', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./urlOpener')>();
  return { ...actual, setUrlOpener: vi.fn(actual.setUrlOpener) };
});

describe('registerPlatformImplementations', () => {
  beforeEach(() => {
    SharedPreferences.resetForTests();
    setUrlOpener(undefined);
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
    const setBackend = vi.spyOn(SharedPreferences, 'setBackend');

    registerPlatformImplementations(platform);

    expect(error).not.toHaveBeenCalled();
    expect(setBackend).toHaveBeenCalledWith(capacitorPreferencesBackend);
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
    vi.spyOn(SharedPreferences, 'setBackend').mockImplementation(() => {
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
    const setBackend = vi.spyOn(SharedPreferences, 'setBackend');
    vi.mocked(setUrlOpener).mockImplementationOnce(() => {
      throw new Error('no opener');
    });

    expect(() => registerPlatformImplementations('android')).not.toThrow();
    expect(setBackend).toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Failed to register URL opener: Error: no opener. The application may not function as expected.',
    );
  });
});
