/**
 * The localisation scope. For its locale it asks each delegate `isSupported`, loads what it
 * supports and offers the results by delegate type to every view beneath it. Synchronous loads are
 * seen in the same render; a pending load keeps the previous object of its type until it resolves.
 */
import { createContext, use, useEffect, useMemo, useState, type ReactNode } from 'react';

export interface LocalizationsDelegate<T> {
  /** Shared by all delegates that produce the same kind of object. */
  readonly type: symbol;
  isSupported(locale: string): boolean;
  load(locale: string): T | Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

interface Entry {
  readonly delegate: LocalizationsDelegate<unknown>;
  readonly hasValue: boolean;
  readonly value: unknown;
  readonly pending?: Promise<unknown>;
}

interface Loaded {
  readonly locale: string;
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly entries: ReadonlyMap<symbol, Entry>;
}

interface Scope {
  readonly locale: string;
  readonly values: ReadonlyMap<symbol, unknown>;
}

const LocalizationsContext = createContext<Scope | null>(null);

function isThenable(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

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
    const result = delegate.load(locale);
    if (isThenable(result)) {
      entries.set(delegate.type, {
        delegate,
        hasValue: old?.hasValue ?? false,
        value: old?.value,
        pending: result,
      });
    } else {
      entries.set(delegate.type, { delegate, hasValue: true, value: result });
    }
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
    // Derived from the props during render, so a synchronous load shows without a flash.
    current = loadAll(locale, delegates, loaded);
    setLoaded(current);
  }

  useEffect(() => {
    let live = true;
    for (const [type, entry] of current.entries) {
      entry.pending?.then((value) => {
        if (!live) return;
        setLoaded((state) => {
          if (state.entries.get(type)?.pending !== entry.pending) return state;
          const entries = new Map(state.entries);
          entries.set(type, { delegate: entry.delegate, hasValue: true, value });
          return { ...state, entries };
        });
      });
    }
    return () => {
      live = false;
    };
  }, [current]);

  const scope = useMemo<Scope>(() => {
    const values = new Map<symbol, unknown>();
    for (const [type, entry] of current.entries) if (entry.hasValue) values.set(type, entry.value);
    return { locale: current.locale, values };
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

/** The nearest scope's locale; a view outside any scope is a programming error. */
export function useLocale(): string {
  const scope = use(LocalizationsContext);
  if (!scope) throw new Error('useLocale: no Localizations above this view');
  return scope.locale;
}
