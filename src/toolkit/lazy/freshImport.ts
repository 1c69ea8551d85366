/**
 * A module's own URL can get stuck for the life of the page. Some engines keep a module whose
 * fetch failed as failed (its preload link failing counts too): importing it again rejects at once,
 * without a request. And every engine joins an import to the fetch of that URL still on its way, so
 * one request that never answers holds every later import. Wrapped around `() => import(…)`, with
 * the files the module is built to (`import * as chunk from './module?chunk-url'`), this asks for
 * the module again under a URL of its own when that happens (the service worker's precache ignores the
 * `attempt` parameter).
 */
let attempts = 0;

function freshUrl(url: string): string {
  attempts += 1;
  const fresh = new URL(url, import.meta.url);
  fresh.searchParams.set('attempt', String(attempts));
  return fresh.href;
}

/** What the bundler says of a lazily loaded module: `import * as chunk from './module?chunk-url'`. */
export interface ChunkFiles {
  /** The module's own URL. */
  readonly default: string;
  /** The stylesheets its import waits for. */
  readonly stylesheets: readonly string[];
}

const stylesheetLinks = (sheets: readonly string[]) =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) =>
    sheets.includes(link.href),
  );

/**
 * The bundler's wrapper waits for the module's stylesheets before it imports the module, and its
 * next call waits for the same requests: a stylesheet of this chunk still loading is asked for
 * again in its place.
 */
function refetchLoadingStylesheets(sheets: readonly string[]): Promise<unknown> {
  const loading = stylesheetLinks(sheets).filter((link) => link.sheet === null);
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

/** One of these stylesheets failed: the wrapper's error names it, or it is there and never loaded. */
function stylesheetFailed(sheets: readonly string[], error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  const named = sheets.some((sheet) => message.includes(new URL(sheet).pathname));
  return named || stylesheetLinks(sheets).some((link) => link.sheet === null);
}

export function freshImporter<M>(importModule: () => Promise<M>, chunk: ChunkFiles): () => Promise<M> {
  let failedBefore = false;
  let pending = 0;
  const importFresh = () => import(/* @vite-ignore */ freshUrl(chunk.default)) as Promise<M>;
  return () => {
    const stalled = pending > 0;
    // The plain import still runs each time: the bundler's wrapper around it fetches the stylesheet.
    const plain = importModule();
    pending += 1;
    const settled = () => void (pending -= 1);
    plain.then(settled, settled);
    if (stalled) {
      const fresh = Promise.all([importFresh(), refetchLoadingStylesheets(chunk.stylesheets)]).then(
        ([module]) => module,
      );
      // The first to arrive serves; the other, should it arrive later, is the same code.
      return Promise.any([plain, fresh]);
    }
    return plain
      .catch((error: unknown) => {
        // Unless one of the chunk's own stylesheets failed (which the wrapper fetches again), the
        // module itself did, whatever the engine's message says of it.
        const moduleFailed = !stylesheetFailed(chunk.stylesheets, error);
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
