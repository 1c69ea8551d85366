import { registerAssetBundle } from '../toolkit/assets/registry';

/** The module's asset package; every view that reads an image names it, which registers it first. */
export const tavraPackage = 'tavra';

/** The subscribe dialog's header picture, decoded before the dialog opens. */
export const subscribeHeader = 'images/popup_img_head.png';

const files = import.meta.glob<string>('./images/*.png', { eager: true, query: '?url', import: 'default' });

registerAssetBundle(
  tavraPackage,
  Object.fromEntries(Object.entries(files).map(([file, url]) => [file.slice('./'.length), url])),
);
