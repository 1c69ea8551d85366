/*
 * Checks that the verification page leads on to home whatever its code field holds, and that its
 * field and heading take their accessible names from the current language. The page is the first
 * on the stack here, so one push makes two.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { Verification } from './verification';

describe('Verification', () => {
  it.each(['', '4 8 2 9 1 6', 'abc'])(
    'leads on to the home screen whatever the code field holds (%j)',
    async (typed) => {
      const user = userEvent.setup();
      renderApp({ stored: { [buyThisShownKey]: true }, firstPage: () => <Verification /> });
      const field = screen.getByRole('textbox', { name: 'ENTER VERIFICATION CODE' });
      // Six single digits with one space between them, as in "4 8 2 9 1 6".
      expect(field.getAttribute('placeholder')).toMatch(/^\d( \d){5}$/);
      if (typed) await user.type(field, typed);

      await user.click(screen.getByRole('button', { name: 'Submit' }));

      expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
      expect(stackPages()).toHaveLength(2);
      // The covered page is out of reach for role queries, hence the plain selector. The push must
      // leave the typed text alone.
      expect(stackPages()[0]!.querySelector('input')).toHaveValue(typed);
    },
  );

  it('names its field after the first heading line in the current language', () => {
    renderApp({ language: 'de', firstPage: () => <Verification /> });

    // This name comes from the label element, not from the placeholder.
    expect(screen.getByRole('textbox', { name: 'BESTÄTIGUNGSCODE EINGEBEN' })).toBeVisible();
    expect(
      screen.getByRole('heading', { name: 'BESTÄTIGUNGSCODE EINGEBEN AN DIE GEGEBENE NUMMER GESENDET' }),
    ).toBeVisible();
  });
});
