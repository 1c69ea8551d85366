/** Launches the system's Chromium (never a downloaded one) and opens pages as the kiosk shows them. */
import { chromium } from '@playwright/test';
import { chromiumPath, quietFlags } from '../chromium.mjs';
import { installTapProbe } from './probe.mjs';

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietFlags, '--js-flags=--expose-gc'],
  });
}

/** A fresh context at the kiosk's size, with touch. */
export function newKioskContext(browser) {
  return browser.newContext({ viewport: { width: 1280, height: 800 }, hasTouch: true });
}

/**
 * A kiosk page for timing visits: the subscribe offer kept away (it opens only while its
 * preference is absent), a paused clock (the app's timers fire only when the benchmark runs it
 * on), and the tap probe. Close the returned context when done.
 */
export async function openVisitPage(browser) {
  const context = await newKioskContext(browser);
  await installTapProbe(context);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_buy_this_shown', 'true');
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-01T09:00:01Z'));
  // After the clock's own script, so that it wraps the fake timers.
  await context.addInitScript(() => window.__benchProbe.watchTimers());
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
