/**
 * The browser code of the Capacitor plugins, which each plugin would fetch on its first call. The
 * app fetches it ahead, so that a browser that loses its network later still has it. A native shell
 * uses none of it.
 */
import { isNativeShell } from './shell';

export async function loadPluginWebCode(): Promise<void> {
  if (isNativeShell()) return;
  // The same modules the plugins import, so the plugins find them already loaded.
  await Promise.all([
    import('@capacitor/app-launcher/dist/esm/web.js'),
    import('@capacitor/preferences/dist/esm/web.js'),
    import('@capacitor/screen-orientation/dist/esm/web.js'),
  ]);
}
