import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fakeHistory.ts';
import { browserHistory } from './history.ts';
import { createNavigator, type Navigator, type NavigatorOptions } from './navigator.ts';
import type { Bound } from './stack.ts';

const created: Navigator[] = [];
afterEach(() => {
  created.splice(0).forEach((navigator) => navigator.dispose());
});

function setup(options: NavigatorOptions = {}, fake = new FakeHistory()) {
  const navigator = createNavigator('first', { history: fake, ...options });
  created.push(navigator);
  return { navigator, fake };
}

const elements = (navigator: Navigator) => navigator.getState().routes.map((route) => route.element);

/** The stack and the history agree: nothing in flight, and the entry index is the stack depth. */
function expectInStep(navigator: Navigator, fake: FakeHistory, base = 1) {
  expect(fake.pending).toBe(0);
  expect(fake.index - base).toBe(navigator.getState().routes.length - 1);
}

describe('navigator without history', () => {
  it('pushes, pops and replaces pages', () => {
    const navigator = createNavigator('first', { history: null });
    const second = navigator.push('second');
    navigator.push('third');
    expect(navigator.replace(second, 'new second')).not.toBe(second);
    expect(elements(navigator)).toEqual(['first', 'new second', 'third']);
    navigator.pop();
    navigator.pop();
    navigator.pop();
    expect(elements(navigator)).toEqual(['first']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.back()).toBe(false);
  });

  it('ignores a replace or remove for a key no longer on the stack', () => {
    const navigator = createNavigator('first', { history: null });
    const key = navigator.push('second');
    navigator.pop();
    const before = navigator.getState();
    expect(navigator.replace(key, 'late')).toBe(key);
    navigator.remove(key);
    expect(navigator.getState()).toBe(before);
  });

  it('tells subscribers of each change and only of changes', () => {
    const navigator = createNavigator('first', { history: null });
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.push('second');
    navigator.pop();
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    navigator.push('third');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('navigator with history', () => {
  it('keeps the app on its first page when history back is pressed there', () => {
    const { navigator, fake } = setup();
    for (let press = 0; press < 3; press += 1) {
      fake.back();
      fake.flush();
      expect(elements(navigator)).toEqual(['first']);
      expectInStep(navigator, fake);
    }
    navigator.push('second');
    fake.back();
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake);
  });

  it('adds one history entry per pushed page or dialog, none per replace', () => {
    const { navigator, fake } = setup();
    const second = navigator.push('second');
    void navigator.showDialog(() => 'dialog');
    // The guard entry below the first page, then one entry per route.
    expect(fake.entries).toHaveLength(4);
    navigator.replace(second, 'other');
    expect(fake.entries).toHaveLength(4);
    expectInStep(navigator, fake);
  });

  it('pops the top route on history back, a dialog first, and never the first page', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    void navigator.showDialog(() => 'dialog');
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first', 'second']);
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake);
  });

  it('pops at once on a UI pop, then walks history back without popping again', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    navigator.push('third');
    expect(navigator.back()).toBe(true);
    expect(elements(navigator)).toEqual(['first', 'second']);
    fake.flush();
    expect(elements(navigator)).toEqual(['first', 'second']);
    expectInStep(navigator, fake);
  });

  it('walks history back when a route in the middle is removed', () => {
    const { navigator, fake } = setup();
    const second = navigator.push('second');
    navigator.push('third');
    navigator.remove(second);
    fake.flush();
    expect(elements(navigator)).toEqual(['first', 'third']);
    expectInStep(navigator, fake);
  });

  it('does not bring back a popped page on history forward', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    fake.back();
    fake.flush();
    fake.forward();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake);
  });

  it.each([
    ['a push right after a UI pop', ['pop', 'push'], ['first', 'second', 'fourth']],
    ['a push after two UI pops', ['pop', 'pop', 'push'], ['first', 'fourth']],
  ])('keeps the stack through %s, before history has caught up', (_, actions, expected) => {
    const { navigator, fake } = setup();
    navigator.push('second');
    navigator.push('third');
    for (const action of actions) {
      if (action === 'pop') navigator.pop();
      else navigator.push('fourth');
    }
    fake.flush();
    expect(elements(navigator)).toEqual(expected);
    expectInStep(navigator, fake);
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(expected.slice(0, -1));
  });

  it.each([
    ['back twice', ['back', 'back'], ['first', 'p1', 'p2']],
    ['more backs than pages', Array(8).fill('back'), ['first']],
    ['back then forward', ['back', 'forward'], ['first', 'p1', 'p2', 'p3']],
    ['a UI pop racing a history back', ['pop', 'back'], ['first', 'p1', 'p2']],
  ])('converges on %s pressed before any lands', (_, presses, expected) => {
    const { navigator, fake } = setup();
    ['p1', 'p2', 'p3', 'p4'].forEach((page) => navigator.push(page));
    for (const press of presses) {
      if (press === 'pop') navigator.pop();
      else if (press === 'back') fake.back();
      else fake.forward();
    }
    fake.flush();
    expect(elements(navigator)).toEqual(expected);
    expectInStep(navigator, fake);
  });

  it('stays consistent through long random runs of presses and pushes', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const { navigator, fake } = setup();
    for (let step = 0; step < 2000; step += 1) {
      const roll = random();
      if (roll < 0.25) navigator.push(`page ${step}`);
      else if (roll < 0.3) void navigator.showDialog(() => `dialog ${step}`);
      else if (roll < 0.4) navigator.pop();
      else if (roll < 0.65) fake.back();
      else if (roll < 0.8) fake.forward();
      else fake.flush();
      expect(navigator.getState().routes[0]?.element).toBe('first');
    }
    fake.flush();
    expectInStep(navigator, fake);
    // Once settled, each back press pops exactly one route.
    const depth = navigator.getState().routes.length;
    fake.back();
    fake.flush();
    expect(navigator.getState().routes).toHaveLength(Math.max(1, depth - 1));
    expectInStep(navigator, fake);
  });
});

describe('navigator across reloads', () => {
  const earlierLoad = (index: number) => ({ toolkitNavigation: { load: 'earlier', index } });

  it('never takes entries of an earlier load for its own', () => {
    const fake = new FakeHistory([earlierLoad(0), earlierLoad(1), earlierLoad(2), earlierLoad(3)], 1);
    const { navigator } = setup({}, fake);
    navigator.push('second');
    fake.back();
    fake.back();
    fake.flush();
    // The second back lands on the earlier load's first entry: the first page stays, and history
    // is rebuilt from there so the next push and back still work.
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake, 2);
    navigator.push('third');
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake, 2);
  });

  it('survives a forward press onto an entry left by an earlier load', () => {
    const fake = new FakeHistory([earlierLoad(0), earlierLoad(5), earlierLoad(6)], 0);
    const { navigator } = setup({}, fake);
    fake.forward();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake, 1);
    navigator.push('second');
    expect(fake.entries).toHaveLength(3);
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first']);
  });

  it('follows history no more once disposed', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    navigator.dispose();
    fake.back();
    fake.flush();
    expect(elements(navigator)).toEqual(['first', 'second']);
  });
});

describe('navigator with a bound', () => {
  it.each<[string, Bound, string[]]>([
    ['dropping one at a time', { keepFirst: 1, maxPages: 3 }, ['first', 'p4', 'p5']],
    ['dropping in chunks', { keepFirst: 1, maxPages: 4, dropCount: 2 }, ['first', 'p3', 'p4', 'p5']],
  ])('keeps history depth equal to stack depth when %s', (_, bound, expected) => {
    const { navigator, fake } = setup({ bound });
    ['p1', 'p2', 'p3', 'p4', 'p5'].forEach((page) => {
      navigator.push(page);
      fake.flush();
    });
    expect(elements(navigator)).toEqual(expected);
    expectInStep(navigator, fake);
    for (let left = expected.length - 1; left > 0; left -= 1) {
      fake.back();
      fake.flush();
      expect(elements(navigator)).toEqual(expected.slice(0, left));
    }
  });

  it('bounds a replace as well as a push', () => {
    const navigator = createNavigator('first', { history: null, bound: { keepFirst: 1, maxPages: 2 } });
    const key = navigator.push('second');
    navigator.replace(key, 'third');
    expect(elements(navigator)).toEqual(['first', 'third']);
  });
});

describe('navigator dialogs', () => {
  it.each<[string, (navigator: Navigator, fake: FakeHistory) => void]>([
    ['pop', (navigator) => navigator.pop()],
    ['back', (navigator) => navigator.back()],
    ['history back', (_, fake) => fake.back()],
  ])('resolves showDialog when closed by %s', async (_, close) => {
    const { navigator, fake } = setup();
    const closed = vi.fn();
    void navigator.showDialog(() => 'dialog').then(closed);
    close(navigator, fake);
    fake.flush();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake);
  });

  it('closes stacked dialogs from the top, resolving each on its own', async () => {
    const { navigator, fake } = setup();
    const first = vi.fn();
    const second = vi.fn();
    void navigator.showDialog(() => 'one').then(first);
    void navigator.showDialog(() => 'two').then(second);
    fake.back();
    fake.flush();
    await Promise.resolve();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(navigator.getState().routes).toHaveLength(2);
  });

  it('keeps a dialog above a page pushed while it is open, and closes it first', () => {
    const { navigator, fake } = setup();
    void navigator.showDialog(() => 'dialog');
    navigator.push('second');
    expect(navigator.getState().routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    fake.back();
    fake.flush();
    expect(navigator.getState().routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});

describe('navigator on the window history', () => {
  it('pushes entries, pops on history back and walks back after a UI pop', async () => {
    const navigator = createNavigator('first', { history: browserHistory(window) });
    created.push(navigator);
    const start = window.history.length;
    navigator.push('second');
    navigator.push('third');
    expect(window.history.length).toBe(start + 2);
    window.history.back();
    await vi.waitFor(() => expect(elements(navigator)).toEqual(['first', 'second']));
    navigator.pop();
    expect(elements(navigator)).toEqual(['first']);
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ toolkitNavigation: { index: 0 } }));
    navigator.push('fourth');
    expect(window.history.state).toMatchObject({ toolkitNavigation: { index: 1 } });
    expect(elements(navigator)).toEqual(['first', 'fourth']);
  });
});
