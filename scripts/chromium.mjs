// The Chromium for every browser run here (tests, bench, screenshots); none is downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const howToGetOne =
  'No Chromium found. Install one (Debian: apt-get install -y chromium), set CHROMIUM_PATH to a ' +
  'Chromium or Chrome binary, or run `npx playwright install chromium` where downloads are allowed.';

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH, else Playwright's own if a developer installed it. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of namesOnPath) {
    const found = onPath(name);
    if (found) return found;
  }
  const bundled = chromium.executablePath();
  if (bundled && existsSync(bundled)) return bundled;
  throw new Error(howToGetOne);
}

/** Flags that keep Chromium off the network it has no business with. */
export const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
