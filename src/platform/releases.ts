/**
 * New releases of the app, as its service worker brings them: one installs in the background and
 * waits while the app runs, and takes over at the next start, before the first screen takes input.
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
  /** Keeps the page from taking input; returns a function that gives it back. */
  holdInput(): () => void;
  reload(): void;
}

/** How often a kiosk that is never reloaded looks for a new release. */
export const updateCheckInterval = 4 * 60 * 60 * 1000;

/**
 * How long the first screen waits for a waiting release to take over. A worker that does not
 * take over by then (it failed, or another tab holds it) leaves the app on the running release.
 */
export const takeOverTimeout = 10_000;

/**
 * Run at start, right after the first screen is rendered. A release that is waiting takes over
 * and the page reloads into it, once. Nothing waits while no worker served the page: then there is
 * no older release to hand over from (a first run, or no worker at all).
 */
export async function applyWaitingRelease(host: ReleaseHost): Promise<void> {
  if (!host.controlled()) return;
  const giveInputBack = host.holdInput();
  let registration: WorkerRegistration | undefined;
  try {
    registration = await host.registration();
  } catch {
    // No registration to read: run the release that is here.
  }
  const waiting = registration?.waiting;
  if (!waiting) {
    giveInputBack();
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
  else giveInputBack();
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
