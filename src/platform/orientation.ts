/**
 * Keeps the kiosk in landscape. 'landscape' lets the system pick either landscape side (turned
 * right or left) by the sensor; the plugin has no way to rank one side over the other. Platforms
 * that cannot or will not lock (desktop browsers, pages not in fullscreen) are left as they are.
 */
import { capacitorPlugins } from './capacitorPluginsLoader';

export function lockLandscape(): void {
  // Not waited for: the interface may show before the platform has turned.
  capacitorPlugins()
    // A missing API may throw before a promise exists; a refusal is not worth reporting either.
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'landscape' }))
    .catch(() => {});
}
