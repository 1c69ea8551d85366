import { loadPluginWebCode } from '../platform/pluginWebCode';
import { lazyCode } from '../toolkit/lazy/lazyCode';

/**
 * The visit after the first screen (login, verification, home, question, thank-you) loads apart
 * from the start-up bundle, as one piece whose entry is the login screen.
 */
export const visit = lazyCode(() => import('./login').then((module) => module.LoginUi));

// On the list of lazily loaded code too: the visit's preferences store runs on it.
lazyCode(loadPluginWebCode);
