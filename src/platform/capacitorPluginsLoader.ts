/**
 * The one way to the Capacitor plugins' code. Start-up hands in the app's loader for lazily
 * loaded code, which retries a fetch that failed or stalled (a bare `import()` of a URL that
 * failed once fails for the life of the page); before that, and in tests, a bare import.
 */
type CapacitorPlugins = typeof import('./capacitorPlugins');

let load: () => Promise<CapacitorPlugins> = () => import('./capacitorPlugins');

export function setCapacitorPluginsLoader(loader: () => Promise<CapacitorPlugins>): void {
  load = loader;
}

export const capacitorPlugins = (): Promise<CapacitorPlugins> => load();
