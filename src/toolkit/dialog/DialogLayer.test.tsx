/*
 * Runs a real navigator and its StackView in jsdom and checks that three things agree after each
 * way of opening or closing a dialog: the route stack, the dialog element drawn for the route, and
 * the promise from showDialog. Tests mostly go through `setup`, then `open`, then some closing
 * action, and await `settle` before they look at `closed`, because that spy runs in a promise
 * callback. Tests about strict mode and context build their own tree without a history. The
 * polyfill and the preloaded layer have to be in place before the first dialog opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, createContext, useContext } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useNavigator, useRouteKey } from '../navigation/context.tsx';
import { FakeHistory } from '../navigation/fakeHistory.testing.ts';
import { createHistoryFollower, cushionDepth } from '../navigation/historyFollower.ts';
import { createNavigator, type Navigator } from '../navigation/navigator.ts';
import { StackView } from '../navigation/StackView.tsx';
import type { DialogOptions } from '../navigation/stack.ts';
import { dialogLayerLoadedForEachTest } from './dialogLayer.testing.ts';
import { installDialogPolyfill } from './dialogPolyfill.testing.ts';

// Patches the prototype once for the whole file. DialogSlot calls showModal in a layout effect,
// which would throw in jsdom without this.
beforeAll(installDialogPolyfill);
dialogLayerLoadedForEachTest();

/**
 * Followers attached by `setup`. The splice below empties the list as it hands them out, so a
 * later test cannot detach the same one twice.
 */
const detachers: (() => void)[] = [];
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

function setup() {
  const history = new FakeHistory();
  const navigator = createNavigator(<h1>Home</h1>);
  detachers.push(createHistoryFollower(navigator, history).attach());
  render(<StackView navigator={navigator} />);
  return { navigator, history };
}

/**
 * On return the dialog is already in the document, since act flushes the render. `closed` can only
 * be called later, once the promise settles and its callbacks get a turn.
 */
function open(navigator: Navigator, text: string, options?: DialogOptions) {
  const closed = vi.fn();
  act(() => {
    void navigator.showDialog(() => <p>{text}</p>, options).then(closed);
  });
  return closed;
}

/** Lets a settled showDialog promise run its callbacks. */
const settle = () => act(async () => {});

/**
 * Sends the event a browser fires on Escape, since DialogSlot listens for `cancel` and not for the
 * key. It must be cancelable, or preventDefault would leave `defaultPrevented` false; the event is
 * returned so that a test can read that flag.
 */
const cancel = (dialog: HTMLElement) => {
  const event = new Event('cancel', { cancelable: true });
  fireEvent(dialog, event);
  return event;
};

describe('DialogLayer', () => {
  it('opens a dialog route as a modal dialog named by its label', () => {
    const { navigator } = setup();
    open(navigator, 'Subscribe now', { label: 'Subscribe' });
    const dialog = screen.getByRole('dialog', { name: 'Subscribe' });
    expect(dialog).toHaveAttribute('open');
    expect(dialog).toHaveTextContent('Subscribe now');
  });

  // Each row gets the navigator, the dialog and the history and uses the one it needs. The rows
  // that act on the navigator or the history wrap themselves in act; the others go through Testing
  // Library.
  it.each<[string, (navigator: Navigator, dialog: HTMLElement, history: FakeHistory) => unknown]>([
    ['a tap on the barrier', (_, dialog) => userEvent.click(dialog)],
    ['Escape', (_, dialog) => cancel(dialog)],
    ['a programmatic pop', (navigator) => act(() => navigator.pop())],
    ['history back', (_, __, history) => act(() => (history.back(), history.flush()))],
  ])('closes on %s, resolving showDialog and keeping history in step', async (_, close) => {
    const { navigator, history } = setup();
    const closed = open(navigator, 'Hello');
    await close(navigator, screen.getByRole('dialog'), history);
    // Lets the fake history finish what the close asked of it before its index is read below.
    act(() => history.flush());
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Back on the first page's entry, above the guard cushion.
    expect(history.index).toBe(cushionDepth);
  });

  // Strict mode runs the mount effect, its cleanup and the effect again, so the dialog is shown,
  // closed and shown once more. The close event from that cleanup must not remove the route:
  // `closedHere` is true at that moment, and two routes, the page and the dialog, remain.
  it('stays open through the double effects of strict mode', () => {
    const navigator = createNavigator(<h1>Home</h1>);
    render(
      <StrictMode>
        <StackView navigator={navigator} />
      </StrictMode>,
    );
    open(navigator, 'Hello');
    expect(screen.getByRole('dialog')).toHaveAttribute('open');
    expect(navigator.getState().routes).toHaveLength(2);
  });

  it('follows a close the browser makes on its own', async () => {
    const { navigator } = setup();
    const closed = open(navigator, 'Hello');
    // Called from outside DialogSlot, so `closedHere` is still false and the close event counts as
    // the browser's own. The slot then removes the route itself.
    act(() => (screen.getByRole('dialog') as HTMLDialogElement).close());
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(navigator.getState().routes).toHaveLength(1);
  });

  it('closes a dialog that goes at once but keeps it drawn, inert and hidden, until its fade ends', async () => {
    let fadeOut = () => {};
    // Stands for a running animation with just the two fields DialogSlot reads. `finished` stays
    // pending until the test calls `fadeOut`, which holds the dialog in its leaving state for as
    // long as the checks need.
    const fade = { playState: 'running', finished: new Promise<void>((resolve) => (fadeOut = resolve)) };
    const getAnimations = vi.fn(() => [fade as unknown as Animation]);
    Object.defineProperty(HTMLDialogElement.prototype, 'getAnimations', {
      configurable: true,
      value: getAnimations,
    });
    try {
      const { navigator } = setup();
      const closed = open(navigator, 'Hello');
      const dialog = screen.getByRole('dialog') as HTMLDialogElement;
      act(() => navigator.pop());
      // The promise settles here although the fade is still pending, so the caller of showDialog
      // does not wait for the animation.
      await settle();
      expect(closed).toHaveBeenCalledOnce();
      expect(dialog.open).toBe(false);
      expect(dialog).toBeInTheDocument();
      expect(dialog).toHaveAttribute('data-presence', 'outgoing');
      expect(dialog).toHaveAttribute('inert');
      // Role queries skip elements hidden from assistive technology, so this finds nothing while
      // the same element is still in the document.
      expect(screen.queryByRole('dialog')).toBeNull();

      // The async act gives the slot's promise chain time to run and commits the state change that
      // drops the dialog.
      await act(async () => fadeOut());
      expect(dialog).not.toBeInTheDocument();
    } finally {
      // Removed even when a check fails; otherwise later tests would find a fade and their dialogs
      // would linger.
      Reflect.deleteProperty(HTMLDialogElement.prototype, 'getAnimations');
    }
  });

  it('takes over Escape so the browser does not close the dialog behind the navigator', () => {
    const { navigator } = setup();
    open(navigator, 'Hello');
    expect(cancel(screen.getByRole('dialog')).defaultPrevented).toBe(true);
  });

  // The last column picks the click target: true clicks the dialog element itself, which counts as
  // the barrier, and false clicks the paragraph inside it. The first row keeps the default,
  // dismissible, so only the target can keep that dialog open.
  it.each<[string, DialogOptions | undefined, boolean]>([
    ['a tap inside the content', undefined, false],
    ['a barrier tap when the barrier is not dismissible', { barrierDismissible: false }, true],
  ])('stays open on %s', async (_, options, onBarrier) => {
    const { navigator } = setup();
    const closed = open(navigator, 'Hello', options);
    await userEvent.click(onBarrier ? screen.getByRole('dialog') : screen.getByText('Hello'));
    await settle();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toHaveAttribute('open');
  });

  it('does not take a drag that starts in the content and ends on the barrier for a barrier tap', async () => {
    const { navigator } = setup();
    const closed = open(navigator, 'Hello');
    const user = userEvent.setup();
    // After such a drag a browser sends the click to the common ancestor of both ends, here the
    // dialog itself. The target alone would then look like a barrier tap; the press remembered
    // from pointer down tells them apart.
    await user.pointer([
      { keys: '[MouseLeft>]', target: screen.getByText('Hello') },
      { target: screen.getByRole('dialog') },
      { keys: '[/MouseLeft]' },
    ]);
    await settle();
    expect(closed).not.toHaveBeenCalled();
  });

  it('stacks a second dialog above the first, and closing it leaves the first open', async () => {
    const { navigator } = setup();
    const first = open(navigator, 'First');
    const second = open(navigator, 'Second');
    // Matches come in document order, and new dialogs are appended, so the first opened is the
    // lower one. Both are found because the polyfill does not make the rest of the page inert.
    const [lower, upper] = screen.getAllByRole('dialog');
    expect(lower).toHaveTextContent('First');
    expect(upper).toHaveTextContent('Second');

    await userEvent.click(upper!);
    await settle();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toHaveTextContent('First');
    expect(screen.getByRole('dialog')).toHaveAttribute('open');
  });

  // The key comes from the scope DialogSlot puts around the content. Removing by key closes the
  // dialog the button sits in, whatever is on top of the stack.
  it('gives dialog content the navigator and its own route key', async () => {
    const { navigator } = setup();
    function CloseButton() {
      const nav = useNavigator();
      const key = useRouteKey();
      return (
        <button type="button" onClick={() => nav.remove(key)}>
          Close
        </button>
      );
    }
    const closed = vi.fn();
    act(() => void navigator.showDialog(() => <CloseButton />).then(closed));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(closed).toHaveBeenCalledOnce();
  });

  // The navigator and its routes stay the same across the rerender, so the memoised slot has no
  // new props. The new greeting can reach `Text` only through context, which requires the layer to
  // be rendered inside the provider.
  it('builds the dialog again when the context it reads changes', () => {
    const Greeting = createContext('Hello');
    const navigator = createNavigator(<h1>Home</h1>);
    const view = (greeting: string) => (
      <Greeting.Provider value={greeting}>
        <StackView navigator={navigator} />
      </Greeting.Provider>
    );
    function Text() {
      return <p>{useContext(Greeting)}</p>;
    }
    const { rerender } = render(view('Hello'));
    act(() => void navigator.showDialog(() => <Text />));
    expect(screen.getByRole('dialog')).toHaveTextContent('Hello');
    rerender(view('Hallo'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Hallo');
  });
});
