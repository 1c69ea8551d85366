import { main } from './main';
import { isNativeShell } from './platform/nativeShell';
import { registerPlatformImplementations } from './platform/registration';
import { applyWaitingRelease, watchForReleases } from './platform/releases';
import { browserReleaseHost } from './platform/serviceWorker';
import { whenIdle } from './toolkit/scheduling/whenIdle';
import './assets';

// The platform's services are in place before the app starts.
registerPlatformImplementations();
main();

// In a browser a service worker keeps the app running offline and brings new releases. A native
// shell carries its files already, and a worker there would only keep serving the previous release
// after an update.
const releases = isNativeShell() ? undefined : browserReleaseHost(document.getElementById('root')!);
if (releases) {
  // At once: a waiting release must take over before the first screen takes input.
  void applyWaitingRelease(releases);
  whenIdle(() => void watchForReleases(releases));
}
