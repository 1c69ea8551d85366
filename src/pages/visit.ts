import { otherTables } from '../Locale/otherTables';
import { freshImporter } from '../toolkit/lazy/freshImport';
import { lazyCode } from '../toolkit/lazy/lazyCode';
import * as loginChunk from './login?chunk-url';

/**
 * The visit after the first screen (login, verification, home, question, thank-you) loads apart
 * from the start-up bundle, as one piece whose entry is the login screen: its value builds that
 * page in a given language.
 */
const importLogin = freshImporter(() => import('./login'), loginChunk);

export const visit = lazyCode(() =>
  // With the other languages' tables: a language chosen on the first screen then shows at once.
  Promise.all([importLogin(), otherTables.preload()]).then(([module]) => module.loginPageIn),
);
