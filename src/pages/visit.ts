import { loadPluginWebCode } from '../platform/pluginWebCode';
import { otherTables } from '../Locale/languages';
import { lazyCode } from '../toolkit/lazy/lazyCode';

/**
 * The visit after the first screen (login, verification, home, question, thank-you) loads apart
 * from the start-up bundle, as one piece whose entry is the login screen.
 */
export const visit = lazyCode(() =>
  // With the other languages' tables: a language chosen on the first screen then shows at once.
  Promise.all([import('./login'), otherTables.preload()]).then(([module]) => module.LoginUi),
);

// On the list of lazily loaded code too: the visit's preferences store runs on it.
lazyCode(loadPluginWebCode);
