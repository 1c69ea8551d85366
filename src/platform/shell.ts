/** Whether the app runs inside a native shell (Android, iOS) rather than a browser. */
import { Capacitor } from '@capacitor/core';

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
