/**
 * Observable state holders without React. A `Cubit` holds one state and tells its listeners of
 * every new one; a `Bloc` is a cubit driven by events dispatched to handlers registered per class.
 * States compare with `Object.is`.
 */
export type Unsubscribe = () => void;

// Method syntax keeps `S` covariant, so every `Cubit<S>` is also a `Cubit<unknown>`.
interface Subscription<S> {
  notify(state: S): void;
}

export class Cubit<S> {
  #state: S;
  #hasEmitted = false;
  #closed = false;
  readonly #subscriptions = new Set<Subscription<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed) throw new Error('Cannot emit new states after calling close');
    // The very first emit always goes out, so a view can rely on being told once.
    if (this.#hasEmitted && Object.is(state, this.#state)) return;
    this.#hasEmitted = true;
    this.#state = state;
    // A copy: listeners may subscribe or unsubscribe while being told.
    for (const subscription of [...this.#subscriptions]) subscription.notify(state);
  }

  subscribe(listener: (state: S) => void): Unsubscribe {
    // A fresh object each time: the same function subscribed twice is two subscriptions.
    const subscription: Subscription<S> = { notify: listener };
    this.#subscriptions.add(subscription);
    return () => {
      this.#subscriptions.delete(subscription);
    };
  }

  close(): Promise<void> {
    this.#closed = true;
    this.#subscriptions.clear();
    return Promise.resolve();
  }
}

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * Handlers are matched by `instanceof`, first registered wins, so a handler for a base class
 * serves every subclass that has none of its own registered before it.
 * Each handler starts synchronously inside `add`; an async handler is not awaited before the next
 * event, and its emits after close are dropped (the holder's owner went away mid-work).
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers: { type: abstract new (...args: never[]) => E; handler: EventHandler<E, S> }[] = [];

  protected on<T extends E>(
    type: abstract new (...args: never[]) => T,
    handler: (event: T, emit: (state: S) => void) => void | Promise<void>,
  ): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.#handlers.find(({ type }) => event instanceof type);
    if (!entry) return;
    void entry.handler(event, (state) => {
      if (!this.isClosed) this.emit(state);
    });
  }
}

export type StateOf<H> = H extends Cubit<infer S> ? S : never;
