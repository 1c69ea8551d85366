/**
 * Code that loads apart from the start-up bundle, one attempt at a time. After a failed attempt
 * the next one starts on its own after a growing pause (1 s, 2 s, 4 s … at most 30 s), so code that
 * could not be fetched arrives once the network is back, without a storm of requests while it is
 * gone. Asking during a pause tries at once: a visitor's tap should not wait the pause out. An
 * attempt that has not settled within `attemptTimeLimitMs` counts as failed, so one request that
 * never answers does not hold every later attempt back; should it answer after all, its code is
 * taken.
 *
 * Every piece made here is on one list, which `preloadAllLazyCode` fetches: once the first screen
 * is idle, so that a run that loses its network later has all of its code. Pieces made after that
 * (by code that was itself loaded lazily) are fetched as they are made. They are fetched one per
 * idle period, each after the one before has settled, so that their evaluations do not pile up
 * into one long task that a visitor's tap would wait behind.
 */
import { whenIdle } from '../scheduling/whenIdle';

export interface LazyCode<T> {
  /** The loaded value, once it has arrived. */
  readonly loaded: T | undefined;
  /** Starts an attempt unless loaded or one is on its way, and settles with it. */
  preload(): Promise<T>;
  /** Tells the listener once the value arrives, without asking for it; returns how to stop. */
  subscribe(listener: () => void): () => void;
}

const firstRetryMs = 1_000;
const maxRetryMs = 30_000;
export const attemptTimeLimitMs = 10_000;

// Every piece, with what forgets its loaded value and pending retry.
const everyLazyCode = new Map<LazyCode<unknown>, () => void>();
let preloadingAll = false;
// Pieces waiting for their turn in the preloading, and whether one is on its way.
const preloadQueue: LazyCode<unknown>[] = [];
let preloadBusy = false;

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let result: { value: T } | undefined;
  let inFlight: Promise<T> | undefined;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const arrive = (value: T) => {
    if (result) return;
    result = { value };
    for (const listener of [...listeners]) listener();
  };

  const preload = (): Promise<T> => {
    if (result) return Promise.resolve(result.value);
    if (inFlight) return inFlight;
    clearTimeout(retry);
    retry = undefined;
    // A loader that throws at once fails like one that rejects.
    const attempt = new Promise<T>((resolve) => resolve(load()));
    attempt.then(arrive, () => {});
    let timeLimit: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timeLimit = setTimeout(
        () => reject(new Error('Lazily loaded code did not arrive in time')),
        attemptTimeLimitMs,
      );
    });
    inFlight = Promise.race([attempt, timedOut]).then(
      (value) => {
        clearTimeout(timeLimit);
        arrive(value);
        inFlight = undefined;
        return value;
      },
      (error: unknown) => {
        clearTimeout(timeLimit);
        inFlight = undefined;
        const pause = Math.min(firstRetryMs * 2 ** failures, maxRetryMs);
        failures += 1;
        retry = setTimeout(() => {
          retry = undefined;
          // Nobody waits for a retry; the next one follows on its own.
          preload().catch(() => {});
        }, pause);
        throw error;
      },
    );
    return inFlight;
  };

  const code: LazyCode<T> = {
    get loaded() {
      return result?.value;
    },
    preload,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  everyLazyCode.set(code, () => {
    clearTimeout(retry);
    result = inFlight = retry = undefined;
    failures = 0;
  });
  if (preloadingAll) preloadInTurn(code);
  return code;
}

function preloadInTurn(code: LazyCode<unknown>): void {
  preloadQueue.push(code);
  if (!preloadBusy) preloadNext();
}

function preloadNext(): void {
  const code = preloadQueue.shift();
  preloadBusy = code !== undefined;
  if (!code) return;
  // A piece that fails keeps retrying on its own; the rest go on without it.
  whenIdle(() => void code.preload().then(preloadNext, preloadNext));
}

/** Fetches every piece of lazily loaded code, now and from now on. */
export function preloadAllLazyCode(): void {
  if (preloadingAll) return;
  preloadingAll = true;
  everyLazyCode.forEach((_forget, code) => preloadInTurn(code));
}

/** Makes every piece unloaded again and stops preloading, so that each test starts from nothing. */
export function resetLazyCodeForTests(): void {
  preloadingAll = false;
  preloadQueue.length = 0;
  preloadBusy = false;
  everyLazyCode.forEach((forget) => forget());
}
