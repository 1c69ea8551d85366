/**
 * A module's own URL can get stuck for the life of the page. Some engines keep a module whose
 * fetch failed as failed (its preload link failing counts too): importing it again rejects at once,
 * without a request. And every engine joins an import to the fetch of that URL still on its way, so
 * one request that never answers holds every later import. Wrapped around `() => import(…)`, with
 * the URL the module is built to (`import url from './module?chunk-url'`), this asks for the module
 * again under a URL of its own when that happens (the service worker's precache ignores the
 * `attempt` parameter).
 */
let attempts = 0;

function freshUrl(url: string): string {
  attempts += 1;
  const fresh = new URL(url, import.meta.url);
  fresh.searchParams.set('attempt', String(attempts));
  return fresh.href;
}

/**
 * The bundler's wrapper waits for the module's stylesheet before it imports the module, and its
 * next call waits for the same request: a stylesheet still loading is asked for again in its place.
 */
function refetchLoadingStylesheets(): Promise<unknown> {
  const loading = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    loading.map(
      (link) =>
        new Promise((resolve, reject) => {
          const fresh = link.cloneNode() as HTMLLinkElement;
          fresh.href = freshUrl(link.href);
          fresh.addEventListener('load', resolve);
          fresh.addEventListener('error', () => reject(new Error(`Unable to load ${fresh.href}`)));
          link.replaceWith(fresh);
        }),
    ),
  );
}

export function freshImporter<M>(importModule: () => Promise<M>, url: string): () => Promise<M> {
  let failedBefore = false;
  let pending = 0;
  const importFresh = () => import(/* @vite-ignore */ freshUrl(url)) as Promise<M>;
  return () => {
    const stalled = pending > 0;
    // The plain import still runs each time: the bundler's wrapper around it fetches the stylesheet.
    const plain = importModule();
    pending += 1;
    const settled = () => void (pending -= 1);
    plain.then(settled, settled);
    if (stalled) {
      const fresh = Promise.all([importFresh(), refetchLoadingStylesheets()]).then(([module]) => module);
      // The first to arrive serves; the other, should it arrive later, is the same code.
      return Promise.any([plain, fresh]);
    }
    return plain
      .catch((error: unknown) => {
        // A stylesheet that failed names no module: the wrapper fetches it again next time.
        const moduleFailed = error instanceof Error && error.message.includes(url);
        // The first failure was a real request: the caller's back-off decides when to retry.
        if (!moduleFailed || !failedBefore) throw error;
        return importFresh();
      })
      .catch((error: unknown) => {
        failedBefore = true;
        throw error;
      });
  };
}
