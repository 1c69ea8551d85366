/**
 * What the service worker remembers of releases from one start to the next: which release it may
 * fall back to, and how a new one has fared. Every worker of the app's scope shares one book, so
 * the release before survives the worker that brought it.
 */
export interface ReleaseBook {
  /** The newest release that has shown its first screen: what a release that cannot start falls back to. */
  kept: string | null;
  /** The starts of a release that showed no first screen in time. */
  failed: { release: string; starts: number } | null;
}

export const emptyBook: ReleaseBook = { kept: null, failed: null };

/**
 * How many starts a new release gets before the release before it runs instead. The first failed
 * start is tried again: a tablet that was merely too busy should not lose a good release.
 */
const startsBeforeFallback = 2;

/**
 * A release that has just taken over. The very first one is kept at once: there is nothing before
 * it to fall back to. The failures of a release before it are forgotten with it.
 */
export function activated(book: ReleaseBook, own: string): ReleaseBook {
  return {
    kept: book.kept ?? own,
    failed: book.failed?.release === own ? book.failed : null,
  };
}

/** Whose files this release's worker serves: its own, or those of the release before it. */
export function servedRelease(book: ReleaseBook, own: string): string {
  const failedStarts = book.failed?.release === own ? book.failed.starts : 0;
  return book.kept !== null && failedStarts >= startsBeforeFallback ? book.kept : own;
}

/** Whether a start of `served` must still show that it can start. */
export function isOnTrial(book: ReleaseBook, served: string): boolean {
  return served !== book.kept;
}

export function startFailed(book: ReleaseBook, own: string): ReleaseBook {
  const starts = book.failed?.release === own ? book.failed.starts : 0;
  return { ...book, failed: { release: own, starts: starts + 1 } };
}

/** A release that has shown its first screen: it is the one to fall back to from now on. */
export function started(own: string): ReleaseBook {
  return { kept: own, failed: null };
}

/** The releases whose files are no longer needed: neither this one nor the one kept. */
export function droppedReleases(releases: readonly string[], book: ReleaseBook, own: string): string[] {
  return releases.filter((release) => release !== own && release !== book.kept);
}
