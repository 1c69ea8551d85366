/*
 * Drives the login page through its rendered controls inside the app frame. CONTINUE must push
 * verification without judging the phone field, and a number typed before that push must still be
 * there after coming back. Results are read from the page on top and from the stack depth, because
 * the login page stays mounted underneath.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { LoginUi } from './login';

describe('LoginUi', () => {
  it.each(['', '+1 984 596 4521', 'not a number at all'])(
    'leads on to verification whatever the phone field holds (%j)',
    async (typed) => {
      const user = userEvent.setup();
      renderApp({ firstPage: () => <LoginUi /> });
      const field = screen.getByRole('textbox', { name: 'PHONE NUMBER' });
      expect(field).toHaveAttribute('placeholder', '+1 984 596 4521');
      // The empty case skips typing, so CONTINUE is pressed on an untouched field.
      if (typed) await user.type(field, typed);

      await user.click(screen.getByRole('button', { name: 'CONTINUE' }));

      expect(exposedPage().getByText('SENT ON GIVEN NUMBER')).toBeVisible();
      expect(stackPages()).toHaveLength(2);
    },
  );

  it.each([
    { language: 'en', back: 'Back', heading: 'ENTER REGISTERED' },
    { language: 'de', back: 'Zurück', heading: 'REGISTRIERT EINTRETEN' },
  ])(
    'keeps the typed number while verification lies on top ($language)',
    async ({ language, back, heading }) => {
      const user = userEvent.setup();
      renderApp({ language, firstPage: () => <LoginUi /> });
      await user.type(screen.getByRole('textbox'), '555 0101');
      await user.click(screen.getByRole('button', { name: 'CONTINUE' }));

      await user.click(exposedPage().getByRole('button', { name: back }));

      // Leaving the stack may finish after the click resolves, so the depth is polled before the
      // login page is read.
      await waitFor(() => expect(stackPages()).toHaveLength(1));
      expect(exposedPage().getByText(heading)).toBeVisible();
      // No visit has ended here, so the field's key is unchanged and its text survives.
      expect(exposedPage().getByRole('textbox')).toHaveValue('555 0101');
    },
  );
});
