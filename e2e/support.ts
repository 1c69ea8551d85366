import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { english, type LanguageTable } from '../src/Locale/Languages/english';
import { englishControls, languages } from '../src/Locale/languages';
import * as otherTables from '../src/Locale/Languages/otherLanguages';
import type { MaterialLocalizations } from '../src/toolkit/localization/builtin';
import { buyThisShownKey } from '../src/Config/preferenceKeys';
import { webStoragePrefix } from '../src/platform/webStoragePrefix';

export interface StartOptions {
  /** Makes every access to the browser's storage throw, as a locked-down browser does. */
  storageThrows?: boolean;
  /** Entries to find in the preferences store at start, by key; a string is stored as it is. */
  stored?: Record<string, unknown>;
  /** Installs Playwright's clock before the app loads. */
  clock?: boolean;
  /** Where the app is served, if not by the tests' own preview server. */
  url?: string;
}

/** Stored as if the subscribe offer had been made already, so that it covers no screen. */
export const offerShown = { [buyThisShownKey]: true };

/** A preference as the browser's store holds it (JSON-encoded), or null when it is not stored. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((item) => localStorage.getItem(item), webStoragePrefix + key);
}

export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (options.clock) {
    // A paused clock: the app's timers fire only when a test runs the clock on.
    await page.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-01T09:00:01Z'));
  }
  if (options.storageThrows) {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
  }
  if (options.stored) {
    await page.addInitScript(
      ({ entries, prefix }) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`${prefix}${key}`, String(value));
        }
      },
      { entries: options.stored, prefix: webStoragePrefix },
    );
  }
  await page.goto(options.url ?? './');
  await expect(page.getByRole('radiogroup')).toBeVisible();
}

/** On the first screen: ticks the language of that name, then taps Submit. */
export async function chooseLanguage(page: Page, language: string): Promise<void> {
  await page.getByRole('radio', { name: language }).tap();
  await page.getByRole('button', { name: 'Submit' }).tap();
}

/**
 * From the first screen to the home screen in the language of that name; the verification screen's
 * submit button is its last, whatever the language.
 */
export async function walkToHome(page: Page, language = 'English'): Promise<void> {
  await chooseLanguage(page, language);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await exposedPage(page).getByRole('button').last().tap();
  await expect(exposedPage(page).getByRole('button', { name: 'Buy this app' })).toBeVisible();
}

/**
 * On a home screen, on the paused clock: the offer fires 10 s after home arms it, once the
 * preferences have loaded; the clock is run on in steps until the dialog shows.
 */
export async function openOffer(page: Page): Promise<void> {
  await expect(page.getByText('Developed by:')).toBeVisible();
  await expect(async () => {
    await page.clock.runFor(2_000);
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
  }).toPass();
  await expect(page.getByText('Stay in touch.')).toBeVisible();
}

/**
 * On the first screen, on the real clock: once its code has come, holds a finger on the title
 * until the staff's release dialog opens, then lifts it.
 */
export async function openReleaseDialog(page: Page): Promise<void> {
  // Its code comes with the rest once the first screen is idle.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/release-[\w-]+\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  const box = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
  const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
  await expect(page.getByRole('dialog', { name: 'Release' })).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export type Rgb = readonly [number, number, number];

/**
 * Once the page has settled, the element's box and `margin` pixels around it as the screen shows
 * them, without the caret: raw RGB `data` and the pixel at a position in that picture.
 */
export async function screenAround(page: Page, element: Locator, margin: number) {
  await settle(page);
  const box = (await element.boundingBox())!;
  const clip = {
    x: Math.round(box.x) - margin,
    y: Math.round(box.y) - margin,
    width: Math.round(box.width) + 2 * margin,
    height: Math.round(box.height) + 2 * margin,
  };
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): Rgb => {
    const offset = (y * info.width + x) * 3;
    return [data[offset]!, data[offset + 1]!, data[offset + 2]!];
  };
  return { data, at, width: info.width, height: info.height };
}

/** The pages on the stack, bottom first: not the one built ahead of the next tap. */
export function stackPages(page: Page) {
  return page.locator('section[data-presence]:not([data-presence="prepared"])');
}

/** The one page that assistive technology can reach. */
export function exposedPage(page: Page) {
  // Pages are told by their landmark role: the buy page has sections of its own.
  return page.locator('section[role="main"]:not([aria-hidden="true"])');
}

/**
 * Waits until the running animations and transitions have finished. They run in real time, even
 * on the paused clock. Those inside covered pages hold still until their page shows again, so they
 * are not waited for; one cancelled on the way counts as done.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !target?.closest('section[aria-hidden="true"]');
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until history has stopped moving: the current entry and the pages on the stack stay the
 * same over several animation frames, so traversals queued by earlier presses have all arrived.
 * Not for a page on the paused clock, which holds frames back.
 */
export async function historySettled(page: Page, frames = 5): Promise<void> {
  await page.evaluate(async (frames) => {
    const snapshot = () =>
      `${location.href} ${history.length} ${JSON.stringify(history.state)} ${document.querySelectorAll('section').length}`;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = snapshot();
    for (let still = 0; still < frames;) {
      await frame();
      const now = snapshot();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, frames);
}

/** Every language's texts, by language code. */
export const languageTables: Record<string, LanguageTable> = Object.fromEntries(
  languages.map(({ code, table }) => [code, { english, ...otherTables }[table]()]),
);

/** The labels of the toolkit's controls (back, close) in every language, by language code. */
export const controlLabels: Record<string, MaterialLocalizations> = Object.fromEntries(
  languages.map(({ code }) => [code, code === 'en' ? englishControls : otherTables.otherControls[code]!]),
);

export interface OpenedLink {
  url: string;
  target: string | undefined;
  /** Whether the app cut the new browsing context off from itself (`opener` set to null). */
  cutOff: boolean;
}

/**
 * Replaces window.open before the app loads with a recorder that opens nothing and hands back a
 * stand-in window, or null as a popup blocker does when `blocked`. The returned function reads
 * every call so far.
 */
export async function recordOpenedLinks(
  page: Page,
  { blocked = false } = {},
): Promise<() => Promise<OpenedLink[]>> {
  await page.addInitScript((blocked) => {
    const opened: { url: string; target: string | undefined; stand: { opener: unknown } }[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = ((url: string | URL, target?: string) => {
      const stand = { opener: window as unknown, closed: false };
      opened.push({ url: String(url), target, stand });
      return blocked ? null : (stand as unknown as Window);
    }) as typeof window.open;
  }, blocked);
  return () =>
    page.evaluate(() =>
      (
        window as unknown as {
          openedLinks: { url: string; target: string | undefined; stand: { opener: unknown } }[];
        }
      ).openedLinks.map(({ url, target, stand }) => ({ url, target, cutOff: stand.opener === null })),
    );
}

export interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
}

/** The nodes of the browser's own accessibility tree, the one that screen readers are given. */
export async function accessibilityNodes(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes.filter((node) => !node.ignored);
}

/**
 * Lets a test hold back the app's word that the frame of a change has been drawn (the first
 * report of an IntersectionObserver), as on a tablet too busy to draw it yet. Returns the switch:
 * `true` holds reports from then on, `false` delivers the ones held and lets the next through.
 */
export async function frameReports(page: Page): Promise<(hold: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const held = new Map<IntersectionObserver, () => void>();
    let holding = false;
    const Native = window.IntersectionObserver;
    window.IntersectionObserver = class extends Native {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        super((entries, observer) => {
          if (holding) held.set(observer, () => callback(entries, observer));
          else callback(entries, observer);
        }, options);
      }

      // As a real observer, one let go of reports nothing more.
      override disconnect() {
        held.delete(this);
        super.disconnect();
      }
    };
    Object.assign(window, {
      holdFrameReports: (hold: boolean) => {
        holding = hold;
        if (hold) return;
        const reports = [...held.values()];
        held.clear();
        reports.forEach((report) => report());
      },
    });
  });
  return (hold) =>
    page.evaluate(
      (on) => (window as unknown as { holdFrameReports: (hold: boolean) => void }).holdFrameReports(on),
      hold,
    );
}
