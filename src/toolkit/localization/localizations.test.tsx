/*
 * Renders the localisation scope around a small component that reads one string by its symbol type
 * and shows a fallback when there is none. Delegates come from a factory with a spied load, so a
 * test can tell a fresh load from a value carried over. Several tests render once and rerender
 * with another locale or delegate list, then check the text on screen together with load calls or
 * mounts. The last group covers the reader functions inside and outside a scope.
 */
import { useEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { Localizations, localizationsOf, useLocale, type LocalizationsDelegate } from './localizations';

const greetingType = Symbol('greeting');

const greetings: Record<string, string> = { en: 'Hello', fr: 'Bonjour', ar: 'مرحبا' };

/**
 * Each call makes a new delegate object with its own spy but the same type, so two of them compete
 * for one entry. Overrides are spread last and replace the defaults.
 */
function syncDelegate(overrides: Partial<LocalizationsDelegate<string>> = {}): LocalizationsDelegate<string> {
  return {
    type: greetingType,
    // The table's keys decide support: "fr" loads "Bonjour", while "nl" is refused.
    isSupported: (locale) => locale in greetings,
    load: vi.fn((locale: string) => greetings[locale]!),
    shouldReload: () => false,
    ...overrides,
  };
}

function Greeting({ onRender, onMount }: { onRender?: (text?: string) => void; onMount?: () => void }) {
  const text = localizationsOf<string>(greetingType);
  onRender?.(text);
  useEffect(() => onMount?.(), [onMount]);
  return <p>{text ?? 'no greeting'}</p>;
}

describe('Localizations', () => {
  it('shows a synchronous load in the very first render', () => {
    const renders: (string | undefined)[] = [];
    render(
      <Localizations locale="fr" delegates={[syncDelegate()]}>
        <Greeting onRender={(text) => renders.push(text)} />
      </Localizations>,
    );
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
    // One entry exactly: a value loaded in an effect would have put an undefined render before it.
    expect(renders).toEqual(['Bonjour']);
  });

  it('loads again on a change of locale without remounting its children', () => {
    // Both renders share this array, so the locale is the only thing that changes.
    const delegates = [syncDelegate()];
    const onMount = vi.fn();
    const { rerender } = render(
      <Localizations locale="en" delegates={delegates}>
        <Greeting onMount={onMount} />
      </Localizations>,
    );
    rerender(
      <Localizations locale="ar" delegates={delegates}>
        <Greeting onMount={onMount} />
      </Localizations>,
    );
    expect(screen.getByText('مرحبا')).toBeInTheDocument();
    expect(onMount).toHaveBeenCalledTimes(1);
  });

  // The second column is the total of loads over both delegates. The first render costs one; on
  // false the old value is carried over (1), on true the second delegate loads its own (2).
  it.each([
    [false, 1],
    [true, 2],
  ])('with new delegates and the same locale reloads only when shouldReload says %s', (reload, loads) => {
    const first = syncDelegate();
    const second = syncDelegate({ shouldReload: () => reload });
    const { rerender } = render(
      <Localizations locale="en" delegates={[first]}>
        <Greeting />
      </Localizations>,
    );
    rerender(
      <Localizations locale="en" delegates={[second]}>
        <Greeting />
      </Localizations>,
    );
    expect(vi.mocked(first.load).mock.calls.length + vi.mocked(second.load).mock.calls.length).toBe(loads);
    expect(screen.getByText('Hello')).toBeInTheDocument();
  });

  it('skips delegates that do not support the locale and lets the first of a type win', () => {
    // Order matters here: the unsupported delegate is passed over without claiming the type, the
    // winner claims it, and the loser finds it taken before its load is reached.
    const unsupported = syncDelegate({ isSupported: () => false });
    const winner = syncDelegate({ load: () => 'first' });
    const loser = syncDelegate({ load: vi.fn(() => 'second') });
    render(
      <Localizations locale="en" delegates={[unsupported, winner, loser]}>
        <Greeting />
      </Localizations>,
    );
    expect(unsupported.load).not.toHaveBeenCalled();
    expect(loser.load).not.toHaveBeenCalled();
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  it('drops a type whose delegate does not support the new locale', () => {
    const delegates = [syncDelegate()];
    const { rerender } = render(
      <Localizations locale="en" delegates={delegates}>
        <Greeting />
      </Localizations>,
    );
    // "nl" is not in the table, and entries are built anew for each load, so the old "Hello" is
    // not carried along.
    rerender(
      <Localizations locale="nl" delegates={delegates}>
        <Greeting />
      </Localizations>,
    );
    expect(screen.getByText('no greeting')).toBeInTheDocument();
  });
});

describe('readers', () => {
  it('localizationsOf works inside conditions and helpers; useLocale gives the locale', () => {
    const label = (show: boolean) => (show ? localizationsOf<string>(greetingType) : 'hidden');
    function View() {
      return (
        <p>
          {useLocale()}: {label(true)}
        </p>
      );
    }
    render(
      <Localizations locale="fr" delegates={[syncDelegate()]}>
        <View />
      </Localizations>,
    );
    expect(screen.getByText('fr: Bonjour')).toBeInTheDocument();
  });

  it('outside a scope localizationsOf gives undefined and useLocale throws', () => {
    render(<Greeting />);
    expect(screen.getByText('no greeting')).toBeInTheDocument();
    function View() {
      return <p>{useLocale()}</p>;
    }
    // React reports the render error on the console as well as throwing it; the spy keeps that out
    // of the test output until it is restored.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View />)).toThrow(/no Localizations above this view/);
    vi.restoreAllMocks();
  });
});
