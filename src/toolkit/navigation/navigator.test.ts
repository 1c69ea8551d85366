/*
 * Drives the store through its public methods and judges each step by what `getState` then holds:
 * the elements in stack order, the key on top, or whether the state is still the same object.
 * Identity counts because `commit` returns early for an unchanged state, before any listener runs.
 * Dialog promises are watched by a mock passed to `then`, so those tests let pending microtasks
 * run before they count calls. The `forRoute` tests start from one shared stack, which also
 * supplies the key of a page already popped.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNavigator, forRoute, type Navigator } from './navigator.ts';

const elements = (navigator: Navigator) => navigator.getState().routes.map((route) => route.element);
/**
 * Takes the last route of any kind, so with a dialog open this is the dialog's key, whereas
 * `forRoute` compares against the top page beneath it.
 */
const topKey = (navigator: Navigator) => navigator.getState().routes.at(-1)!.key;

describe('navigator', () => {
  it('pushes, pops and replaces pages, and never pops the first', () => {
    const navigator = createNavigator('first');
    const second = navigator.push('second');
    navigator.push('third');
    // The replacement gets a key of its own, so code still holding the old key can no longer reach
    // the new page.
    expect(navigator.replace(second, 'new second')).not.toBe(second);
    expect(elements(navigator)).toEqual(['first', 'new second', 'third']);
    navigator.pop();
    navigator.pop();
    // One pop more than there are removable pages: the third finds only the first page and must
    // leave it.
    navigator.pop();
    expect(elements(navigator)).toEqual(['first']);
  });

  it('ignores a replace or remove for a key no longer on the stack', () => {
    const navigator = createNavigator('first');
    const key = navigator.push('second');
    navigator.pop();
    const before = navigator.getState();
    // `putPage` answers null for an unchanged state, and `replace` then falls back to the key it
    // was given.
    expect(navigator.replace(key, 'late')).toBe(key);
    navigator.remove(key);
    // Compared by identity, since an equal copy would get past the check in `commit` and wake
    // every subscriber for nothing.
    expect(navigator.getState()).toBe(before);
  });

  it('tells subscribers of each change and only of changes', () => {
    const navigator = createNavigator('first');
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.push('second');
    navigator.pop();
    navigator.pop();
    // Two calls for three changes asked: the second pop meets only the first page, so `commit`
    // stops before the listeners.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    navigator.push('third');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('bounds a replace as well as a push', () => {
    const navigator = createNavigator('first', { bound: { keepFirst: 1, maxPages: 2 } });
    const key = navigator.push('second');
    navigator.replace(key, 'third');
    expect(elements(navigator)).toEqual(['first', 'third']);
    navigator.push('fourth');
    // The push makes three pages against a limit of two; 'first' is kept by `keepFirst`, so
    // 'third' goes, the oldest page above it.
    expect(elements(navigator)).toEqual(['first', 'fourth']);
  });
});

describe('navigator pages built ahead', () => {
  it('hands back a page built ahead that shows that very page once, bounded', () => {
    const navigator = createNavigator('first', { bound: { keepFirst: 1, maxPages: 2 } });
    navigator.push('second');
    const handle = navigator.prepare(topKey(navigator), 'third');
    expect(handle).not.toBeNull();
    const built = navigator.getState().prepared?.route;
    expect(built?.element).toBe('third');
    expect(handle!.show()).toBe(true);
    // Showing goes through the bound like a plain push: first, second and third are one page too
    // many, so 'second' is dropped.
    expect(elements(navigator)).toEqual(['first', 'third']);
    // The key is made in `prepare`, not in `show`, so the page on the stack is the same route that
    // was built ahead.
    expect(topKey(navigator)).toBe(built?.key);
    expect(handle!.show()).toBe(false);
    expect(elements(navigator)).toEqual(['first', 'third']);
  });

  it('builds nothing for a covered page and drops only the page still built', () => {
    const navigator = createNavigator('first');
    const covered = topKey(navigator);
    const owner = navigator.push('second');
    expect(navigator.prepare(covered, 'no')).toBeNull();
    const first = navigator.prepare(owner, 'one')!;
    // Only one page is held ahead at a time, so this one displaces 'one', and the first handle's
    // key matches nothing from here on.
    const second = navigator.prepare(owner, 'two')!;
    const listener = vi.fn();
    navigator.subscribe(listener);
    first.discard();
    expect(first.show()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    second.discard();
    expect(navigator.getState().prepared).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('navigator dialogs', () => {
  // Each row closes twice. After the first close the top key belongs to the only page, which
  // neither `pop` nor `remove` takes away, so the second close changes nothing.
  it.each<[string, (navigator: Navigator) => void]>([
    ['pop', (navigator) => navigator.pop()],
    ['remove', (navigator) => navigator.remove(topKey(navigator))],
  ])('resolves showDialog once when closed by %s', async (_, close) => {
    const navigator = createNavigator('first');
    const closed = vi.fn();
    void navigator.showDialog(() => 'dialog').then(closed);
    close(navigator);
    close(navigator);
    // The promise is resolved inside `commit`, but its `then` callback waits in the microtask
    // queue; this await lets it run before the count.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
    expect(elements(navigator)).toEqual(['first']);
  });

  it('closes stacked dialogs from the top, resolving each on its own', async () => {
    const navigator = createNavigator('first');
    const first = vi.fn();
    const second = vi.fn();
    void navigator.showDialog(() => 'one').then(first);
    void navigator.showDialog(() => 'two').then(second);
    // Takes away 'two' alone. The key of 'one' is still among the routes, so `commit` leaves its
    // promise pending.
    navigator.pop();
    await Promise.resolve();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('closes every dialog in the one change of a replaceFrom', async () => {
    const navigator = createNavigator('first');
    navigator.push('second');
    const closed = vi.fn();
    void navigator.showDialog(() => 'dialog').then(closed);
    const changes = vi.fn();
    // Subscribed only now, so that the push and the opening of the dialog are not counted.
    navigator.subscribe(changes);

    // Index 1 is 'second'; the dialog above it goes in the same commit, which resolves its promise
    // before telling the listeners.
    navigator.replaceFrom(1, 'fresh');

    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
    expect(changes).toHaveBeenCalledOnce();
    expect(elements(navigator)).toEqual(['first', 'fresh']);
  });

  it('keeps a dialog above a page pushed while it is open', () => {
    const navigator = createNavigator('first');
    void navigator.showDialog(() => 'dialog');
    navigator.push('second');
    expect(navigator.getState().routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
  });
});

describe('forRoute', () => {
  /** first, then a page "covered" under the top page "top"; keys by name. */
  function stackOfThree() {
    const navigator = createNavigator('first');
    const covered = navigator.push('covered');
    const top = navigator.push('top');
    // Pushed and popped at once to obtain a key that was real but has left the stack.
    const gone = navigator.push('gone');
    navigator.pop();
    return { navigator, keys: { covered, top, gone } };
  }

  it.each<[string, (route: ReturnType<typeof forRoute>) => unknown]>([
    ['push', (route) => route.push('pushed')],
    ['pop', (route) => route.pop()],
    ['replace', (route) => route.replace('replacement')],
  ])('lets only the top page %s', (_, act) => {
    const { navigator, keys } = stackOfThree();
    const before = navigator.getState();
    act(forRoute(navigator, keys.covered));
    act(forRoute(navigator, keys.gone));
    expect(navigator.getState()).toBe(before);

    // The same request from the top page does change the state, which shows that the refusals
    // above come from the caller's place in the stack.
    act(forRoute(navigator, keys.top));
    expect(navigator.getState()).not.toBe(before);
  });

  it.each<[string, (route: ReturnType<typeof forRoute>) => unknown, string[]]>([
    ['push', (route) => route.push('next'), ['first', 'covered', 'top', 'next']],
    ['pop', (route) => route.pop(), ['first', 'covered']],
    ['replace', (route) => route.replace('home again'), ['first', 'covered', 'home again']],
  ])('moves one page for a burst of %s requests from one page', (_, act, expected) => {
    const { navigator, keys } = stackOfThree();
    const route = forRoute(navigator, keys.top);
    // The first call takes 'top' off the top by covering, removing or replacing it, so the other
    // 49 fail the key check. An unguarded pop would have gone on down to 'first'.
    for (let tap = 0; tap < 50; tap += 1) act(route);
    expect(elements(navigator)).toEqual(expected);
  });

  it('answers the new key of a push or replace it made, and null for one it refused', () => {
    const { navigator, keys } = stackOfThree();
    expect(forRoute(navigator, keys.covered).push('no')).toBeNull();
    const pushed = forRoute(navigator, keys.top).push('yes');
    expect(pushed).toBe(topKey(navigator));
    const replaced = forRoute(navigator, pushed!).replace('again');
    expect(replaced).toBe(topKey(navigator));
    // `pushed` was replaced a line earlier, so the answer is null, where the navigator's own
    // `replace` would hand the old key back.
    expect(forRoute(navigator, pushed!).replace('late')).toBeNull();
  });

  it('still acts for the top page under an open dialog, and never pops the first page', () => {
    const navigator = createNavigator('first');
    const first = forRoute(navigator, topKey(navigator));
    first.pop();
    void navigator.showDialog(() => 'dialog');
    // The check looks at the top page, not the top route, so the open dialog does not stop 'first'
    // from pushing beneath it.
    const second = first.push('second');
    expect(second).not.toBeNull();
    forRoute(navigator, second!).replace('new second');
    // A dialog's element is a React element wrapped around its render function, not a plain
    // string, so only its presence is checked here.
    expect(elements(navigator)).toEqual(['first', 'new second', expect.anything()]);
    expect(navigator.getState().routes.at(-1)!.kind).toBe('dialog');
  });

  it('opens a dialog over the top page for a covered route, but not for one that is gone', async () => {
    const { navigator, keys } = stackOfThree();
    const fromGone = vi.fn();
    void forRoute(navigator, keys.gone)
      .showDialog(() => 'late')
      .then(fromGone);
    await Promise.resolve();
    // A refused dialog answers with a promise already resolved, so a caller that waits for the
    // close goes on instead of hanging.
    expect(fromGone).toHaveBeenCalledOnce();
    expect(elements(navigator)).toEqual(['first', 'covered', 'top']);

    // Dialogs need only a route that is still on the stack, not the top page, and this one lands
    // above 'top' rather than next to 'covered'.
    void forRoute(navigator, keys.covered).showDialog(() => 'offer');
    expect(navigator.getState().routes.map((route) => route.kind)).toEqual([
      'page',
      'page',
      'page',
      'dialog',
    ]);
  });
});
