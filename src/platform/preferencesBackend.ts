/**
 * Where preferences are kept, chosen at start-up. Choosing touches neither storage nor the store's
 * code: both wait until preferences are first loaded, which the first screen never asks for.
 */
import { capacitorPlugins } from './capacitorPluginsLoader';

export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/**
 * Capacitor's store: localStorage under `webStoragePrefix` on the web, the platform's store
 * natively. The plugin's code loads on the first call; the module is what the promise carries, as
 * a plugin's proxy would be taken for a promise itself.
 */
export const capacitorPreferencesBackend: PreferencesBackend = {
  keys: async () => (await (await capacitorPlugins()).Preferences.keys()).keys,
  get: async (key) => (await (await capacitorPlugins()).Preferences.get({ key })).value,
  set: async (key, value) => (await capacitorPlugins()).Preferences.set({ key, value }),
};

let chosen: PreferencesBackend | undefined;

export function setPreferencesBackend(backend: PreferencesBackend | undefined): void {
  chosen = backend;
}

export function preferencesBackend(): PreferencesBackend | undefined {
  return chosen;
}
