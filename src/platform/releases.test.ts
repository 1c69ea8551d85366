/*
 * Checks how start-up chooses between running the present release and reloading into a newer one,
 * and how the watch keeps looking for releases afterwards. Each test builds a fake browser and
 * gives its `host` to the code under test; the test then moves the clock, fires browser events and
 * reads the counters the host has fed. Those counters and the listener sets live in the closure of
 * one `fakeBrowser` call, so nothing carries over between tests. Many checks stop one millisecond
 * short of a limit and then step over it, to pin the exact moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { installWaitBound, quietAfterLoad, takeOverTimeout } from '../protocol/releaseTimings';
import {
  startNewestRelease,
  type InstallingWorker,
  type ReleaseHost,
  type WorkerRegistration,
} from './releases';
import { updateCheckInterval, watchForReleases } from './releaseWatch';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import { fakeClockForEachTest } from '../testing/clock';

/**
 * What a test may change about the fake browser. By default a worker controls the page, nothing
 * waits or installs, and the host's promises resolve without delay.
 */
interface FakeOptions {
  controlled?: boolean;
  waiting?: boolean;
  installing?: InstallingWorker;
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
  const waitingWorker = { postMessage: (message: unknown) => messages.push(message) };
  // One mutable object, handed out by default by both `registration` and `register`, so that
  // `installed` also changes what the code under test already holds.
  const registration: { -readonly [Key in keyof WorkerRegistration]: WorkerRegistration[Key] } = {
    active: {},
    installing: options.installing ?? null,
    waiting: waiting ? waitingWorker : null,
    // A plain function, not vi.fn: a mock function observes returned promises, which would hide
    // an unhandled rejection from the test.
    update: () => {
      // Counted before the option runs, so an update that rejects is counted too; the offline test
      // of the watch relies on it.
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
    updates: () => updates,
    registrations: () => registrations,
    shownListeners: () => shownListeners.size,
    // Goes through a copy, so a listener added or removed during the round does not change who is
    // called in it.
    changeController: () => [...controllerListeners].forEach((listener) => listener()),
    /** The installing worker has installed, and waits. */
    installed: () => {
      registration.waiting = waitingWorker;
      registration.installing = null;
    },
    showAgain: () => shownListeners.forEach((listener) => listener()),
  };
  const host: ReleaseHost = {
    // Stays as given for the whole test: `changeController` only calls listeners and does not
    // alter this answer.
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
    // Only counts. The page lives on, which lets a test change the controller once more and see
    // that no second reload follows.
    reload: () => (browser.reloads += 1),
    started: () => {},
  };
  const startApp = () => (browser.starts += 1);
  return { host, browser, startApp };
}

fakeClockForEachTest();

/** A worker that installs until the test says it has installed. */
function installingWorker() {
  const listeners = new Set<() => void>();
  return {
    state: 'installing',
    addEventListener: (_: 'statechange', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_: 'statechange', listener: () => void) => void listeners.delete(listener),
    finish(state: string) {
      // The state changes before the listeners run, so they read the new one. It is set through
      // `this`, so `finish` has to be called on the worker itself.
      this.state = state;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('startNewestRelease', () => {
  it('hands over to a waiting release once, without starting the old one, and reloads into it', async () => {
    // The promise's executor runs at once and replaces this with the resolver, so `load()` further
    // down ends the page's loading.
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
    await vi.advanceTimersByTimeAsync(quietAfterLoad - 1);
    expect(browser.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // The message alone must not reload the page; that waits until the new worker has taken
    // control.
    expect(browser.reloads).toBe(0);

    browser.changeController();
    // Advancing by 0 ms passes no time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.reloads).toBe(1);
    // Nothing is left to fire later: the take-over's time limit is cleared.
    expect(vi.getTimerCount()).toBe(0);

    // The page is going away; a later change of worker must not reload it again.
    browser.changeController();
    await vi.advanceTimersByTimeAsync(takeOverTimeout);
    expect(browser.reloads).toBe(1);
    expect(browser.messages).toHaveLength(1);
    expect(browser.starts).toBe(0);
  });

  // Three ways to have nothing to hand over to: a registration with no waiting worker, a read that
  // rejects, and no registration at all.
  it.each<[string, FakeOptions]>([
    ['no release waits', {}],
    ['the registration cannot be read', { registration: () => Promise.reject(new Error('storage off')) }],
    ['the worker is gone', { registration: () => Promise.resolve(undefined) }],
  ])('starts the running release when %s', async (_, options) => {
    const { host, browser, startApp } = fakeBrowser(options);
    // A rejected read has to be handled within start-up; one that escaped would show up in this
    // list.
    const rejections = await unhandledRejectionsDuring(() => startNewestRelease(host, startApp));
    expect(rejections).toEqual([]);
    expect(browser.starts).toBe(1);
    browser.changeController();
    expect(browser.reloads).toBe(0);
  });

  it('starts at once on a page no worker served, and the first worker takes it over without a reload', () => {
    const { host, browser, startApp } = fakeBrowser({ controlled: false, waiting: true });
    startNewestRelease(host, startApp);
    // Checked with no await in between: the app has to start within the call itself, even though a
    // release is waiting.
    expect(browser.starts).toBe(1);
    // The first worker claims the page it was installed from.
    browser.changeController();
    expect(browser.reloads).toBe(0);
    expect(browser.messages).toEqual([]);
  });

  it('starts the running release when the waiting one never takes over, and never reloads a visit later', async () => {
    const { host, browser, startApp } = fakeBrowser({ waiting: true });
    startNewestRelease(host, startApp);
    // Loading is already over, so the quiet time runs first, then the message goes out and the
    // take-over limit begins. One millisecond before the sum of both, the app must still be held
    // back.
    await vi.advanceTimersByTimeAsync(quietAfterLoad + takeOverTimeout - 1);
    expect(browser.messages).toHaveLength(1);
    expect(browser.starts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.starts).toBe(1);

    browser.changeController();
    expect(browser.reloads).toBe(0);
  });
});

describe('startNewestRelease with a release installing', () => {
  it('asks for a new release, waits for the one installing, and takes it over', async () => {
    const installing = installingWorker();
    const { host, browser, startApp } = fakeBrowser({ installing });
    startNewestRelease(host, startApp);
    await vi.advanceTimersByTimeAsync(installWaitBound - 1);
    expect(browser.updates()).toBe(1);
    expect(browser.starts).toBe(0);

    // Comes before `finish`, which calls the state listeners on the spot: they must already find
    // the worker under `waiting`.
    browser.installed();
    installing.finish('installed');
    await vi.advanceTimersByTimeAsync(quietAfterLoad);
    expect(browser.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    browser.changeController();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.reloads).toBe(1);
    expect(browser.starts).toBe(0);
    // Neither the bound on the install nor the limit on the take-over may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  // `finish` is the state the install ends in, undefined where it does not end in time;
  // `startsAfter` is how many milliseconds the app is held back.
  it.each([
    { case: 'the install outlasts the bound', finish: undefined, startsAfter: installWaitBound },
    { case: 'the install fails', finish: 'redundant', startsAfter: 0 },
  ])(
    'starts the running release when $case, and nothing takes over later',
    async ({ finish, startsAfter }) => {
      const installing = installingWorker();
      const { host, browser, startApp } = fakeBrowser({ installing });
      startNewestRelease(host, startApp);
      // Lets start-up get as far as listening to the worker, since `finish` reaches only listeners
      // already added.
      await vi.advanceTimersByTimeAsync(0);
      if (finish) installing.finish(finish);
      // For the bound, this stops one millisecond short and the step below completes it. For a
      // failed install it is skipped, and that single millisecond is all the time allowed.
      if (startsAfter > 0) {
        await vi.advanceTimersByTimeAsync(startsAfter - 1);
        expect(browser.starts).toBe(0);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.starts).toBe(1);

      // The install now completes after the app has started; the worker must be left waiting, with
      // no message sent to it.
      browser.installed();
      installing.finish('installed');
      await vi.advanceTimersByTimeAsync(takeOverTimeout);
      expect(browser.messages).toEqual([]);
      expect(browser.starts).toBe(1);
    },
  );

  it('starts the running release at once when asking for a new one fails offline', async () => {
    const { host, browser, startApp } = fakeBrowser({
      update: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const rejections = await unhandledRejectionsDuring(async () => {
      startNewestRelease(host, startApp);
      // Keeps the failed update inside the watched callback, so a rejection nobody handled would
      // be noticed.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(rejections).toEqual([]);
    expect(browser.starts).toBe(1);
  });
});

describe('watchForReleases', () => {
  it('looks for a new release every few hours and whenever the app is shown again', async () => {
    const { host, browser } = fakeBrowser();
    const stop = watchForReleases(host);
    // Registering finds an active worker, so no retry is set, and registering does not count as a
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.updates()).toBe(0);

    await vi.advanceTimersByTimeAsync(updateCheckInterval - 1);
    expect(browser.updates()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.updates()).toBe(1);
    // The timer is set anew after each check, so the second one comes a full interval after the
    // first.
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    expect(browser.updates()).toBe(2);

    browser.showAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.updates()).toBe(3);
    expect(browser.reloads).toBe(0);
    // The three checks found a registration and updated it, so the one made at the start is still
    // the only one.
    expect(browser.registrations()).toBe(1);

    stop();
    expect(browser.shownListeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps looking after a check that failed offline, reporting nothing', async () => {
    const { host, browser } = fakeBrowser({ update: () => Promise.reject(new TypeError('Failed to fetch')) });
    watchForReleases(host);
    const rejections = await unhandledRejectionsDuring(async () => {
      // Makes the first of two checks; the timer makes the second at the end of the interval,
      // which shows that a failed check does not stop the next.
      browser.showAgain();
      await vi.advanceTimersByTimeAsync(updateCheckInterval);
    });
    expect(rejections).toEqual([]);
    expect(browser.updates()).toBe(2);
  });

  // A registration that resolves without an active worker, which the watch treats like a failed
  // one: it tries again after a pause.
  const noWorker: WorkerRegistration = { active: null, waiting: null, update: async () => {} };

  it.each<[string, () => Promise<WorkerRegistration>]>([
    ['registering fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the install fails and leaves no worker', () => Promise.resolve(noWorker)],
  ])('registers again after growing pauses while %s, and stops once a worker runs', async (_, failing) => {
    // Read on every call to `register`, so switching it later makes the same watch succeed at its
    // next attempt.
    let running = false;
    const { host, browser } = fakeBrowser({
      register: () => (running ? Promise.resolve({ ...noWorker, active: {} }) : failing()),
    });
    const rejections = await unhandledRejectionsDuring(async () => {
      watchForReleases(host);
      // Lets the first attempt fail and set its 2 s pause, so the loop below begins exactly where
      // a pause does.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(rejections).toEqual([]);
    // Doubling from 2 s, so a release that cannot install is asked for a few times an hour, then
    // every few hours.
    const pauses = Array.from({ length: 15 }, (_, index) =>
      Math.min(2_000 * 2 ** index, updateCheckInterval),
    );
    // Index 12 gives 8,192,000 ms; index 13 would give 16,384,000, above the interval of
    // 14,400,000, so the last two of the fifteen pauses are capped.
    expect(pauses.slice(-2)).toEqual([updateCheckInterval, updateCheckInterval]);
    for (const pause of pauses) {
      // Periodic checks fall into these pauses too, but they find the default registration and
      // update it, so only retries raise this count.
      const before = browser.registrations();
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(browser.registrations()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.registrations()).toBe(before + 1);
    }

    // The retry already pending has a capped pause, so it fires at the end of the interval
    // advanced next and finds a worker running.
    running = true;
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    const registrations = browser.registrations();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(browser.registrations()).toBe(registrations);
  });

  it('registers anew when a check finds no registration to update', async () => {
    const { host, browser } = fakeBrowser({ registration: () => Promise.resolve(undefined) });
    watchForReleases(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.registrations()).toBe(1);

    // The start registered once and met an active worker, so no retry is due. From here the count
    // grows only by checks: to 2 when the app is shown again, to 3 when the timer fires.
    browser.showAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.registrations()).toBe(2);
    await vi.advanceTimersByTimeAsync(updateCheckInterval);
    expect(browser.registrations()).toBe(3);
    expect(browser.updates()).toBe(0);
  });
});
