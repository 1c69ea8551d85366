/**
 * The app's service worker. It keeps every file of its release, so a kiosk runs offline, and it
 * keeps the release before it until its own has shown a first screen: a new release whose start
 * shows nothing in time is started once more, then the release before it runs instead.
 *
 * A new release installs and waits; the page asks it to take over at the next start, before any
 * visit begins.
 */
import {
  activated,
  droppedReleases,
  emptyBook,
  isOnTrial,
  servedRelease,
  startFailed,
  started,
  type ReleaseBook,
} from './releaseBook';
import { filesNamedBy } from './startPage';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};
declare const __APP_RELEASE__: { version: string; commit: string };

/** How long a start of a new release may take to show its first screen. Generous: a busy tablet is slow. */
const startBound = 20_000;

// The build fills in the release's files.
const files = self.__WB_MANIFEST;
const scope = self.registration.scope;
const startPageUrl = new URL('index.html', scope).href;

// Names carry the release, for the browser's storage view, and the scope: two copies of the app
// served from two folders of one host keep apart.
const { version, commit } = __APP_RELEASE__;
const own = `clinova-review-${version}-${commit}-${fingerprint(JSON.stringify(files))} ${scope}`;
const bookCache = `clinova-review-book ${scope}`;
const bookUrl = new URL('release-book', scope).href;
const isReleaseCache = (name: string) =>
  name.startsWith('clinova-review-') && name.endsWith(` ${scope}`) && name !== bookCache;
// What the generated worker of earlier releases kept.
const isEarlierWorkersCache = (name: string) =>
  name.startsWith('clinova-review-') && name.endsWith(`-precache-v2-${scope}`);

/** FNV-1a: tells one build's file list from another's, where the version may be the same. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** An unreadable book (storage failing) reads as an empty one: the release that is here runs. */
async function storedBook(): Promise<ReleaseBook> {
  try {
    const stored = await (await caches.open(bookCache)).match(bookUrl);
    return stored ? { ...emptyBook, ...((await stored.json()) as Partial<ReleaseBook>) } : emptyBook;
  } catch {
    return emptyBook;
  }
}

let book: Promise<ReleaseBook> | undefined;
const currentBook = () => (book ??= storedBook());

/**
 * Changes the stored book one change at a time. Each change starts from what is stored, so a
 * worker that has been replaced meanwhile cannot write back an old copy. A book that cannot be
 * stored still holds for this worker's life.
 */
let changes: Promise<unknown> = Promise.resolve();
function changeBook(change: (book: ReleaseBook) => ReleaseBook): Promise<ReleaseBook> {
  const next = changes.then(async () => {
    const changed = change(await storedBook());
    await caches
      .open(bookCache)
      .then((cache) => cache.put(bookUrl, Response.json(changed)))
      .catch(() => {});
    return changed;
  });
  changes = next;
  book = next;
  return next;
}

async function fetchFile(url: string): Promise<Response> {
  // Past the browser's HTTP cache: the release is what the server has now.
  const response = await fetch(url, { cache: 'reload' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  // A redirected response cannot answer a navigation.
  if (!response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}

async function releaseCaches(): Promise<string[]> {
  return (await caches.keys()).filter(isReleaseCache);
}

/** A file whose name holds its content's hash is the same in every release: taken from one that has it. */
async function copyFromEarlierRelease(url: string): Promise<Response | undefined> {
  for (const name of await releaseCaches()) {
    const copy = await (await caches.open(name)).match(url);
    if (copy) return copy;
  }
  return undefined;
}

/**
 * Fetches the whole release. Its start page's files must all be there, with any it names that the
 * file list lacks: a release that could not start never installs, and the running one goes on.
 */
async function install(): Promise<void> {
  const cache = await caches.open(own);
  await Promise.all(
    files.map(async ({ url, revision }) => {
      const key = new URL(url, scope).href;
      const copy = revision === null ? await copyFromEarlierRelease(key) : undefined;
      await cache.put(key, copy ?? (await fetchFile(key)));
    }),
  );
  const page = await cache.match(startPageUrl);
  if (!page) throw new Error('The release has no start page');
  for (const file of filesNamedBy(await page.text(), startPageUrl)) {
    if (!(await cache.match(file))) await cache.put(file, await fetchFile(file));
  }
}

async function dropUnneededReleases(kept: ReleaseBook): Promise<void> {
  const names = await caches.keys();
  const unneeded = [
    ...droppedReleases(names.filter(isReleaseCache), kept, own),
    ...names.filter(isEarlierWorkersCache),
  ];
  await Promise.all(unneeded.map((name) => caches.delete(name)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    install().catch(async (error: unknown) => {
      await caches.delete(own);
      throw error;
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await dropUnneededReleases(await changeBook((stored) => activated(stored, own)));
      // The first worker serves the run that installed it too, so that run's later files come
      // from the cache.
      await self.clients.claim();
    })(),
  );
});

/** The starts of this release still waiting to show a first screen, by the page's client id. */
const startsOnTrial = new Map<string, () => void>();

/** Waits for the page to say it has started; a page that says nothing in time is started again. */
function watchStart(clientId: string): Promise<void> {
  return new Promise((settled) => {
    const timer = setTimeout(() => {
      startsOnTrial.delete(clientId);
      void startAgain(clientId).finally(settled);
    }, startBound);
    startsOnTrial.set(clientId, () => {
      clearTimeout(timer);
      startsOnTrial.delete(clientId);
      void changeBook(() => started(own))
        .then(dropUnneededReleases)
        .finally(settled);
    });
  });
}

async function startAgain(clientId: string): Promise<void> {
  const client = await self.clients.get(clientId);
  // Gone, or reloaded into a page of its own: that start is over.
  if (!(client instanceof WindowClient)) return;
  await changeBook((stored) => startFailed(stored, own));
  await client.navigate(client.url).catch(() => {});
}

/** A chunk asked for again after a failed fetch carries an `attempt` parameter. */
function fileUrl(request: Request): string {
  if (request.mode === 'navigate') return startPageUrl;
  const url = new URL(request.url);
  url.searchParams.delete('attempt');
  return url.href;
}

async function answer(request: Request): Promise<{ response: Response; onTrial: boolean }> {
  const current = await currentBook();
  const served = servedRelease(current, own);
  const url = fileUrl(request);
  // The kept release last: a page of it that this worker took charge of late (a take-over that
  // came after the page had started) still finds its own files.
  const releases = new Set([served, own, current.kept ?? own]);
  for (const release of releases) {
    // Storage that fails leaves the file to the network.
    const file = await caches
      .open(release)
      .then((cache) => cache.match(url))
      .catch(() => undefined);
    if (file) return { response: file, onTrial: release === served && isOnTrial(current, served) };
  }
  return { response: await fetch(request), onTrial: false };
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return;
  const answered = answer(request);
  event.respondWith(answered.then(({ response }) => response));
  if (request.mode === 'navigate') {
    event.waitUntil(
      answered.then(({ onTrial }) => (onTrial ? watchStart(event.resultingClientId) : undefined)),
    );
  }
});

self.addEventListener('message', (event) => {
  const message = event.data as { type?: unknown } | null;
  if (message?.type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (message?.type === 'STARTED' && event.source instanceof Client) {
    startsOnTrial.get(event.source.id)?.();
  }
});
