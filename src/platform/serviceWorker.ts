/**
 * The browser's side of releases: its service worker container and the page. The worker is
 * built from src/worker as sw.js next to index.html.
 */
import type { ReleaseHost } from './releases';

/**
 * Undefined where the browser offers no service worker (plain http on a local network, some
 * locked-down browsers): the app runs online only, as it always did there.
 */
export function browserReleaseHost(): ReleaseHost | undefined {
  if (!('serviceWorker' in navigator)) return undefined;
  const container = navigator.serviceWorker;
  return {
    controlled: () => container.controller !== null,
    registration: () => container.getRegistration(),
    register: () => container.register('./sw.js', { scope: './' }),
    onControllerChange(listener) {
      container.addEventListener('controllerchange', listener);
      return () => container.removeEventListener('controllerchange', listener);
    },
    onShownAgain(listener) {
      const shown = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', shown);
      return () => document.removeEventListener('visibilitychange', shown);
    },
    loaded: () =>
      new Promise((resolve) => {
        if (document.readyState === 'complete') resolve();
        else addEventListener('load', () => resolve(), { once: true });
      }),
    reload: () => location.reload(),
    started: () => container.controller?.postMessage({ type: 'STARTED' }),
  };
}
