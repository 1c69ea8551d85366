/*
 * Drives the module's three entry points through the rendered page and checks what a visitor would
 * notice: labels, colours, opened links, the dialog coming and going. The dialog tests also spy on
 * the prototype of the state machine, because each dialog creates its own and the test has no
 * other handle on it. Every press of Subscribe adds one event, so the recorded `this` values tell,
 * in press order, which machine served which dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../toolkit/navigation/fakeHistory.testing';
import type { BuildContext } from '../toolkit/navigation/context';
import { catchLinks } from '../platform/urlOpener.testing';
import { developerSiteLink, purchaseLink } from './config';
import { SubscribeBloc } from './SubscribeBloc/subscribe_bloc';
import { Tavra } from './tavra';
import { renderOnStack } from './tavra.testing';

// The spies sit on a shared prototype; left in place, their recorded calls would carry over and
// shift the indexes that later tests read.
afterEach(() => vi.restoreAllMocks());

describe('Tavra.button', () => {
  it('is the red buy button, 48 high, whose buy page offers the product’s purchase link', async () => {
    const launch = catchLinks();
    renderOnStack(<main>{Tavra.button()}</main>);
    const button = screen.getByRole('button', { name: 'Buy this app' });
    // The fills its stylesheet draws in the design's palette and in the high-contrast one.
    expect(button).toHaveStyle({ '--fill': 'rgb(244 67 54)', '--fill-more-contrast': 'rgb(215 50 38)' });
    expect(button).toHaveStyle({ blockSize: '48px' });

    await userEvent.click(button);
    await userEvent.click(await screen.findByRole('button', { name: 'Get it on CodeCanyon' }));
    expect(launch).toHaveBeenCalledWith(purchaseLink);
  });
});

describe('Tavra.developerRowZorvo', () => {
  it('credits the maker in the given text colour and opens the maker’s site', async () => {
    const launch = catchLinks();
    render(<footer>{Tavra.developerRowZorvo(0xff6750a4)}</footer>);
    // Red, green and blue are the low three bytes: 0x67 is 103, 0x50 is 80, 0xa4 is 164. The top
    // byte, 0xff, is full opacity.
    expect(screen.getByText('Developed by:')).toHaveStyle({ color: 'rgb(103, 80, 164)' });

    await userEvent.click(screen.getByRole('button', { name: /^Developed by:/ }));
    expect(launch).toHaveBeenCalledWith(developerSiteLink);
  });
});

/**
 * Returns unknown because some ways give a promise and others a plain value; the caller awaits
 * either.
 */
type CloseWay = (dialog: HTMLElement, history: FakeHistory) => unknown;

/**
 * The barrier tap clicks the dialog element itself rather than anything in it. Escape is sent as
 * the cancel event that browsers fire on a modal dialog for that key.
 */
const closeWays: [string, CloseWay][] = [
  ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ['a tap on the barrier', (dialog) => userEvent.click(dialog)],
  ['the system back action', (_, history) => act(() => (history.back(), history.flush()))],
  ['Escape', (dialog) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
];

/** Opens the dialog and lets it come up: it waits for its code and its header picture. */
async function open(context: BuildContext) {
  const done = vi.fn();
  // The void matters: the promise resolves only when the dialog closes, so an act that awaited it
  // would never finish opening.
  await act(async () => void Tavra.showSubscribeDialog(context).then(done));
  return done;
}

const settle = () => act(async () => {});

describe('Tavra.showSubscribeDialog', () => {
  it.each(closeWays)(
    'completes without a value, closes the machine and drops the text when closed by %s',
    async (_, close) => {
      const closeBloc = vi.spyOn(SubscribeBloc.prototype, 'close');
      const add = vi.spyOn(SubscribeBloc.prototype, 'add');
      const { context, history } = renderOnStack(<h1>Home</h1>);
      const done = await open(context);
      await userEvent.type(await screen.findByRole('textbox'), 'visitor@example.test');
      await userEvent.click(screen.getByRole('button', { name: 'Subscribe Now' }));
      // The spy still calls through, and its first recorded `this` is the machine of the open
      // dialog.
      const bloc = add.mock.contexts[0] as SubscribeBloc;

      await close(screen.getByRole('dialog'), history);
      await settle();

      expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(bloc.isClosed).toBe(true);
      // A set lets the one machine be closed more than once, yet fails if a second machine was
      // closed too.
      expect(new Set(closeBloc.mock.contexts)).toEqual(new Set([bloc]));
      expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();

      await open(context);
      expect(await screen.findByRole('textbox')).toHaveValue('');
      await userEvent.click(screen.getByRole('button', { name: 'Subscribe Now' }));
      // Index 1 is the second Subscribe press, made in the reopened dialog.
      expect(add.mock.contexts[1]).not.toBe(bloc);
    },
  );

  it('ignores taps inside the card', async () => {
    const { context } = renderOnStack(<h1>Home</h1>);
    const done = await open(context);
    // This click bubbles up to the dialog element, where a tap on the barrier lands as well, so
    // the two must be told apart.
    await userEvent.click(await screen.findByRole('heading', { name: 'Stay in touch.' }));
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('stacks a second dialog with a machine of its own', async () => {
    const add = vi.spyOn(SubscribeBloc.prototype, 'add');
    const { context } = renderOnStack(<h1>Home</h1>);
    const firstDone = await open(context);
    await screen.findByRole('textbox');
    const secondDone = await open(context);
    await vi.waitFor(() => expect(screen.getAllByRole('textbox')).toHaveLength(2));
    // Queries return document order, so the dialog opened first comes first.
    const [firstField, secondField] = screen.getAllByRole('textbox') as [HTMLElement, HTMLElement];
    const [firstSubscribe, secondSubscribe] = screen.getAllByRole('button', { name: 'Subscribe Now' }) as [
      HTMLElement,
      HTMLElement,
    ];

    await userEvent.type(secondField, 'second');
    await userEvent.click(secondSubscribe);
    const secondBloc = add.mock.contexts[0] as SubscribeBloc;
    await userEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]!);
    await settle();

    expect(secondDone).toHaveBeenCalledOnce();
    expect(firstDone).not.toHaveBeenCalled();
    expect(secondBloc.isClosed).toBe(true);
    // Only the second field was typed into; text here would mean the dialogs share state.
    expect(firstField).toHaveValue('');

    // The lower dialog must still work after the upper one has gone.
    await userEvent.click(firstSubscribe);
    const firstBloc = add.mock.contexts[1] as SubscribeBloc;
    expect(firstBloc).not.toBe(secondBloc);
    expect(firstBloc.isClosed).toBe(false);
  });
});

describe('Tavra.showSubscribeDialog under StrictMode', () => {
  // The fault shows only while the dialog's code is still loading; the setup unloads it after each test.
  it('keeps one working machine through StrictMode’s extra remount of a freshly loaded dialog', async () => {
    const add = vi.spyOn(SubscribeBloc.prototype, 'add');
    const { context } = renderOnStack(<h1>Home</h1>, { strict: true });
    const done = vi.fn();
    // A synchronous act returns while the code is still loading, unlike the `open` helper; the
    // query below waits for the dialog.
    act(() => void Tavra.showSubscribeDialog(context).then(done));

    await userEvent.type(await screen.findByRole('textbox'), 'visitor@example.test');
    await userEvent.click(screen.getByRole('button', { name: 'Subscribe Now' }));
    const bloc = add.mock.contexts[0] as SubscribeBloc;
    // A machine closed by StrictMode's simulated unmount and then reused would already be closed
    // here.
    expect(bloc.isClosed).toBe(false);
    expect(screen.getByRole('textbox')).toHaveValue('visitor@example.test');

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});

    expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(bloc.isClosed).toBe(true);
  });
});
