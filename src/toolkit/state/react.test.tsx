/*
 * Covers the React side of the holders: a scope that supplies a holder to the views below its
 * provider, and two hooks that take a holder directly. Tests keep a reference to the holder made
 * by the create callback, emit on it from outside React, and then look at the rendered text or the
 * listener calls. Emits and clicks run inside act, so the resulting renders are done before the
 * next check.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './holder';
import { createHolderScope, useHolderListener, useHolderState } from './react';

class LanguageCubit extends Cubit<string> {
  setLanguage(code: string) {
    this.emit(code);
  }
}

const Language = createHolderScope<LanguageCubit>('LanguageScope');

function Watcher() {
  return <p>language {Language.useWatch()}</p>;
}

/**
 * An async act with an empty body lets pending microtasks and the updates they cause finish. The
 * tests await it after unmounting, before they check that holders are closed.
 */
const flushMicrotasks = () => act(async () => {});

describe('createHolderScope', () => {
  it('creates its holder at the first lookup, once, and closes it when the provider goes away', async () => {
    const created: LanguageCubit[] = [];
    const create = () => {
      const cubit = new LanguageCubit('en');
      created.push(cubit);
      return cubit;
    };
    function Host({ look }: { look: boolean }) {
      return <Language.Provider create={create}>{look ? <Watcher /> : <p>idle</p>}</Language.Provider>;
    }
    // The provider is mounted with nothing below it that looks the holder up, so the create
    // callback must not have run yet. The next render adds a watcher, and the one after it must
    // reuse the same holder.
    const { rerender, unmount } = render(<Host look={false} />);
    expect(created).toHaveLength(0);
    rerender(<Host look />);
    rerender(<Host look />);
    expect(created).toHaveLength(1);
    expect(screen.getByText('language en')).toBeInTheDocument();
    unmount();
    await flushMicrotasks();
    expect(created[0]!.isClosed).toBe(true);
  });

  it('re-renders watchers on each emitted state', () => {
    // Filled in by the create callback, which runs during render because the watcher looks the
    // holder up; it is set by the time the test emits.
    let cubit: LanguageCubit | undefined;
    render(
      <Language.Provider create={() => (cubit = new LanguageCubit('en'))}>
        <Watcher />
      </Language.Provider>,
    );
    act(() => cubit!.setLanguage('ar'));
    expect(screen.getByText('language ar')).toBeInTheDocument();
  });

  it('under StrictMode hands out one live holder that still drives its views', async () => {
    const created: LanguageCubit[] = [];
    function Reader() {
      const cubit = Language.useRead();
      return (
        <button type="button" onClick={() => cubit.setLanguage('fr')}>
          {Language.useWatch()}
        </button>
      );
    }
    const { unmount } = render(
      <StrictMode>
        <Language.Provider create={() => (created.push(new LanguageCubit('en')), created.at(-1)!)}>
          <Reader />
        </Language.Provider>
      </StrictMode>,
    );
    await flushMicrotasks();
    // StrictMode deliberately repeats some work in development, so more than one holder may have
    // been created. The test therefore counts the ones still open, and after unmounting expects
    // every one to be closed.
    const live = created.filter((cubit) => !cubit.isClosed);
    expect(live).toHaveLength(1);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button', { name: 'fr' })).toBeInTheDocument();
    unmount();
    await flushMicrotasks();
    expect(created.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('tells a Listener of each new state but not of the initial one', () => {
    let cubit: LanguageCubit | undefined;
    const listener = vi.fn();
    render(
      <Language.Provider create={() => (cubit = new LanguageCubit('en'))}>
        <Language.Listener listener={listener}>
          <p>child</p>
        </Language.Listener>
      </Language.Provider>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit!.setLanguage('de'));
    // Comparing the full call list also proves that the listener ran just once, with the state as
    // its sole argument.
    expect(listener.mock.calls).toEqual([['de']]);
  });

  it('throws a clear error when looked up outside a provider', () => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Watcher />)).toThrow(/no LanguageScope.Provider above this view/);
    vi.restoreAllMocks();
  });
});

describe('standalone hooks', () => {
  it('useHolderState follows the holder; useHolderListener calls the latest listener', () => {
    const cubit = new Cubit(0);
    const calls: string[] = [];
    function View() {
      const [tag, setTag] = useState('first');
      // Each render passes a new function that closes over the current tag. The click between the
      // two emits changes the tag, so a hook that kept its first listener would record first:2
      // instead of second:2.
      useHolderListener(cubit, (state) => calls.push(`${tag}:${state}`));
      return (
        <button type="button" onClick={() => setTag('second')}>
          count {useHolderState(cubit)}
        </button>
      );
    }
    render(<View />);
    act(() => cubit.emit(1));
    act(() => screen.getByRole('button').click());
    act(() => cubit.emit(2));
    expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
    expect(calls).toEqual(['first:1', 'second:2']);
  });
});
