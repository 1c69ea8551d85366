import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { advance, fakeClockForEachTest } from '../testing/clock';
import { entranceEnds, exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { stubAnimationEvent } from '../toolkit/animation/animationEvent.testing';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { HomePage } from './home';
import { Verification } from './verification';
import { handOverDelayMs } from '../Config/delays';

// Time moves only when a test moves it; Testing Library's async helpers would wait on timers of
// their own, so every step is driven here.
fakeClockForEachTest();

stubAnimationEvent();

const thanks = () => exposedPage().queryByRole('heading', { name: 'Thank you for your feedback' });
const tap = (name: string) => fireEvent.click(exposedPage().getByRole('button', { name }));

/** Home, then the question screen with "Good Service" chosen, then the thank-you screen. */
function reachThanks() {
  renderApp({ stored: { [buyThisShownKey]: true }, firstPage: () => <HomePage /> });
  tap('BRING IT ON');
  tap('Good Service');
  tap('NEXT');
  expect(thanks()).toBeVisible();
}

/** jsdom lands a history traversal on a timer, 1 ms of (fake) time later. */
async function historyBack() {
  const depth = stackPages().length;
  window.history.back();
  await advance(1);
  expect(stackPages()).toHaveLength(depth - 1);
}

describe('SubmitReview', () => {
  it('gives its place to a new home screen ten seconds in, above the kept question screen', async () => {
    reachThanks();

    await advance(handOverDelayMs - 1);
    expect(thanks()).toBeVisible();
    await advance(1);

    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    // The thank-you screen lies under the new home until that has entered.
    expect(stackPages()).toHaveLength(4);
    entranceEnds();
    const [, question] = stackPages();
    expect(stackPages()).toHaveLength(3);
    expect(question).toHaveTextContent('How was the Service of Hospital?');

    await historyBack();
    expect(exposedPage().getByRole('button', { name: 'Good Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('does nothing when popped before the ten seconds are up', async () => {
    reachThanks();
    await advance(handOverDelayMs / 2);
    await historyBack();

    await advance(handOverDelayMs);

    expect(stackPages()).toHaveLength(2);
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  });

  it('replaces only a screen pushed again, ten seconds after its own creation', async () => {
    reachThanks();
    await advance(3_000);
    // Lands 1 ms later: the second screen is pushed at 3 001 ms.
    await historyBack();
    tap('NEXT');

    await advance(handOverDelayMs - 3_001);
    expect(thanks()).toBeVisible();
    expect(stackPages()).toHaveLength(3);

    await advance(3_000);
    expect(thanks()).toBeVisible();
    await advance(1);
    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    entranceEnds();
    expect(stackPages()).toHaveLength(3);
  });

  it('keeps a bounded stack to its first page and the newest visits, each visit whole', async () => {
    // The first page and one visit: the second visit is over the bound before it ends.
    const bound = { keepFirst: 1, maxPages: 1 + 2 * 1 + 1, dropCount: 2 };
    renderApp({ stored: { [buyThisShownKey]: true }, firstPage: () => <Verification />, bound });
    tap('Submit');
    for (const reaction of ['Good Service', 'Average Service']) {
      tap('BRING IT ON');
      tap(reaction);
      tap('NEXT');
      await advance(handOverDelayMs);
    }

    // Unbounded, the stack would hold 2 + 2 × 2 pages.
    entranceEnds();
    const pages = stackPages();
    expect(pages).toHaveLength(1 + 2 * 1 + 1);
    expect(pages[0]).toHaveTextContent('ENTER VERIFICATION CODE');
    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();

    await historyBack();
    expect(exposedPage().getByRole('button', { name: 'Average Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
