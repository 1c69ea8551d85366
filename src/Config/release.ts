/** The release this build is, the same as the version.json beside its index.html. */
export interface Release {
  readonly version: string;
  readonly commit: string;
  /** ISO 8601, UTC. */
  readonly built: string;
}

declare const __APP_RELEASE__: Release;

export const runningRelease: Release = __APP_RELEASE__;
