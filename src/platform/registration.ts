/**
 * Chooses the operating-system implementations of the preferences store and the URL opener; run
 * before the app starts. Android and iOS get the native ones, anything else (a browser) the web
 * ones. Registering only wires objects up: storage, and the plugins' code, are first touched when
 * preferences are loaded or a link is opened.
 */
import { capacitorPreferencesBackend, setPreferencesBackend } from './preferencesBackend';
import { shellPlatform } from './shell';
import { nativeUrlOpener, setUrlOpener, webUrlOpener } from './urlOpener';

export function registerPlatformImplementations(platform: string = shellPlatform()): void {
  const native = platform === 'android' || platform === 'ios';
  const registrations: [component: string, register: () => void][] = [
    // Capacitor's store already has a web form (localStorage), so both kinds of platform share it.
    ['preferences store', () => setPreferencesBackend(capacitorPreferencesBackend)],
    ['URL opener', () => setUrlOpener(native ? nativeUrlOpener : webUrlOpener)],
  ];
  for (const [component, register] of registrations) {
    try {
      register();
    } catch (error) {
      // The failure is passed on only in that the registrations after it are skipped: the app
      // still starts, with whatever did register.
      console.error(
        `Failed to register ${component}: ${String(error)}. The application may not function as expected.`,
      );
      return;
    }
  }
}
