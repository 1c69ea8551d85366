import { expect, type Page } from '@playwright/test';
import { arabic } from '../src/Locale/Languages/arabic';
import { english, type LanguageTable } from '../src/Locale/Languages/english';
import { french } from '../src/Locale/Languages/french';
import { german } from '../src/Locale/Languages/german';
import { indonesian } from '../src/Locale/Languages/indonesian';
import { italian } from '../src/Locale/Languages/italian';
import { portuguese } from '../src/Locale/Languages/portuguese';
import { romanian } from '../src/Locale/Languages/romanian';
import { spanish } from '../src/Locale/Languages/spanish';
import { swahili } from '../src/Locale/Languages/swahili';
import { turkish } from '../src/Locale/Languages/turkish';

export interface StartOptions {
  /** Makes every access to the browser's storage throw, as a locked-down browser does. */
  storageThrows?: boolean;
  /** Entries to find in the preferences store at start, by key. */
  stored?: Record<string, unknown>;
  /** Installs Playwright's clock before the app loads. */
  clock?: boolean;
  /** Where the app is served, if not by the tests' own preview server. */
  url?: string;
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
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, options.stored);
  }
  await page.goto(options.url ?? './');
  await expect(page.getByRole('radiogroup')).toBeVisible();
}

/** The one page that assistive technology can reach. */
export function exposedPage(page: Page) {
  return page.locator('section:not([aria-hidden="true"])');
}

/** Every language's texts, by language code. */
export const languageTables: Record<string, LanguageTable> = {
  en: english(),
  ar: arabic(),
  pt: portuguese(),
  fr: french(),
  id: indonesian(),
  es: spanish(),
  it: italian(),
  tr: turkish(),
  sw: swahili(),
  de: german(),
  ro: romanian(),
};
