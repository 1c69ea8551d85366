/*
 * Drives startNewestRelease and watchForReleases through a fake host, with no real service worker
 * or page. Each test sets how the fake browser behaves, fires its events by hand and moves fake
 * time forward, then reads counters of app starts, reloads, registrations and update checks.
 * Start-up must end either in one start of the running release or in one reload into the waiting
 * one. Watching must keep checking or registering without letting a rejection escape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  quietAfterLoad,
  startNewestRelease,
  takeOverTimeout,
  updateCheckInterval,
  watchForReleases,
  type ReleaseHost,
  type WorkerRegistration,
} from './releases';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';

/**
 * Whatever is left out falls back to a healthy browser: a controlled page, no waiting release, a
 * page already loaded, and registering and updating that succeed.
 */
interface FakeOptions {
  controlled?: boolean;
  waiting?: boolean;
  registration?: () => Promise<WorkerRegistration | undefined>;
  loaded?: Promise<void>;
  register?: () => Promise<WorkerRegistration>;
  update?: () => Promise<unknown>;
}

/** A browser with a service worker, driven by the test. */
function fakeBrowser({ controlled = true, waiting = false, ...options }: FakeOptions = {}) {
  const messages: unknown[] = [];
  let updates = 0;
  let registrations = 0;
  const registration: WorkerRegistration = {
    active: {},
    waiting: waiting ? { postMessage: (message) => messages.push(message) } : null,
    // A plain function, not vi.fn: a mock function observes returned promises, which would hide
    // an unhandled rejection from the test.
    update: () => {
      // Counted before the option runs, so a check that fails still counts as made.
      updates += 1;
      return options.update?.() ?? Promise.resolve();
    },
  };
  const controllerListeners = new Set<() => void>();
  const shownListeners = new Set<() => void>();
  const browser = {
    starts: 0,
    reloads: 0,
    messages,
    // The counters are local variables, so they are read through functions; a plain property would
    // stay at the 0 it was created with. `starts` and `reloads` are changed on the object itself
    // and need none.
    updates: () => updates,
    registrations: () => registrations,
    shownListeners: () => shownListeners.size,
    // Goes over a copy, so the listeners present at this moment are the ones called, even if one
    // of them unsubscribes meanwhile.
    changeController: () => [...controllerListeners].forEach((listener) => listener()),
    showAgain: () => shownListeners.forEach((listener) => listener()),
  };
  const host: ReleaseHost = {
    controlled: () => controlled,
    registration: options.registration ?? (() => Promise.resolve(registration)),
    register: () => {
      registrations += 1;
      return options.register?.() ?? Promise.resolve(registration);
    },
    onControllerChange(listener) {
      controllerListeners.add(listener);
      return () => controllerListeners.delete(listener);
    },
    onShownAgain(listener) {
      shownListeners.add(listener);
      return () => shownListeners.delete(listener);
    },
    loaded: () => options.loaded ?? Promise.resolve(),
    // Only counts: the fake page lives on after a reload, so an unwanted second one would show.
    reload: () => (browser.reloads += 1),
    started: () => {},
  };
  const startApp = () => (browser.starts += 1);
  return { host, browser, startApp };
}

beforeEach(() => {
  // Time moves only when a test advances it. The async form of advancing also lets promise
  // callbacks run, so advancing by 0 flushes pending promises alone.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startNewestRelease', () => {
  it('hands over to a waiting release once, without starting the old one, and reloads into it', async () => {
    let load = () => {};
    const { host, browser, startApp } = fakeBrowser({
      waiting: true,
      loaded: new Promise((resolve) => (load = resolve)),
    });
    startNewestRelease(host, startApp);
    // Not while the page still loads, nor just after: the browser fetches its icons then.
    await vi.advanceTimersByTimeAsync(takeOverTimeout);
    expect(browser.messages).toEqual([]);
    load();
    // Checks both sides of the limit: nothing is sent one millisecond before the quiet time ends,
    // and the message goes out on the last one.
    await vi.advanceTimersByTimeAsync(quietAfterLoad - 1);
    expect(browser.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Sending the message does not reload; the reload comes only when the controller changes.
    expect(browser.reloads).toBe(0);

    browser.changeController();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.reloads).toBe(1);
    // Nothing is left to fire later: the take-over's time limit is cleared.
    expect(vi.getTimerCount()).toBe(0);

    // The page is going away; a later change of worker must not reload it again.
    browser.changeController();
    await vi.advanceTimersByTimeAsync(takeOverTimeout);
    expect(browser.reloads).toBe(1);
    expect(browser.messages).toHaveLength(1);
    // The old release must not start even after the take-over's time limit has passed.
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
    // Once the running release has started, a change of worker must not reload the page under the
    // user.
    browser.changeController();
    expect(browser.reloads).toBe(0);
  });

  it('starts at once on a page no worker served, and the first worker takes it over without a reload', () => {
    // A release is waiting here too, yet an uncontrolled page must neither message it nor wait for
    // it.
    const { host, browser, startApp } = fakeBrowser({ controlled: false, waiting: true });
    startNewestRelease(host, startApp);
    // Nothing is awaited between the call and this check, so the start has to happen
    // synchronously.
    expect(browser.starts).toBe(1);
    // The first worker claims the page it was installed from.
    browser.changeController();
    expect(browser.reloads).toBe(0);
    expect(browser.messages).toEqual([]);
  });

  it('starts the running release when the waiting one never takes over, and never reloads a visit later', async () => {
    const { host, browser, startApp } = fakeBrowser({ waiting: true });
    startNewestRelease(host, startApp);
    // The two waits follow each other: the quiet time ends with the message, and the take-over
    // limit runs from there. One millisecond short of their sum the message is out but the app has
    // not started.
    await vi.advanceTimersByTimeAsync(quietAfterLoad + takeOverTimeout - 1);
    expect(browser.messages).toHaveLength(1);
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
    const stop = watchForReleases(host);
    await vi.advanceTimersByTimeAsync(0);
    // The first registration is not followed by an update check of its own; the first check comes
    // a full interval later.
    expect(browser.updates()).toBe(0);

    await vi.advanceTimersByTimeAsync(updateCheckInterval - 1);
    expect(browser.updates()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.updates()).toBe(1);
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    expect(browser.updates()).toBe(2);

    browser.showAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.updates()).toBe(3);
    expect(browser.reloads).toBe(0);
    // Three checks have run by now, and they reused the one registration made at the start.
    expect(browser.registrations()).toBe(1);

    // Stopping must remove both the listener and the pending timer, or checks would go on after
    // the caller is done.
    stop();
    expect(browser.shownListeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps looking after a check that failed offline, reporting nothing', async () => {
    const { host, browser } = fakeBrowser({ update: () => Promise.reject(new TypeError('Failed to fetch')) });
    watchForReleases(host);
    const rejections = await unhandledRejectionsDuring(async () => {
      browser.showAgain();
      await vi.advanceTimersByTimeAsync(updateCheckInterval);
    });
    expect(rejections).toEqual([]);
    // One check from showing the app and one from the interval: the first failure did not end the
    // schedule.
    expect(browser.updates()).toBe(2);
  });

  // Registering can succeed and still leave no worker, neither active nor waiting; the cases below
  // expect this to be retried like a rejection.
  const noWorker: WorkerRegistration = { active: null, waiting: null, update: async () => {} };

  it.each<[string, () => Promise<WorkerRegistration>]>([
    ['registering fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the install fails and leaves no worker', () => Promise.resolve(noWorker)],
  ])('registers again after growing pauses while %s, and stops once a worker runs', async (_, failing) => {
    let running = false;
    const { host, browser } = fakeBrowser({
      // `running` is read at each call, so setting it later turns the next attempt into a success.
      register: () => (running ? Promise.resolve({ ...noWorker, active: {} }) : failing()),
    });
    const rejections = await unhandledRejectionsDuring(async () => {
      watchForReleases(host);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(rejections).toEqual([]);
    // The pause doubles from 2 to 32 seconds; the next doubling would give 64, but it is held at
    // 60 from there on. Each round checks that the attempt comes neither early nor late.
    for (const pause of [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]) {
      const before = browser.registrations();
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(browser.registrations()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.registrations()).toBe(before + 1);
    }

    running = true;
    await vi.advanceTimersByTimeAsync(60_000);
    const registrations = browser.registrations();
    // Ten minutes would hold ten more attempts at the longest pause, so an unchanged count shows
    // that retrying has ended.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(browser.registrations()).toBe(registrations);
  });

  it('registers anew when a check finds no registration to update', async () => {
    // Registering works here, but looking the registration up finds none, as when it was removed
    // after the start.
    const { host, browser } = fakeBrowser({ registration: () => Promise.resolve(undefined) });
    watchForReleases(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.registrations()).toBe(1);

    browser.showAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.registrations()).toBe(2);
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    expect(browser.registrations()).toBe(3);
    // With no registration to update, both checks registered instead: the count went from 1 to 3
    // and no update was made.
    expect(browser.updates()).toBe(0);
  });
});
