/**
 * The Capacitor plugins' code, which would otherwise be fetched on the first call: the plugins
 * themselves and, in a browser, their browser code. The app fetches it ahead, so that a browser
 * that loses its network later still has it. A native shell carries its files and needs no
 * browser code.
 */
import { isNativeShell } from './shell';
import { capacitorPlugins } from './capacitorPluginsLoader';

/** Each plugin with browser code, by package: the same module the plugin itself imports. */
export const pluginWebModules = {
  '@capacitor/app-launcher': () => import('@capacitor/app-launcher/dist/esm/web.js'),
  '@capacitor/preferences': () => import('@capacitor/preferences/dist/esm/web.js'),
  '@capacitor/screen-orientation': () => import('@capacitor/screen-orientation/dist/esm/web.js'),
};

/** Plugins a browser never calls: the screen is kept on there by the wake lock instead. */
export const shellOnlyPlugins = ['@capacitor-community/keep-awake'];

export async function loadPluginCode(): Promise<void> {
  const plugins = capacitorPlugins();
  if (isNativeShell()) await plugins;
  else await Promise.all([plugins, ...Object.values(pluginWebModules).map((load) => load())]);
}
