/**
 * Test support: the app as the visitor meets it, under StrictMode on the window's history, with
 * an in-memory preferences store and a URL opener that only records. `firstPage` starts the
 * frame elsewhere.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, onTestFinished } from 'vitest';
import '../assets';
import { LanguageCubit } from '../Locale/language_cubit';
import { LanguageScope } from '../Locale/language_scope';
import { AppLocalizations, AppLocalizationsDelegate, materialLocalizationsDelegate } from '../Locale/locales';
import { FeedbackFrame, MedviaFeedback } from '../main';
import { SharedPreferences } from '../platform/preferences';
import { setPreferencesBackend } from '../platform/preferencesBackend';
import { MemoryPreferences } from '../platform/preferences.testing';
import { catchLinks } from '../platform/urlOpener.testing';
import { dialogLayerLoadedForEachTest } from '../toolkit/dialog/dialogLayer.testing';
import { installDialogPolyfill } from '../toolkit/dialog/dialogPolyfill.testing';
import { KioskFrame } from '../toolkit/frame/KioskFrame';
import { widgetsLocalizationsDelegate } from '../toolkit/localization/builtin';
import type { Bound } from '../toolkit/navigation/stack';
import { idleResetCode } from '../pages/idleResetScope';
import { visit } from '../pages/visit';

// The app fetches the rest of the visit and the idle reset once its first screen is up; tests
// start with them loaded. The setup forgets loaded code after each test, so it is loaded again
// before each.
beforeEach(async () => {
  // Not returned: Vitest would take the loaded page for a teardown.
  await Promise.all([visit.preload(), idleResetCode.preload()]);
});

dialogLayerLoadedForEachTest();

export interface RenderAppOptions {
  stored?: Record<string, string | boolean>;
  storeFails?: boolean;
  /** Starts the frame on this page instead of the root view's first page. */
  firstPage?: () => ReactNode;
  /** The interface language of a frame started on `firstPage`. */
  language?: string;
  /** A bound of the test's own for the stack of a frame started on `firstPage`, in English. */
  bound?: Bound;
}

function cubitIn(language: string | undefined): LanguageCubit {
  const cubit = new LanguageCubit();
  if (language) cubit.localeSelected(language);
  return cubit;
}

const delegates = [
  new AppLocalizationsDelegate(),
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
];

/** The frame on `home` with a stack bound of its own, so a test reaches the bound in a few pages. */
function BoundFrame({ home, bound }: { home: () => ReactNode; bound: Bound }) {
  const locales = AppLocalizations.getSupportedLocales();
  return (
    <KioskFrame home={home} locale="en" delegates={delegates} supportedLocales={locales} bound={bound} />
  );
}

export function renderApp({ stored, storeFails = false, firstPage, language, bound }: RenderAppOptions = {}) {
  installDialogPolyfill();
  const preferences = new MemoryPreferences(stored, storeFails);
  SharedPreferences.resetForTests();
  setPreferencesBackend(preferences);
  const launch = catchLinks();
  onTestFinished(() => SharedPreferences.resetForTests());
  const view = render(
    <StrictMode>
      {firstPage ? (
        <LanguageScope.Provider create={() => cubitIn(language)}>
          {bound ? <BoundFrame home={firstPage} bound={bound} /> : <FeedbackFrame home={firstPage} />}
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
  // A page built ahead is not on the stack yet.
  return [
    ...document.querySelectorAll<HTMLElement>('section[data-presence]:not([data-presence="prepared"])'),
  ];
}

/** Queries within the one page that is not covered. */
export function exposedPage() {
  const open = stackPages().filter((page) => !page.hasAttribute('aria-hidden'));
  if (open.length !== 1) throw new Error(`Expected one exposed page, found ${open.length}`);
  return within(open[0]!);
}

/**
 * jsdom runs no animations: ends the top page's entrance as a browser does, so a page it replaced
 * goes. The test file needs `stubAnimationEvent()`.
 */
export function entranceEnds(): void {
  const top = stackPages().at(-1)!;
  act(() => void fireEvent.animationEnd(top, { animationName: 'pageEnter' }));
}
