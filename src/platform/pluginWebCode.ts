/**
 * The browser code of the Capacitor plugins, which each plugin would fetch on its first call. The
 * app fetches it ahead, so that a browser that loses its network later still has it. A native shell
 * uses none of it.
 */
import { isNativeShell } from './shell';

/** Each plugin with browser code, by package: the same module the plugin itself imports. */
export const pluginWebModules = {
  '@capacitor/app-launcher': () => import('@capacitor/app-launcher/dist/esm/web.js'),
  '@capacitor/preferences': () => import('@capacitor/preferences/dist/esm/web.js'),
  '@capacitor/screen-orientation': () => import('@capacitor/screen-orientation/dist/esm/web.js'),
};

/** Plugins a browser never calls: the screen is kept on there by the wake lock instead. */
export const shellOnlyPlugins = ['@capacitor-community/keep-awake'];

export async function loadPluginWebCode(): Promise<void> {
  if (isNativeShell()) return;
  await Promise.all(Object.values(pluginWebModules).map((load) => load()));
}
