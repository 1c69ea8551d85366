/*
 * Runs the whole app through idle waits on a fake clock, to see the reset, its notice and the
 * offer's timer act together on real pages. A test walks to a screen by taps, lets the configured
 * wait pass in parts, then reads the page stack and the typed fields. Taps take no fake time, so a
 * wait counts from the last of them. The last group lets visitors act before the reset's code is
 * there, so what they did has to come from the visit's record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppConfig } from '../Config/app_config';
import { entranceEnds, exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { stubAnimationEvent } from '../toolkit/animation/animationEvent.testing';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { advance, fakeClockForEachTest } from '../testing/clock';
import { resetLazyCodeForTests } from '../toolkit/lazy/lazyCode';
import { idleResetCode } from './idleResetScope';
import { visit } from './visit';

/**
 * Both are in milliseconds and follow the app's settings: after the last input the notice is due
 * at `idle - lead`, the reset at `idle`.
 */
const idle = AppConfig.idleResetSeconds * 1000;
const lead = AppConfig.idleNoticeSeconds * 1000;

// Time moves only when a test moves it; every step is driven here.
fakeClockForEachTest();

const tap = (name: string) => fireEvent.click(exposedPage().getByRole('button', { name }));
/**
 * Finds exactly one text field on the exposed page; with none or several the query throws.
 */
const type = (text: string) =>
  fireEvent.change(exposedPage().getByRole('textbox'), { target: { value: text } });
const homeShows = () => expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
const offers = () => screen.queryAllByRole('dialog', { name: 'Stay in touch.' });
const notices = () => screen.queryAllByRole('alertdialog');
/**
 * Searches the whole document, because typed values can sit in pages covered by later ones. Empty
 * fields drop out, so an empty list means that nothing typed is left.
 */
const valuesTyped = () =>
  [...document.querySelectorAll<HTMLInputElement>('input[type="text"]')]
    .map((field) => field.value)
    .filter(Boolean);

/** From the first screen to a home screen, a number and a code typed on the way. */
function walkToHome(stored: Record<string, string | boolean> = { [buyThisShownKey]: true }) {
  // By default the offer counts as already shown, so no dialog opens during the long waits.
  // Passing `{}` leaves the key out and lets home make its offer.
  const app = renderApp({ stored });
  tap('Submit');
  type('+44 7700 900123');
  tap('CONTINUE');
  type('3 1 4 1 5 9');
  tap('Submit');
  homeShows();
  return app;
}

/** jsdom lands a history traversal on a timer, 1 ms of (fake) time later. */
async function historyBack() {
  window.history.back();
  await advance(1);
}

stubAnimationEvent();

describe('a visit left alone', () => {
  it('brings a fresh home in place of a question screen, its tile not carried over', async () => {
    walkToHome();
    tap('BRING IT ON');
    tap('Good Service');

    // One millisecond short of the reset the notice is already up, yet the page below keeps its
    // pressed tile.
    await advance(idle - 1);
    expect(exposedPage().getByRole('button', { name: 'Good Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await advance(1);

    homeShows();
    entranceEnds();
    // First screen, login, verification, the first home, the fresh home.
    expect(stackPages()).toHaveLength(5);
    // The number and the code sit in the login and verification pages, which stay in the stack
    // under the fresh home, so they have to be emptied in place.
    expect(valuesTyped()).toEqual([]);
    tap('BRING IT ON');
    expect(exposedPage().queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('closes an open subscribe dialog, and its fresh home makes no offer of its own', async () => {
    walkToHome({});
    tap('BRING IT ON');
    await advance(10_000);
    // Inside act: the dialog's code arriving updates the stack.
    await act(() => vi.dynamicImportSettled());
    await advance(0);
    fireEvent.change(screen.getByPlaceholderText('Enter your email address'), {
      target: { value: 'visitor@example.org' },
    });

    await advance(idle);

    expect(offers()).toEqual([]);
    expect(document.body).not.toHaveTextContent('visitor@example.org');
    homeShows();
    await advance(10_000);
    expect(offers()).toEqual([]);
  });

  it('makes no offer from the home it brings, even where the home left early made none', async () => {
    const { preferences } = walkToHome({});
    // Leaving within ten seconds makes this home's timer end without an offer. The visit still
    // counts as one that has shown a home, so the wait puts a fresh home in place of the
    // verification page and does not go back to the first screen.
    await historyBack();

    await advance(idle);
    homeShows();
    await advance(10_000);

    expect(offers()).toEqual([]);
    // With the key still absent, it is `offersSubscribe={false}` that keeps the fresh home quiet.
    // In the test before, the opened dialog had already recorded the key, which alone would have
    // stopped a second offer.
    expect(preferences.entries.has(buyThisShownKey)).toBe(false);
  });

  it('before any home, empties the fields and goes back to a fresh first screen in English', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('radio', { name: 'Deutsch' }));
    tap('Submit');
    await advance(0);
    type('+44 7700 900123');
    tap('CONTINUE');
    type('3 1 4 1 5 9');

    await advance(idle);
    entranceEnds();

    // The whole stack gave way, not just the page on top: with no home shown yet, there is none to
    // bring back.
    expect(stackPages()).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('heading', { name: 'Change Language' })).toBeVisible();
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(valuesTyped()).toEqual([]);
  });

  it.each([
    ['with English selected', 'English', false],
    ['with another language selected', 'Deutsch', true],
  ])('on the first screen alone %s', async (_, language, resets) => {
    renderApp();
    const first = stackPages()[0];
    fireEvent.click(screen.getByRole('radio', { name: language }));

    await advance(idle);
    if (resets) entranceEnds();

    // English is checked at the end of both cases, so only the identity of the page's node tells a
    // reset from none: the same node for English, a new one after Deutsch.
    expect(stackPages()[0] === first).toBe(!resets);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('leaves a home screen as it is, and empties the number and code typed under it', async () => {
    walkToHome();
    // Once the frame of the last tap is drawn, focus has moved into home.
    await advance(0);
    const home = stackPages().at(-1)!;
    const shown = home.innerHTML;
    // Both values belong to pages under home, out of the visitor's sight but still in the
    // document.
    expect(valuesTyped()).toEqual(['+44 7700 900123', '3 1 4 1 5 9']);

    await advance(idle - 1);
    expect(valuesTyped()).toHaveLength(2);
    await advance(1);

    expect(valuesTyped()).toEqual([]);
    // The same node with the same markup: home was neither replaced by a lookalike nor changed by
    // the emptying.
    expect(stackPages().at(-1)).toBe(home);
    expect(home.innerHTML).toBe(shown);
    expect(stackPages()).toHaveLength(4);
    // A second wait finds home on top again and has the same outcome, so waits can repeat without
    // piling up homes.
    await advance(idle);
    expect(stackPages().at(-1)).toBe(home);
  });

  it('leaves the end of a visit to the thank-you screen’s own hand-over', async () => {
    walkToHome();
    tap('BRING IT ON');
    tap('Average Service');
    tap('NEXT');

    await advance(idle);

    homeShows();
    // One step back from the new home is the question page, its tile still pressed: the thank-you
    // page no longer stands between them, and the answer was left alone.
    await historyBack();
    expect(exposedPage().getByRole('button', { name: 'Average Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('the notice before the reset', () => {
  it.each([
    ['English', 'This visit will start over soon.', 'CONTINUE'],
    ['Deutsch', 'Dieser Besuch beginnt gleich von vorn.', 'WEITER'],
    ['عربى', 'ستبدأ هذه الزيارة من جديد قريبا.', 'متابعة'],
  ])('in %s: comes 20 s before, outside the page, which stays as it was', async (language, message, keep) => {
    renderApp();
    fireEvent.click(screen.getByRole('radio', { name: language }));
    tap('Submit');
    await advance(0);
    type('+44 7700 900123');
    // The last input was the typing, so this stops one millisecond before the notice is due.
    await advance(idle - lead - 1);
    expect(notices()).toEqual([]);
    await advance(1);

    const notice = screen.getByRole('alertdialog', { name: message });
    expect(within(notice).getByRole('button', { name: keep })).toBeVisible();
    // Focus is on the dialog itself and not on its button, so that its message is what gets
    // announced.
    expect(notice).toHaveFocus();
    expect(stackPages().some((page) => page.contains(notice))).toBe(false);
    // The notice only warns; fields are emptied by the reset itself.
    expect(valuesTyped()).toEqual(['+44 7700 900123']);
  });

  it('stays through the touch that keeps the visit, then the whole wait starts again', async () => {
    walkToHome();
    tap('BRING IT ON');
    tap('Good Service');
    await advance(idle - lead);
    const keep = within(screen.getByRole('alertdialog')).getByRole('button', { name: 'CONTINUE' });

    // The touch restarts the wait at once, but the notice waits for the click that ends it. Both
    // happen at the same fake instant, so the times below count from here.
    fireEvent.pointerDown(keep);
    await advance(0);
    expect(notices()).toHaveLength(1);
    fireEvent.click(keep);
    await advance(0);
    expect(notices()).toEqual([]);

    await advance(idle - lead - 1);
    expect(notices()).toEqual([]);
    // Now `idle - 1` after the touch: a second notice is up, and the visit is still whole.
    await advance(lead);
    expect(exposedPage().getByRole('button', { name: 'Good Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Nobody answers this time: the reset comes, and the notice goes with the visit.
    await advance(1);
    expect(notices()).toEqual([]);
    homeShows();
  });

  it('comes over the subscribe dialog too, and stays through a key until the key is up', async () => {
    walkToHome({});
    tap('BRING IT ON');
    await advance(10_000);
    await vi.dynamicImportSettled();
    // Ten seconds of this wait went by while the offer came up, and a dialog that opens by itself
    // is no input. Together the steps make exactly `idle - lead` since the last tap.
    await advance(idle - lead - 10_000);
    expect(offers()).toHaveLength(1);

    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await advance(0);
    expect(notices()).toHaveLength(1);
    fireEvent.keyUp(screen.getByRole('alertdialog'), { key: 'Escape' });
    await advance(0);
    expect(notices()).toEqual([]);
    // Escape took down the notice alone; the dialog underneath did not receive the key as its own.
    expect(offers()).toHaveLength(1);
  });

  it('never shows over a home left alone', async () => {
    walkToHome();
    // Over a home the wait only empties fields, which the visitor would not notice, so there is
    // nothing to warn of, however many waits pass.
    await advance(2 * idle);
    expect(notices()).toEqual([]);
  });
});

describe('before the idle reset’s code has arrived', () => {
  /** The app as it runs before that code has come: the visit’s code is there, the reset’s not. */
  async function withoutIdleResetCode() {
    // Clearing comes first: afterwards only what is loaded again, here the visit's code, counts as
    // arrived.
    resetLazyCodeForTests();
    await visit.preload();
  }
  const idleResetArrives = () => act(() => idleResetCode.preload());

  it.each<[string, () => void, () => void]>([
    [
      'counts the first screen’s selection made meanwhile',
      () => {
        renderApp();
        fireEvent.click(screen.getByRole('radio', { name: 'Deutsch' }));
      },
      () => {
        entranceEnds();
        expect(stackPages()).toHaveLength(1);
        expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
      },
    ],
    [
      'counts a home shown meanwhile, and brings a fresh one',
      () => {
        walkToHome();
        tap('BRING IT ON');
        tap('Good Service');
      },
      () => {
        entranceEnds();
        homeShows();
        expect(stackPages()).toHaveLength(5);
      },
    ],
  ])('%s', async (_, meanwhile, afterIdle) => {
    await withoutIdleResetCode();
    meanwhile();
    // The reset starts only now and heard none of the input before it, so it can judge the visit
    // only by what was recorded meanwhile.
    await idleResetArrives();

    await advance(idle);

    afterIdle();
  });

  it('starts over in the start language after a rendering error', async () => {
    await withoutIdleResetCode();
    // The restart logs the error.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => consoleError.mockRestore());
    function Breakable() {
      const [broken, setBroken] = useState(false);
      // Thrown while rendering, because React's error boundaries do not catch errors thrown in
      // event handlers.
      if (broken) throw new Error('broke');
      return <button onClick={() => setBroken(true)}>Break</button>;
    }
    renderApp({ firstPage: () => <Breakable />, language: 'de' });
    await advance(0);
    // German has to be in effect first, or English at the end would prove nothing.
    expect(document.documentElement).toHaveAttribute('lang', 'de');

    fireEvent.click(screen.getByRole('button', { name: 'Break' }));
    await advance(0);

    // The button is back because a newly mounted component starts with `broken` false; keeping the
    // old state would throw again.
    expect(screen.getByRole('button', { name: 'Break' })).toBeVisible();
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });
});
