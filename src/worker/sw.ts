/**
 * The app's service worker. It keeps every file of its release, so a kiosk runs offline, and it
 * keeps the release before it until its own has shown a first screen: a new release whose start
 * shows nothing in time is started once more, then the release before it runs instead.
 *
 * A new release installs and waits; the page asks it to take over at the next start, before any
 * visit begins. Every file of the build's list that it keeps is exactly the file the build made:
 * the list carries each file's digest, and a file that does not match is never stored.
 */
import { fileTimeLimit, installTimeLimit, startBound } from '../protocol/releaseTimings';
import {
  activated,
  droppedReleases,
  emptyBook,
  forgotten,
  installing,
  isOnTrial,
  servedRelease,
  startFailed,
  started,
  type ReleaseBook,
} from './releaseBook';
import { digestOf } from './digest';
import { filesNamedBy } from './startPage';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null; integrity: string }[];
};
declare const __APP_RELEASE__: { version: string; commit: string };

// The build fills in the release's files.
const files = self.__WB_MANIFEST;
const scope = self.registration.scope;
const startPageUrl = new URL('index.html', scope).href;
const digests = new Map(files.map(({ url, integrity }) => [new URL(url, scope).href, integrity]));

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

/** The last book this worker could not store (storage full): it stays the truth for this worker. */
let unstored: ReleaseBook | undefined;

/**
 * Changes the stored book one change at a time. Each change starts from what is stored, so a
 * worker that has been replaced meanwhile cannot write back an old copy. A book that cannot be
 * stored still holds for this worker's life: the changes after it start from it.
 */
let changes: Promise<unknown> = Promise.resolve();
function changeBook(change: (book: ReleaseBook) => ReleaseBook): Promise<ReleaseBook> {
  const next = changes.then(async () => {
    const changed = change(unstored ?? (await storedBook()));
    try {
      await (await caches.open(bookCache)).put(bookUrl, Response.json(changed));
      unstored = undefined;
    } catch (error) {
      nameFullStorage(error);
      unstored = changed;
    }
    return changed;
  });
  changes = next;
  book = next;
  return next;
}

let fullStorageNamed = false;
/** Said once in the worker's life: a kiosk's console should not fill with the same line. */
function nameFullStorage(error: unknown): void {
  if (fullStorageNamed || !(error instanceof DOMException) || error.name !== 'QuotaExceededError') return;
  fullStorageNamed = true;
  console.error(
    `Release ${version} (${commit}) cannot be stored: the browser's storage for this app is full.`,
  );
}

/**
 * Fetches a file in full within its time limit. With a digest, only the file the build made
 * passes: a server half-way through a deploy answers half a file, or its start page for a script.
 */
async function fetchFile(url: string, integrity?: string, install?: AbortSignal): Promise<Response> {
  const request = new AbortController();
  const limit = setTimeout(() => request.abort(), fileTimeLimit);
  const abort = () => request.abort();
  install?.addEventListener('abort', abort);
  try {
    // Past the browser's HTTP cache: the release is what the server has now.
    const response = await fetch(url, { cache: 'reload', signal: request.signal });
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const body = await response.arrayBuffer();
    if (integrity !== undefined && (await digestOf(body)) !== integrity) {
      throw new Error(`${url} is not the file this release was built with`);
    }
    // A fresh response: a redirected one cannot answer a navigation.
    const { status, statusText, headers } = response;
    return new Response(body, { status, statusText, headers });
  } finally {
    clearTimeout(limit);
    install?.removeEventListener('abort', abort);
  }
}

async function releaseCaches(): Promise<string[]> {
  return (await caches.keys()).filter(isReleaseCache);
}

/** A file that an earlier release holds with the same digest: the same bytes, not fetched again. */
async function copyFromEarlierRelease(url: string, integrity: string): Promise<Response | undefined> {
  for (const name of await releaseCaches()) {
    if (name === own) continue;
    const copy = await (await caches.open(name)).match(url);
    if (copy && (await digestOf(await copy.clone().arrayBuffer())) === integrity) return copy;
  }
  return undefined;
}

/**
 * Fetches the whole release. Its start page's files must all be there, with any it names that the
 * file list lacks: a release that could not start never installs, and the running one goes on.
 */
async function installFiles(signal: AbortSignal): Promise<void> {
  const cache = await caches.open(own);
  // After the cache exists: a worker that finds it before the book names it leaves it alone.
  await changeBook((stored) => installing(stored, own));
  await Promise.all(
    files.map(async ({ url, integrity }) => {
      const key = new URL(url, scope).href;
      const copy = await copyFromEarlierRelease(key, integrity);
      await cache.put(key, copy ?? (await fetchFile(key, integrity, signal)));
    }),
  );
  const page = await cache.match(startPageUrl);
  if (!page) throw new Error('The release has no start page');
  for (const file of filesNamedBy(await page.text(), startPageUrl)) {
    if (!(await cache.match(file))) await cache.put(file, await fetchFile(file, undefined, signal));
  }
}

/** The install within its time limit: one that takes longer fails, and the page tries again later. */
async function install(): Promise<void> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), installTimeLimit);
  const timedOut = new Promise<never>((_, reject) =>
    limit.signal.addEventListener('abort', () => reject(new Error('The install took too long'))),
  );
  try {
    await Promise.race([installFiles(limit.signal), timedOut]);
  } finally {
    clearTimeout(timer);
    limit.abort();
  }
}

async function dropUnneededReleases(kept: ReleaseBook): Promise<void> {
  const names = await caches.keys();
  const releases = names.filter(isReleaseCache);
  const { installing: newer, waiting } = self.registration;
  const dropped = droppedReleases(releases, kept, own, { newerWorkerPresent: !!newer || !!waiting });
  await Promise.all([...dropped, ...names.filter(isEarlierWorkersCache)].map((name) => caches.delete(name)));
  // Releases whose files are gone, dropped now or refused at their install, leave the book too.
  const gone = kept.installed.filter((release) => dropped.includes(release) || !releases.includes(release));
  if (gone.length > 0) await changeBook((stored) => forgotten(stored, gone));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    install().catch(async (error: unknown) => {
      nameFullStorage(error);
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

/** The starts of this release still waiting to show a first screen: their timers, by client id. */
const startsOnTrial = new Map<string, { timer: ReturnType<typeof setTimeout>; settle: () => void }>();

/** Waits for the page to say it has started; a page that says nothing in time is started again. */
function watchStart(clientId: string): Promise<void> {
  return new Promise((settle) => {
    const timer = setTimeout(() => {
      startsOnTrial.delete(clientId);
      void startAgain(clientId).finally(settle);
    }, startBound);
    startsOnTrial.set(clientId, { timer, settle });
  });
}

/** One start has shown its first screen: the release has passed, for every tab still on trial too. */
function releaseStarted(): void {
  const trials = [...startsOnTrial.values()];
  startsOnTrial.clear();
  for (const { timer } of trials) clearTimeout(timer);
  void changeBook((stored) => started(stored, own))
    .then(dropUnneededReleases)
    .finally(() => trials.forEach(({ settle }) => settle()));
}

async function startAgain(clientId: string): Promise<void> {
  const client = await self.clients.get(clientId);
  // Gone, or reloaded into a page of its own: that start is over.
  if (!(client instanceof WindowClient)) return;
  await changeBook((stored) => startFailed(stored, own));
  await client.navigate(client.url).catch(() => {});
}

/** A path whose last part has an extension names a file, not a page of the app. */
const namesFile = (url: URL) => /\.[^/]*$/.test(url.pathname);

/** A chunk asked for again after a failed fetch carries an `attempt` parameter. */
function fileUrl(request: Request): { url: string; retried: boolean } {
  const url = new URL(request.url);
  const retried = url.searchParams.has('attempt');
  url.searchParams.delete('attempt');
  // Every page of the app is its start page; a file opened by its address is that file.
  if (request.mode === 'navigate' && !namesFile(url)) return { url: startPageUrl, retried };
  return { url: url.href, retried };
}

/**
 * A file of this release whose load failed in the page, fetched again and stored in place of the
 * copy the worker has. Should the network not have it, the copy still serves.
 */
async function mended(url: string): Promise<Response | undefined> {
  const integrity = digests.get(url);
  if (integrity === undefined) return undefined;
  try {
    const fresh = await fetchFile(url, integrity);
    await caches
      .open(own)
      .then((cache) => cache.put(url, fresh.clone()))
      .catch(nameFullStorage);
    return fresh;
  } catch {
    return undefined;
  }
}

async function answer(request: Request): Promise<{ response: Response; onTrial: boolean }> {
  const current = await currentBook();
  const served = servedRelease(current, own);
  const { url, retried } = fileUrl(request);
  const isStart = request.mode === 'navigate' && url === startPageUrl;
  // The kept release last: a page of it that this worker took charge of late (a take-over that
  // came after the page had started) still finds its own files.
  const releases = new Set([served, own, current.kept ?? own]);
  for (const release of releases) {
    // Storage that fails leaves the file to the network.
    const file = await caches
      .open(release)
      .then((cache) => cache.match(url))
      .catch(() => undefined);
    if (!file) continue;
    const response = (retried && release === own && (await mended(url))) || file;
    return { response, onTrial: isStart && release === served && isOnTrial(current, served) };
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
  if (message?.type === 'STARTED' && event.source instanceof Client && startsOnTrial.has(event.source.id)) {
    releaseStarted();
  }
});
