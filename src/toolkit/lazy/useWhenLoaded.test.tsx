/*
 * Puts a button that uses `useWhenLoaded` through the possible timings: the code is already there,
 * still on its way, brought by a later attempt after a failure, or arrives once the button has
 * gone. `deferred()` gives a case a loader whose promise it settles by hand, so the case decides
 * when an attempt ends. The `open` spy receives the page together with the number of the tap that
 * asked for it, which shows which tap was carried out. The pause before a retry passes on the fake
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyCode, type LazyCode } from './lazyCode';
import { advance, fakeClockForEachTest } from '../../testing/clock';
import { useWhenLoaded } from './useWhenLoaded';

fakeClockForEachTest();

/** A control that leads to lazily loaded "pages": each tap opens the page it names. */
function Opener({ code, open }: { code: LazyCode<string>; open: (page: string, tap: number) => void }) {
  const whenLoaded = useWhenLoaded(code);
  const [taps, setTaps] = useState(0);
  return (
    <button
      onClick={() => {
        // Worked out here because `taps` in this closure keeps its old number after `setTaps`; the
        // action carries the number of its own tap.
        const tap = taps + 1;
        setTaps(tap);
        whenLoaded((page) => open(page, tap));
      }}
    >
      Open
    </button>
  );
}

function deferred() {
  // Set only once `load` has been called, and overwritten by each further call, so after a retry
  // it settles the newest attempt.
  let settle!: { resolve: (value: string) => void; reject: (error: Error) => void };
  const load = vi.fn(() => new Promise<string>((resolve, reject) => (settle = { resolve, reject })));
  // A getter, since destructuring the value itself would copy it before any load had set it.
  return { load, settle: () => settle };
}

const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Open' }));

describe('useWhenLoaded', () => {
  it('acts at once, in the tap itself, when the code is there', async () => {
    const code = lazyCode(async () => 'page');
    await code.preload();
    const open = vi.fn();
    render(<Opener code={code} open={open} />);

    tap();

    expect(open).toHaveBeenCalledExactlyOnceWith('page', 1);
  });

  it('acts once the code arrives, once for a burst of taps, with the latest tap', async () => {
    const { load, settle } = deferred();
    const code = lazyCode(load);
    const open = vi.fn();
    render(
      <StrictMode>
        <Opener code={code} open={open} />
      </StrictMode>,
    );

    tap();
    tap();
    tap();
    expect(open).not.toHaveBeenCalled();
    await act(async () => settle().resolve('page'));

    // Each tap overwrites the one waiting action, so of taps 1, 2 and 3 only the last is left.
    expect(open).toHaveBeenCalledExactlyOnceWith('page', 3);
    expect(load).toHaveBeenCalledOnce();
  });

  /** One tap whose first attempt fails. */
  async function tapThatFailed() {
    const { load, settle } = deferred();
    const open = vi.fn();
    render(<Opener code={lazyCode(load)} open={open} />);
    tap();
    await act(async () => settle().reject(new Error('offline')));
    expect(open).not.toHaveBeenCalled();
    return { load, settle, open };
  }

  it('carries out a tap whose attempt failed once a later attempt brings the code, with no second tap', async () => {
    const { load, settle, open } = await tapThatFailed();
    // The code's own retry, a pause later.
    await advance(1_000);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve('page'));

    expect(open).toHaveBeenCalledExactlyOnceWith('page', 1);
  });

  it('asks again at once on a tap during the pause after a failed attempt', async () => {
    const { load, settle, open } = await tapThatFailed();
    tap();
    // The clock has not moved since the failure, so this second call comes from the tap.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve('page'));
    expect(open).toHaveBeenCalledExactlyOnceWith('page', 2);
  });

  it('does nothing for a control that is gone by the time the code arrives', async () => {
    const { load, settle } = deferred();
    const code = lazyCode(load);
    const open = vi.fn();
    const { unmount } = render(<Opener code={code} open={open} />);

    tap();
    unmount();
    await act(async () => settle().resolve('page'));

    expect(open).not.toHaveBeenCalled();
    expect(code.loaded).toBe('page');
  });
});
