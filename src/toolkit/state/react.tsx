/**
 * React binding for state holders: a scope that owns one holder for the views beneath it, hooks
 * that read or watch a holder, and a listener view. Watching goes through useSyncExternalStore.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit, StateOf } from './holder';

export function useHolderState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/** The lazily filled slot a provider hands down; replaced as a whole if its holder was closed. */
class HolderSlot<H extends Cubit<unknown>> {
  holder: H | undefined;
  readonly #create: () => H;

  constructor(create: () => H) {
    this.#create = create;
  }

  read(): H {
    this.holder ??= this.#create();
    return this.holder;
  }

  #closeTicket = 0;

  /** Cancels a close scheduled by a cleanup that a new setup followed straight away. */
  keep(): void {
    this.#closeTicket++;
  }

  /** Closes the holder unless `keep` comes first in this task, as in StrictMode's remount. */
  closeSoon(): void {
    const ticket = ++this.#closeTicket;
    queueMicrotask(() => {
      if (this.#closeTicket === ticket) void this.holder?.close();
    });
  }
}

// `Cubit<unknown>` accepts any `Cubit<S>`: its state-taking members are methods, checked bivariantly.
export function createHolderScope<H extends Cubit<unknown>>(displayName: string) {
  const Context = createContext<HolderSlot<H> | null>(null);
  Context.displayName = displayName;

  function Provider({ create, children }: { create: () => H; children?: ReactNode }) {
    const [slot, setSlot] = useState(() => new HolderSlot(create));

    useEffect(() => {
      slot.keep();
      // A setup after a cleanup (StrictMode, hidden-then-shown trees) may find the holder closed;
      // a closed holder must never be handed out again, so start a fresh slot.
      if (slot.holder?.isClosed) {
        // eslint-disable-next-line react-hooks/set-state-in-effect -- recovering from a close
        setSlot(new HolderSlot(create));
        return;
      }
      return () => slot.closeSoon();
      // `create` is read once per slot, like an initial state.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [slot]);

    return <Context value={slot}>{children}</Context>;
  }
  Provider.displayName = `${displayName}.Provider`;

  function useRead(): H {
    const slot = useContext(Context);
    if (!slot) throw new Error(`${displayName}: no ${displayName}.Provider above this view`);
    return slot.read();
  }

  function useWatch(): StateOf<H> {
    return useHolderState(useRead()) as StateOf<H>;
  }

  function Listener({ listener, children }: { listener: (state: StateOf<H>) => void; children?: ReactNode }) {
    useHolderListener(useRead(), listener as (state: unknown) => void);
    return <>{children}</>;
  }
  Listener.displayName = `${displayName}.Listener`;

  return { Provider, useRead, useWatch, Listener };
}
