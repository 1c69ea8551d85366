// A file of its own: the dialog's code fails to load here until the test brings the network back.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { advance, fakeClockForEachTest } from '../testing/clock';
import { recordUnhandledRejections } from '../testing/unhandledRejections';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { Verification } from './verification';
import { offerDelayMs } from '../Config/delays';

/**
 * Mock factories are hoisted above the imports, so the flag they read has to be created with
 * `vi.hoisted` to exist by then.
 */
const network = vi.hoisted(() => ({ up: false }));
vi.mock('../tavra/UI/subscribe_dialog', async (importOriginal) => {
  // Throwing makes the dialog's dynamic import reject; once `up` is true, the same factory hands
  // over the real module.
  if (!network.up) throw new Error('offline');
  return importOriginal();
});

fakeClockForEachTest();

const offer = () => screen.queryByRole('dialog', { name: 'Stay in touch.' });

it('counts an offer whose dialog could not be loaded as not made; the next home screen makes it', async () => {
  const unhandled = recordUnhandledRejections();
  const { preferences } = renderApp({ firstPage: () => <Verification /> });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await advance(offerDelayMs);

  // The failure goes where every error nobody waits for goes; the frame does not restart.
  await act(() => vi.waitFor(() => expect(unhandled).toHaveLength(1)));
  expect(offer()).toBeNull();
  // The key is written only in the callback that runs as the dialog opens, so a failed load leaves
  // it unset and a later home screen still passes the check.
  expect(preferences.stored(buyThisShownKey)).toBeUndefined();
  expect(stackPages()).toHaveLength(2);
  expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();

  // Raised before the second Submit, since the new home starts its own ten-second timer and loads
  // the code when that ends.
  network.up = true;
  act(() => window.history.back());
  await act(() => vi.waitFor(() => expect(stackPages()).toHaveLength(1)));
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await advance(offerDelayMs);

  await act(() => vi.waitFor(() => expect(offer()).toBeVisible()));
  expect(preferences.stored(buyThisShownKey)).toBe('true');
  // Still the one rejection from the first attempt: the second load added none.
  expect(unhandled).toHaveLength(1);
});
