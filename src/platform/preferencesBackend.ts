/**
 * Where preferences are kept, chosen at start-up. Choosing touches neither storage nor the store's
 * code: both wait until preferences are first loaded, which the first screen never asks for.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// The plugin's code loads on the first call. The module is what the promise carries: a plugin's
// proxy would be taken for a promise itself.
const plugins = () => import('./capacitorPlugins');

/** Capacitor's store: localStorage under `webStoragePrefix` on the web, the platform's store natively. */
export const capacitorPreferencesBackend: PreferencesBackend = {
  keys: async () => (await (await plugins()).Preferences.keys()).keys,
  get: async (key) => (await (await plugins()).Preferences.get({ key })).value,
  set: async (key, value) => (await plugins()).Preferences.set({ key, value }),
};

let chosen: PreferencesBackend | undefined;

export function setPreferencesBackend(backend: PreferencesBackend | undefined): void {
  chosen = backend;
}

export function preferencesBackend(): PreferencesBackend | undefined {
  return chosen;
}
