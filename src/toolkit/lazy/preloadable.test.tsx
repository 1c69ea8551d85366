/*
 * Checks both ways a `preloadable` component gets its code: fetched ahead with `preload()`, or
 * fetched by its first render, which suspends. The last case shows that a failed load is not kept.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('preloadable', () => {
  it('renders at once, without a fallback, once preloaded', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = preloadable(load);
    await Lazy.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Lazy name="visitor" />
      </Suspense>,
    );
    expect(screen.getByText('Hello visitor')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('suspends until its code arrives when shown before preloading', async () => {
    let resolve!: (component: typeof Greeting) => void;
    // `resolve` is set only when the loader runs, which here happens during the first render.
    const Lazy = preloadable(() => new Promise<typeof Greeting>((r) => (resolve = r)));
    await act(async () => {
      render(
        <Suspense fallback={<p>Loading</p>}>
          <Lazy name="visitor" />
        </Suspense>,
      );
    });
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => {
      resolve(Greeting);
      // Returns the very promise the render suspended on, so awaiting it inside `act` lets React
      // show the component before the checks.
      await Lazy.preload();
    });
    expect(screen.getByText('Hello visitor')).toBeInTheDocument();
  });

  it('fetches again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const Lazy = preloadable(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise; otherwise this call would get the same failure
    // back.
    await expect(Lazy.preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
