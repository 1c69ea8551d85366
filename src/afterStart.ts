/**
 * What the kiosk needs once its first screen is up, loaded apart so that screen never waits for
 * it: landscape, the screen kept on, and a look for new releases now and then.
 */
import { lockLandscape } from './platform/orientation';
import type { ReleaseHost } from './platform/releases';
import { watchForReleases } from './platform/releaseWatch';
import { keepScreenOn } from './platform/wakeLock';
import { whenIdle } from './toolkit/scheduling/whenIdle';

export function afterStart(releases: ReleaseHost | undefined): void {
  // Landscape only: the request is not waited for, and the plugin's code loads apart.
  lockLandscape();
  // The screen stays on while the app shows.
  whenIdle(keepScreenOn);
  // The release watch registers the worker, whose install fetches every file: after the rest.
  if (releases) whenIdle(() => watchForReleases(releases));
}
