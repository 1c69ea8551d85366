/*
 * Drives the first page inside the whole rendered app: tick a language, submit, go back. The
 * checks follow one choice through the places it shows up: the ticked row, the stored code, the
 * document's language and direction, and the pages on the stack. A ticked row is local to the page
 * until Submit, so several tests look at the state before and after that tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { AppConfig } from '../Config/app_config';
import { currentLanguageKey } from '../Config/preferenceKeys';

const languageNames = [...AppConfig.languagesSupported.values()].map((language) => language.displayName);

/**
 * Role queries skip hidden subtrees, so this finds the heading of the exposed page and throws
 * unless there is exactly one.
 */
const title = () => screen.getByRole('heading', { level: 1 });
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Lets the frame be drawn (a timer, without IntersectionObserver) and the idle work queued after it run. */
const idle = () =>
  act(async () => {
    await tick();
    await tick();
  });
/** The heading of the one page built ahead of the next tap, if there is one. */
function builtAhead() {
  const pages = document.querySelectorAll<HTMLElement>('section[data-presence="prepared"]');
  expect(pages.length).toBeLessThanOrEqual(1);
  // The prepared page is hidden from assistive technology, hence the hidden option; without such a
  // page the result is undefined.
  return pages[0] && within(pages[0]).getByRole('heading', { level: 1, hidden: true });
}
const radio = (name: string) => screen.getByRole('radio', { name });

describe('ChangeLanguagePage', () => {
  it('starts on English, and a selection alone changes nothing else', async () => {
    const user = userEvent.setup();
    const { preferences } = renderApp();
    expect(title().textContent).toBe('Change Language ');
    expect(radio('English')).toBeChecked();

    await user.click(radio('Deutsch'));

    expect(radio('Deutsch')).toBeChecked();
    expect(radio('English')).not.toBeChecked();
    expect(title().textContent).toBe('Change Language ');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(stackPages()).toHaveLength(1);
    // Lets pending promises settle first, so that a late write to the store would be noticed.
    await act(async () => {});
    expect(preferences.entries.size).toBe(0);
  });

  // A null row means Submit without a tap, which must store and apply the start language too.
  it.each([
    {
      tapped: 'Deutsch',
      code: 'de',
      dir: 'ltr',
      heading: 'REGISTRIERT EINTRETEN TELEFONNUMMER ZUM STARTEN',
      title: 'Sprache ändern',
    },
    {
      tapped: 'عربى',
      code: 'ar',
      dir: 'rtl',
      heading: 'ENTER يسجل رقم الهاتف TO START',
      title: 'تغيير اللغة',
    },
    {
      tapped: null,
      code: 'en',
      dir: 'ltr',
      heading: 'ENTER REGISTERED PHONE NUMBER TO START',
      title: 'Change Language ',
    },
  ])(
    'Submit after tapping $tapped stores $code, switches to it and keeps this page under login',
    async ({ tapped, code, dir, heading, title: titleText }) => {
      const user = userEvent.setup();
      const { preferences } = renderApp();
      if (tapped) await user.click(radio(tapped));

      await user.click(screen.getByRole('button', { name: 'Submit' }));

      await waitFor(() => expect(exposedPage().getByRole('heading', { name: heading })).toBeVisible());
      expect(document.documentElement).toHaveAttribute('lang', code);
      expect(document.documentElement).toHaveAttribute('dir', dir);
      expect(preferences.stored(currentLanguageKey)).toBe(code);
      const [languagePage] = stackPages();
      expect(stackPages()).toHaveLength(2);
      expect(languagePage).toHaveAttribute('inert');
      expect(languagePage).toHaveAttribute('aria-hidden', 'true');

      // Pages are tied to browser history, so going back removes login and exposes the first page
      // again.
      act(() => window.history.back());
      await waitFor(() => expect(stackPages()).toHaveLength(1));
      // While login faded in, this page held its old language; once covered it was released, so it
      // now shows the chosen one.
      expect(title().textContent).toBe(titleText);
      expect(radio(tapped ?? 'English')).toBeChecked();
      // Each language is listed by its own name, so neither names nor order change with the
      // interface language.
      expect(screen.getAllByRole('radio').map((row) => row.closest('label')!.textContent)).toEqual(
        languageNames,
      );
      // The button's label is fixed English text, whatever language was chosen.
      expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  );

  it.each([
    { tapped: null, code: 'en', dir: 'ltr', heading: 'ENTER REGISTERED' },
    { tapped: 'Deutsch', code: 'de', dir: 'ltr', heading: 'REGISTRIERT EINTRETEN' },
    { tapped: 'عربى', code: 'ar', dir: 'rtl', heading: 'ENTER يسجل' },
  ])(
    'builds login ahead in the ticked row’s language ($code), hidden and inert, and Submit shows that page',
    async ({ tapped, code, dir, heading }) => {
      const user = userEvent.setup();
      renderApp();
      await idle();
      const english = builtAhead();
      expect(english).toHaveTextContent('ENTER REGISTERED');
      if (tapped) {
        await user.click(radio(tapped));
        await idle();
        // The prepared page is keyed by the ticked language, so ticking another row replaces it.
        expect(english).not.toBeInTheDocument();
      }

      const ahead = builtAhead()!;
      expect(ahead).toHaveTextContent(heading);
      // The nearest element with a lang attribute must be the prepared page's own wrapper: the
      // search would otherwise end at the document, which still says "en".
      expect(ahead.closest('[lang]')).toHaveAttribute('lang', code);
      expect(ahead.closest('[dir]')).toHaveAttribute('dir', dir);
      const page = ahead.closest('section')!;
      expect(page).toHaveAttribute('inert');
      expect(page).toHaveAttribute('aria-hidden', 'true');
      // Nothing of it has started: the document is still the first screen's.
      expect(stackPages()).toHaveLength(1);
      expect(document.title).toBe('Change Language');
      expect(document.documentElement).toHaveAttribute('lang', 'en');
      expect(ahead).not.toHaveFocus();

      await user.click(screen.getByRole('button', { name: 'Submit' }));

      // Compares the DOM node itself: Submit exposes the page already built instead of rendering
      // another. No wait is needed, since this happens within the tap.
      expect(exposedPage().getByRole('heading', { level: 1 })).toBe(ahead);
      expect(page).toHaveAttribute('data-presence', 'exposed');
      expect(ahead).toHaveFocus();
      // The document's language follows later, because the cubit first waits for the tables and
      // the store.
      await waitFor(() => expect(document.documentElement).toHaveAttribute('lang', code));
      expect(document.documentElement).toHaveAttribute('dir', dir);
      expect(document.title).toContain(heading);
    },
  );

  it('switches the language even when the store cannot be made ready', async () => {
    renderApp({ storeFails: true });
    fireEvent.click(radio('Deutsch'));

    const submit = screen.getByRole('button', { name: 'Submit' });
    // Submit does not await the language change, so the store's error surfaces as an unhandled
    // rejection, which is collected here.
    const reasons = await act(() => unhandledRejectionsDuring(() => fireEvent.click(submit)));

    expect(reasons).toEqual([new Error('store unavailable')]);
    expect(exposedPage().getByText('REGISTRIERT EINTRETEN')).toBeVisible();
    // The locale was emitted before the error was thrown, so the switch is complete despite the
    // failure.
    expect(document.documentElement).toHaveAttribute('lang', 'de');
  });
});
