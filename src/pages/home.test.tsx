import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../platform/preferences';
import { unhandledRejectionsDuring } from '../platform/unhandledRejections.testing';
import type { BuildContext } from '../toolkit/navigation/context';
import type { Navigator } from '../toolkit/navigation/navigator';
import { MemoryPreferences } from '../platform/preferences.testing';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { _checkForBuyNow, buyThisShownKey, HomePage } from './home';
import { Verification } from './verification';

const offerDelay = 10_000;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  SharedPreferences.resetForTests();
});

const setupUser = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const offer = () => screen.queryByRole('dialog', { name: 'Stay in touch.' });

function contextWith(showDialog: Navigator['showDialog']): BuildContext {
  return { navigator: { showDialog } as unknown as Navigator, routeKey: 'home', mounted: true };
}

describe('_checkForBuyNow', () => {
  it.each([true, false, 'yes'])(
    'starts no timer once the key exists, whatever it holds (%s)',
    async (value) => {
      SharedPreferences.setBackend(new MemoryPreferences({ [buyThisShownKey]: value }));
      const showDialog = vi.fn(async () => {});

      await _checkForBuyNow(contextWith(showDialog));

      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(offerDelay);
      expect(showDialog).not.toHaveBeenCalled();
    },
  );

  it('starts no timer when the store cannot be made ready', async () => {
    SharedPreferences.setBackend(new MemoryPreferences({}, true));

    await expect(_checkForBuyNow(contextWith(vi.fn()))).rejects.toThrow('store unavailable');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the home screen’s one-time offer', () => {
  it('opens over whatever page is on top ten seconds in, and records itself at once', async () => {
    const user = setupUser();
    const { preferences } = renderApp({ firstPage: () => <HomePage /> });
    await user.click(screen.getByRole('button', { name: 'BRING IT ON' }));
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();

    await advance(offerDelay - 100);
    expect(offer()).toBeNull();
    await advance(100);

    expect(await screen.findByRole('dialog', { name: 'Stay in touch.' })).toBeVisible();
    expect(preferences.stored(buyThisShownKey)).toBe(true);
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  });

  it('is made by no later home screen once shown', async () => {
    const user = setupUser();
    renderApp({ firstPage: () => <Verification /> });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await advance(offerDelay);
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(offer()).toBeNull());

    act(() => window.history.back());
    await waitFor(() => expect(stackPages()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await advance(offerDelay);

    expect(offer()).toBeNull();
    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  it('does nothing for a home screen popped within ten seconds; the next one offers again', async () => {
    const user = setupUser();
    const { preferences } = renderApp({ firstPage: () => <Verification /> });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await advance(offerDelay / 2);
    act(() => window.history.back());
    await waitFor(() => expect(stackPages()).toHaveLength(1));

    await advance(offerDelay);
    expect(offer()).toBeNull();
    expect(preferences.stored(buyThisShownKey)).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await advance(offerDelay);
    expect(await screen.findByRole('dialog', { name: 'Stay in touch.' })).toBeVisible();
  });

  it('lets the visitor go on when the store cannot be made ready', async () => {
    const user = setupUser();
    const reasons = await unhandledRejectionsDuring(() =>
      renderApp({ storeFails: true, firstPage: () => <HomePage /> }),
    );
    expect(reasons).toEqual([new Error('store unavailable')]);

    await user.click(screen.getByRole('button', { name: 'BRING IT ON' }));
    await advance(offerDelay);

    expect(offer()).toBeNull();
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  });
});
