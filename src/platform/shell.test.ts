/*
 * Runs the app's own platform check and Capacitor's core side by side on the same page globals, so
 * that the two cannot drift apart. Each case puts its bridge on the page, compares both answers
 * and takes the bridge off again.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell, shellPlatform } from './shell';
import { inNativeShell } from './shell.testing';

describe('shellPlatform', () => {
  it.each([
    { shell: 'no shell', enter: () => () => {}, platform: 'web', native: false },
    { shell: 'Android', enter: () => inNativeShell('android'), platform: 'android', native: true },
    { shell: 'iOS', enter: () => inNativeShell('ios'), platform: 'ios', native: true },
  ])('tells $shell as Capacitor’s core does, without loading it', async ({ enter, platform, native }) => {
    const leave = enter();
    try {
      expect(shellPlatform()).toBe(platform);
      expect(isNativeShell()).toBe(native);
      // The core reads the page afresh on every call, so it answers for the shell entered here.
      const { Capacitor } = await import('@capacitor/core');
      expect(Capacitor.getPlatform()).toBe(platform);
      expect(Capacitor.isNativePlatform()).toBe(native);
    } finally {
      // Runs even when an expectation fails: an Android bridge left behind would make the iOS case
      // answer 'android', as that bridge is looked for first.
      leave();
    }
  });
});
