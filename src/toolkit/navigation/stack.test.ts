/*
 * Checks the stack functions on plain state objects, without a navigator: each takes a state and
 * returns the next one. Where nothing changes, the very same object must come back, hence the many
 * `toBe` checks; the navigator tells by identity whether there is anything to commit. Most cases
 * compare the list of keys, from the bottom of the stack to the top. The rest look at `outgoing`
 * and `prepared`, two pages held beside the routes, and at which changes let them go.
 */
import { describe, expect, it } from 'vitest';
import {
  boundStack,
  discardPrepared,
  entered,
  initialStack,
  pageCount,
  pop,
  prepare,
  push,
  pushPrepared,
  remove,
  replace,
  replaceFrom,
  topPage,
  type Bound,
  type Route,
  type StackState,
} from './stack.ts';

const page = (key: string): Route => ({ key, kind: 'page', element: key });
const dialog = (key: string): Route => ({ key, kind: 'dialog', element: key });
/**
 * Sets the routes directly, past `push`, so a case has to list its pages before its dialogs
 * itself.
 */
const stackOf = (...routes: Route[]): StackState => ({ routes });
const keys = (state: StackState) => state.routes.map((route) => route.key);

describe('push', () => {
  it('puts pages on top of the pages and dialogs on top of everything', () => {
    let state = initialStack(page('a'));
    state = push(state, page('b'));
    state = push(state, dialog('d1'));
    // Pushed while 'd1' is open, 'c' goes in above 'b' but below the dialog, and becomes the top
    // page though it is not the last route.
    state = push(state, page('c'));
    state = push(state, dialog('d2'));
    expect(keys(state)).toEqual(['a', 'b', 'c', 'd1', 'd2']);
    expect(topPage(state).key).toBe('c');
    expect(pageCount(state)).toBe(3);
  });

  // The navigator keeps the old state to compare with the next; a push that altered it in place
  // would look like no change, and no listener would run.
  it('leaves the previous state untouched', () => {
    const before = stackOf(page('a'));
    push(before, page('b'));
    expect(keys(before)).toEqual(['a']);
  });
});

describe('pop', () => {
  it('removes the top route, a dialog before any page', () => {
    const state = stackOf(page('a'), page('b'), dialog('d'));
    expect(keys(pop(state))).toEqual(['a', 'b']);
    // The first pop takes the dialog and the second takes 'b', so one back action never closes
    // both.
    expect(keys(pop(pop(state)))).toEqual(['a']);
  });

  it('never removes the first page and then returns the same state', () => {
    const state = stackOf(page('a'));
    expect(pop(state)).toBe(state);
  });
});

describe('replace', () => {
  it('replaces the route with that key in place, keeping the routes around it', () => {
    const state = stackOf(page('a'), page('b'), page('c'), dialog('d'));
    expect(keys(replace(state, 'b', page('x')))).toEqual(['a', 'x', 'c', 'd']);
    expect(keys(replace(state, 'c', page('x')))).toEqual(['a', 'b', 'x', 'd']);
  });

  // A replacement must be of the same kind, or a dialog would end up in a page's slot among the
  // pages.
  it.each([
    ['the key is absent', 'zzz', page('x')],
    ['the kind differs', 'b', dialog('x')],
  ])('returns the same state when %s', (_, key, route) => {
    const state = stackOf(page('a'), page('b'));
    expect(replace(state, key, route)).toBe(state);
  });
});

describe('replaceFrom', () => {
  it('puts the page in place of the one at that index and of every route above it', () => {
    const state = stackOf(page('a'), page('b'), page('c'), dialog('d'));
    expect(keys(replaceFrom(state, 2, page('x')))).toEqual(['a', 'b', 'x']);
    // Index 0 takes away even the first page, which `pop` never does; the new page becomes the
    // bottom of the stack.
    expect(keys(replaceFrom(state, 0, page('x')))).toEqual(['x']);
  });

  it('keeps the top page it takes away as outgoing under the new one', () => {
    const state = stackOf(page('a'), page('b'), page('c'), dialog('d'));
    // What is kept is 'c', the top page, not the dialog above it nor 'a' at the index given.
    expect(replaceFrom(state, 0, page('x')).outgoing).toEqual({ route: page('c'), under: 'x' });
  });

  // Index 3 does hold a route, the dialog, but the index counts pages only, so it is refused like
  // one beyond the end.
  it.each([
    ['the index is past the pages', 3, page('x')],
    ['the index is negative', -1, page('x')],
    ['the route is a dialog', 1, dialog('x')],
  ])('returns the same state when %s', (_, index, route) => {
    const state = stackOf(page('a'), page('b'), page('c'), dialog('d'));
    expect(replaceFrom(state, index, route)).toBe(state);
  });
});

describe('the page a replace takes off the top', () => {
  // Leaves 'a' and 'home' as routes, with 'thanks' as outgoing under 'home'.
  const handedOver = () => replace(stackOf(page('a'), page('thanks')), 'thanks', page('home'));
  const outgoingKey = (state: StackState) => state.outgoing?.route.key;

  it('stays, as outgoing, under the page that took its place until that page has entered', () => {
    const state = handedOver();
    expect(keys(state)).toEqual(['a', 'home']);
    expect(state.outgoing).toEqual({ route: page('thanks'), under: 'home' });
    // Only the page named in `under` ends the handover; word that any other page has entered
    // changes nothing.
    expect(entered(state, 'a')).toBe(state);
    expect(entered(state, 'home')).toEqual({ routes: state.routes });
  });

  it('is not kept when a page below the top is replaced', () => {
    const state = stackOf(page('a'), page('b'), dialog('d'));
    expect(replace(state, 'a', page('x')).outgoing).toBeUndefined();
    // 'b' counts as the top page although a dialog lies over it, so it is kept as outgoing.
    expect(replace(state, 'b', page('x')).outgoing).toEqual({ route: page('b'), under: 'x' });
  });

  // The outgoing page goes once 'home' is no longer the top page, as after a push or a pop. A
  // dialog, a page built ahead or the bound, which here drops 'a', all leave 'home' on top, so
  // 'thanks' stays.
  it.each([
    ['a push', (state: StackState) => push(state, page('next')), undefined],
    ['a pop', (state: StackState) => pop(state), undefined],
    ['a dialog', (state: StackState) => push(state, dialog('d')), 'thanks'],
    ['a page built ahead', (state: StackState) => prepare(state, 'home', page('q')), 'thanks'],
    [
      'a page built ahead, dropped',
      (state: StackState) => discardPrepared(prepare(state, 'home', page('q')), 'q'),
      'thanks',
    ],
    ['the bound', (state: StackState) => boundStack(state, { keepFirst: 0, maxPages: 1 }), 'thanks'],
  ])('after %s the outgoing page is %s', (_, change, kept) => {
    expect(outgoingKey(change(handedOver()))).toBe(kept);
  });
});

describe('remove', () => {
  it('removes a route anywhere in the stack', () => {
    const state = stackOf(page('a'), page('b'), dialog('d1'), dialog('d2'));
    expect(keys(remove(state, 'd1'))).toEqual(['a', 'b', 'd2']);
    // The bottom page can be removed as long as another page remains; only the last one is
    // protected.
    expect(keys(remove(state, 'a'))).toEqual(['b', 'd1', 'd2']);
  });

  // In the second row the dialog does not count as a remaining page, so 'a' has to stay.
  it.each([
    ['the key is absent', stackOf(page('a'), page('b')), 'zzz'],
    ['it is the only page', stackOf(page('a'), dialog('d')), 'a'],
  ])('returns the same state when %s', (_, state, key) => {
    expect(remove(state, key)).toBe(state);
  });
});

describe('boundStack', () => {
  const pages = (count: number, ...extra: Route[]) =>
    stackOf(...Array.from({ length: count }, (_, i) => page(`p${i}`)), ...extra);

  // Pages go from just above the kept bottom, never the top one. Six pages with two kept and a
  // limit of three lose p2, p3 and p4. With `dropCount` 2, five pages against a limit of four lose
  // p1 and p2, one more than needed. With `dropCount` 9 only p1 and p2 lie between the kept page
  // and the top, so the drop ends there.
  it.each<[string, StackState, Bound, string[]]>([
    ['within the limit', pages(3), { keepFirst: 1, maxPages: 3 }, ['p0', 'p1', 'p2']],
    [
      'one over, dropping the oldest above the kept bottom',
      pages(4),
      { keepFirst: 1, maxPages: 3 },
      ['p0', 'p2', 'p3'],
    ],
    ['several over', pages(6), { keepFirst: 2, maxPages: 3 }, ['p0', 'p1', 'p5']],
    ['in chunks', pages(5), { keepFirst: 1, maxPages: 4, dropCount: 2 }, ['p0', 'p3', 'p4']],
    ['a chunk larger than what can go', pages(4), { keepFirst: 1, maxPages: 3, dropCount: 9 }, ['p0', 'p3']],
    ['keeping nothing at the bottom', pages(3), { keepFirst: 0, maxPages: 2 }, ['p1', 'p2']],
    ['never the top page, whatever the limit', pages(3), { keepFirst: 1, maxPages: 0 }, ['p0', 'p2']],
    [
      'counting pages only, dialogs stay',
      pages(4, dialog('d')),
      { keepFirst: 1, maxPages: 3 },
      ['p0', 'p2', 'p3', 'd'],
    ],
  ])('%s', (_, state, bound, expected) => {
    expect(keys(boundStack(state, bound))).toEqual(expected);
  });

  it('returns the same state when nothing is dropped', () => {
    const state = pages(3);
    expect(boundStack(state, { keepFirst: 1, maxPages: 5 })).toBe(state);
  });
});

describe('a page built ahead', () => {
  // One state shared by the tests below, which works because each change returns a new state and
  // leaves this one as it was.
  const built = prepare(stackOf(page('a'), page('b')), 'b', page('next'));

  it('is kept apart from the routes, for the top page only', () => {
    expect(keys(built)).toEqual(['a', 'b']);
    expect(built.prepared).toEqual({ owner: 'b', route: page('next') });
    const covered = stackOf(page('a'), page('b'));
    expect(prepare(covered, 'a', page('next'))).toBe(covered);
    expect(prepare(covered, 'b', dialog('d'))).toBe(covered);
  });

  it('is pushed as it is, and only under its own key', () => {
    const pushed = pushPrepared(built, 'next');
    expect(keys(pushed)).toEqual(['a', 'b', 'next']);
    // Compared by identity: the route object built ahead is itself pushed, not a copy of it.
    expect(pushed.routes[2]).toBe(built.prepared?.route);
    expect(pushed.prepared).toBeUndefined();
    // The key ties a request to one built page, so a handle whose page has since been displaced
    // can neither show nor discard its successor.
    expect(pushPrepared(built, 'other')).toBe(built);
    expect(discardPrepared(built, 'other')).toBe(built);
    expect(discardPrepared(built, 'next').prepared).toBeUndefined();
  });

  it('stays while its owner stays on top, under a dialog too', () => {
    const withDialog = push(built, dialog('d'));
    expect(withDialog.prepared?.owner).toBe('b');
    expect(remove(withDialog, 'd').prepared?.owner).toBe('b');
    // Replacing 'a' happens below the owner; 'b' is still the top page, so its page stays ready.
    expect(replace(built, 'a', page('x')).prepared?.owner).toBe('b');
  });

  // In each row 'b' stops being the top page, whether covered or gone, and the page built for it
  // goes in that same change, with no separate discard.
  it.each<[string, (state: StackState) => StackState]>([
    ['another page is pushed', (state) => push(state, page('c'))],
    ['its owner is popped', pop],
    ['its owner is replaced', (state) => replace(state, 'b', page('x'))],
    ['its owner is removed', (state) => remove(state, 'b')],
  ])('goes when %s', (_, change) => {
    expect(change(built).prepared).toBeUndefined();
  });
});
