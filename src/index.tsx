import { main } from './main';
import { registerPlatformImplementations } from './platform/registration';
import { startNewestRelease, watchForReleases } from './platform/releases';
import { browserReleaseHost } from './platform/serviceWorker';
import { isNativeShell } from './platform/shell';
import { keepScreenOn } from './platform/wakeLock';
import { whenIdle } from './toolkit/scheduling/whenIdle';
import './assets';

// The platform's services are in place before the app starts.
registerPlatformImplementations();

function start(): void {
  main();
  whenIdle(keepScreenOn);
}

// In a browser a service worker keeps the app running offline and brings new releases. A native
// shell carries its files already, and a worker there would only keep serving the previous release
// after an update. The dev server has no worker to register.
const releases = import.meta.env.PROD && !isNativeShell() ? browserReleaseHost() : undefined;
if (releases) {
  startNewestRelease(releases, () => {
    start();
    // Not while a waiting release takes over: the page is about to reload.
    whenIdle(() => watchForReleases(releases));
  });
} else {
  start();
}
