/*
 * Runs the release book's pure functions through the histories a release can have: a first
 * install, failed starts, a take-over and the removal of old files. Books are built by chaining
 * the functions from emptyBook, then judged by what a start would serve and by what
 * droppedReleases would remove.
 */
import { describe, expect, it } from 'vitest';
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

/** What a start of release `own` serves, and whether that start must still show a first screen. */
const noNewerWorker = { newerWorkerPresent: false };

/**
 * The trial is judged for the release served, not for `own`: after a fallback the two differ, and
 * the kept release is never on trial.
 */
const start = (book: ReleaseBook, own: string) => {
  const served = servedRelease(book, own);
  return { served, onTrial: isOnTrial(book, served) };
};

describe('the release book', () => {
  it('keeps the very first release at once: there is nothing to fall back to', () => {
    const book = activated(emptyBook, 'A');
    expect(start(book, 'A')).toEqual({ served: 'A', onTrial: false });
    expect(start(startFailed(startFailed(book, 'A'), 'A'), 'A')).toEqual({ served: 'A', onTrial: false });
  });

  it.each([
    { failedStarts: 0, expected: { served: 'B', onTrial: true } },
    { failedStarts: 1, expected: { served: 'B', onTrial: true } },
    { failedStarts: 2, expected: { served: 'A', onTrial: false } },
    { failedStarts: 3, expected: { served: 'A', onTrial: false } },
  ])('serves a new release on trial until its second failed start ($failedStarts)', (row) => {
    // `started` makes A the kept release, and activating B leaves it so, because `activated` fills
    // `kept` only when it is null.
    let book = activated(started(emptyBook, 'A'), 'B');
    for (let count = 0; count < row.failedStarts; count += 1) book = startFailed(book, 'B');
    expect(start(book, 'B')).toEqual(row.expected);
  });

  it('keeps a new release once it has started, and then drops the one before', () => {
    const book = activated(started(emptyBook, 'A'), 'B');
    expect(droppedReleases(['A', 'B'], book, 'B', noNewerWorker)).toEqual([]);
    const afterStart = started(book, 'B');
    expect(start(afterStart, 'B')).toEqual({ served: 'B', onTrial: false });
    // No install order was recorded here, so A counts as unknown to the book and goes only because
    // no newer worker is present.
    expect(droppedReleases(['A', 'B'], afterStart, 'B', noNewerWorker)).toEqual(['A']);
  });

  it('keeps the release that started, not the one that failed, when a third release takes over', () => {
    let book = activated(started(emptyBook, 'A'), 'B');
    book = startFailed(startFailed(book, 'B'), 'B');
    // Taking over clears B's two failures, so C begins with none, while `kept` is still A.
    book = activated(book, 'C');
    expect(start(book, 'C')).toEqual({ served: 'C', onTrial: true });
    expect(droppedReleases(['A', 'B', 'C'], book, 'C', noNewerWorker)).toEqual(['B']);
  });

  it('drops releases that installed and never took over, such as those overtaken by a newer one', () => {
    const installedInOrder = ['A', 'B', 'C', 'D'].reduce(installing, emptyBook);
    const book = activated(started(installedInOrder, 'A'), 'D');
    // The order is A, B, C, D, so D has place 3. B at 1 and C at 2 are older and go; A at 0 is
    // older too, but it is the kept one.
    expect(droppedReleases(['A', 'B', 'C', 'D'], book, 'D', noNewerWorker)).toEqual(['B', 'C']);
  });

  it.each([
    // C began to install while B was on trial: B's start must not take C's files.
    { case: 'a newer release', releases: ['A', 'B', 'C'], newerWorkerPresent: false, dropped: ['A'] },
    // Unknown to the book: a worker that could not write it, or one from before the book kept an order.
    {
      case: 'an unknown release, no newer worker',
      releases: ['A', 'B', 'X'],
      newerWorkerPresent: false,
      dropped: ['A', 'X'],
    },
    {
      case: 'an unknown release, a newer worker waiting',
      releases: ['A', 'B', 'X'],
      newerWorkerPresent: true,
      dropped: ['A'],
    },
  ])('drops only releases it knows to be older: $case', ({ releases, newerWorkerPresent, dropped }) => {
    // B is now both own and kept, at place 1 of A, B, C. A at 0 is older and goes, C at 2 is newer
    // and stays, and X has no place, so newerWorkerPresent decides.
    const book = started(['A', 'B', 'C'].reduce(installing, started(emptyBook, 'A')), 'B');
    expect(droppedReleases(releases, book, 'B', { newerWorkerPresent })).toEqual(dropped);
  });

  it('counts a release that installs again as the newest, and forgets releases whose files are gone', () => {
    const book = ['A', 'B', 'A'].reduce(installing, emptyBook);
    // The second install of A removes its first entry before adding it at the end, so a release
    // never stands in the order twice.
    expect(book.installed).toEqual(['B', 'A']);
    expect(forgotten(book, ['B']).installed).toEqual(['A']);
  });
});
