import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installDialogPolyfill } from '../dialog/dialogPolyfill.testing.ts';
import { useBuildContext, useRouteKey, type BuildContext } from './context.tsx';
import { createNavigator, type NavigatorOptions } from './navigator.ts';
import { StackView } from './StackView.tsx';

function NameForm({ label }: { label: string }) {
  return <input type="text" aria-label={label} />;
}

beforeAll(installDialogPolyfill);

/** Runs a navigation call inside act and hands back its result. */
function inAct<T>(change: () => T): T {
  let result!: T;
  act(() => {
    result = change();
  });
  return result;
}

const renders = new Map<string, number>();
afterEach(() => renders.clear());

function Counted({ name }: { name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <h1>{name}</h1>;
}

function setup(firstPage = <Counted name="first" />, options: NavigatorOptions = {}) {
  const navigator = createNavigator(firstPage, options);
  render(<StackView navigator={navigator} />);
  return navigator;
}

const sectionOf = (element: HTMLElement) => element.closest('section');

describe('StackView', () => {
  it('keeps a covered page mounted with its state, but inert and hidden, until it is uncovered', async () => {
    const user = userEvent.setup();
    const navigator = setup(<NameForm label="Name" />);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');

    act(() => void navigator.push(<Counted name="second" />));
    expect(screen.getByRole('heading', { name: 'second' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
    const covered = screen.getByRole('textbox', { name: 'Name', hidden: true });
    expect(sectionOf(covered)).toHaveAttribute('inert');
    expect(sectionOf(covered)).toHaveAttribute('aria-hidden', 'true');
    expect(sectionOf(covered)).toHaveClass('covered');

    act(() => navigator.pop());
    const uncovered = screen.getByRole('textbox', { name: 'Name' });
    expect(uncovered).toHaveValue('Ada');
    expect(sectionOf(uncovered)).not.toHaveAttribute('inert');
    expect(sectionOf(uncovered)).not.toHaveAttribute('aria-hidden');
    expect(sectionOf(uncovered)).not.toHaveClass('covered');
  });

  it('does not render a covered page again on push, pop or replace', () => {
    const navigator = setup();
    act(() => void navigator.push(<Counted name="second" />));
    const third = inAct(() => navigator.push(<Counted name="third" />));
    act(() => void navigator.replace(third, <Counted name="new third" />));
    act(() => void navigator.push(<Counted name="fourth" />));
    act(() => navigator.pop());
    act(() => void navigator.showDialog(() => 'dialog'));
    act(() => navigator.pop());
    expect(renders.get('first')).toBe(1);
    expect(renders.get('second')).toBe(1);
    expect(renders.get('new third')).toBe(1);
  });

  it('replaces a page by its key, keeping the pages below and their state', async () => {
    const user = userEvent.setup();
    const navigator = setup(<Counted name="first" />);
    act(() => void navigator.push(<NameForm label="Phone" />));
    await user.type(screen.getByRole('textbox', { name: 'Phone' }), '555');
    const top = inAct(() => navigator.push(<Counted name="thanks" />));

    act(() => void navigator.replace(top, <Counted name="home again" />));
    expect(screen.getByRole('heading', { name: 'home again' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'thanks', hidden: true })).toBeNull();

    act(() => navigator.pop());
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveValue('555');
  });

  it('unmounts pages dropped by the bound', () => {
    const navigator = setup(<Counted name="first" />, { bound: { keepFirst: 1, maxPages: 2 } });
    act(() => void navigator.push(<Counted name="second" />));
    act(() => void navigator.push(<Counted name="third" />));
    expect(screen.queryByRole('heading', { name: 'second', hidden: true })).toBeNull();
    expect(screen.getByRole('heading', { name: 'first', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'third' })).toBeVisible();
  });

  it('lets the top page enter with a transition, but not the pages there from the start', () => {
    const navigator = setup();
    act(() => void navigator.push(<Counted name="second" />));
    expect(sectionOf(screen.getByRole('heading', { name: 'first', hidden: true }))).not.toHaveClass(
      'entering',
    );
    expect(sectionOf(screen.getByRole('heading', { name: 'second' }))).toHaveClass('entering');
  });
});

describe('route context', () => {
  let seen: BuildContext | undefined;

  function Probe({ name }: { name: string }) {
    const context = useBuildContext();
    const routeKey = useRouteKey();
    const [, setTick] = useState(0);
    useEffect(() => {
      seen = context;
    }, [context]);
    return (
      <button type="button" onClick={() => setTick((tick) => tick + 1)}>
        {name} {routeKey}
      </button>
    );
  }

  it('gives a page its route key and a build context that knows when it is gone', async () => {
    const navigator = setup();
    const key = inAct(() => navigator.push(<Probe name="probe" />));
    expect(screen.getByRole('button', { name: `probe ${key}` })).toBeVisible();
    const context = seen;
    expect(context?.routeKey).toBe(key);
    expect(context?.navigator.routeKey).toBe(key);
    expect(context?.mounted).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: `probe ${key}` }));
    expect(seen).toBe(context);

    act(() => navigator.pop());
    expect(context?.mounted).toBe(false);
  });
});
