// A file of its own: the fault shows only while the dialog's code is still loading, the first time.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { SubscribeBloc } from './SubscribeBloc/subscribe_bloc';
import { Tavra } from './tavra';
import { renderOnStack } from './tavra.testing';

// StrictMode runs a new effect's cleanup one extra time in development, and the dialog's cleanup
// closes its machine. A machine still open after the click shows that the dialog is not left
// working with a closed one.
it('keeps one working machine through StrictMode’s extra remount of a freshly loaded dialog', async () => {
  const add = vi.spyOn(SubscribeBloc.prototype, 'add');
  const { context } = renderOnStack(<h1>Home</h1>, { strict: true });
  const done = vi.fn();
  act(() => void Tavra.showSubscribeDialog(context).then(done));

  await userEvent.type(await screen.findByRole('textbox'), 'visitor@example.test');
  await userEvent.click(screen.getByRole('button', { name: 'Subscribe Now' }));
  const bloc = add.mock.contexts[0] as SubscribeBloc;
  expect(bloc.isClosed).toBe(false);
  expect(screen.getByRole('textbox')).toHaveValue('visitor@example.test');

  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  // Lets pending promises and the updates they cause finish, so that the dialog's completion has
  // reached the callback before the checks.
  await act(async () => {});

  expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
  expect(bloc.isClosed).toBe(true);
});
