/*
 * Checks the idle reset below the level of the app: `idleAction` as a plain choice from a stack
 * and the visit's facts, then `IdleReset` on a real navigator whose pages are mere strings.
 * `setUp` attaches the reset and hands back its collaborators, so a test changes the visit through
 * the record, sends input through the target and reads the outcome as a list of route elements.
 * The last group adds a notice that records its calls, which gives the order of warnings, answers
 * and resets.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNavigator, type Navigator } from '../toolkit/navigation/navigator';
import type { StackState } from '../toolkit/navigation/stack';
import { startLanguage } from '../Config/startLanguage';
import { IdleReset, idleAction, type IdleNotice } from './idleReset';
import { VisitRecord, type VisitFacts } from './visitRecord';
import { fakeClockForEachTest } from '../testing/clock';

/**
 * Set here and not read from the app's settings; the times worked out below rest on it.
 */
const delayMs = 90_000;

fakeClockForEachTest();

/**
 * Keys follow the position: two pages get r0 and r1, and a dialog on top of them r2.
 */
const stackOf = (...kinds: ('page' | 'dialog')[]): StackState => ({
  routes: kinds.map((kind, index) => ({ key: `r${index}`, kind, element: null })),
});

describe('idleAction', () => {
  // The rows change this base. It says that a home has shown, yet a lone first page still gives
  // 'none' or 'firstScreen': being on the first page is weighed before whether a home was seen.
  const facts = (overrides: Partial<VisitFacts> = {}): VisitFacts => ({
    homeShown: true,
    isHome: () => false,
    handOverPending: false,
    firstScreenAsAtStart: true,
    ...overrides,
  });
  // Makes the second route the home. With a dialog above it, r2 is on top, so the answer turns
  // from 'emptyFields' to 'home'.
  const onHome = (routeKey: string) => routeKey === 'r1';

  it.each<[string, StackState, Partial<VisitFacts>, string]>([
    ['a home on top', stackOf('page', 'page'), { isHome: onHome }, 'emptyFields'],
    ['a dialog open over a home', stackOf('page', 'page', 'dialog'), { isHome: onHome }, 'home'],
    ['any other page once a home has shown', stackOf('page', 'page', 'page'), {}, 'home'],
    ['a later page before any home', stackOf('page', 'page'), { homeShown: false }, 'firstScreen'],
    ['the first page as at start', stackOf('page'), {}, 'none'],
    ['the first page touched', stackOf('page'), { firstScreenAsAtStart: false }, 'firstScreen'],
    ['a dialog open over the first page as at start', stackOf('page', 'dialog'), {}, 'firstScreen'],
    ['a hand-over on its way', stackOf('page', 'page', 'page'), { handOverPending: true }, 'wait'],
  ])('with %s: %s', (_, state, overrides, action) => {
    expect(idleAction(state, facts(overrides))).toBe(action);
  });
});

/** A stack of first, login and a later page, followed by an idle reset. */
function setUp({
  delay = delayMs,
  language = startLanguage,
  notice = undefined as IdleNotice | undefined,
} = {}) {
  const target = new EventTarget();
  // `startOver` really changes `state`, so the visit record reads the new language afterwards,
  // while the spy tells whether a change was asked for.
  const languageState = {
    state: language,
    startOver: vi.fn((code: string) => void (languageState.state = code)),
  };
  const emptyFields = vi.fn();
  const visit = new VisitRecord(languageState);
  const reset = new IdleReset({
    delayMs: delay,
    target,
    // Differs from the 'first' already in the stack, so the element list shows whether the first
    // page was replaced or merely returned to.
    firstPage: () => 'fresh first',
    visit,
    emptyFields,
    notice,
  });
  const navigator = createNavigator('first');
  navigator.push('login');
  // Attaching starts the wait, so without any input the times in the tests count from here.
  const detach = reset.attach(navigator);
  return { target, languageState, emptyFields, visit, reset, navigator, detach };
}

const elements = (navigator: Navigator) => navigator.getState().routes.map((route) => route.element);
const advance = (ms: number) => vi.advanceTimersByTime(ms);

describe('IdleReset', () => {
  it('resets 90 s after the last input, not a moment before', () => {
    const { navigator, emptyFields } = setUp();
    advance(delayMs - 100);
    expect(elements(navigator)).toEqual(['first', 'login']);

    advance(100);

    expect(elements(navigator)).toEqual(['fresh first']);
    expect(emptyFields).toHaveBeenCalledOnce();
  });

  it.each(['pointerdown', 'click', 'keydown', 'input', 'popstate'])('starts the wait again on %s', (type) => {
    const { navigator, target } = setUp();
    // With input at 60,000 ms the reset moves from 90,000 to 150,000: still nothing at 149,999,
    // then one millisecond more brings it.
    advance(60_000);
    target.dispatchEvent(new Event(type));

    advance(delayMs - 1);
    expect(elements(navigator)).toEqual(['first', 'login']);
    advance(1);
    expect(elements(navigator)).toEqual(['fresh first']);
  });

  // A timer set to 0 or -1 would fire at once, so such a delay has to switch the reset off. Ten
  // usual waits pass with the stack untouched.
  it.each([0, -1])('never resets with a delay of %d', (delay) => {
    const { navigator } = setUp({ delay });
    advance(10 * delayMs);
    expect(elements(navigator)).toEqual(['first', 'login']);
  });

  it('before any home, goes back to a fresh first screen in the start language', () => {
    const { navigator, languageState } = setUp({ language: 'de' });
    navigator.push('verification');

    advance(delayMs);

    expect(languageState.startOver).toHaveBeenCalledWith(startLanguage);
    expect(elements(navigator)).toEqual(['fresh first']);
  });

  it('once a home has shown, puts a fresh home in place of the top page and closes dialogs', async () => {
    // Starting in German shows the difference from a return to the first screen: bringing a fresh
    // home leaves the language alone.
    const { navigator, visit, languageState, emptyFields } = setUp({ language: 'de' });
    visit.homeShown(() => 'fresh home');
    navigator.push('question');
    const closed = vi.fn();
    void navigator.showDialog(() => 'dialog').finally(closed);

    advance(delayMs);

    expect(elements(navigator)).toEqual(['first', 'login', 'fresh home']);
    // The dialog's promise settles when its route goes, but `finally` runs as a microtask, so the
    // test has to yield once before looking.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
    expect(languageState.startOver).not.toHaveBeenCalled();
    expect(emptyFields).toHaveBeenCalledOnce();
  });

  it('leaves a home on top where it is, and empties the fields below it', () => {
    const { navigator, visit, emptyFields } = setUp();
    visit.homeShown(() => 'fresh home');
    const home = navigator.push('home');
    // The record knows a home by its route key, not by its element; without this call the page
    // would count as any other and be replaced.
    visit.homeMounted(home);

    advance(delayMs);

    expect(elements(navigator)).toEqual(['first', 'login', 'home']);
    expect(emptyFields).toHaveBeenCalledOnce();
  });

  it('lets a pending hand-over come first, and resets after a wait of its own if it did not', () => {
    const { navigator, visit } = setUp({ delay: 5_000 });
    visit.homeShown(() => 'fresh home');
    navigator.push('thank you');
    const handedOver = visit.handOverStarted();

    // The wait has run out, but the pending hand-over holds the reset back.
    advance(5_000);
    expect(elements(navigator)).toEqual(['first', 'login', 'thank you']);

    // The thank-you page was left before its hand-over: nothing took its place.
    navigator.pop();
    handedOver();
    // Ending the same hand-over twice is harmless: the next 5,000 ms still end in a reset, which
    // replaces the login page that the pop left on top.
    handedOver();
    advance(5_000);
    expect(elements(navigator)).toEqual(['first', 'fresh home']);
  });

  it('stops listening and waiting once detached, and follows again when attached anew', () => {
    const { navigator, target, reset, detach } = setUp();
    detach();
    advance(delayMs);
    // Input after detaching must not start a new wait, which the next full delay would reveal.
    target.dispatchEvent(new Event('pointerdown'));
    advance(delayMs);
    expect(elements(navigator)).toEqual(['first', 'login']);

    reset.attach(navigator);
    advance(delayMs);
    expect(elements(navigator)).toEqual(['fresh first']);
  });
});

describe('IdleReset with a notice', () => {
  const leadMs = 20_000;

  /** A notice that records what it is told: true when shown, the input's type or 'reset' when hidden. */
  function setUpNotice() {
    const told: (boolean | string)[] = [];
    const notice: IdleNotice = {
      leadMs,
      show: () => told.push(true),
      hide: (input) => told.push(input?.type ?? 'reset'),
    };
    return { told, ...setUp({ notice }) };
  }

  it('shows the notice 20 s before the reset, and the reset still comes if nobody answers', () => {
    const { navigator, told, emptyFields } = setUpNotice();
    // 69,999 ms: the notice is due at 90,000 - 20,000 = 70,000, and the steps after it stop at
    // 89,999 and 90,000.
    advance(delayMs - leadMs - 1);
    expect(told).toEqual([]);
    advance(1);
    expect(told).toEqual([true]);

    advance(leadMs - 1);
    expect(elements(navigator)).toEqual(['first', 'login']);
    advance(1);

    expect(told).toEqual([true, 'reset']);
    expect(elements(navigator)).toEqual(['fresh first']);
    expect(emptyFields).toHaveBeenCalledOnce();
  });

  it.each(['pointerdown', 'keydown'])('keeps the visit on %s and starts the whole wait again', (type) => {
    const { navigator, target, told } = setUpNotice();
    advance(delayMs - 1_000);
    target.dispatchEvent(new Event(type));
    // The reset passes the input on, so that the notice can decide when to close.
    expect(told).toEqual([true, type]);

    // Counted from the input, this is 69,999 ms. The next step makes 89,999, with the second
    // notice shown on the way, and the last one 90,000.
    advance(delayMs - leadMs - 1);
    expect(told).toEqual([true, type]);
    advance(leadMs);
    expect(elements(navigator)).toEqual(['first', 'login']);
    expect(told).toEqual([true, type, true]);
    advance(1);
    expect(elements(navigator)).toEqual(['fresh first']);
  });

  it('shows no notice where the wait would reset nothing', () => {
    const { navigator, visit, told } = setUpNotice();
    visit.homeShown(() => 'fresh home');
    visit.homeMounted(navigator.push('home'));

    advance(2 * delayMs);

    expect(told).toEqual([]);
    expect(elements(navigator)).toEqual(['first', 'login', 'home']);
  });

  it('warns of a reset that became due after the notice time, and gives the notice its time', () => {
    const { navigator, visit, told } = setUpNotice();
    visit.homeShown(() => 'fresh home');
    visit.homeMounted(navigator.push('home'));
    // At 70,000 ms a home is on top, so the notice's moment passes without one.
    advance(delayMs - leadMs);
    // A dialog opens over the home by itself, with nobody touching the kiosk.
    void navigator.showDialog(() => 'dialog');

    // At 90,000 ms the dialog has made a reset due that nobody was warned of. The notice comes now
    // and the reset is put off by the lead, to 110,000. The four routes are first, login, home and
    // dialog.
    advance(leadMs);
    expect(told).toEqual([true]);
    expect(navigator.getState().routes).toHaveLength(4);

    advance(leadMs);
    expect(told).toEqual([true, 'reset']);
    expect(elements(navigator)).toEqual(['first', 'login', 'fresh home']);
  });

  it('takes the notice down when detached', () => {
    const { told, detach } = setUpNotice();
    advance(delayMs - leadMs);
    detach();
    // 'reset' only means that `hide` came without an input. Detaching has to do this, since no
    // timer is left to take the notice down.
    expect(told).toEqual([true, 'reset']);
  });
});
