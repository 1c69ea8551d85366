import { registerSW } from 'virtual:pwa-register';
import { main } from './main';
import { registerPlatformImplementations } from './platform/registration';
import { isNativeShell } from './platform/shell';
import { keepScreenOn } from './platform/wakeLock';
import { whenIdle } from './toolkit/scheduling/whenIdle';
import './assets';

// The platform's services are in place before the app starts.
registerPlatformImplementations();
main();
whenIdle(keepScreenOn);

// In a browser a service worker keeps the app running offline. A native shell carries its files
// already, and a worker there would only keep serving the previous release after an update.
if (!isNativeShell()) whenIdle(() => void registerSW());
