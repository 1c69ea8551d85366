import { registerAssetBundle } from '../toolkit/assets/registry';

/** The module's asset package; every view that reads an image names it, which registers it first. */
export const tavraPackage = 'tavra';

const files = import.meta.glob<string>('./images/*.png', { eager: true, query: '?url', import: 'default' });

registerAssetBundle(
  tavraPackage,
  Object.fromEntries(Object.entries(files).map(([file, url]) => [file.slice('./'.length), url])),
);
