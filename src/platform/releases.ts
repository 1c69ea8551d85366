/**
 * New releases of the app, as its service worker brings them: one installs in the background and
 * waits while the app runs, and takes over at the next start, before the first screen is shown.
 * A running visit is never reloaded; a kiosk that is never restarted by hand still finds each
 * release waiting by then, because the app looks for one now and then.
 */

/** The part of a service worker registration that releases need. */
export interface WorkerRegistration {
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
  onShownAgain(listener: () => void): void;
  reload(): void;
}

/** How often a kiosk that is never reloaded looks for a new release. */
export const updateCheckInterval = 4 * 60 * 60 * 1000;

/**
 * How long the start waits for a waiting release to take over. A worker that does not take over
 * by then (it failed, or another tab holds it) leaves the app on the running release.
 */
export const takeOverTimeout = 10_000;

/**
 * Starts the app, unless a release is waiting: that one takes over first and the page reloads
 * into it, once. The app is not started meanwhile, so the old release takes no input and loads
 * nothing; a fetch through the old worker while the new one activates can stall the activation.
 * A page that no worker served starts at once: there is no older release to hand over from (a
 * first run, or no worker at all).
 */
export function startNewestRelease(host: ReleaseHost, startApp: () => void): void {
  if (!host.controlled()) {
    startApp();
    return;
  }
  void takeOverOrStart(host, startApp);
}

async function takeOverOrStart(host: ReleaseHost, startApp: () => void): Promise<void> {
  let registration: WorkerRegistration | undefined;
  try {
    registration = await host.registration();
  } catch {
    // No registration to read: run the release that is here.
  }
  const waiting = registration?.waiting;
  if (!waiting) {
    startApp();
    return;
  }
  // A reload alone would not do: the page being reloaded still holds the old worker, so the new
  // one would wait through any number of reloads.
  const tookOver = await new Promise<boolean>((resolve) => {
    const stopListening = host.onControllerChange(() => {
      stopListening();
      resolve(true);
    });
    setTimeout(() => {
      stopListening();
      resolve(false);
    }, takeOverTimeout);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (tookOver) host.reload();
  else startApp();
}

/**
 * Registers the worker and looks for a new release every few hours and whenever the app is shown
 * again, so that one is waiting at the next start.
 */
export async function watchForReleases(host: ReleaseHost): Promise<void> {
  let registration: WorkerRegistration;
  try {
    registration = await host.register();
  } catch {
    // Refused (no secure context, storage off) or the server is unreachable: the app runs online.
    return;
  }
  const check = () => {
    // Offline or the server is down: the next check tries again.
    registration.update().catch(() => {});
  };
  const checkLater = () =>
    setTimeout(() => {
      check();
      checkLater();
    }, updateCheckInterval);
  checkLater();
  host.onShownAgain(check);
}
