/**
 * A service worker's global scope, as far as the app's worker uses it: its event listeners, an
 * in-memory Cache Storage that can be made to fail, the network, and window clients.
 */
import { vi } from 'vitest';

export const scope = 'https://kiosk.test/app/';
export const url = (path: string) => new URL(path, scope).href;

const quotaExceeded = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

class FakeCache {
  readonly files = new Map<string, string>();
  private readonly storage: FakeCacheStorage;
  constructor(storage: FakeCacheStorage) {
    this.storage = storage;
  }
  async match(request: string): Promise<Response | undefined> {
    const body = this.files.get(request);
    return body === undefined ? undefined : new Response(body);
  }
  async put(request: string, response: Response): Promise<void> {
    if (this.storage.failingWrites) throw quotaExceeded();
    this.files.set(request, await response.text());
  }
}

export class FakeCacheStorage {
  readonly named = new Map<string, FakeCache>();
  /** Every call fails. */
  failing = false;
  /** Only storing fails, as when the quota is full: what is stored still reads. */
  failingWrites = false;
  private check() {
    if (this.failing) throw quotaExceeded();
  }
  async open(name: string): Promise<FakeCache> {
    this.check();
    if (!this.named.has(name)) this.named.set(name, new FakeCache(this));
    return this.named.get(name)!;
  }
  async keys(): Promise<string[]> {
    this.check();
    return [...this.named.keys()];
  }
  async delete(name: string): Promise<boolean> {
    this.check();
    return this.named.delete(name);
  }
}

export class FakeWindowClient {
  readonly id: string;
  readonly url: string;
  readonly navigate = vi.fn(async () => this);
  constructor(id: string, url: string) {
    this.id = id;
    this.url = url;
  }
}

/** An event as the worker's listeners see it: what it answered and what it still waits for. */
export function workerEvent<T extends object>(fields: T) {
  const pending: Promise<unknown>[] = [];
  let answer: Promise<Response> | undefined;
  return {
    ...fields,
    waitUntil: (promise: Promise<unknown>) => void pending.push(promise),
    respondWith: (response: Promise<Response>) => void (answer = response),
    answer: () => answer!,
    settled: () => Promise.allSettled(pending),
  };
}

/** A server's answer that never comes, until the request is given up. */
export const hangs = Symbol('hangs');
/** A server's answer: a file, one that never comes, or one that comes after a while (on fake time). */
type Served = string | typeof hangs | { after: number; body: string };

/**
 * Puts the scope in place and loads the worker into it, for a release of these files. `server`
 * answers the network's requests by URL, as it holds them at the time of each request; anything
 * else is a 404.
 */
export async function loadWorker(options: {
  files: { url: string; revision: string | null; integrity: string }[];
  server: Record<string, Served>;
  caches?: FakeCacheStorage;
}) {
  const caches = options.caches ?? new FakeCacheStorage();
  const listeners = new Map<string, (event: unknown) => void>();
  const clients = new Map<string, FakeWindowClient>();
  const network = vi.fn(async (request: string | Request, init?: RequestInit) => {
    const body = options.server[typeof request === 'string' ? request : request.url];
    if (body === hangs) {
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    }
    if (typeof body === 'object') {
      await new Promise((resolve) => setTimeout(resolve, body.after));
      return new Response(body.body);
    }
    return body === undefined ? new Response(null, { status: 404 }) : new Response(body);
  });
  /** The workers of the registration besides this one: a newer one may be installing or waiting. */
  const registration = { scope, installing: null as object | null, waiting: null as object | null };
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('fetch', network);
  vi.stubGlobal('Client', FakeWindowClient);
  vi.stubGlobal('WindowClient', FakeWindowClient);
  vi.stubGlobal('self', {
    __WB_MANIFEST: options.files,
    registration,
    clients: { claim: async () => {}, get: async (id: string) => clients.get(id) },
    skipWaiting: async () => {},
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  });
  vi.resetModules();
  await import('./sw');

  const dispatch = <T extends object>(type: string, fields: T) => {
    const event = workerEvent(fields);
    listeners.get(type)!(event);
    return event;
  };
  return {
    caches,
    network,
    registration,
    async install() {
      const event = dispatch('install', {});
      const [result] = await event.settled();
      return result!.status;
    },
    async activate() {
      await dispatch('activate', {}).settled();
    },
    /** A page load in a client of that id, of the app or of a path: what the worker answered, as text. */
    async navigate(clientId: string, path = '') {
      clients.set(clientId, clients.get(clientId) ?? new FakeWindowClient(clientId, scope));
      const request = new Request(url(path));
      Object.defineProperty(request, 'mode', { value: 'navigate' });
      const event = dispatch('fetch', { request, resultingClientId: clientId });
      const answer = await event.answer();
      return { page: await answer.text(), status: answer.status, settled: event.settled };
    },
    async get(path: string) {
      const event = dispatch('fetch', { request: new Request(url(path)) });
      return (await event.answer()).text();
    },
    say(clientId: string, type: string) {
      dispatch('message', { data: { type }, source: clients.get(clientId) });
    },
    client: (id: string) => clients.get(id)!,
  };
}
