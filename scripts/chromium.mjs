// The Chromium for every browser run here (tests, bench, screenshots); none is downloaded.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { chromium } from '@playwright/test';

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const howToGetOne =
  'Install one (Debian: apt-get install -y chromium), set CHROMIUM_PATH to a ' +
  'Chromium or Chrome binary, or run `npx playwright install chromium` where downloads are allowed.';

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH, else Playwright's own if a developer installed it. */
export function chromiumPath() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    // Checked here, not at launch: every browser test would otherwise fail one by one.
    if (isExecutableFile(chosen)) return chosen;
    throw new Error(`CHROMIUM_PATH is ${chosen}, which is not an executable file. ${howToGetOne}`);
  }
  for (const name of namesOnPath) {
    const found = onPath(name);
    if (found) return found;
  }
  const bundled = chromium.executablePath();
  if (bundled && isExecutableFile(bundled)) return bundled;
  throw new Error(`No Chromium found. ${howToGetOne}`);
}

/** Flags that keep Chromium off the network it has no business with. */
export const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
