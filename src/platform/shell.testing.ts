/** Puts a native shell's bridge in place, as the shells do before the app's code runs. */
export function inNativeShell(platform: 'android' | 'ios'): () => void {
  const global = globalThis as { Capacitor?: unknown };
  const before = global.Capacitor;
  global.Capacitor = { getPlatform: () => platform, isNativePlatform: () => true };
  return () => {
    global.Capacitor = before;
  };
}
