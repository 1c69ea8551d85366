/**
 * What the service worker remembers of releases from one start to the next: which release it may
 * fall back to, how a new one has fared, and in what order releases installed. Every worker of the
 * app's scope shares one book, so the release before survives the worker that brought it.
 */
import { startsBeforeFallback } from '../protocol/releaseTimings';

export interface ReleaseBook {
  /** The newest release that has shown its first screen: what a release that cannot start falls back to. */
  kept: string | null;
  /** The starts of a release that showed no first screen in time. */
  failed: { release: string; starts: number } | null;
  /** Releases in the order they began to install, oldest first: only older ones may be dropped. */
  installed: string[];
}

export const emptyBook: ReleaseBook = { kept: null, failed: null, installed: [] };

/** A release that begins to install: it is newer than every release the book knows. */
export function installing(book: ReleaseBook, own: string): ReleaseBook {
  return { ...book, installed: [...book.installed.filter((release) => release !== own), own] };
}

/**
 * A release that has just taken over. The very first one is kept at once: there is nothing before
 * it to fall back to. The failures of a release before it are forgotten with it.
 */
export function activated(book: ReleaseBook, own: string): ReleaseBook {
  return {
    ...book,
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
export function started(book: ReleaseBook, own: string): ReleaseBook {
  return { ...book, kept: own, failed: null };
}

/**
 * The releases whose files are no longer needed: neither this one nor the one kept, and known to
 * be older than this one. A release the book does not know (its worker could not write the book,
 * or it is left from a worker that kept no order) is dropped only when no newer worker is
 * installing or waiting that could own it.
 */
export function droppedReleases(
  releases: readonly string[],
  book: ReleaseBook,
  own: string,
  { newerWorkerPresent }: { newerWorkerPresent: boolean },
): string[] {
  const ownPlace = book.installed.includes(own) ? book.installed.indexOf(own) : book.installed.length;
  return releases.filter((release) => {
    if (release === own || release === book.kept) return false;
    const place = book.installed.indexOf(release);
    return place === -1 ? !newerWorkerPresent : place < ownPlace;
  });
}

/** The book without releases whose files are gone. */
export function forgotten(book: ReleaseBook, dropped: readonly string[]): ReleaseBook {
  return { ...book, installed: book.installed.filter((release) => !dropped.includes(release)) };
}
