/*
 * Drives KioskFrame with pages that fail on purpose and checks what the visitor sees next: a fresh
 * first page, or an error screen if that page cannot render either. Further tests follow the
 * browser's back through jsdom's own history under strict mode and check how a locale is chosen. A
 * spy on console.error, renewed for each test, keeps expected errors out of the output and also
 * serves as the record that `restartLogs` reads.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dialogLayerLoadedForEachTest } from '../dialog/dialogLayer.testing';
import { installDialogPolyfill } from '../dialog/dialogPolyfill.testing';
import { useNavigator } from '../navigation/context';
import { materialLocalizationsFor } from '../localization/builtin';
import { KioskFrame, resolveLocale } from './KioskFrame';

/**
 * Fails on every render, so a page holding it can never appear.
 */
function Thrower({ what }: { what: string }): never {
  throw new Error(what);
}

/** A first page with state to lose, one tap that breaks it and one that opens a broken page. */
function FirstPage() {
  const navigator = useNavigator();
  const [broken, setBroken] = useState(false);
  // Thrown while rendering, not in the click handler: React error boundaries do not catch errors
  // from event handlers.
  if (broken) throw new Error('first page broke');
  return (
    <>
      <h1>First</h1>
      <input type="text" aria-label="Name" />
      <button onClick={() => setBroken(true)}>Break</button>
      <button onClick={() => navigator.push(<Thrower what="pushed page broke" />)}>Open</button>
    </>
  );
}

const renderFrame = () =>
  render(<KioskFrame home={() => <FirstPage />} locale="en" delegates={[]} supportedLocales={['en']} />);

let consoleError: MockInstance<typeof console.error>;
beforeAll(installDialogPolyfill);
dialogLayerLoadedForEachTest();
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Each test gets a new spy with no earlier calls, so the log counts below belong to one test only.
afterEach(() => consoleError.mockRestore());

/**
 * React reports render errors through console.error too. The prefix keeps only the frame's own
 * restart messages.
 */
const restartLogs = () =>
  consoleError.mock.calls.filter(([message]) => String(message).startsWith('Rendering failed'));

describe('KioskFrame after a rendering error', () => {
  // `tap` is the name of the button that causes the failure, and `message` is the error expected
  // in the log.
  it.each([
    ['the first page', 'Break', 'first page broke'],
    ['a page pushed on top', 'Open', 'pushed page broke'],
  ])('in %s, logs it and starts again on a fresh first page', async (_where, tap, message) => {
    const user = userEvent.setup();
    renderFrame();
    // Typed text is the state to lose: if the old page survived the restart, the field would still
    // hold "Ada" instead of being empty.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');

    await user.click(screen.getByRole('button', { name: tap }));

    expect(screen.getByRole('heading', { name: 'First' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    // Pages in the stack each have a section, covered ones included, so a single one shows that
    // the pushed page is gone and the first page was not added twice.
    expect(document.querySelectorAll('section')).toHaveLength(1);
    expect(restartLogs()).toEqual([[expect.any(String), new Error(message), expect.any(String)]]);
  });

  it('builds the fresh first page only after onRestart has run', async () => {
    const user = userEvent.setup();
    // Lives outside React, so it survives the restart. The page copies `language` once, when it
    // mounts: built before onRestart it would say "de" for good, built after it says "en".
    const run = { language: 'de' };
    function Remembering() {
      const [language] = useState(run.language);
      const navigator = useNavigator();
      return (
        <>
          <h1>First in {language}</h1>
          <button onClick={() => navigator.push(<Thrower what="broke" />)}>Open</button>
        </>
      );
    }
    render(
      <KioskFrame
        home={() => <Remembering />}
        onRestart={() => (run.language = 'en')}
        locale="en"
        delegates={[]}
        supportedLocales={['en']}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('heading')).toHaveTextContent('First in en');
    expect(restartLogs()).toHaveLength(1);
  });

  it('recovers each time, not only from the first error', async () => {
    const user = userEvent.setup();
    renderFrame();
    // Rounds 1 and 3 break the first page itself and round 2 pushes a broken one, so both kinds of
    // failure follow a restart made by the other.
    for (const round of [1, 2, 3]) {
      await user.click(screen.getByRole('button', { name: round === 2 ? 'Open' : 'Break' }));
      expect(screen.getByRole('heading', { name: 'First' })).toBeVisible();
    }
    expect(restartLogs()).toHaveLength(3);
    // The page left after the last restart must also take input, not just be drawn.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ada');
  });
});

describe('KioskFrame when the first page fails on every render', () => {
  const german = {
    backButtonTooltip: 'Zurück',
    closeButtonTooltip: 'Schließen',
    errorScreenMessage: 'Etwas ist schiefgelaufen.',
    retryButtonLabel: 'Erneut versuchen',
  };
  // Texts that differ from English, so the checks below show that the error screen uses the
  // frame's locale.
  const delegates = [materialLocalizationsFor(new Map([['de', german]]))];

  it('shows a calm error screen in the current language, and tries again on a tap', async () => {
    const user = userEvent.setup();
    // A plain object and not state: restarts do not reset it, and changing it renders nothing, so
    // the page recovers only when a tap makes the frame try again.
    const fault = { on: true };
    function FragileFirstPage() {
      if (fault.on) throw new Error('no first page');
      return <h1>First</h1>;
    }
    render(
      <KioskFrame
        home={() => <FragileFirstPage />}
        locale="de"
        delegates={delegates}
        supportedLocales={['de']}
      />,
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Etwas ist schiefgelaufen.');
    await user.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // The fault is still on, so this first retry fails as well and the error screen has to come
    // back with a working button.
    expect(screen.getByRole('alert')).toBeVisible();

    fault.on = false;
    await user.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByRole('heading', { name: 'First' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** A page that names its depth and opens the next one. */
function Level({ depth }: { depth: number }) {
  const navigator = useNavigator();
  return (
    <>
      <h1>Level {depth}</h1>
      <button onClick={() => navigator.push(<Level depth={depth + 1} />)}>Deeper</button>
    </>
  );
}

describe('KioskFrame under StrictMode', () => {
  it('follows history back one page per press after the extra remount', async () => {
    const user = userEvent.setup();
    render(
      <StrictMode>
        <KioskFrame home={() => <Level depth={1} />} locale="en" delegates={[]} supportedLocales={['en']} />
      </StrictMode>,
    );
    // Queries afresh on each call. getByRole throws on more than one match, so it also checks that
    // covered pages, though still in the document, are hidden from role queries.
    const exposed = () => screen.getByRole('heading');
    await user.click(screen.getByRole('button', { name: 'Deeper' }));
    await user.click(screen.getByRole('button', { name: 'Deeper' }));
    expect(exposed()).toHaveTextContent('Level 3');

    // From Level 3 the presses lead to 2, then 1, and the last one stays on 1 because no page is
    // left to pop. A press handled twice would already show Level 1 in the first round.
    for (const depth of [2, 1, 1]) {
      // The listener goes on before back() is called, because the move happens asynchronously and
      // popstate arrives later. Awaiting it inside act lets the resulting render finish before the
      // checks.
      const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      act(() => window.history.back());
      await act(() => landed);
      expect(exposed()).toHaveTextContent(`Level ${depth}`);
      expect(document.querySelectorAll('section')).toHaveLength(depth);
    }
  });
});

describe('resolveLocale', () => {
  // An exact match wins; "fr-CA" falls back to its language, "fr"; "ja" has no match and gets
  // "en", the first in the list. With an empty list the requested locale is kept as it is.
  it.each([
    ['fr', ['en', 'fr'], 'fr'],
    ['fr-CA', ['en', 'fr'], 'fr'],
    ['ja', ['en', 'fr'], 'en'],
    ['ja', [], 'ja'],
  ])('%s among %j → %s', (locale, supported, expected) => {
    expect(resolveLocale(locale, supported)).toBe(expected);
  });
});
