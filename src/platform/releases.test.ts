import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startNewestRelease,
  takeOverTimeout,
  updateCheckInterval,
  watchForReleases,
  type ReleaseHost,
  type WorkerRegistration,
} from './releases';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';

interface FakeOptions {
  controlled?: boolean;
  waiting?: boolean;
  registration?: () => Promise<WorkerRegistration | undefined>;
  register?: () => Promise<WorkerRegistration>;
  update?: () => Promise<unknown>;
}

/** A browser with a service worker, driven by the test. */
function fakeBrowser({ controlled = true, waiting = false, ...options }: FakeOptions = {}) {
  const messages: unknown[] = [];
  let updates = 0;
  const registration: WorkerRegistration = {
    waiting: waiting ? { postMessage: (message) => messages.push(message) } : null,
    // A plain function, not vi.fn: a mock function observes returned promises, which would hide
    // an unhandled rejection from the test.
    update: () => {
      updates += 1;
      return options.update?.() ?? Promise.resolve();
    },
  };
  const controllerListeners = new Set<() => void>();
  const shownListeners: (() => void)[] = [];
  const browser = {
    starts: 0,
    reloads: 0,
    messages,
    updates: () => updates,
    changeController: () => [...controllerListeners].forEach((listener) => listener()),
    showAgain: () => shownListeners.forEach((listener) => listener()),
  };
  const host: ReleaseHost = {
    controlled: () => controlled,
    registration: options.registration ?? (() => Promise.resolve(registration)),
    register: options.register ?? (() => Promise.resolve(registration)),
    onControllerChange(listener) {
      controllerListeners.add(listener);
      return () => controllerListeners.delete(listener);
    },
    onShownAgain: (listener) => shownListeners.push(listener),
    reload: () => (browser.reloads += 1),
  };
  const startApp = () => (browser.starts += 1);
  return { host, browser, startApp };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startNewestRelease', () => {
  it('hands over to a waiting release once, without starting the old one, and reloads into it', async () => {
    const { host, browser, startApp } = fakeBrowser({ waiting: true });
    startNewestRelease(host, startApp);
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reloads).toBe(0);

    browser.changeController();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.reloads).toBe(1);

    // The page is going away; a later change of worker must not reload it again.
    browser.changeController();
    await vi.advanceTimersByTimeAsync(takeOverTimeout);
    expect(browser.reloads).toBe(1);
    expect(browser.messages).toHaveLength(1);
    expect(browser.starts).toBe(0);
  });

  it.each<[string, FakeOptions]>([
    ['no release waits', {}],
    ['the registration cannot be read', { registration: () => Promise.reject(new Error('storage off')) }],
    ['the worker is gone', { registration: () => Promise.resolve(undefined) }],
  ])('starts the running release when %s', async (_, options) => {
    const { host, browser, startApp } = fakeBrowser(options);
    const rejections = await unhandledRejectionsDuring(() => startNewestRelease(host, startApp));
    expect(rejections).toEqual([]);
    expect(browser.starts).toBe(1);
    browser.changeController();
    expect(browser.reloads).toBe(0);
  });

  it('starts at once on a page no worker served, and the first worker takes it over without a reload', () => {
    const { host, browser, startApp } = fakeBrowser({ controlled: false, waiting: true });
    startNewestRelease(host, startApp);
    expect(browser.starts).toBe(1);
    // The first worker claims the page it was installed from.
    browser.changeController();
    expect(browser.reloads).toBe(0);
    expect(browser.messages).toEqual([]);
  });

  it('starts the running release when the waiting one never takes over, and never reloads a visit later', async () => {
    const { host, browser, startApp } = fakeBrowser({ waiting: true });
    startNewestRelease(host, startApp);
    await vi.advanceTimersByTimeAsync(takeOverTimeout - 1);
    expect(browser.starts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.starts).toBe(1);

    browser.changeController();
    expect(browser.reloads).toBe(0);
  });
});

describe('watchForReleases', () => {
  it('looks for a new release every few hours and whenever the app is shown again', async () => {
    const { host, browser } = fakeBrowser();
    await watchForReleases(host);
    expect(browser.updates()).toBe(0);

    await vi.advanceTimersByTimeAsync(updateCheckInterval - 1);
    expect(browser.updates()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.updates()).toBe(1);
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    expect(browser.updates()).toBe(2);

    browser.showAgain();
    expect(browser.updates()).toBe(3);
    expect(browser.reloads).toBe(0);
  });

  it('keeps looking after a check that failed offline, reporting nothing', async () => {
    const { host, browser } = fakeBrowser({ update: () => Promise.reject(new TypeError('Failed to fetch')) });
    await watchForReleases(host);
    const rejections = await unhandledRejectionsDuring(() => {
      browser.showAgain();
      vi.advanceTimersByTime(updateCheckInterval);
    });
    expect(rejections).toEqual([]);
    expect(browser.updates()).toBe(2);
  });

  it('leaves the app running online when the worker cannot be registered', async () => {
    const { host, browser } = fakeBrowser({ register: () => Promise.reject(new Error('insecure origin')) });
    let watching: Promise<void> | undefined;
    expect(await unhandledRejectionsDuring(() => (watching = watchForReleases(host)))).toEqual([]);
    await watching;
    browser.showAgain();
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    expect(browser.updates()).toBe(0);
  });
});
