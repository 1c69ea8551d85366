/**
 * The timings of the release protocol, read by both of its sides: the page, which asks a waiting
 * release to take over and reports that its start has shown a first screen, and the service
 * worker, which installs releases and holds each new one on trial. They live apart from both (the
 * worker imports nothing of the page), so that neither side's bound can drift from the other's.
 * Plain values only: this module imports nothing.
 */

/** How long a start of a new release may take to show its first screen. Generous: a busy tablet is slow. */
export const startBound = 20_000;

/**
 * How many starts a new release gets before the release before it runs instead. The first failed
 * start is tried again: a tablet that was merely too busy should not lose a good release.
 */
export const startsBeforeFallback = 2;

/**
 * How long after the page's load the start waits before it asks a waiting release to take over.
 * The browser fetches the tab's icons just after the load, through the running worker; a worker
 * asked to hand over while it serves them can stay parked for good.
 */
export const quietAfterLoad = 300;

/**
 * How long the start waits for a waiting release to take over. A worker that does not take over
 * by then (it failed, or another tab holds it) leaves the app on the running release, and the next
 * start tries again.
 */
export const takeOverTimeout = 3_000;

/**
 * How long a start that finds a release installing waits for it to finish, on the app's
 * background, before the running release starts instead. A whole release over a hospital's
 * network takes a few seconds; past this bound the next start takes it over.
 */
export const installWaitBound = 15_000;

/** How long the install gives one file to arrive in full: a request that hangs fails the install. */
export const fileTimeLimit = 30_000;

/** How long a whole install may take; past it the install fails and is tried again later. */
export const installTimeLimit = 120_000;
