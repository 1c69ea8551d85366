/**
 * Which platform the app runs on, told the way Capacitor's core tells it: by the bridge that a
 * native shell puts on the page before any script runs. Reading it here keeps the core out of the
 * start-up bundle.
 */
interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function shellPlatform(): string {
  const page = globalThis as ShellGlobals;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the app runs inside a native shell (Android, iOS) rather than a browser. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}
