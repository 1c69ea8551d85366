/**
 * Keeps the kiosk's screen on while the app runs. A browser drops the lock whenever the page is
 * hidden, so it is taken again each time the page shows. The shells hold the screen on through
 * their keep-awake plugin, loaded only there. Refusals (no support, low battery, a page that is
 * not showing) are not worth reporting: the screen then sleeps as the device is set to.
 */
import { isNativeShell } from './shell';

type ScreenWakeLock = Pick<WakeLock, 'request'>;

interface Page {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

export function keepScreenOn(): void {
  if (isNativeShell()) keepNativeScreenOn();
  else holdScreenWakeLock(document, navigator.wakeLock);
}

/** Only in the shells: the plugin's web part re-requests by itself and leaves refusals unhandled. */
function keepNativeScreenOn(): void {
  import('@capacitor-community/keep-awake').then(({ KeepAwake }) => KeepAwake.keepAwake()).catch(() => {});
}

export function holdScreenWakeLock(page: Page, wakeLock: ScreenWakeLock | undefined): void {
  if (!wakeLock) return;
  const request = () => {
    if (page.visibilityState !== 'visible') return;
    try {
      wakeLock.request('screen').catch(() => {});
    } catch {
      // A broken implementation may throw before a promise exists.
    }
  };
  request();
  page.addEventListener('visibilitychange', request);
}
