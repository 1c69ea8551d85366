/**
 * Asset bundles: the app and each named package register their asset paths with the URLs the
 * bundler gave them; views then ask by path (and package). An unknown asset is a programming error.
 */
const bundles = new Map<string | null, Map<string, string>>();

export function registerAssetBundle(packageName: string | null, assets: Record<string, string>): void {
  const bundle = bundles.get(packageName) ?? new Map<string, string>();
  for (const [path, url] of Object.entries(assets)) bundle.set(path, url);
  bundles.set(packageName, bundle);
}

export function assetUrl(path: string, packageName?: string): string {
  const url = bundles.get(packageName ?? null)?.get(path);
  if (url === undefined) {
    const where = packageName ? `package "${packageName}"` : 'the app bundle';
    throw new Error(`Unknown asset "${path}" in ${where}`);
  }
  return url;
}
