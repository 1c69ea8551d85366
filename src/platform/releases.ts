import { installWaitBound, quietAfterLoad, takeOverTimeout } from '../protocol/releaseTimings';

/**
 * New releases of the app, as its service worker brings them: one installs in the background and
 * waits while the app runs, and takes over at the next start, before the first screen is shown.
 * A running visit is never reloaded; a kiosk that is never restarted by hand still finds each
 * release waiting by then, because the app looks for one now and then.
 */

/** A worker of the registration that is still installing. */
export interface InstallingWorker {
  readonly state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

/** The part of a service worker registration that releases need. */
export interface WorkerRegistration {
  readonly active: object | null;
  readonly installing?: InstallingWorker | null;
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

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What `work` settles with, or `fallback` once `ms` have passed, whichever comes first. */
function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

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

/**
 * Asks the server for a new release; one that is installing (just found, or found by the browser
 * as it loaded the page, as after a deploy while the kiosk was off) is waited for. Within
 * `installWaitBound` in all: past it the running release starts, and the next start takes it over.
 */
async function installedRelease(host: ReleaseHost) {
  const installed = async () => {
    const registration = await host.registration();
    if (!registration) return null;
    // Offline, or the server is down: nothing new.
    await registration.update().catch(() => {});
    const installing = registration.installing;
    if (installing) {
      await new Promise<void>((done) => {
        const changed = () => {
          if (installing.state === 'installing') return;
          installing.removeEventListener('statechange', changed);
          done();
        };
        installing.addEventListener('statechange', changed);
        changed();
      });
    }
    return registration.waiting;
  };
  return within(
    installed().catch(() => null),
    installWaitBound,
    null,
  );
}

async function takeOverOrStart(host: ReleaseHost, startApp: () => void): Promise<void> {
  if (!(await waitingRelease(host)) && !(await installedRelease(host))) {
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
