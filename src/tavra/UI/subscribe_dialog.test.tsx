/*
 * Runs the subscribe dialog on a real navigation stack and checks its texts, its field and what
 * its button hands to the machine. Each test opens the dialog afresh through the module's entry
 * point, and spies on the machine's prototype observe calls without replacing them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubscribeBloc } from '../SubscribeBloc/subscribe_bloc';
import { SubmittedEvent } from '../SubscribeBloc/subscribe_event';
import { Tavra } from '../tavra';
import { renderOnStack } from '../tavra.testing';

// The spies sit on a shared prototype and on the console, so leaving them in place would carry
// calls over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The returned promise settles only once the field is on screen, which also covers the dialog's
 * code still loading.
 */
async function openDialog() {
  const { context } = renderOnStack(<h1>Home</h1>);
  act(() => void Tavra.showSubscribeDialog(context));
  return screen.findByPlaceholderText('Enter your email address');
}

describe('SubscribeDialog', () => {
  it('invites an address under a header picture, with a close button', async () => {
    const field = await openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Stay in touch.' });

    expect(screen.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
    expect(dialog).toHaveTextContent('Stay connected for future updates and new products.');
    expect(field).toBe(screen.getByRole('textbox'));
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('type', 'text');
    expect(field).not.toHaveAttribute('inputmode');
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(screen.getByRole('button', { name: 'Subscribe Now' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(dialog.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/popup_img_head\.png$/));
  });

  // The last sample has a leading and a trailing space, so trimming anywhere on the way would fail
  // the comparison.
  it.each(['', 'not an address', '  visitor@example.test '])(
    'hands %j to the machine as typed and changes nothing else',
    async (text) => {
      const add = vi.spyOn(SubscribeBloc.prototype, 'add');
      const log = vi.spyOn(console, 'log');
      const field = await openDialog();
      if (text) await userEvent.type(field, text);

      await userEvent.click(screen.getByRole('button', { name: 'Subscribe Now' }));

      expect(add).toHaveBeenCalledOnce();
      expect(add.mock.calls[0]![0].equals(new SubmittedEvent(text))).toBe(true);
      // The spy records the object each call was made on, which gives access to the machine the
      // dialog created for itself.
      const bloc = add.mock.contexts[0] as SubscribeBloc;
      expect(String(bloc.state)).toBe(
        'SubscribeState{isEmailValid: true, isSubmitting: false, isSuccess: false, isFailure: false}',
      );
      expect(screen.getByRole('dialog')).toBeVisible();
      expect(field).toHaveValue(text);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('does not subscribe on the keyboard’s Enter key', async () => {
    const add = vi.spyOn(SubscribeBloc.prototype, 'add');
    const field = await openDialog();

    // The field has no key handler and the dialog declares no form, so Enter neither submits nor
    // alters the text.
    await userEvent.type(field, 'visitor@example.test{Enter}');

    expect(add).not.toHaveBeenCalled();
    expect(field).toHaveValue('visitor@example.test');
  });
});
