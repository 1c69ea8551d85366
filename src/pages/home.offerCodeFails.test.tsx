// A file of its own: the dialog's code fails to load here until the test brings the network back.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { buyThisShownKey } from './home';
import { Verification } from './verification';

const network = vi.hoisted(() => ({ up: false }));
vi.mock('../tavra/UI/subscribe_dialog', async (importOriginal) => {
  if (!network.up) throw new Error('offline');
  return importOriginal();
});

type NodeProcess = {
  on(event: 'unhandledRejection', handler: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', handler: (reason: unknown) => void): void;
};

/** Rejections nobody handled, recorded for the rest of the test. */
function recordUnhandledRejections(): unknown[] {
  const { process } = globalThis as unknown as { process: NodeProcess };
  const reasons: unknown[] = [];
  const record = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', record);
  onTestFinished(() => process.off('unhandledRejection', record));
  return reasons;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const offerDelay = 10_000;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const offer = () => screen.queryByRole('dialog', { name: 'Stay in touch.' });

it('counts an offer whose dialog could not be loaded as not made; the next home screen makes it', async () => {
  const unhandled = recordUnhandledRejections();
  const { preferences } = renderApp({ firstPage: () => <Verification /> });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await advance(offerDelay);

  // The failure goes where every error nobody waits for goes; the frame does not restart.
  await act(() => vi.waitFor(() => expect(unhandled).toHaveLength(1)));
  expect(offer()).toBeNull();
  expect(preferences.stored(buyThisShownKey)).toBeUndefined();
  expect(stackPages()).toHaveLength(2);
  expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();

  network.up = true;
  act(() => window.history.back());
  await act(() => vi.waitFor(() => expect(stackPages()).toHaveLength(1)));
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await advance(offerDelay);

  await act(() => vi.waitFor(() => expect(offer()).toBeVisible()));
  expect(preferences.stored(buyThisShownKey)).toBe('true');
  expect(unhandled).toHaveLength(1);
});
