/**
 * Which platform the app runs on. The native shells put their bridge on `window.Capacitor` before
 * any of the app's code runs, and Capacitor's core answers from that same object once it loads,
 * so reading it here keeps the core out of the start-up bundle.
 */
interface CapacitorGlobal {
  getPlatform?: () => string;
}

export function shellPlatform(): string {
  const { Capacitor } = globalThis as { Capacitor?: CapacitorGlobal };
  return Capacitor?.getPlatform?.() ?? 'web';
}

/** Whether the app runs inside a native shell (Android, iOS) rather than a browser. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}
