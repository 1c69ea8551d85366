/*
 * Walks a whole visit, in English and Arabic, in a Chromium whose profile enforces a large minimum
 * font size, and inspects the controls on each screen it stops at. controlsNotWhole gathers the
 * faults as sentences inside the page, and expectControlsWhole waits for movement to end and then
 * demands an empty list. The clock is paused at the start, so the subscribe dialog and the idle
 * notice come up when the test runs it forward. Each test has its own browser and profile, which
 * done must release.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import { offerDelayMs } from '../src/Config/delays';
import { chromiumPath, quietFlags } from '../scripts/chromium.mjs';
import { exposedPage, languageTables, settle } from './support';

/**
 * Text enlarged by the system, as a browser's minimum font size does it: no text smaller than
 * 28 px, twice the app's smallest. Chromium reads the setting from its profile.
 */
const minimumFontSize = 28;

/**
 * A persistent context is needed because it takes a profile folder, and the Preferences file must
 * be there before the launch, since Chromium reads it on starting. The caller owns the result and
 * has to call done, even after a failure.
 */
async function enlargedTextBrowser(
  baseURL: string,
): Promise<{ context: BrowserContext; done: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'large-text-'));
  mkdirSync(join(profile, 'Default'));
  const webprefs = { minimum_font_size: minimumFontSize, minimum_logical_font_size: minimumFontSize };
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: quietFlags,
    baseURL,
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
  });
  return {
    context,
    done: async () => {
      // The browser is closed first, as it still uses the folder while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * What is wrong with the controls of the layer on top (the last open dialog, else the exposed
 * page): each is scrolled into view and must then lie inside the window and every box that clips
 * it, be the one a tap at its centre lands on, and hold its texts and pictures inside itself.
 */
function controlsNotWhole(page: Page): Promise<string[]> {
  // This function runs in the page, not in Node, so it can use nothing from this module; its
  // helpers are defined inside it.
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('dialog[open]')];
    const layer = dialogs.at(-1) ?? document.querySelector('section[role="main"]:not([aria-hidden="true"])')!;
    // Allows 1 px on each side for fractional layout: in a window 1280 wide, a right edge at
    // 1280.6 passes and one at 1282 does not.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    const window_ = new DOMRect(0, 0, innerWidth, innerHeight);
    const problems: string[] = [];
    const controls = layer.querySelectorAll<HTMLElement>('button, a[href], input, label');
    for (const control of controls) {
      if (!control.checkVisibility()) continue;
      // Used in the messages alone: the control's text, else its aria-label, else its placeholder.
      const name = `${control.tagName.toLowerCase()} "${(control.textContent || control.getAttribute('aria-label') || control.getAttribute('placeholder') || '').trim()}"`;
      // Scrolling has to come before measuring, since the box is relative to the window and moves
      // with the scroll.
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (!inside(box, window_)) problems.push(`${name} is not wholly in the window`);
      // Climbs from the parent towards the body and reports just the nearest box that cuts the
      // control off, so one fault is not repeated for every box around it.
      for (let clip = control.parentElement; clip && clip !== document.body; clip = clip.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(clip);
        if (
          (overflowX !== 'visible' || overflowY !== 'visible') &&
          !inside(box, clip.getBoundingClientRect())
        ) {
          problems.push(`${name} is cut off by its ${clip.tagName.toLowerCase()}.${clip.className}`);
          break;
        }
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be something inside the control, an element around it, or the label that wraps
      // it, as a tap on that label operates its input. No hit at all, as with a centre outside the
      // window, counts as a problem.
      if (!hit || !(control.contains(hit) || hit.contains(control) || hit === control.closest('label'))) {
        problems.push(`${name} lies under ${hit?.tagName.toLowerCase()}.${hit?.className}`);
      }
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let parts: DOMRect[] = [];
        if (node instanceof Text && node.data.trim()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // Gives a rectangle for each line, so wrapped text is judged line by line. Elements
          // other than images and SVGs leave parts empty and are passed over.
          parts = [...range.getClientRects()];
        } else if (node instanceof HTMLImageElement || node instanceof SVGSVGElement) {
          parts = [node.getBoundingClientRect()];
        }
        if (parts.some((part) => part.width > 0 && !inside(part, box))) {
          problems.push(
            `${name} spills ${node instanceof Text ? `"${node.data.trim()}"` : 'a picture'} over its edge`,
          );
        }
      }
    }
    return problems;
  });
}

async function expectControlsWhole(page: Page, screen: string) {
  // A control still sliding in is not yet where it will be.
  await settle(page);
  // The screen's name becomes the failure message, beside the list of problems found.
  expect(await controlsNotWhole(page), screen).toEqual([]);
}

for (const code of ['en', 'ar']) {
  test(`${code}: with text at twice its size every screen shows its controls whole and reachable`, async ({
    baseURL,
  }) => {
    const t = languageTables[code]!;
    const { context, done } = await enlargedTextBrowser(baseURL!);
    try {
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
      // From here the page's time stands still until runFor, however long the inspections take, so
      // neither the offer nor the notice can cut in.
      await page.clock.pauseAt(new Date('2026-12-01T09:00:01Z'));
      await page.goto('./');
      const exposed = exposedPage(page);
      const button = (name: string) => exposed.getByRole('button', { name, exact: true });

      await exposed.getByRole('radio', { name: AppConfig.languagesSupported.get(code)!.displayName }).check();
      // Ticking a language does not switch it yet: the heading is still English, and so is the
      // Submit button pressed below.
      await expect(page.getByRole('heading', { name: 'Change Language' })).toBeVisible();
      await expectControlsWhole(page, 'change language');
      await button('Submit').click();
      await expect(exposed.getByText(t.phoneNumber, { exact: true })).toBeVisible();
      await expectControlsWhole(page, 'login');
      await button('CONTINUE').click();
      await expect(exposed.getByText(t.sentOnNumber, { exact: true })).toBeVisible();
      await expectControlsWhole(page, 'verification');
      await button(t.submit).click();
      await expect(button(t.bringItOn)).toBeVisible();
      await expectControlsWhole(page, 'home');

      await button('Buy this app').click();
      await expect(exposed.getByRole('heading', { level: 2 })).toBeVisible();
      await expectControlsWhole(page, 'buy page');
      await page.goBack();
      await expect(button(t.bringItOn)).toBeVisible();

      // Half a second past the delay, so that the offer is certainly due on the home screen.
      await page.clock.runFor(offerDelayMs + 500);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectControlsWhole(page, 'subscribe dialog');
      // The dialog has to be gone before the visit can go on with the page beneath it.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await button(t.bringItOn).click();
      await expect(button('Good Service')).toBeVisible();
      await button('Good Service').click();
      await expectControlsWhole(page, 'question');

      // Runs up to the notice but not into the reset: the remaining idleNoticeSeconds never pass,
      // so the notice holds still while it is inspected.
      await page.clock.runFor((AppConfig.idleResetSeconds - AppConfig.idleNoticeSeconds) * 1000);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectControlsWhole(page, 'notice');
      // Keeps the visit, with the tile still chosen, so that NEXT can lead on to the last screen.
      await page.keyboard.press('Shift');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await button(t.next).click();
      await expect(exposed.getByRole('heading', { level: 1 })).toBeVisible();
      await expectControlsWhole(page, 'thank you');
    } finally {
      // Runs after a failed expectation too; otherwise the browser and its profile folder would be
      // left behind.
      await done();
    }
  });
}
