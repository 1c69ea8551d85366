/** Puts a native shell's bridge on the page, as the shells do before the app's code runs. */
export function inNativeShell(platform: 'android' | 'ios'): () => void {
  const page = globalThis as { androidBridge?: unknown; webkit?: unknown };
  if (platform === 'android') page.androidBridge = {};
  else page.webkit = { messageHandlers: { bridge: {} } };
  return () => {
    delete page.androidBridge;
    delete page.webkit;
  };
}
