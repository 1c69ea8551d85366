/**
 * Identifies a build by package version, short commit or 'unknown', and UTC time.
 */
export interface Release {
  version: string;
  commit: string;
  built: string;
}
export function currentRelease(root: URL, now?: Date): Release;
