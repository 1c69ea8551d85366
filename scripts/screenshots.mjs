// Renders the README's screenshots from the built app: `npm start` in another shell, then
// `node scripts/screenshots.mjs`.
import { relative } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { chromiumPath, quietFlags } from './chromium.mjs';

const base = process.env.APP_URL ?? 'http://localhost:4173/';
const out = new URL('../docs/screenshots/', import.meta.url).pathname;

// Without a server the browser would end in a stack trace: one line says what to start.
try {
  await fetch(base, { signal: AbortSignal.timeout(5_000) });
} catch {
  console.error(
    `screenshots: nothing answers at ${base}: run npm start in another shell first (or set APP_URL)`,
  );
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietFlags });

// An animated face would be caught at whatever frame the shot happens to meet, and an unchanged
// screen would rewrite its file: every GIF is served as its first frame.
async function firstFrameOnly(page) {
  await page.route('**/*.gif', async (route) => {
    const response = await route.fetch();
    const still = await sharp(await response.body(), { pages: 1 })
      .png()
      .toBuffer();
    await route.fulfill({ response, body: still, contentType: 'image/png' });
  });
}

// `contrast: 'more'` shows the high-contrast palette, and names the files `…-high-contrast.png`.
async function visit(language, prefix, shots, { contrast = 'no-preference' } = {}) {
  // No worker: what it served would pass the still frames by.
  const page = await browser.newPage({
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
    serviceWorkers: 'block',
    // Entrances and the dialog's zoom end where they would; a layer caught mid-way drew its
    // edges a pixel differently from one run to the next.
    reducedMotion: 'reduce',
    contrast,
  });
  await firstFrameOnly(page);
  await page.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-01T09:00:01Z'));
  await page.goto(base);
  const shot = async (name) => {
    if (!shots.includes(name)) return;
    // React reveals lazily loaded pages on a timer, so the paused clock moves on a little too.
    await page.clock.runFor(500);
    await page.waitForTimeout(900);
    // The still faces come through the route above, which may take longer than the wait.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const path = `${out}${prefix}-${name}${contrast === 'more' ? '-high-contrast' : ''}.png`;
    await page.screenshot({ path, animations: 'disabled' });
    console.log(relative(process.cwd(), path));
  };
  const exposed = page.locator('section:not([aria-hidden="true"])');
  await page.getByRole('radio', { name: language }).tap();
  await shot('change-language');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await page.getByRole('textbox').fill('+1 984 596 4521');
  await shot('login');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await shot('verification');
  await exposed.getByRole('button').last().tap();
  await shot('home');
  await page.getByRole('button', { name: 'Buy this app' }).tap();
  await shot('buy-page');
  await page.goBack();
  await exposed.getByRole('button').first().tap();
  await page.getByRole('button', { name: 'Good Service', exact: true }).tap();
  await shot('question');
  await page.clock.runFor(10_500);
  await shot('subscribe-dialog');
  await page.keyboard.press('Escape');
  // Left alone on the question screen until the notice before the reset comes.
  if (shots.includes('idle-notice')) {
    await page.clock.runFor(70_000);
    await shot('idle-notice');
    await page.getByRole('alertdialog').getByRole('button').tap();
  }
  await exposed.getByRole('button').last().tap();
  await shot('thank-you');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.close();
}

const all = [
  'change-language',
  'login',
  'verification',
  'home',
  'buy-page',
  'question',
  'subscribe-dialog',
  'idle-notice',
  'thank-you',
];
await visit('English', 'en', all);
await visit('عربى', 'ar', ['home', 'question', 'idle-notice']);
await visit('English', 'en', ['home', 'buy-page', 'question', 'subscribe-dialog'], { contrast: 'more' });
await browser.close();
