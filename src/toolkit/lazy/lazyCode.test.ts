/*
 * Checks the loading, retrying and queued preloading of lazyCode on a fake clock that the tests
 * move by hand, so pauses of up to 30 s cost no real time. Stub loaders resolve, reject or hang on
 * demand, and their call counts show how many attempts were made. The clock is advanced with the
 * async timer helpers, since a retry timer is set in a promise handler and must exist before time
 * moves on. The first suite uses the module as imported; the second imports it anew for each case,
 * because the list of pieces and the preloading flag live as long as the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClockForEachTest } from '../../testing/clock';
import { attemptTimeLimitMs, lazyCode } from './lazyCode';

fakeClockForEachTest();

const offline = () => Promise.reject(new Error('offline'));

/** Lets settled attempts run their handlers, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('lazyCode', () => {
  it('loads once and then answers from memory', async () => {
    const load = vi.fn(async () => 'code');
    const code = lazyCode(load);
    expect(code.loaded).toBeUndefined();

    const first = code.preload();
    // Asked before the first has settled, so it shares that attempt; the third call below is
    // answered from the stored result.
    const second = code.preload();
    await expect(first).resolves.toBe('code');
    await expect(second).resolves.toBe('code');
    await expect(code.preload()).resolves.toBe('code');

    expect(code.loaded).toBe('code');
    expect(load).toHaveBeenCalledOnce();
  });

  it('rejects the attempt that failed, loaded stays unset, and a loader that throws at once fails the same way', async () => {
    // The throw happens inside a promise executor, which turns it into a rejection, so callers
    // need no try around `preload()`.
    const throwsAtOnce = lazyCode<string>(() => {
      throw new Error('no chunk');
    });
    const rejects = lazyCode<string>(offline);
    await expect(throwsAtOnce.preload()).rejects.toThrow('no chunk');
    await expect(rejects.preload()).rejects.toThrow('offline');
    expect(throwsAtOnce.loaded).toBeUndefined();
    expect(rejects.loaded).toBeUndefined();
  });

  it('retries on its own after pauses of 1, 2, 4, 8 and 16 s, then every 30 s', async () => {
    const load = vi.fn(offline);
    const code = lazyCode(load);
    await expect(code.preload()).rejects.toThrow('offline');

    // The pause is 1 s doubled for each earlier failure and capped at 30 s: with five earlier
    // failures it would be 32 s, so the sixth entry is already 30 s.
    for (const pause of [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]) {
      const calls = load.mock.calls.length;
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(load).toHaveBeenCalledTimes(calls);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(calls + 1);
    }
  });

  it('makes no request storm: callers that ask together share one attempt, before and after a failure', async () => {
    const load = vi.fn(offline);
    const code = lazyCode(load);
    const first = Array.from({ length: 200 }, () => code.preload().catch(() => 'failed'));
    expect(await Promise.all(first)).toEqual(Array(200).fill('failed'));
    expect(load).toHaveBeenCalledOnce();

    // The first of these calls cancels the pending retry and starts attempt two; the other 199
    // join it.
    const second = Array.from({ length: 200 }, () => code.preload().catch(() => 'failed'));
    await Promise.all(second);
    expect(load).toHaveBeenCalledTimes(2);

    // A full minute of outage costs a handful of requests.
    await vi.advanceTimersByTimeAsync(60_000);
    // The second failure is followed by pauses of 2, 4, 8, 16 and 30 s, so retries fall at 2, 6,
    // 14, 30 and 60 s: seven calls in all.
    expect(load.mock.calls.length).toBeLessThan(10);
  });

  it('tries at once when asked during a pause, and keeps one retry pending, not two', async () => {
    const load = vi.fn(offline);
    const code = lazyCode(load);
    await code.preload().catch(() => {});
    await vi.advanceTimersByTimeAsync(500);

    await expect(code.preload()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
    // The one timer is the new retry: the old retry was cancelled on asking, and the attempt's
    // time limit was cleared when it failed.
    expect(vi.getTimerCount()).toBe(1);
    // The pause after the second failure is 2 s, counted from that failure.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('takes the code once the network is back, and then stops retrying', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = lazyCode(load);
    await code.preload().catch(() => {});

    await vi.advanceTimersByTimeAsync(1_000 + 2_000);
    expect(code.loaded).toBe('code');
    expect(vi.getTimerCount()).toBe(0);
    await expect(code.preload()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('lets a caller succeed on a retry it asked for while the network was back', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    const code = lazyCode(load);
    await code.preload().catch(() => {});
    load.mockResolvedValue('code');

    await expect(code.preload()).resolves.toBe('code');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up on an attempt that never settles, retries after the pause, and still takes a late answer', async () => {
    let answerFirst: (value: string) => void = () => {};
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValue(new Promise(() => {}));
    // Later attempts hang as well, so the code can only come from the first one's late answer.
    const code = lazyCode(load);
    const first = code.preload().catch((error: unknown) => String(error));

    await vi.advanceTimersByTimeAsync(attemptTimeLimitMs - 1);
    expect(code.loaded).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toMatch('did not arrive in time');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(load).toHaveBeenCalledTimes(2);

    // The first attempt lost its race against the time limit, but its own handler still stores the
    // value.
    answerFirst('late code');
    await settle();
    expect(code.loaded).toBe('late code');
    // The second attempt is still hanging; the stored value is looked at before the attempt in
    // flight, so this does not wait for it.
    await expect(code.preload()).resolves.toBe('late code');
  });
  it('tells its watchers once when the code arrives, a retry included, without asking for it', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = lazyCode(load);
    const told = vi.fn(() => expect(code.loaded).toBe('code'));
    const stopped = vi.fn();
    code.subscribe(told);
    code.subscribe(stopped)();
    await settle();
    expect(load).not.toHaveBeenCalled();

    await code.preload().catch(() => {});
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    await code.preload();
    // A value is handed in twice, by the attempt itself and by its race with the time limit; only
    // the first arrival tells the listeners.
    expect(told).toHaveBeenCalledOnce();
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe('preloadAllLazyCode', () => {
  // A fresh list of pieces for each case: those that earlier cases made would take their turns first.
  let lazyCode: typeof import('./lazyCode').lazyCode;
  let preloadAllLazyCode: typeof import('./lazyCode').preloadAllLazyCode;
  beforeEach(async () => {
    // Without this the import below would return the module already loaded, whose preloading flag
    // stays set after one case and makes `preloadAllLazyCode` return at once.
    vi.resetModules();
    ({ lazyCode, preloadAllLazyCode } = await import('./lazyCode'));
  });

  // The next piece's turn: the frame (a zero-delay timer without IntersectionObserver), then the
  // idle moment; a zero-delay timer set while timers run is due a millisecond later.
  const idlePeriod = () => vi.advanceTimersByTimeAsync(2);

  /** A load that waits until the test answers it. */
  const held = (value: string) => {
    let answer = () => {};
    const load = vi.fn(() => new Promise<string>((resolve) => (answer = () => resolve(value))));
    // Wrapped because `answer` is replaced only when the load runs; returning the variable itself
    // would hand out the empty function.
    return { load, answer: () => answer() };
  };

  it('fetches one piece per idle period, each after the one before has settled', async () => {
    const pieces = ['a', 'b', 'c'].map(held);
    const codes = pieces.map(({ load }) => lazyCode(load));

    preloadAllLazyCode();
    for (const { load } of pieces) expect(load).not.toHaveBeenCalled();
    for (const [index, piece] of pieces.entries()) {
      await idlePeriod();
      // The counts go 1, 0, 0, then 1, 1, 0, then 1, 1, 1: an unanswered piece holds back the ones
      // behind it.
      expect(pieces.map(({ load }) => load.mock.calls.length)).toEqual(
        pieces.map((_, other) => (other <= index ? 1 : 0)),
      );
      piece.answer();
    }
    await idlePeriod();
    expect(codes.map((code) => code.loaded)).toEqual(['a', 'b', 'c']);
  });

  it('goes on past a piece that fails, which keeps retrying on its own, leaving nothing unhandled', async () => {
    const loads = [vi.fn(offline), vi.fn(async () => 'b'), vi.fn(async () => 'c')];
    const codes = loads.map((load) => lazyCode(load));

    preloadAllLazyCode();
    for (let turn = 0; turn < loads.length; turn += 1) await idlePeriod();

    expect(codes.map((code) => code.loaded)).toEqual([undefined, 'b', 'c']);
    // The turns took 6 ms in all, well short of the failed piece's first retry after 1 s.
    for (const load of loads) expect(load).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loads[0]).toHaveBeenCalledTimes(2);
  });

  it('fetches pieces made later, as lazily loaded code makes more, after the one on its way', async () => {
    const first = held('first');
    lazyCode(first.load);
    preloadAllLazyCode();
    await idlePeriod();

    const later = vi.fn(async () => 'later');
    // Preloading is already on, so making the piece queues it; the unanswered first piece keeps it
    // waiting.
    const code = lazyCode(later);
    await idlePeriod();
    expect(later).not.toHaveBeenCalled();

    first.answer();
    await idlePeriod();
    await idlePeriod();
    expect(code.loaded).toBe('later');

    // Once the queue has run dry, a new piece starts it again.
    const last = lazyCode(vi.fn(async () => 'last'));
    await idlePeriod();
    expect(last.loaded).toBe('last');
  });
});
