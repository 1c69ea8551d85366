import { main } from './main';
import { registerPlatformImplementations } from './platform/registration';
import './assets';

// The platform's services are in place before the app starts.
registerPlatformImplementations();
main();
