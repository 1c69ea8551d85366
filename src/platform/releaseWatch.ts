/**
 * Keeps looking for new releases while the app runs, so that one is waiting at the next start.
 * It begins once the first screen is idle; nothing before that screen waits for its code.
 */
import type { ReleaseHost } from './releases';

/** How often a kiosk that is never reloaded looks for a new release. */
export const updateCheckInterval = 4 * 60 * 60 * 1000;

/**
 * Pauses between registrations while no worker runs: 2 s, 4 s … doubling up to the hours between
 * checks, so that a release the storage cannot hold is not fetched again every minute all day.
 * Each start begins at 2 s again.
 */
const firstRegisterRetry = 2_000;
const maxRegisterRetry = updateCheckInterval;

/**
 * Registers the worker, again after growing pauses for as long as none runs (an install that
 * failed leaves no registration behind), and looks for a new release every few hours and whenever
 * the app is shown again, so that one is waiting at the next start. A check that finds no
 * registration registers anew.
 */
export function watchForReleases(host: ReleaseHost): () => void {
  let retry: ReturnType<typeof setTimeout> | undefined;
  let nextPause = firstRegisterRetry;

  const registerUntilRunning = async () => {
    retry = undefined;
    try {
      const registration = await host.register();
      if (registration.active) return;
    } catch {
      // Refused (no secure context, storage off) or the server is unreachable: the app runs on.
    }
    retry = setTimeout(() => void registerUntilRunning(), nextPause);
    nextPause = Math.min(nextPause * 2, maxRegisterRetry);
  };

  const check = () => {
    host
      .registration()
      .then((registration) => (registration ? registration.update() : host.register()))
      // Offline or the server is down: the next check tries again.
      .catch(() => {});
  };

  let periodic: ReturnType<typeof setTimeout>;
  const checkLater = () => {
    periodic = setTimeout(() => {
      check();
      checkLater();
    }, updateCheckInterval);
  };

  void registerUntilRunning();
  checkLater();
  const stopShown = host.onShownAgain(check);
  return () => {
    clearTimeout(retry);
    clearTimeout(periodic);
    stopShown();
  };
}
