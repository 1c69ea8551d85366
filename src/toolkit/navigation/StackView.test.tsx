/*
 * Renders a `StackView` over a real navigator and checks what a visitor meets as pages are pushed,
 * popped, replaced and built ahead: what stays mounted, what is hidden or inert, where focus goes
 * and how often a page renders. Navigation calls run inside `act`, so React's own work is done
 * before a check; what a change leaves to the next frame shows after `frameDrawn()`, and a page
 * built ahead after `idle()`. Cases end a page's entrance by sending its `pageEnter` animation
 * event. The render counts and the names of started pages are shared, and emptied after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FadeSlideIn } from '../animation/FadeSlideIn.tsx';
import { stubAnimationEvent } from '../animation/animationEvent.testing.ts';
import { dialogLayerLoadedForEachTest } from '../dialog/dialogLayer.testing.ts';
import { installDialogPolyfill } from '../dialog/dialogPolyfill.testing.ts';
import { resetLazyCodeForTests } from '../lazy/lazyCode.ts';
import { holdFrames } from '../scheduling/frames.testing.ts';
import { useNavigator, useRouteKey, type BuildContext } from './context.tsx';
import { useBuildContext, usePageStart, usePreparedPush } from './pageLifecycle.ts';
import { usePreparedPage } from './preparedPage.ts';
import { createNavigator, type Navigator, type NavigatorOptions } from './navigator.ts';
import { StackView } from './StackView.tsx';

/**
 * The input is uncontrolled, so the typed text lives in the DOM element alone and survives only if
 * that very element stays mounted.
 */
function NameForm({ label }: { label: string }) {
  return <input type="text" aria-label={label} />;
}

beforeAll(installDialogPolyfill);
dialogLayerLoadedForEachTest();
stubAnimationEvent();

/** Runs a navigation call inside act and hands back its result. */
function inAct<T>(change: () => T): T {
  // `act` with a synchronous callback does not hand back its result, so it is carried out through
  // this variable. The `!` holds because the callback has run by the time `act` returns.
  let result!: T;
  act(() => {
    result = change();
  });
  return result;
}

/** Lets the next frame be drawn: what a change leaves to it (inertness, focus) is done then. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const renders = new Map<string, number>();
afterEach(() => renders.clear());

function Counted({ name }: { name: string }) {
  // Counted in the render itself. StrictMode renders twice, so exact counts are compared only in
  // cases that use the plain `setup`.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <h1>{name}</h1>;
}

function setup(firstPage = <Counted name="first" />, options: NavigatorOptions = {}) {
  const navigator = createNavigator(firstPage, options);
  render(<StackView navigator={navigator} />);
  return navigator;
}

/** The same under StrictMode, whose extra mount and unmount the effects must survive. */
function setupStrict(firstPage: ReactNode) {
  const navigator = createNavigator(firstPage);
  render(
    <StrictMode>
      <StackView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/**
 * The box the stack draws around a page; presence, inertness and pointer blocking are attributes
 * of this `section`, not of the page's content.
 */
const sectionOf = (element: HTMLElement) => element.closest('section');

describe('StackView', () => {
  it('keeps a covered page mounted with its state, but inert and hidden, until it is uncovered', async () => {
    const user = userEvent.setup();
    const navigator = setup(<NameForm label="Name" />);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');

    await act(async () => void navigator.push(<Counted name="second" />));
    // `inert` is left to the next frame, so without this wait the check for it below would come
    // too early.
    await frameDrawn();
    expect(screen.getByRole('heading', { name: 'second' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
    // `hidden: true` looks past `aria-hidden`. The plain query finding nothing and this one
    // finding the field together show a page that is mounted yet hidden.
    const covered = screen.getByRole('textbox', { name: 'Name', hidden: true });
    expect(sectionOf(covered)).toHaveAttribute('inert');
    expect(sectionOf(covered)).toHaveAttribute('aria-hidden', 'true');
    expect(sectionOf(covered)).toHaveAttribute('data-presence', 'covered');

    act(() => navigator.pop());
    // Found without waiting for a frame: the pop makes the page usable again in the same update,
    // whereas covering a page leaves part of the work for later.
    const uncovered = screen.getByRole('textbox', { name: 'Name' });
    expect(uncovered).toHaveValue('Ada');
    expect(sectionOf(uncovered)).not.toHaveAttribute('inert');
    expect(sectionOf(uncovered)).not.toHaveAttribute('aria-hidden');
    expect(sectionOf(uncovered)).toHaveAttribute('data-presence', 'exposed');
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
    // The hardest of the three: this page is covered by 'fourth', uncovered, put under a dialog
    // and uncovered again, all on its first render.
    expect(renders.get('new third')).toBe(1);
  });

  it('replaces a page by its key, keeping the pages below and their state', async () => {
    const user = userEvent.setup();
    const navigator = setup(<Counted name="first" />);
    act(() => void navigator.push(<NameForm label="Phone" />));
    await user.type(screen.getByRole('textbox', { name: 'Phone' }), '555');
    // An awaited `act` resolves to what its async callback returns, here the key of the pushed
    // page, which `replace` needs.
    const top = await act(async () => navigator.push(<Counted name="thanks" />));

    act(() => void navigator.replace(top, <Counted name="home again" />));
    expect(screen.getByRole('heading', { name: 'home again' })).toBeVisible();
    const entering = sectionOf(screen.getByRole('heading', { name: 'home again' }))!;
    // A replaced page stays until its replacement has entered, so the entrance has to be ended
    // before the old page can be expected gone.
    act(() => void fireEvent.animationEnd(entering, { animationName: 'pageEnter' }));
    expect(screen.queryByRole('heading', { name: 'thanks', hidden: true })).toBeNull();

    act(() => navigator.pop());
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveValue('555');
  });

  it('keeps a replaced top page painted, inert and hidden, under its replacement until that has entered', () => {
    const navigator = setup(<Counted name="first" />);
    const top = inAct(() => navigator.push(<Counted name="thanks" />));
    act(() => void navigator.replace(top, <Counted name="home again" />));

    const replaced = sectionOf(screen.getByRole('heading', { name: 'thanks', hidden: true }))!;
    const entering = sectionOf(screen.getByRole('heading', { name: 'home again' }))!;
    expect(replaced).toHaveAttribute('inert');
    expect(replaced).toHaveAttribute('aria-hidden', 'true');
    expect(replaced).toHaveAttribute('data-presence', 'outgoing');
    // The old page comes directly before the new one in the document, and later siblings paint
    // over earlier ones where no style says otherwise.
    expect(replaced.nextElementSibling).toBe(entering);
    // Turning 'outgoing' changes only the section around the page; its content is not rendered
    // again.
    expect(renders.get('thanks')).toBe(1);

    // Animations inside the page are not its entrance.
    act(() => void fireEvent.animationEnd(entering.firstElementChild!, { animationName: 'pageEnter' }));
    expect(replaced).toBeInTheDocument();
    act(() => void fireEvent.animationEnd(entering, { animationName: 'pageEnter' }));
    expect(replaced).not.toBeInTheDocument();
  });

  it.each([
    ['popped', (navigator: Navigator) => navigator.pop()],
    ['covered by a push', (navigator: Navigator) => void navigator.push(<Counted name="next" />)],
  ])('lets a replaced page go at once when its replacement is %s while entering', (_, change) => {
    const navigator = setup(<Counted name="first" />);
    const top = inAct(() => navigator.push(<Counted name="thanks" />));
    act(() => void navigator.replace(top, <Counted name="home again" />));
    // No animation event is sent in these cases, so it is the change itself that takes the old
    // page away, not the end of an entrance.
    act(() => change(navigator));
    expect(screen.queryByRole('heading', { name: 'thanks', hidden: true })).toBeNull();
  });

  it('unmounts pages dropped by the bound', () => {
    // With `keepFirst: 1` and `maxPages: 2`, pushing 'third' would make three pages. 'first' is
    // kept by the bound and 'third' is the new top, so 'second' is the one to go.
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
    // The transition blocks pointer input for as long as it plays.
    const first = sectionOf(screen.getByRole('heading', { name: 'first', hidden: true }));
    expect(first).not.toHaveAttribute('data-pointer');
    expect(sectionOf(screen.getByRole('heading', { name: 'second' }))).toHaveAttribute(
      'data-pointer',
      'blocked',
    );
  });
});

describe('route context', () => {
  let seen: BuildContext | undefined;

  function Probe({ name }: { name: string }) {
    const context = useBuildContext();
    const routeKey = useRouteKey();
    const [, setTick] = useState(0);
    // Written from an effect rather than during render, so `seen` holds the context of a page that
    // React has committed.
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
    // A separate reference, so that the object seen now can be compared after the next render and
    // asked again after the pop.
    const context = seen;
    expect(context?.routeKey).toBe(key);
    expect(context?.navigator.routeKey).toBe(key);
    expect(context?.mounted).toBe(true);

    // The click changes `tick` and so renders the page again. The context must stay the same
    // object, or effects that depend on it would run again.
    await userEvent.click(screen.getByRole('button', { name: `probe ${key}` }));
    expect(seen).toBe(context);

    act(() => navigator.pop());
    // Asked of the object taken while the page was up, as delayed work would do: `mounted` must
    // give the present state, not the one at its creation.
    expect(context?.mounted).toBe(false);
  });
});

describe('pointer input while a page enters', () => {
  const isBlocked = (name: string) =>
    sectionOf(screen.getByRole('heading', { name }))!.getAttribute('data-pointer') === 'blocked';
  // Sent to the page's `section` itself, because the same event from an element inside the page
  // does not count as its entrance.
  const transition = (name: string, type: string) =>
    fireEvent(
      sectionOf(screen.getByRole('heading', { name }))!,
      new AnimationEvent(type, { bubbles: true, animationName: 'pageEnter' }),
    );

  // Content with a fade of its own, so these cases can tell the page's transition from animations
  // that play within it.
  function Fading({ name }: { name: string }) {
    return (
      <FadeSlideIn>
        <h1>{name}</h1>
      </FadeSlideIn>
    );
  }

  it.each(['animationend', 'animationcancel'])(
    'blocks a pushed page until its transition is over (%s), whatever its fades do',
    (type) => {
      const navigator = setupStrict(<Fading name="first" />);
      expect(isBlocked('first')).toBe(false);

      act(() => void navigator.push(<Fading name="second" />));
      expect(isBlocked('second')).toBe(true);
      act(() => void transition('second', type));
      expect(isBlocked('second')).toBe(false);
    },
  );

  it('lets a replaced page go once its replacement is over its transition, ended or cancelled', () => {
    const navigator = setup(<Counted name="first" />);
    const top = inAct(() => navigator.push(<Counted name="thanks" />));
    act(() => void navigator.replace(top, <Counted name="home again" />));
    // A cancelled animation sends no `animationend`; a stack that waited for that event alone
    // would keep the replaced page in the document.
    act(() => void transition('home again', 'animationcancel'));
    expect(screen.queryByRole('heading', { name: 'thanks', hidden: true })).toBeNull();
  });

  it('is not released by the same animation ending on elements inside the page', () => {
    const navigator = setupStrict(<Counted name="first" />);
    act(() => void navigator.push(<Fading name="second" />));
    const heading = screen.getByRole('heading', { name: 'second' });
    // This event and the cancel below bubble from the heading up through the `section`, so a
    // listener there hears both and has to go by the event's target.
    act(() => void fireEvent.animationEnd(heading, { animationName: 'pageEnter' }));
    act(
      () =>
        void fireEvent(
          heading,
          new AnimationEvent('animationcancel', { bubbles: true, animationName: 'pageEnter' }),
        ),
    );
    expect(isBlocked('second')).toBe(true);
    act(() => void transition('second', 'animationend'));
    expect(isBlocked('second')).toBe(false);
  });

  it('does not block a page uncovered by a pop', () => {
    const navigator = setupStrict(<Fading name="first" />);
    act(() => void navigator.push(<Counted name="plain" />));
    act(() => void transition('plain', 'animationend'));
    act(() => navigator.pop());
    // Coming back into view is not an entrance: no animation end would follow to lift a block, and
    // the page would stay deaf to taps.
    expect(isBlocked('first')).toBe(false);
  });
});

describe('focus', () => {
  // `next` gains a `+` with each page opened, so the names along a stack differ: 'first' opens
  // 'second', which opens 'second+', which opens 'second++'.
  function Opener({ name, next }: { name: string; next: string }) {
    const navigator = useNavigator();
    return (
      <>
        <h1>{name}</h1>
        <input type="text" aria-label={`${name} field`} />
        <button type="button" onClick={() => navigator.push(<Opener name={next} next={`${next}+`} />)}>
          open {next}
        </button>
        <button type="button" onClick={() => navigator.pop()}>
          close {name}
        </button>
      </>
    );
  }

  function Unheaded() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop()}>
        leave
      </button>
    );
  }

  it('moves into a pushed page by its heading and back to the control that opened it, by keyboard', async () => {
    const user = userEvent.setup();
    setupStrict(<Opener name="first" next="second" />);
    // The first Tab reaches the field and the second the button that opens the next page; the
    // heading is no stop on the way.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'open second' })).toHaveFocus();

    await user.keyboard('{Enter}');
    const heading = screen.getByRole('heading', { name: 'second' });
    expect(heading).toHaveFocus();
    // Focusable for this, but no tab stop of its own.
    expect(heading).toHaveAttribute('tabindex', '-1');
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'second field' })).toHaveFocus();

    // Past 'open second+' and on to 'close second', where Enter pops the page.
    await user.tab();
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'open second' })).toHaveFocus();
  });

  it('focuses a page without a heading itself, and the page when its opener is gone', async () => {
    const user = userEvent.setup();
    const navigator = setupStrict(<Opener name="first" next="second" />);
    await user.click(screen.getByRole('button', { name: 'open second' }));

    act(() => void navigator.push(<Unheaded />));
    // Moving focus is left to the frame after the push, so it is looked at only then.
    await frameDrawn();
    expect(document.activeElement).toBe(sectionOf(screen.getByRole('button', { name: 'leave' })));

    // The opener's page is replaced under the top page: the one uncovered has no opener in it.
    const [, second] = navigator.getState().routes;
    act(() => void navigator.replace(second!.key, <Opener name="new second" next="third" />));
    await user.click(screen.getByRole('button', { name: 'leave' }));
    await frameDrawn();
    // With no opener left to return to, the uncovered page gets focus the way a pushed one does,
    // by the heading it starts with.
    expect(screen.getByRole('heading', { name: 'new second' })).toHaveFocus();
  });

  it('focuses a page whose heading follows a control itself, named by that heading, so Tab reaches the control', async () => {
    const user = userEvent.setup();
    const navigator = setupStrict(<Opener name="first" next="second" />);
    act(
      () =>
        void navigator.push(
          <>
            <Unheaded />
            <h1>Buy it now</h1>
          </>,
        ),
    );
    await frameDrawn();
    const page = sectionOf(screen.getByRole('button', { name: 'leave' }));
    // Focus on the heading would make Tab go on from there and pass by the button that stands
    // before it.
    expect(page).toHaveFocus();
    // Since the page takes focus in place of its heading, it needs the heading's text as its name
    // for a screen reader to announce.
    expect(page).toHaveAccessibleName('Buy it now');
    await user.tab();
    expect(screen.getByRole('button', { name: 'leave' })).toHaveFocus();
  });

  it('focuses the new page that replaces the top one', async () => {
    const navigator = setupStrict(<Opener name="first" next="second" />);
    const top = inAct(() => navigator.push(<Opener name="thanks" next="x" />));
    await frameDrawn();
    act(() => void navigator.replace(top, <Opener name="home again" next="y" />));
    // The first wait lets the focus move of the push finish, so this one covers the replacement
    // alone.
    await frameDrawn();
    expect(screen.getByRole('heading', { name: 'home again' })).toHaveFocus();
  });

  it('leaves focus in an open dialog; a page that came up under it takes focus once it closes', async () => {
    const navigator = setupStrict(<Opener name="first" next="second" />);
    act(() => void navigator.showDialog(() => <button type="button">in dialog</button>));
    const inDialog = screen.getByRole('button', { name: 'in dialog' });
    inDialog.focus();

    act(() => void navigator.push(<Opener name="under" next="z" />));
    // Gives the push the frame in which it would normally move focus, so the check below does not
    // pass merely by being early.
    await frameDrawn();
    expect(inDialog).toHaveFocus();
    // This closes the dialog, although the page was pushed after it: 'under' is still there to
    // take focus.
    act(() => navigator.pop());
    expect(screen.getByRole('heading', { name: 'under' })).toHaveFocus();
  });
});

describe('a dialog pushed before the dialog layer has arrived', () => {
  it('is shown, modal and focused, once the layer arrives', async () => {
    // The other cases start with the dialog layer loaded. Resetting before the view renders makes
    // this dialog come first and its layer later.
    resetLazyCodeForTests();
    const navigator = setupStrict(<Counted name="first" />);
    act(() => void navigator.showDialog(() => <p>early</p>, { label: 'Early' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The layer loads asynchronously, so the query has to retry until the dialog is there; the
    // check above saw none right after the push.
    const dialog = await screen.findByRole('dialog', { name: 'Early' });
    expect(dialog).toHaveAttribute('open');
    expect(dialog).toHaveFocus();
    // Looked up as hidden, since the modal dialog covers the page, which has to stay mounted
    // beneath it.
    expect(screen.getByRole('heading', { name: 'first', hidden: true })).toBeInTheDocument();
  });
});

describe('the frame of a change', () => {
  // Both callbacks stand for the covered page hearing something: a key on 'open' and a click on
  // 'other'.
  function Home({ onKey, onTap }: { onKey: () => void; onTap: () => void }) {
    const navigator = useNavigator();
    return (
      <>
        <h1>home</h1>
        <button type="button" onKeyDown={onKey} onClick={() => navigator.push(<Counted name="next" />)}>
          open
        </button>
        <button type="button" onClick={onTap}>
          other
        </button>
      </>
    );
  }

  // Leaves the case between the push and its frame: the synchronous `act` applies the change and
  // nothing waits afterwards, so the home page is covered but not yet inert.
  function pushedFromHome() {
    const seen: string[] = [];
    setupStrict(<Home onKey={() => seen.push('key')} onTap={() => seen.push('tap')} />);
    // Both buttons are looked up before the push, because a plain role query no longer finds them
    // once their page is hidden.
    const open = screen.getByRole('button', { name: 'open' });
    const other = screen.getByRole('button', { name: 'other' });
    open.focus();
    act(() => open.click());
    return { seen, open, other, home: sectionOf(open)! };
  }

  it('hides the covered page from assistive technology at once, and makes it inert and moves focus once drawn', async () => {
    const { open, home } = pushedFromHome();
    // Role queries leave out what is `aria-hidden`, so a single `main` shows that the covered page
    // left the accessibility tree in the same update.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).not.toHaveAttribute('inert');
    // Until the frame is drawn, focus still sits on the covered page; the next two cases check
    // that neither a key nor a tap gets through in that gap.
    expect(open).toHaveFocus();

    await frameDrawn();
    expect(home).toHaveAttribute('inert');
    expect(screen.getByRole('heading', { name: 'next' })).toHaveFocus();
  });

  it('moves focus before a key pressed until then acts, which the covered page never hears', () => {
    const { seen, open, home } = pushedFromHome();
    // No frame is awaited, so the key press itself has to bring on the focus move and the
    // inertness. It is sent to the button that still has focus, whose handler must not run.
    fireEvent.keyDown(open, { key: 'Tab' });
    expect(screen.getByRole('heading', { name: 'next' })).toHaveFocus();
    expect(home).toHaveAttribute('inert');
    expect(seen).toEqual([]);
  });

  it('drops a tap on the covered page until then', () => {
    const { seen, other } = pushedFromHome();
    fireEvent.pointerDown(other);
    fireEvent.mouseDown(other);
    // `detail: 1` is what a click made with a pointer carries; one from the keyboard or from
    // `click()` has 0.
    fireEvent.click(other, { detail: 1 });
    expect(seen).toEqual([]);
  });
});

describe('a page built ahead', () => {
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** Lets the frame be drawn (a timer, without IntersectionObserver) and the idle work queued after it run. */
  const idle = () =>
    act(async () => {
      await tick();
      await tick();
    });

  function Opener({ label, next }: { label: string; next: () => ReactNode }) {
    const open = usePreparedPush(next);
    renders.set(label, (renders.get(label) ?? 0) + 1);
    return (
      <button type="button" onClick={open}>
        {label}
      </button>
    );
  }

  const started: string[] = [];
  afterEach(() => void (started.length = 0));

  function Started({ name }: { name: string }) {
    usePageStart(() => void started.push(name));
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return (
      <FadeSlideIn>
        <h1>{name}</h1>
      </FadeSlideIn>
    );
  }

  // Finds the page whether shown or still hidden, and gives null when there is none. It throws
  // when two match, so it also notices a second copy.
  const builtAhead = (name: string) => screen.queryByRole('heading', { name, hidden: true });

  it('is built once its opener is up and idle, hidden, and then shown by the tap as it stands', async () => {
    setup(<Opener label="open" next={() => <Started name="next" />} />);
    // Nothing is built along with the opener's own first render; that has to wait until the opener
    // is up.
    expect(builtAhead('next')).toBeNull();

    await idle();
    const heading = builtAhead('next')!;
    expect(sectionOf(heading)).toHaveAttribute('data-presence', 'prepared');
    expect(sectionOf(heading)).toHaveAttribute('inert');
    expect(sectionOf(heading)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
    // What starts when a page shows waits: its start and its entrance.
    expect(started).toEqual([]);
    expect(heading.parentElement).not.toHaveClass('fadeSlideIn');

    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // Compares the element itself, not its text: the tap must reveal the nodes built ahead rather
    // than make equal ones.
    expect(screen.getByRole('heading', { name: 'next' })).toBe(heading);
    expect(sectionOf(heading)).toHaveAttribute('data-presence', 'exposed');
    expect(sectionOf(heading)).toHaveAttribute('data-pointer', 'blocked');
    expect(heading.parentElement).toHaveClass('fadeSlideIn');
    expect(heading).toHaveFocus();
    expect(started).toEqual(['next']);
    // Neither the page shown nor the one it covers rendered again for it.
    expect(renders.get('next')).toBe(1);
    expect(renders.get('open')).toBe(1);
  });

  it('waits for the frame that shows its opener, first shown or uncovered, before it is built', async () => {
    // Called before the view is rendered, so that the opener's first frame is already held back.
    const { drawFrame } = holdFrames();
    const navigator = setup(<Opener label="open" next={() => <Started name="next" />} />);
    // Idle time passes while the frame is still held, which alone must not be enough to start
    // building.
    await idle();
    expect(builtAhead('next')).toBeNull();
    drawFrame();
    await idle();
    expect(builtAhead('next')).not.toBeNull();

    act(() => void navigator.push(<Counted name="other" />));
    // Draws the frame of the push before the pop, so that the wait below is for the uncovered
    // opener's frame and no earlier one.
    drawFrame();
    act(() => navigator.pop());
    await idle();
    expect(builtAhead('next')).toBeNull();
    drawFrame();
    await idle();
    expect(builtAhead('next')).not.toBeNull();
  });

  it('keeps its build context unmounted until the tap shows it, so delayed work does not act unseen', async () => {
    let context: BuildContext | undefined;
    function Ahead() {
      const built = useBuildContext();
      // Effects run while the page is still hidden, which is how the context gets out here before
      // the tap.
      useEffect(() => void (context = built), [built]);
      return <h1>ahead</h1>;
    }
    setupStrict(<Opener label="open" next={() => <Ahead />} />);
    await idle();
    expect(builtAhead('ahead')).not.toBeNull();
    // React has mounted the page and run its effects by now; the context's `mounted` says instead
    // whether the page has been shown.
    expect(context?.mounted).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('heading', { name: 'ahead' })).toBeVisible();
    expect(context?.mounted).toBe(true);
  });

  it('is built once and started once under StrictMode', async () => {
    setupStrict(<Opener label="open" next={() => <Started name="next" />} />);
    await idle();
    expect(screen.getAllByRole('heading', { name: 'next', hidden: true })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('heading', { name: 'next' })).toBeVisible();
    // StrictMode runs effects a second time on mount, yet the page must report one start.
    expect(started).toEqual(['next']);
  });

  it('goes when its opener is covered or popped, and is built afresh when the opener is up again', async () => {
    const navigator = setup(<Counted name="first" />);
    act(() => void navigator.push(<Opener label="open" next={() => <Started name="next" />} />));
    await idle();
    // Kept for comparing identity: the page built after the pop has the same text, so only a
    // different element proves that it was built afresh.
    const before = builtAhead('next');
    expect(before).not.toBeNull();

    act(() => void navigator.push(<Counted name="other" />));
    expect(builtAhead('next')).toBeNull();
    act(() => navigator.pop());
    await idle();
    expect(builtAhead('next')).not.toBeNull();
    expect(builtAhead('next')).not.toBe(before);

    act(() => navigator.pop());
    expect(builtAhead('next')).toBeNull();
    // The page was built twice but shown neither time, so its start must not have run.
    expect(started).toEqual([]);
  });

  describe('from a value', () => {
    /** Builds "next in <choice>" ahead once `ready`; the tap shows it only when built from that choice. */
    function Chooser({ ready }: { ready: boolean }) {
      const [choice, setChoice] = useState('a');
      // Without a build nothing is prepared. `choice` is passed as the value the page is made
      // from, and `show` answers whether the page for the value it is given could be shown.
      const show = usePreparedPage(ready ? () => <Started name={`next in ${choice}`} /> : undefined, choice);
      // Null until a tap has tried to show a page, so that no result is on screen before then.
      const [shown, setShown] = useState<boolean | null>(null);
      return (
        <>
          <button type="button" onClick={() => setChoice('b')}>
            choose b
          </button>
          <button type="button" onClick={() => setShown(show(choice))}>
            open {choice}
          </button>
          <button type="button" onClick={() => setShown(show('c'))}>
            open c
          </button>
          {shown !== null && <p>shown: {String(shown)}</p>}
        </>
      );
    }

    it('is built only once there is a build, and built again from a new value', async () => {
      const navigator = setupStrict(<Chooser ready={false} />);
      await idle();
      expect(navigator.getState().prepared).toBeUndefined();

      // The element was handed over when the navigator was made, so the changed prop has to come
      // in through a replacement of the only page.
      act(() => void navigator.replace(navigator.getState().routes[0]!.key, <Chooser ready />));
      await idle();
      const first = builtAhead('next in a');
      expect(sectionOf(first!)).toHaveAttribute('data-presence', 'prepared');

      await userEvent.click(screen.getByRole('button', { name: 'choose b' }));
      // Checked before idle time is given: the outdated page goes with the change of value, not
      // when its successor is built.
      expect(builtAhead('next in a')).toBeNull();
      await idle();
      expect(sectionOf(builtAhead('next in b')!)).toHaveAttribute('data-presence', 'prepared');
      // The chooser has no heading, so this list names the pages built ahead: just the one for
      // 'b', with nothing left over from 'a'.
      expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
        'next in b',
      ]);
      expect(started).toEqual([]);
    });

    it('is shown only for the value it was built from', async () => {
      setupStrict(<Chooser ready />);
      await idle();
      await userEvent.click(screen.getByRole('button', { name: 'open c' }));
      expect(screen.getByText('shown: false')).toBeVisible();
      // The refused tap must leave the prepared page alone, as the tap on 'open a' below still
      // needs it.
      expect(sectionOf(builtAhead('next in a')!)).toHaveAttribute('data-presence', 'prepared');

      await userEvent.click(screen.getByRole('button', { name: 'open a' }));
      expect(screen.getByRole('heading', { name: 'next in a' })).toBeVisible();
      expect(started).toEqual(['next in a']);
    });
  });

  it('is pushed fresh by a tap that comes before it is built', async () => {
    setup(<Opener label="open" next={() => <Started name="next" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('heading', { name: 'next' })).toBeVisible();
    expect(started).toEqual(['next']);
    // The opener is covered by now, so idle time must not bring a second 'next' behind the one on
    // show.
    await idle();
    expect(screen.getAllByRole('heading', { name: 'next', hidden: true })).toHaveLength(1);
  });
});
