/**
 * Test support: the app as the visitor meets it, under StrictMode on the window's history, with
 * an in-memory preferences store and a URL opener that only records. `firstPage` starts the
 * frame elsewhere.
 */
import { render, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import '../assets';
import { LanguageCubit } from '../Locale/language_cubit';
import { LanguageScope } from '../Locale/language_scope';
import { Frame, MedviaFeedback } from '../main';
import { SharedPreferences, type PreferencesBackend } from '../platform/preferences';
import { setUrlOpener } from '../platform/urlOpener';
import { installDialogPolyfill } from '../toolkit/dialog/testing';
import { LoginUi } from '../pages/visit';

// The app fetches the rest of the visit once its first screen is up; tests start with it loaded.
await LoginUi.preload();

/** A preferences backend over a map of JSON-encoded values; `failLoad` makes every load reject. */
export class MemoryPreferences implements PreferencesBackend {
  readonly entries: Map<string, string>;
  failLoad: boolean;

  constructor(stored: Record<string, unknown> = {}, failLoad = false) {
    this.entries = new Map(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
    this.failLoad = failLoad;
  }

  async keys(): Promise<string[]> {
    if (this.failLoad) throw new Error('store unavailable');
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  /** The decoded value stored under key, or undefined. */
  stored(key: string): unknown {
    const raw = this.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

export interface RenderAppOptions {
  stored?: Record<string, unknown>;
  storeFails?: boolean;
  /** Starts the frame on this page instead of the root view's first page. */
  firstPage?: () => ReactNode;
  /** The interface language of a frame started on `firstPage`. */
  language?: string;
}

function cubitIn(language: string | undefined): LanguageCubit {
  const cubit = new LanguageCubit();
  if (language) cubit.localeSelected(language);
  return cubit;
}

export function renderApp({ stored, storeFails = false, firstPage, language }: RenderAppOptions = {}) {
  installDialogPolyfill();
  const preferences = new MemoryPreferences(stored, storeFails);
  SharedPreferences.resetForTests();
  SharedPreferences.setBackend(preferences);
  const launch = vi.fn(async (_url: string) => true);
  setUrlOpener({ launch });
  onTestFinished(() => {
    setUrlOpener(undefined);
    SharedPreferences.resetForTests();
  });
  const view = render(
    <StrictMode>
      {firstPage ? (
        <LanguageScope.Provider create={() => cubitIn(language)}>
          <Frame home={firstPage} />
        </LanguageScope.Provider>
      ) : (
        <MedviaFeedback />
      )}
    </StrictMode>,
  );
  return { preferences, launch, ...view };
}

/** Every page on the stack, bottom first. */
export function stackPages(): HTMLElement[] {
  // Class names are not scoped under test.
  return [...document.querySelectorAll<HTMLElement>('.stack > section')];
}

/** Queries within the one page that is not covered. */
export function exposedPage() {
  const open = stackPages().filter((page) => !page.hasAttribute('aria-hidden'));
  if (open.length !== 1) throw new Error(`Expected one exposed page, found ${open.length}`);
  return within(open[0]!);
}
