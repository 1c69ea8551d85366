/**
 * Some engines keep a module whose fetch failed as failed for the life of the page (its preload
 * link failing counts too): importing its URL again rejects at once, without a request, so code
 * lost to one network fault would never arrive. Wrapped around `() => import(…)`, this asks for
 * such a module again under a URL of its own once an attempt has failed (the service worker's
 * precache ignores the `attempt` parameter).
 */
let attempts = 0;

/** The module URL an engine names in a failed import's message (Chromium and Firefox do). */
function failedModuleUrl(error: unknown): string | undefined {
  const match = error instanceof Error ? /\b([a-z][\w+.-]*:\/\/\S+?\.m?js)\b/.exec(error.message) : null;
  return match?.[1];
}

export function freshImporter<M>(importModule: () => Promise<M>): () => Promise<M> {
  let failedBefore = false;
  return () =>
    // The plain import still runs each time: the bundler's wrapper around it fetches the stylesheet.
    importModule()
      .catch((error: unknown) => {
        const url = failedModuleUrl(error);
        // The first failure was a real request: the caller's back-off decides when to retry.
        if (url === undefined || !failedBefore) throw error;
        attempts += 1;
        return import(/* @vite-ignore */ `${url}?attempt=${attempts}`) as Promise<M>;
      })
      .catch((error: unknown) => {
        failedBefore = true;
        throw error;
      });
}
