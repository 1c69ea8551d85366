/*
 * Runs the whole app through renderApp and drives it as a visitor would, to check how the
 * language, the page stack and the preferences store act on each other. Submit pushes the login
 * page first and emits the new locale only after waiting for the tables and the store. Covered
 * pages stay in the document, so queries for the top page go through exposedPage.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { exposedPage, renderApp, stackPages } from './testing/renderApp';
import { currentLanguageKey } from './Config/preferenceKeys';

const historyBack = () => act(() => window.history.back());

describe('MedviaFeedback', () => {
  it('starts in English whatever language an earlier run stored', async () => {
    // The stored "de" is a decoy: LanguageCubit begins with "en" and does not read the store.
    renderApp({ stored: { [currentLanguageKey]: 'de' } });

    expect(screen.getByRole('heading', { name: 'Change Language' })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    // A late store load must not pull the interface back to the stored language.
    await act(async () => {});
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });

  it('shows a freshly chosen language on a new login page above the kept first page', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.type(exposedPage().getByRole('textbox'), '555 0101');
    await user.click(exposedPage().getByRole('button', { name: 'CONTINUE' }));
    expect(exposedPage().getByText('SENT ON GIVEN NUMBER')).toBeVisible();

    // One step back per page, from three to two to one; each waits for the stack to settle before
    // the next begins.
    historyBack();
    await waitFor(() => expect(stackPages()).toHaveLength(2));
    historyBack();
    await waitFor(() => expect(stackPages()).toHaveLength(1));

    await user.click(screen.getByRole('radio', { name: 'Deutsch' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(exposedPage().getByText('REGISTRIERT EINTRETEN')).toBeVisible());
    // An empty field shows that this is a new login page, not the one that took "555 0101"
    // earlier.
    expect(exposedPage().getByRole('textbox')).toHaveValue('');
    expect(document.documentElement).toHaveAttribute('lang', 'de');
    // The stack is listed from the bottom, so this is the covered language page, which must follow
    // the new locale too.
    const [first] = stackPages();
    expect(stackPages()).toHaveLength(2);
    expect(first).toHaveAttribute('aria-hidden', 'true');
    expect(first).toHaveTextContent('Sprache ändern');
  });

  it('keeps every stacked page when the language arrives late, and shows them all in it', async () => {
    const user = userEvent.setup();
    const { preferences } = renderApp();
    let openStore = () => {};
    // Bound before the spy replaces the method, so the delayed answer still comes from the real
    // store.
    const keys = preferences.keys.bind(preferences);
    // Holds the store back until openStore is called, which keeps setCurrentLanguage waiting
    // before its emit while the visitor moves on.
    vi.spyOn(preferences, 'keys').mockImplementation(
      () => new Promise((resolve) => (openStore = () => resolve(keys()))),
    );

    await user.click(screen.getByRole('radio', { name: 'Deutsch' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.type(exposedPage().getByRole('textbox'), '555 0101');
    await user.click(exposedPage().getByRole('button', { name: 'CONTINUE' }));
    await user.type(exposedPage().getByRole('textbox'), '123456');
    // German is already chosen, but its locale is not emitted yet, so this page still reads
    // English.
    expect(exposedPage().getByText('SENT ON GIVEN NUMBER')).toBeVisible();

    // Releasing the store lets the waiting call record the code and emit the locale with three
    // pages stacked.
    await act(async () => openStore());

    expect(exposedPage().getByText('AN DIE GEGEBENE NUMMER GESENDET')).toBeVisible();
    expect(exposedPage().getByRole('button', { name: 'Zurück' })).toBeVisible();
    // Typed text survives only if the pages render again in place; a remount would empty the
    // fields.
    expect(exposedPage().getByRole('textbox')).toHaveValue('123456');
    const [languagePage, loginPage] = stackPages();
    expect(stackPages()).toHaveLength(3);
    expect(languagePage).toHaveTextContent('Sprache ändern');
    expect(loginPage).toHaveTextContent('REGISTRIERT EINTRETEN');
    expect(loginPage!.querySelector('input')).toHaveValue('555 0101');
    expect(preferences.stored(currentLanguageKey)).toBe('de');
  });
});
