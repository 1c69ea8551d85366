/**
 * The localisation scope. For its locale it asks each delegate `isSupported`, loads what it
 * supports and offers the results by delegate type to every view beneath it. Loads are
 * synchronous (every table ships in the bundle), so a new locale shows in the same render.
 */
import { createContext, use, useMemo, useState, type ReactNode } from 'react';

export interface LocalizationsDelegate<T> {
  /** Shared by all delegates that produce the same kind of object. */
  readonly type: symbol;
  isSupported(locale: string): boolean;
  load(locale: string): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

interface Entry {
  readonly delegate: LocalizationsDelegate<unknown>;
  readonly value: unknown;
}

interface Loaded {
  readonly locale: string;
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly entries: ReadonlyMap<symbol, Entry>;
}

interface Scope {
  readonly locale: string;
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly values: ReadonlyMap<symbol, unknown>;
}

const LocalizationsContext = createContext<Scope | null>(null);

function loadAll(
  locale: string,
  delegates: readonly LocalizationsDelegate<unknown>[],
  previous: Loaded | null,
): Loaded {
  const entries = new Map<symbol, Entry>();
  for (const delegate of delegates) {
    // One object per type: the first delegate that supports the locale provides it.
    if (entries.has(delegate.type) || !delegate.isSupported(locale)) continue;
    const old = previous?.entries.get(delegate.type);
    if (
      old &&
      previous?.locale === locale &&
      (old.delegate === delegate || !delegate.shouldReload(old.delegate))
    ) {
      entries.set(delegate.type, { ...old, delegate });
      continue;
    }
    entries.set(delegate.type, { delegate, value: delegate.load(locale) });
  }
  return { locale, delegates, entries };
}

export function Localizations({
  locale,
  delegates,
  children,
}: {
  locale: string;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children?: ReactNode;
}) {
  const [loaded, setLoaded] = useState(() => loadAll(locale, delegates, null));
  let current = loaded;
  if (loaded.locale !== locale || loaded.delegates !== delegates) {
    // Derived from the props during render, so a new locale shows without a flash.
    current = loadAll(locale, delegates, loaded);
    setLoaded(current);
  }

  const scope = useMemo<Scope>(() => {
    const values = new Map<symbol, unknown>();
    for (const [type, entry] of current.entries) values.set(type, entry.value);
    return { locale: current.locale, delegates: current.delegates, values };
  }, [current]);

  return <LocalizationsContext value={scope}>{children}</LocalizationsContext>;
}

/**
 * The nearest scope's object of the given type. Reads the context with `use`, so it may be
 * called anywhere during render, in conditions and loops too.
 */
export function localizationsOf<T>(type: symbol): T | undefined {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- `use` is allowed outside hooks' top level
  return use(LocalizationsContext)?.values.get(type) as T | undefined;
}

function useScope(hook: string): Scope {
  const scope = use(LocalizationsContext);
  if (!scope) throw new Error(`${hook}: no Localizations above this view`);
  return scope;
}

/** The nearest scope's locale; a view outside any scope is a programming error. */
export function useLocale(): string {
  return useScope('useLocale').locale;
}

/** The nearest scope's delegates, for a scope nested in it that loads another locale. */
export function useDelegates(): readonly LocalizationsDelegate<unknown>[] {
  return useScope('useDelegates').delegates;
}
