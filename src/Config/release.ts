/**
 * The release this build is, as the version.json beside its index.html names it; the build time
 * is only there. The commit ends in `-dirty` for a build of a tree with uncommitted changes.
 */
export interface Release {
  readonly version: string;
  readonly commit: string;
}

declare const __APP_RELEASE__: Release;

export const runningRelease: Release = __APP_RELEASE__;
