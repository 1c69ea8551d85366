/*
 * Takes a release book through take-overs, failed starts and successful ones, then checks which
 * release is served, whether it is on trial and which releases are dropped. Books are plain values
 * handed from one transition to the next, so the cases share no changing state. Most cases begin
 * with started('A'), a book that keeps A, and let activated bring in a newer release.
 */
import { describe, expect, it } from 'vitest';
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

/** What a start of release `own` serves, and whether that start must still show a first screen. */
const start = (book: ReleaseBook, own: string) => {
  const served = servedRelease(book, own);
  return { served, onTrial: isOnTrial(book, served) };
};

describe('the release book', () => {
  it('keeps the very first release at once: there is nothing to fall back to', () => {
    const book = activated(emptyBook, 'A');
    expect(start(book, 'A')).toEqual({ served: 'A', onTrial: false });
    // Two failures reach the fallback limit, but the kept release is A itself, so A is served
    // again.
    expect(start(startFailed(startFailed(book, 'A'), 'A'), 'A')).toEqual({ served: 'A', onTrial: false });
  });

  it.each([
    { failedStarts: 0, expected: { served: 'B', onTrial: true } },
    { failedStarts: 1, expected: { served: 'B', onTrial: true } },
    { failedStarts: 2, expected: { served: 'A', onTrial: false } },
    { failedStarts: 3, expected: { served: 'A', onTrial: false } },
  ])('serves a new release on trial until its second failed start ($failedStarts)', (row) => {
    let book = activated(started('A'), 'B');
    for (let count = 0; count < row.failedStarts; count += 1) book = startFailed(book, 'B');
    expect(start(book, 'B')).toEqual(row.expected);
  });

  it('keeps a new release once it has started, and then drops the one before', () => {
    const book = activated(started('A'), 'B');
    // The book still keeps A while B is on trial, so neither may be dropped.
    expect(droppedReleases(['A', 'B'], book, 'B')).toEqual([]);
    const afterStart = started('B');
    expect(start(afterStart, 'B')).toEqual({ served: 'B', onTrial: false });
    expect(droppedReleases(['A', 'B'], afterStart, 'B')).toEqual(['A']);
  });

  it('keeps the release that started, not the one that failed, when a third release takes over', () => {
    let book = activated(started('A'), 'B');
    book = startFailed(startFailed(book, 'B'), 'B');
    // B's two failures are cleared here because they are recorded under another name, so C starts
    // from zero; kept stays A.
    book = activated(book, 'C');
    expect(start(book, 'C')).toEqual({ served: 'C', onTrial: true });
    expect(droppedReleases(['A', 'B', 'C'], book, 'C')).toEqual(['B']);
  });

  it('drops releases that installed and never took over, such as those overtaken by a newer one', () => {
    const book = activated(started('A'), 'D');
    expect(droppedReleases(['A', 'B', 'C', 'D'], book, 'D')).toEqual(['B', 'C']);
  });
});
