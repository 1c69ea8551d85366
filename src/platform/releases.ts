/**
 * New releases of the app, as its service worker brings them: one installs in the background and
 * waits while the app runs, and takes over at the next start, before the first screen is shown.
 * A running visit is never reloaded; a kiosk that is never restarted by hand still finds each
 * release waiting by then, because the app looks for one now and then.
 */

/** The part of a service worker registration that releases need. */
export interface WorkerRegistration {
  readonly active: object | null;
  readonly waiting: { postMessage(message: unknown): void } | null;
  update(): Promise<unknown>;
}

/** What releases need of the browser. */
export interface ReleaseHost {
  /** Whether a worker served this page, that is, whether a release is running that could hand over. */
  controlled(): boolean;
  /** This page's registration, if a worker was registered before. */
  registration(): Promise<WorkerRegistration | undefined>;
  register(): Promise<WorkerRegistration>;
  /** Returns a function that stops listening. */
  onControllerChange(listener: () => void): () => void;
  /** Returns a function that stops listening. */
  onShownAgain(listener: () => void): () => void;
  /** Settles once the page has loaded, with everything it names. */
  loaded(): Promise<void>;
  reload(): void;
  /**
   * Tells the worker that this start has shown its first screen. A new release's worker keeps the
   * release before it until then, and falls back to it when a start shows nothing in time.
   */
  started(): void;
}

/** How often a kiosk that is never reloaded looks for a new release. */
export const updateCheckInterval = 4 * 60 * 60 * 1000;

/**
 * How long after the page's load the start waits before it asks a waiting release to take over.
 * The browser fetches the tab's icons just after the load, through the running worker; a worker
 * asked to hand over while it serves them can stay parked for good.
 */
export const quietAfterLoad = 300;

/**
 * How long the start waits for a waiting release to take over. A worker that does not take over
 * by then (it failed, or another tab holds it) leaves the app on the running release, and the next
 * start tries again.
 */
export const takeOverTimeout = 3_000;

/** Pauses between registrations while no worker runs: 2 s, 4 s … at most a minute. */
const firstRegisterRetry = 2_000;
const maxRegisterRetry = 60_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts the app, unless a release is waiting: that one takes over first and the page reloads
 * into it, once. The app is not started meanwhile, so the old release takes no input and loads
 * nothing through the old worker. A page that no worker served starts at once: there is no older
 * release to hand over from (a first run, or no worker at all).
 */
export function startNewestRelease(host: ReleaseHost, startApp: () => void): void {
  if (!host.controlled()) {
    startApp();
    return;
  }
  void takeOverOrStart(host, startApp);
}

async function waitingRelease(host: ReleaseHost) {
  try {
    return (await host.registration())?.waiting ?? null;
  } catch {
    // No registration to read: run the release that is here.
    return null;
  }
}

async function takeOverOrStart(host: ReleaseHost, startApp: () => void): Promise<void> {
  if (!(await waitingRelease(host))) {
    startApp();
    return;
  }
  await host.loaded();
  await pause(quietAfterLoad);
  const waiting = await waitingRelease(host);
  if (!waiting) {
    startApp();
    return;
  }
  // A reload alone would not do: the page being reloaded still holds the old worker, so the new
  // one would wait through any number of reloads.
  const tookOver = await new Promise<boolean>((resolve) => {
    const giveUp = setTimeout(() => {
      stopListening();
      resolve(false);
    }, takeOverTimeout);
    const stopListening = host.onControllerChange(() => {
      clearTimeout(giveUp);
      stopListening();
      resolve(true);
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (tookOver) host.reload();
  else startApp();
}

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
