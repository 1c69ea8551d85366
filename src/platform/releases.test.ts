import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyWaitingRelease,
  takeOverTimeout,
  updateCheckInterval,
  watchForReleases,
  type ReleaseHost,
  type WorkerRegistration,
} from './releases';
import { unhandledRejectionsDuring } from './testUnhandled';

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
    inputHeld: false,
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
    holdInput() {
      browser.inputHeld = true;
      return () => {
        browser.inputHeld = false;
      };
    },
    reload: () => (browser.reloads += 1),
  };
  return { host, browser };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('applyWaitingRelease', () => {
  it('hands over to a waiting release once, holding input until the page reloads into it', async () => {
    const { host, browser } = fakeBrowser({ waiting: true });
    const started = applyWaitingRelease(host);
    expect(browser.inputHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reloads).toBe(0);

    browser.changeController();
    await started;
    expect(browser.reloads).toBe(1);
    expect(browser.inputHeld).toBe(true);

    // The page is going away; a later change of worker must not reload it again.
    browser.changeController();
    await vi.advanceTimersByTimeAsync(takeOverTimeout);
    expect(browser.reloads).toBe(1);
    expect(browser.messages).toHaveLength(1);
  });

  it.each<[string, FakeOptions]>([
    ['no release waits', {}],
    ['the registration cannot be read', { registration: () => Promise.reject(new Error('storage off')) }],
    ['the worker is gone', { registration: () => Promise.resolve(undefined) }],
  ])('gives input back and stays when %s', async (_, options) => {
    const { host, browser } = fakeBrowser(options);
    let started: Promise<void> | undefined;
    expect(await unhandledRejectionsDuring(() => (started = applyWaitingRelease(host)))).toEqual([]);
    await started;
    expect(browser.inputHeld).toBe(false);
    browser.changeController();
    expect(browser.reloads).toBe(0);
  });

  it('waits for nothing on a page no worker served: the first run is taken over without a reload', async () => {
    const { host, browser } = fakeBrowser({ controlled: false, waiting: true });
    await applyWaitingRelease(host);
    expect(browser.inputHeld).toBe(false);
    // The first worker claims the page it was installed from.
    browser.changeController();
    expect(browser.reloads).toBe(0);
    expect(browser.messages).toEqual([]);
  });

  it('stays on the running release when the waiting one never takes over, and never reloads a visit later', async () => {
    const { host, browser } = fakeBrowser({ waiting: true });
    const started = applyWaitingRelease(host);
    await vi.advanceTimersByTimeAsync(takeOverTimeout - 1);
    expect(browser.inputHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(browser.inputHeld).toBe(false);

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
