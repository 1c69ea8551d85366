/*
 * Drives a real navigator and a history follower against an in-memory history, and in the last
 * test against the window's own, then checks that stack and history end up in step. A test pushes,
 * pops or presses back, which at first only queues traversals in the fake. `settle` lands them,
 * fires the delayed climb off the guard entries and repeats until nothing is queued or waiting.
 * Most checks then compare the entry index with the stack depth, so they hold only once history
 * has settled. Start-up work runs at once unless a test passes its own queue in order to stop
 * between its steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClockForEachTest } from '../../testing/clock.ts';
import { FakeHistory } from './fakeHistory.testing.ts';
import { browserHistory } from './history.ts';
import { createHistoryFollower, cushionDepth, firstFrameCushion } from './historyFollower.ts';
import { createNavigator, type Navigator, type NavigatorOptions } from './navigator.ts';
import type { Bound } from './stack.ts';

/**
 * Filled by the tests and emptied after each one, so a follower's subscriptions and climb timer do
 * not outlive the test that attached it.
 */
const detachers: (() => void)[] = [];
/** Runs the follower's deferred start-up work at once. */
const now = (task: () => void) => task();
fakeClockForEachTest();
afterEach(() => {
  // `splice(0)` empties the array as it hands over the functions, so the next test does not run
  // them again. A test that has already detached gets a harmless second call.
  detachers.splice(0).forEach((detach) => detach());
});

/** Lands every traversal, and whatever the follower starts after a quiet moment, until none is left. */
function settle(fake: FakeHistory) {
  // The limit turns a follower that keeps walking back and forth into a failed test instead of a
  // hang.
  for (let round = 0; round < 100; round += 1) {
    // Landing comes before the timers because a landing on a guard is what starts the climb timer.
    // The `go` that timer issues is only queued, so it needs the next round to land.
    fake.flush();
    if (vi.getTimerCount() === 0) return;
    // Runs only the timers waiting now; those they start wait for the next round, after the
    // traversals in between have landed.
    vi.runOnlyPendingTimers();
  }
  throw new Error('History never settled');
}

function setup(options: NavigatorOptions = {}, fake = new FakeHistory()) {
  const navigator = createNavigator('first', options);
  // The fourth argument is left at its default, so with a history of more than one entry the rest
  // of the cushion waits for the real `afterNextFrame`, not for `now`.
  const follower = createHistoryFollower(navigator, fake, now);
  detachers.push(follower.attach());
  return { navigator, fake, follower };
}

const elements = (navigator: Navigator) => navigator.getState().routes.map((route) => route.element);

/**
 * The stack and the history agree: nothing in flight, and the entry index is the stack depth
 * above a whole cushion that starts at `bottom`.
 */
function expectInStep(navigator: Navigator, fake: FakeHistory, bottom = 0) {
  expect(fake.pending).toBe(0);
  // With the bottom guard at entry 0 and two routes, the follower stands at 31: 31 - 0 - 30 = 1,
  // which is the depth of the second route.
  expect(fake.index - bottom - cushionDepth).toBe(navigator.getState().routes.length - 1);
}

describe('history follower', () => {
  it('touches no history until attached, and none after it is detached', () => {
    const navigator = createNavigator('first');
    const fake = new FakeHistory();
    const follower = createHistoryFollower(navigator, fake, now);
    navigator.push('second');
    // The pushed page left no trace: even the tag on the current entry is written only by
    // `attach`.
    expect(fake.entries).toEqual([null]);

    // Attaching late picks up the stack as it is: the entries run from -30 up to 1, since two
    // routes are already there.
    const detach = follower.attach();
    expectInStep(navigator, fake);
    detach();
    navigator.push('third');
    // This traversal still moves the fake, but no listener is left to turn it into a pop.
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(['first', 'second', 'third']);
  });

  it('lays the cushion once the first screen is up, a few entries per idle task, or the rest at once on a push', () => {
    const pending: (() => void)[] = [];
    const later = (task: () => void) => void pending.push(task);
    const runIdleTask = () => pending.shift()?.();
    const idle = createNavigator('first');
    const idleHistory = new FakeHistory();
    detachers.push(createHistoryFollower(idle, idleHistory, later).attach());
    // Attaching only replaces the state of the current entry; the guards above it wait for the
    // queued task.
    expect(idleHistory.entries).toHaveLength(1);
    // No idle task lays so much of it that a tap would wait behind it.
    let tasks = 0;
    while (pending.length > 0) {
      const before = idleHistory.entries.length;
      runIdleTask();
      tasks += 1;
      // A batch is 6 entries and the limit is 30 / 4 = 7.5. Going from -30 to 0 therefore takes
      // five tasks, each queueing the next until the last reaches the depth.
      expect(idleHistory.entries.length - before).toBeLessThanOrEqual(cushionDepth / 4);
    }
    expect(tasks).toBeGreaterThan(1);
    expectInStep(idle, idleHistory);

    // Covers a push with no batch laid (known index -30) and with one laid (-24). In both cases
    // the push itself fills in everything up to entry 1.
    for (const idleTasksFirst of [0, 1]) {
      const early = createNavigator('first');
      const earlyHistory = new FakeHistory();
      detachers.push(createHistoryFollower(early, earlyHistory, later).attach());
      for (let task = 0; task < idleTasksFirst; task += 1) runIdleTask();
      early.push('second');
      expectInStep(early, earlyHistory);
      // The batch still queued from before the push now finds the known index at the depth, so it
      // must add nothing.
      while (pending.length > 0) runIdleTask();
      expectInStep(early, earlyHistory);
    }
  });

  describe('with a page before the app in the tab', () => {
    function start() {
      const idleTasks: (() => void)[] = [];
      const frameTasks: (() => void)[] = [];
      const navigator = createNavigator('first');
      // The second entry is the app's own, so the bottom guard takes index 1 and `before` keeps
      // index 0. A length of two is also what makes `attach` choose the frame path over the idle
      // one.
      const fake = new FakeHistory(['before', null]);
      const follower = createHistoryFollower(
        navigator,
        fake,
        (task) => void idleTasks.push(task),
        (task) => {
          frameTasks.push(task);
          // The follower calls this on detach, which takes the task out before a frame can run it.
          return () => frameTasks.splice(frameTasks.indexOf(task), 1);
        },
      );
      const detach = follower.attach();
      detachers.push(detach);
      const frameDrawn = () => frameTasks.splice(0).forEach((task) => task());
      return { navigator, fake, idleTasks, frameDrawn, detach };
    }

    it('lays a few entries before the first frame and the rest right after it: a burst then stays', () => {
      const { navigator, fake, idleTasks, frameDrawn } = start();
      expect(fake.entries).toHaveLength(2 + firstFrameCushion);
      frameDrawn();
      // The remaining 27 guards came from the frame task directly, not from idle batches.
      expect(idleTasks).toEqual([]);
      expectInStep(navigator, fake, 1);

      // From index 31 this lands on index 1, the lowest guard. One entry further would have been
      // `before`.
      fake.go(-cushionDepth);
      settle(fake);
      expect(fake.entries[0]).toBe('before');
      expect(fake.index).toBeGreaterThan(1);
      expect(elements(navigator)).toEqual(['first']);
    });

    it.each([
      ['presses that land before the frame', (fake: FakeHistory) => (fake.back(), fake.back(), fake.flush())],
      [
        'a push before the frame',
        (_fake: FakeHistory, navigator: Navigator) => void navigator.push('second'),
      ],
    ])('keeps the cushion whole after %s', (_case, before) => {
      // Only guards -30 to -27 exist at this point. Two presses land on -29, and the frame task
      // then pushes from there, cutting off the old forward entries; a page push instead lays
      // everything up to entry 1 itself.
      const { navigator, fake, frameDrawn } = start();
      before(fake, navigator);
      frameDrawn();
      settle(fake);
      expectInStep(navigator, fake, 1);
      // Aims at the lowest guard whatever the depth: 30 back with one route, 31 with two.
      fake.go(-cushionDepth - elements(navigator).length + 1);
      settle(fake);
      expect(fake.index).toBeGreaterThan(1);
      expect(elements(navigator)).toEqual(['first']);
    });

    it('pushes nothing after the frame once detached', () => {
      const { fake, frameDrawn, detach } = start();
      detach();
      frameDrawn();
      expect(fake.entries).toHaveLength(2 + firstFrameCushion);
    });
  });

  it('pushes nothing from a start-up task that runs after detaching', () => {
    const pending: (() => void)[] = [];
    const navigator = createNavigator('first');
    const fake = new FakeHistory();
    // The second pair of parentheses detaches at once, while the first batch is still queued.
    createHistoryFollower(navigator, fake, (task) => void pending.push(task)).attach()();
    pending.splice(0).forEach((task) => task());
    expect(fake.entries).toHaveLength(1);
  });

  it('adds one history entry per pushed page or dialog, none per replace', () => {
    const { navigator, fake } = setup();
    const before = fake.entries.length;
    const second = navigator.push('second');
    void navigator.showDialog(() => 'dialog');
    expect(fake.entries).toHaveLength(before + 2);
    navigator.replace(second, 'other');
    // A replace leaves the depth as it was, so reconciling finds nothing to push or walk back.
    expect(fake.entries).toHaveLength(before + 2);
    expectInStep(navigator, fake);
  });

  it('pops the top route on history back, a dialog first, and never the first page', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    void navigator.showDialog(() => 'dialog');
    // The first press takes the dialog and the second the page. The last two land on guard -1, pop
    // nothing and climb back to entry 0.
    const expected = [['first', 'second'], ['first'], ['first'], ['first']];
    for (const stack of expected) {
      fake.back();
      settle(fake);
      expect(elements(navigator)).toEqual(stack);
      expectInStep(navigator, fake);
    }
  });

  it('pops at once on a UI pop, then walks history back without popping again', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    navigator.push('third');
    navigator.pop();
    expect(elements(navigator)).toEqual(['first', 'second']);
    // The pop sent history from entry 2 to 1 and noted 1 as the expected landing. Landing exactly
    // there is what keeps the popstate from popping a second route.
    settle(fake);
    expect(elements(navigator)).toEqual(['first', 'second']);
    expectInStep(navigator, fake);
  });

  it('walks history back when a route in the middle is removed', () => {
    const { navigator, fake } = setup();
    const second = navigator.push('second');
    navigator.push('third');
    // Entries stand for depths, not for particular routes, so removing the middle one still means
    // one step back, and entry 1 now stands for `third`.
    navigator.remove(second);
    settle(fake);
    expect(elements(navigator)).toEqual(['first', 'third']);
    expectInStep(navigator, fake);
  });

  it('does not bring back a popped page on history forward', () => {
    const { navigator, fake } = setup();
    navigator.push('second');
    fake.back();
    settle(fake);
    // Entry 1 still exists ahead, but the stack has depth 0. A landing above the depth is walked
    // back, not turned into a page.
    fake.forward();
    settle(fake);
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
      // After the first pop a walk to entry 1 is in flight, so later changes touch no history.
      // When it lands, the depth is compared afresh: pop then push needs entry 2 pushed again,
      // while two pops and a push already match entry 1.
      if (action === 'pop') navigator.pop();
      else navigator.push('fourth');
    }
    settle(fake);
    expect(elements(navigator)).toEqual(expected);
    expectInStep(navigator, fake);
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(expected.slice(0, -1));
  });

  it.each([
    ['back twice', ['back', 'back'], ['first', 'p1', 'p2']],
    ['more backs than pages', Array(8).fill('back'), ['first']],
    ['back then forward', ['back', 'forward'], ['first', 'p1', 'p2', 'p3']],
    ['a UI pop racing a history back', ['pop', 'back'], ['first', 'p1', 'p2']],
  ])('converges on %s pressed before any lands', (_, presses, expected) => {
    const { navigator, fake } = setup();
    // The stack now has depth 4. Two backs land on 3 and 2 and pop one route each; back then
    // forward lands on 3 and 4, and the second landing is walked back to 3. With a UI pop first,
    // the walk to 3 pops nothing and only the user's press to 2 does.
    ['p1', 'p2', 'p3', 'p4'].forEach((page) => navigator.push(page));
    for (const press of presses) {
      if (press === 'pop') navigator.pop();
      else if (press === 'back') fake.back();
      else fake.forward();
    }
    settle(fake);
    expect(elements(navigator)).toEqual(expected);
    expectInStep(navigator, fake);
  });

  it('stays consistent through long random runs of presses and pushes', () => {
    let seed = 7;
    // A fixed seed makes a failing run repeatable. The product stays well below 2^53, so the
    // arithmetic is exact.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const { navigator, fake } = setup();
    for (let step = 0; step < 2000; step += 1) {
      const roll = random();
      if (roll < 0.25) navigator.push(`page ${step}`);
      else if (roll < 0.3) void navigator.showDialog(() => `dialog ${step}`);
      else if (roll < 0.4) navigator.pop();
      else if (roll < 0.6) fake.back();
      else if (roll < 0.65) fake.go(-Math.ceil(random() * 12));
      else if (roll < 0.8) fake.forward();
      else settle(fake);
      expect(navigator.getState().routes[0]?.element).toBe('first');
      // Index 0 is the lowest guard here, so the run must not use up the cushion even between
      // settlings.
      expect(fake.index).toBeGreaterThan(0);
    }
    settle(fake);
    expectInStep(navigator, fake);
    // Once settled, each back press pops exactly one route.
    const depth = navigator.getState().routes.length;
    fake.back();
    settle(fake);
    // With only the first page left, the press lands on a guard and the count stays at 1.
    expect(navigator.getState().routes).toHaveLength(Math.max(1, depth - 1));
    expectInStep(navigator, fake);
  });
});

describe('history follower under bursts of back presses', () => {
  // A browser may land each press in turn, or several presses at once before any popstate runs.
  const pressesInTurn = (fake: FakeHistory, count: number) => {
    // Each press is its own traversal and fires its own popstate, so the routes go one landing at
    // a time.
    for (let press = 0; press < count; press += 1) fake.back();
  };
  // One traversal fires one popstate, so the follower must work out from the landed index how many
  // routes to pop.
  const pressesAtOnce = (fake: FakeHistory, count: number) => fake.go(-count);

  it.each([
    ['in turn', pressesInTurn],
    ['at once', pressesAtOnce],
  ])('never leaves the app, landing %s, and comes back with a whole cushion', (_, press) => {
    const { navigator, fake } = setup();
    // The rounds share one navigator, so each starts from what the last left: the fourth begins
    // with `p1` still there and has depth 5. The last burst, 34 from depth 4, lands exactly on
    // guard -30.
    for (const [pages, burst, expected] of [
      [0, 3, ['first']],
      [0, cushionDepth, ['first']],
      [4, 3, ['first', 'p1']],
      [4, 20, ['first']],
      [4, cushionDepth + 4, ['first']],
    ] as const) {
      for (let page = 1; page <= pages; page += 1) navigator.push(`p${page}`);
      press(fake, burst);
      settle(fake);
      expect(elements(navigator)).toEqual(expected);
      expectInStep(navigator, fake);
    }
    navigator.push('again');
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(['first']);
  });

  it('never walks back onto what preceded the app', () => {
    const { fake } = setup({}, new FakeHistory(['before', null]));
    for (let round = 0; round < 5; round += 1) {
      fake.go(-cushionDepth);
      settle(fake);
      // Index 1 is the lowest guard, so being above it shows that the follower did not stay at the
      // bottom. Repeating the burst checks that climbing leaves the guards below in place.
      expect(fake.index).toBeGreaterThan(1);
    }
    expect(fake.entries[0]).toBe('before');
  });
});

describe('history follower attached again', () => {
  it('resumes where it was, as after StrictMode’s remount: back pops one page', () => {
    const navigator = createNavigator('first');
    const fake = new FakeHistory();
    const follower = createHistoryFollower(navigator, fake, now);
    // The same follower is attached twice on purpose: its id is in the tag, so it recognises entry
    // 0 and lays no second cushion.
    follower.attach()();
    detachers.push(follower.attach());
    const entries = fake.entries.length;
    navigator.push('second');
    navigator.push('third');
    expect(fake.entries).toHaveLength(entries + 2);
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(['first', 'second']);
    expectInStep(navigator, fake);
  });

  it.each([
    ['lands while detached', true],
    ['lands after attaching again', false],
  ])('walks back once when a go() in flight %s', (_, landFirst) => {
    const navigator = createNavigator('first');
    const fake = new FakeHistory();
    const follower = createHistoryFollower(navigator, fake, now);
    const detach = follower.attach();
    navigator.push('second');
    navigator.push('third');
    navigator.pop();
    // Detaching keeps the note that a walk to entry 1 is under way. If it landed meanwhile,
    // attaching finds the tab on entry 1 and clears the note; if not, the note stops a second `go`
    // from being sent.
    detach();
    if (landFirst) fake.flush();
    detachers.push(follower.attach());
    settle(fake);
    expect(elements(navigator)).toEqual(['first', 'second']);
    expectInStep(navigator, fake);
  });
});

describe('history follower across reloads', () => {
  // Has the shape of a real tag but another follower id, so the follower treats it like an entry
  // without a tag.
  const earlierLoad = (index: number) => ({ toolkitNavigation: { follower: 'earlier', index } });

  it('never takes entries of an earlier load for its own', () => {
    const fake = new FakeHistory([earlierLoad(0), earlierLoad(1), earlierLoad(2), earlierLoad(3)], 1);
    const { navigator } = setup({}, fake);
    navigator.push('second');
    // The app began at index 1 and now stands at 1 + 30 + 1 = 32, so going back 32 lands on index
    // 0, below its own guards.
    fake.go(-(cushionDepth + 2));
    settle(fake);
    // Landing on the earlier load's first entry pops nothing: a fresh cushion and the stack's
    // entries are built from there, so back and push work on as before.
    expect(elements(navigator)).toEqual(['first', 'second']);
    // The bottom is now index 0, because the entry landed on was itself retagged as guard -30.
    expectInStep(navigator, fake);
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(['first']);
    navigator.push('third');
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake);
  });

  it('survives a forward press onto an entry left by an earlier load', () => {
    const fake = new FakeHistory([null, earlierLoad(5), earlierLoad(6)], 0);
    const { navigator } = setup({}, fake);
    // Attaching pushed the cushion over the forward entries; none are left to land on.
    fake.forward();
    settle(fake);
    expect(elements(navigator)).toEqual(['first']);
    expectInStep(navigator, fake);
    navigator.push('second');
    fake.back();
    settle(fake);
    expect(elements(navigator)).toEqual(['first']);
  });
});

describe('history follower with a bound', () => {
  it.each<[string, Bound, string[]]>([
    ['dropping one at a time', { keepFirst: 1, maxPages: 3 }, ['first', 'p4', 'p5']],
    ['dropping in chunks', { keepFirst: 1, maxPages: 4, dropCount: 2 }, ['first', 'p3', 'p4', 'p5']],
  ])('keeps history depth equal to stack depth when %s', (_, bound, expected) => {
    const { navigator, fake } = setup({ bound });
    ['p1', 'p2', 'p3', 'p4', 'p5'].forEach((page) => {
      navigator.push(page);
      // Settling after each push lets a walk back, needed when a chunk drop makes the stack
      // shallower, land before the next page comes.
      settle(fake);
    });
    expect(elements(navigator)).toEqual(expected);
    expectInStep(navigator, fake);
    // Five pages were pushed but the stacks end at depths 2 and 3. One press per remaining route
    // shows that the dropped pages left no extra entries.
    for (let left = expected.length - 1; left > 0; left -= 1) {
      fake.back();
      settle(fake);
      expect(elements(navigator)).toEqual(expected.slice(0, left));
    }
  });
});

describe('history follower on the window history', () => {
  it('pushes entries, pops on history back and walks back after a UI pop', async () => {
    const navigator = createNavigator('first');
    detachers.push(createHistoryFollower(navigator, browserHistory(window), now).attach());
    // Measured after attaching, so the guards are not counted. This relies on the window starting
    // with a single entry; with more, the first push would also lay the rest of the cushion.
    const start = window.history.length;
    navigator.push('second');
    navigator.push('third');
    expect(window.history.length).toBe(start + 2);
    window.history.back();
    // The window reports its traversals later, so the test polls instead of flushing.
    await vi.waitFor(() => expect(elements(navigator)).toEqual(['first', 'second']));
    navigator.pop();
    expect(elements(navigator)).toEqual(['first']);
    // The walk back must land before the next push: while it is in flight a push adds no entry,
    // and the check for index 1 right after it would fail. The random follower id is left out of
    // the match.
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ toolkitNavigation: { index: 0 } }));
    navigator.push('fourth');
    expect(window.history.state).toMatchObject({ toolkitNavigation: { index: 1 } });
    expect(elements(navigator)).toEqual(['first', 'fourth']);
  });
});
