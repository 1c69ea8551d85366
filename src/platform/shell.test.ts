import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell, shellPlatform } from './shell';
import { inNativeShell } from './shell.testing';

describe('shellPlatform', () => {
  it.each([
    { shell: 'none', enter: () => () => {}, platform: 'web', native: false },
    { shell: 'Android', enter: () => inNativeShell('android'), platform: 'android', native: true },
    { shell: 'iOS', enter: () => inNativeShell('ios'), platform: 'ios', native: true },
  ])('reads the bridge before Capacitor’s core has loaded: $shell', ({ enter, platform, native }) => {
    const leave = enter();
    expect(shellPlatform()).toBe(platform);
    expect(isNativeShell()).toBe(native);
    leave();
  });

  describe('once Capacitor’s core has loaded', () => {
    const global = globalThis as { androidBridge?: unknown; webkit?: unknown };
    afterEach(() => {
      delete global.androidBridge;
      delete global.webkit;
    });

    it.each([
      { shell: 'none', bridge: () => {}, platform: 'web' },
      { shell: 'Android', bridge: () => (global.androidBridge = {}), platform: 'android' },
      { shell: 'iOS', bridge: () => (global.webkit = { messageHandlers: { bridge: {} } }), platform: 'ios' },
    ])('agrees with it: $shell', async ({ bridge, platform }) => {
      bridge();
      const { Capacitor } = await import('@capacitor/core');
      expect(Capacitor.getPlatform()).toBe(platform);
      expect(shellPlatform()).toBe(platform);
    });
  });
});
