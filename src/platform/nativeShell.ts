import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside a native shell, which carries the app's files itself. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
