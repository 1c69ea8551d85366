/*
 * Exercises both ways of keeping the screen on: the browser's lock, through a fake page and a wake
 * lock that counts requests, and the native plugin, through keepScreenOn with an Android bridge on
 * the page. For failures the tests check that the console stays quiet and no rejection goes
 * unhandled. The mocked plugin is one shared object, so each native test puts its own keepAwake on
 * it and the clean-up takes it off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { inNativeShell } from './shell.testing';
import { holdScreenWakeLock, keepScreenOn } from './wakeLock';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';

// Plain objects, not vi.fn: a mock function observes returned promises, which would hide an
// unhandled rejection from the test.
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: {} }));

/**
 * Has just what holdScreenWakeLock reads from a page, so a test can hide and show it without
 * touching the real document.
 */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState;

  constructor(visibilityState: DocumentVisibilityState = 'visible') {
    super();
    this.visibilityState = visibilityState;
  }

  set(visibilityState: DocumentVisibilityState) {
    // The state must change before the event goes out, because the listener reads visibilityState
    // at the moment it is called.
    this.visibilityState = visibilityState;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** A wake lock whose requests are counted and answered by `answer`. */
function wakeLockAnswering(answer: () => Promise<WakeLockSentinel>) {
  const wakeLock = {
    requests: [] as string[],
    request(type?: WakeLockType) {
      // Recorded before the answer is made, so a request that throws or is refused still counts.
      wakeLock.requests.push(type ?? 'screen');
      return answer();
    },
  };
  return wakeLock;
}

const granted = () => Promise.resolve({} as WakeLockSentinel);

/**
 * Starts watching the console and returns the check to run after the action. The spies stay in
 * place until restoreAllMocks in afterEach.
 */
function silenceChecks() {
  const consoleCalls = (['error', 'warn', 'log'] as const).map((method) => vi.spyOn(console, method));
  return () => {
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  };
}

describe('holdScreenWakeLock', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the screen lock at start and again each time the page shows', () => {
    const page = new FakePage();
    const wakeLock = wakeLockAnswering(granted);

    holdScreenWakeLock(page, wakeLock);
    expect(wakeLock.requests).toEqual(['screen']);

    page.set('hidden');
    // Hiding calls the listener too, but it returns early because the page is not visible.
    expect(wakeLock.requests).toHaveLength(1);
    page.set('visible');
    page.set('hidden');
    page.set('visible');
    // One request at the start and one for each of the two shows; the two hides add none.
    expect(wakeLock.requests).toEqual(['screen', 'screen', 'screen']);
  });

  it('waits for a page that starts hidden to show', () => {
    const page = new FakePage('hidden');
    const wakeLock = wakeLockAnswering(granted);

    holdScreenWakeLock(page, wakeLock);
    expect(wakeLock.requests).toEqual([]);
    page.set('visible');
    expect(wakeLock.requests).toEqual(['screen']);
  });

  it.each([
    [
      'refused',
      () => wakeLockAnswering(() => Promise.reject(new DOMException('Battery is low', 'NotAllowedError'))),
      2,
    ],
    [
      'broken',
      () =>
        wakeLockAnswering(() => {
          throw new TypeError('not implemented');
        }),
      2,
    ],
    ['missing', () => undefined, 0],
  ])(
    'stays silent when the lock is %s, asking %i times over a hide and a show',
    async (_, makeWakeLock, asked) => {
      const page = new FakePage();
      const wakeLock = makeWakeLock();
      const expectNoConsole = silenceChecks();

      // The helper waits one turn of the event loop after the callback, which gives a refused
      // promise the time to be reported as unhandled.
      const unhandled = await unhandledRejectionsDuring(() => {
        holdScreenWakeLock(page, wakeLock);
        page.set('hidden');
        page.set('visible');
      });

      expect(unhandled).toEqual([]);
      expectNoConsole();
      // The 2 is the request at the start plus the one on the show, so a failed first request does
      // not stop the next. Without a wake lock there is no list to count, and the fallback gives
      // 0.
      expect(wakeLock?.requests ?? []).toHaveLength(asked);
    },
  );
});

describe('keepScreenOn in a native shell', () => {
  let leaveShell: () => void;
  beforeEach(() => {
    // keepScreenOn chooses its path when it is called, so the bridge has to be on the page before
    // the test body runs.
    leaveShell = inNativeShell('android');
  });
  afterEach(() => {
    leaveShell();
    vi.restoreAllMocks();
    // The plugin stands for one module shared by every test: each test installs its own answer.
    delete (KeepAwake as Partial<typeof KeepAwake>).keepAwake;
  });

  it('keeps the screen awake through the plugin', async () => {
    const keepAwake = vi.fn(() => Promise.resolve());
    KeepAwake.keepAwake = keepAwake;

    keepScreenOn();

    // The plugin comes through a dynamic import, so keepAwake is called only after keepScreenOn
    // has returned.
    await vi.waitFor(() => expect(keepAwake).toHaveBeenCalledOnce());
  });

  it('stays silent when the plugin refuses', async () => {
    let refused = false;
    KeepAwake.keepAwake = () => {
      refused = true;
      return Promise.reject(new Error('not implemented'));
    };
    const expectNoConsole = silenceChecks();

    const unhandled = await unhandledRejectionsDuring(keepScreenOn);

    // Proves that the refusal happened within the watched time. If the plugin had not been called
    // yet, the silence checked below would mean nothing.
    expect(refused).toBe(true);
    expect(unhandled).toEqual([]);
    expectNoConsole();
  });
});
