/**
 * The app's entry: start-up, in the order it happens. Everything after the first screen waits
 * until the browser is idle, one step at a time, so none of it delays that screen. The history
 * entries below the first page are laid by the stack itself whenever it mounts (a restart after
 * an error lays them again), and each page starts its own timers.
 */
import * as afterStartChunk from './afterStart?chunk-url';
import { main } from './main';
import * as capacitorPluginsChunk from './platform/capacitorPlugins?chunk-url';
import { setCapacitorPluginsLoader } from './platform/capacitorPluginsLoader';
import { registerPlatformImplementations } from './platform/registration';
import { startNewestRelease, type ReleaseHost } from './platform/releases';
import { browserReleaseHost } from './platform/serviceWorker';
import { isNativeShell } from './platform/shell';
import { freshImporter } from './toolkit/lazy/freshImport';
import { lazyCode, preloadAllLazyCode } from './toolkit/lazy/lazyCode';
import { whenIdle } from './toolkit/scheduling/whenIdle';

// On the list of lazily loaded code: the visit's preferences store and link opening run on it.
lazyCode(() => import('./platform/pluginWebCode').then((plugins) => plugins.loadPluginCode()));
const capacitorPluginsCode = lazyCode(
  freshImporter(() => import('./platform/capacitorPlugins'), capacitorPluginsChunk),
);
const afterStartCode = lazyCode(
  freshImporter(() => import('./afterStart').then((module) => module.afterStart), afterStartChunk),
);

function startUp(): void {
  // 1. The platform's services are in place before anything uses them, their plugins' code
  // loaded as the rest of the lazily loaded code is.
  setCapacitorPluginsLoader(capacitorPluginsCode.preload);
  registerPlatformImplementations();
  // 2. In a browser a service worker keeps the app running offline and brings new releases; a
  // release waiting since the last run takes over first. A native shell carries its files
  // already, and the dev server has no worker to register.
  const releases = import.meta.env.PROD && !isNativeShell() ? browserReleaseHost() : undefined;
  if (releases) startNewestRelease(releases, () => showApp(releases));
  else showApp(undefined);
}

function showApp(releases: ReleaseHost | undefined): void {
  // 3. The first screen; once it is there, the worker learns that this release can start.
  main();
  if (releases) whenIdle(releases.started);
  // 4. Landscape, the screen kept on and, last, a look for new releases now and then. Their code
  // loads apart, retried as lazily loaded code is, and they run once it has arrived. Never while a
  // waiting release takes over: the page is about to reload, and then this start shows no app.
  afterStartCode.subscribe(() => afterStartCode.loaded?.(releases));
  whenIdle(() => void afterStartCode.preload().catch(() => {}));
  // 5. All the code left out of the start-up bundle (the visit, the other languages, Capacitor and
  // its plugins, the promotion module): the next screen then shows at once, and a kiosk that
  // loses its network later has everything.
  whenIdle(preloadAllLazyCode);
}

startUp();
