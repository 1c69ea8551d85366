/**
 * The slice of the browser's session history that the navigation follows, behind a small
 * interface so tests can hand in a fake. The URL is never changed: entries differ only by state.
 */
export interface HistoryPort {
  /** The state of the entry the tab is on. */
  readonly state: unknown;
  /** How many entries the tab's session history holds, ours and any others. */
  readonly length: number;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Asynchronous, like `history.go`: the landing is reported to the popstate listeners. */
  go(delta: number): void;
  /** Calls the listener with the state of each entry the user (or `go`) lands on. */
  subscribe(listener: (state: unknown) => void): () => void;
}

export function browserHistory(target: Window = window): HistoryPort {
  return {
    get state() {
      return target.history.state as unknown;
    },
    get length() {
      return target.history.length;
    },
    pushState: (state) => target.history.pushState(state, ''),
    replaceState: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    subscribe(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', onPopState);
      return () => target.removeEventListener('popstate', onPopState);
    },
  };
}
