import { preloadable } from '../toolkit/lazy/preloadable';

/**
 * The visit after the first screen (login, verification, home, question, thank-you) loads apart
 * from the start-up bundle; the first screen fetches it as soon as it is up.
 */
export const LoginUi = preloadable(() => import('./login').then((module) => module.LoginUi));
