/**
 * The Capacitor plugins the app calls, with Capacitor's core beneath them. The first screen calls
 * none of them, so they load apart from the start-up bundle, as one piece, on first use or with
 * the rest of the lazily loaded code once the first screen is idle.
 */
export { AppLauncher } from '@capacitor/app-launcher';
export { Preferences } from '@capacitor/preferences';
export { ScreenOrientation } from '@capacitor/screen-orientation';
