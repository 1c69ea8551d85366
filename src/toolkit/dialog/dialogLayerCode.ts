/**
 * The dialog layer's code, loaded apart from the start-up bundle: no first screen opens a dialog,
 * and it arrives with the rest of the lazily loaded code once that screen is idle.
 */
import { freshImporter } from '../lazy/freshImport.ts';
import { lazyCode } from '../lazy/lazyCode.ts';
import * as dialogLayerChunk from './DialogLayer.tsx?chunk-url';

export const dialogLayerCode = lazyCode(
  freshImporter(() => import('./DialogLayer.tsx').then((module) => module.dialogLayerFor), dialogLayerChunk),
);
