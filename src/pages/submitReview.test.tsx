import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { buyThisShownKey, HomePage } from './home';

const handOver = 10_000;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const thanks = () => exposedPage().queryByRole('heading', { name: 'Thank you for your feedback' });

/** Home, then the question screen with "Good Service" chosen, then the thank-you screen. */
async function reachThanks() {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderApp({ stored: { [buyThisShownKey]: true }, firstPage: () => <HomePage /> });
  await user.click(screen.getByRole('button', { name: 'BRING IT ON' }));
  await user.click(screen.getByRole('button', { name: 'Good Service' }));
  await user.click(screen.getByRole('button', { name: 'NEXT' }));
  expect(thanks()).toBeVisible();
  return user;
}

async function historyBack() {
  const depth = stackPages().length;
  act(() => window.history.back());
  await waitFor(() => expect(stackPages()).toHaveLength(depth - 1));
}

describe('SubmitReview', () => {
  it('gives its place to a new home screen ten seconds in, above the kept question screen', async () => {
    await reachThanks();

    await advance(handOver - 100);
    expect(thanks()).toBeVisible();
    await advance(100);

    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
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
    await reachThanks();
    await advance(handOver / 2);
    await historyBack();

    await advance(handOver);

    expect(stackPages()).toHaveLength(2);
    expect(exposedPage().getByRole('heading', { name: 'How was the Service of Hospital?' })).toBeVisible();
  });

  it('replaces only a screen pushed again, ten seconds after its own creation', async () => {
    const user = await reachThanks();
    await advance(3_000);
    await historyBack();
    await user.click(screen.getByRole('button', { name: 'NEXT' }));

    await advance(handOver - 3_000);
    expect(thanks()).toBeVisible();
    expect(stackPages()).toHaveLength(3);

    await advance(3_000);
    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
    expect(stackPages()).toHaveLength(3);
  });

  it('keeps a kiosk stack bounded: the first three pages and the newest twenty visits', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApp({ stored: { [buyThisShownKey]: true } });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.click(exposedPage().getByRole('button', { name: 'CONTINUE' }));
    await user.click(exposedPage().getByRole('button', { name: 'Submit' }));
    const visits = 25;
    for (let visit = 0; visit < visits; visit += 1) {
      await user.click(exposedPage().getByRole('button', { name: 'BRING IT ON' }));
      await user.click(exposedPage().getByRole('button', { name: 'Average Service' }));
      await user.click(exposedPage().getByRole('button', { name: 'NEXT' }));
      await advance(handOver);
    }

    // Unbounded, the stack would hold 4 + 2 × 25 pages.
    const pages = stackPages();
    expect(pages).toHaveLength(3 + 2 * 20 + 1);
    expect(pages[0]).toHaveTextContent('Change Language');
    expect(pages[1]).toHaveTextContent('ENTER REGISTERED');
    expect(pages[2]).toHaveTextContent('ENTER VERIFICATION CODE');
    expect(exposedPage().getByRole('button', { name: 'BRING IT ON' })).toBeVisible();

    await historyBack();
    expect(exposedPage().getByRole('button', { name: 'Average Service' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
