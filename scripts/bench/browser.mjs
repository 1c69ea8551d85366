/** Launches the system's Chromium (never a downloaded one) and opens pages as the kiosk shows them. */
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--js-flags=--expose-gc',
    ],
  });
}

/** A fresh context at the kiosk's size, with touch. */
export function newKioskContext(browser) {
  return browser.newContext({ viewport: { width: 1280, height: 800 }, hasTouch: true });
}

/** Keeps the subscribe offer away: it only opens when this preference is absent. */
export async function markOfferShown(context) {
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_buy_this_shown', 'true');
  });
}

/** A paused clock: the app's timers fire only when the benchmark runs the clock on. */
export async function installPausedClock(page) {
  await page.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-01T09:00:01Z'));
}
