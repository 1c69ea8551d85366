/*
 * Checks the one-time subscribe offer from two sides: `_checkForBuyNow` called alone with a
 * hand-made context, then the home screen inside the rendered app. In the app tests a tap mounts
 * home, `advance` runs the offer's timer, `dialogLoaded` lets the lazily loaded dialog in, and
 * `offers` counts what shows. What links one home screen to the next is the stored key, so several
 * tests read it beside the dialog. The clock and the preferences are shared by the tests and are
 * set back around each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../platform/preferences';
import { setPreferencesBackend } from '../platform/preferencesBackend';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import type { BuildContext } from '../toolkit/navigation/context';
import type { RouteNavigator } from '../toolkit/navigation/navigator';
import { MemoryPreferences } from '../platform/preferences.testing';
import { advance, fakeClockForEachTest } from '../testing/clock';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { _checkForBuyNow, HomePage } from './home';
import { Verification } from './verification';
import { offerDelayMs } from '../Config/delays';

// Time moves only when a test moves it.
fakeClockForEachTest();
// The store is reached through the class and not passed in, so one test's backend would otherwise
// reach the next.
afterEach(() => {
  SharedPreferences.resetForTests();
});

// Every step is driven here: a history traversal lands, and a lazily loaded view shows, only when
// the test moves on. Testing Library's async helpers wait on timers of their own, so none is used.
const offers = () => screen.queryAllByRole('dialog', { name: 'Stay in touch.' });
/**
 * Covered pages stay mounted in the stack, so a search of the whole screen could meet a button
 * below the page on top.
 */
const tap = (name: string) => fireEvent.click(exposedPage().getByRole('button', { name }));

/** jsdom lands a history traversal on a timer, 1 ms of (fake) time later. */
async function historyBack() {
  window.history.back();
  await advance(1);
}

/** Lets the dialog's lazily loaded code arrive and show (inside act: its arrival updates the stack). */
async function dialogLoaded() {
  await act(() => vi.dynamicImportSettled());
  await advance(0);
}

/**
 * Only `showDialog` exists behind the cast; another navigator method would be undefined. With
 * `mounted` true, a timer that did fire would get as far as the dialog, so silence means that none
 * was started.
 */
function contextWith(showDialog: RouteNavigator['showDialog']): BuildContext {
  return { navigator: { showDialog } as unknown as RouteNavigator, routeKey: 'home', mounted: true };
}

describe('_checkForBuyNow', () => {
  // `false` and 'yes' matter as much as `true`: the presence of the key decides, so reading its
  // value as a boolean would offer again for a stored `false`.
  it.each([true, false, 'yes'])(
    'starts no timer once the key exists, whatever it holds (%s)',
    async (value) => {
      setPreferencesBackend(new MemoryPreferences({ [buyThisShownKey]: value }));
      const showDialog = vi.fn(async () => {});

      await _checkForBuyNow(contextWith(showDialog));

      // Counted before time moves, because a timer that has already fired would no longer show
      // here.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(offerDelayMs);
      expect(showDialog).not.toHaveBeenCalled();
    },
  );

  it('starts no timer when the store cannot be made ready', async () => {
    setPreferencesBackend(new MemoryPreferences({}, true));

    // The rejection comes from awaiting the store, ahead of `setTimeout`, so the caller gets the
    // error and no timer is left behind.
    await expect(_checkForBuyNow(contextWith(vi.fn()))).rejects.toThrow('store unavailable');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the home screen’s one-time offer', () => {
  it('opens one dialog over whatever page is on top ten seconds in, and records itself at once', async () => {
    const { preferences } = renderApp({ firstPage: () => <HomePage /> });
    // Home stays mounted under the question page, so its context still counts as mounted when the
    // timer fires.
    tap('BRING IT ON');
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();

    await advance(offerDelayMs - 1);
    expect(offers()).toEqual([]);
    await advance(1);
    await dialogLoaded();

    expect(screen.getByRole('dialog', { name: 'Stay in touch.' })).toBeVisible();
    // The app runs under StrictMode, which mounts the home screen twice: still one offer.
    expect(offers()).toHaveLength(1);
    // Read while the dialog is still open: the record is made on opening, not on closing. The
    // store holds the boolean as text.
    expect(preferences.stored(buyThisShownKey)).toBe('true');
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
    // A timer started only when the dialog opened would be due by now, twenty seconds in.
    await advance(offerDelayMs);
    expect(offers()).toHaveLength(1);
  });

  it('is made by no later home screen once shown', async () => {
    renderApp({ firstPage: () => <Verification /> });
    tap('Submit');
    await advance(offerDelayMs);
    await dialogLoaded();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(offers()).toEqual([]);
    // History walks back over the dialog's entry.
    await advance(1);

    await historyBack();
    expect(stackPages()).toHaveLength(1);
    // This mounts a second home, whose own check finds the key and returns before starting a
    // timer.
    tap('Submit');
    await advance(offerDelayMs);

    expect(offers()).toEqual([]);
    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  });

  it('does nothing for a home screen popped within ten seconds; the next one offers again', async () => {
    const { preferences } = renderApp({ firstPage: () => <Verification /> });
    tap('Submit');
    // Five seconds in, home is popped, but its timer keeps running and is due five seconds later.
    // It then finds the context unmounted and returns before anything is recorded.
    await advance(offerDelayMs / 2);
    await historyBack();
    expect(stackPages()).toHaveLength(1);

    await advance(offerDelayMs);
    expect(offers()).toEqual([]);
    expect(preferences.stored(buyThisShownKey)).toBeUndefined();

    tap('Submit');
    await advance(offerDelayMs);
    expect(screen.getByRole('dialog', { name: 'Stay in touch.' })).toBeVisible();
    expect(offers()).toHaveLength(1);
  });

  it('lets the visitor go on when the store cannot be made ready', async () => {
    const reasons = await unhandledRejectionsDuring(() =>
      renderApp({ storeFails: true, firstPage: () => <HomePage /> }),
    );
    // A single reason although the screen mounts twice: the page start runs the check once, and as
    // it does not await it, the failure surfaces as an unhandled rejection.
    expect(reasons).toEqual([new Error('store unavailable')]);

    tap('BRING IT ON');
    await advance(offerDelayMs);

    expect(offers()).toEqual([]);
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  });
});
