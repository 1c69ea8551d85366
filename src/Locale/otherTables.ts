import { freshImporter } from '../toolkit/lazy/freshImport';
import { lazyCode } from '../toolkit/lazy/lazyCode';
import type { OtherLanguages } from './languages';
import * as otherLanguagesChunk from './Languages/otherLanguages?chunk-url';

/**
 * The tables of the languages other than English, with their control labels. Every run starts in
 * English, so the first screen needs none of them: they load once it is up, in one piece.
 */
export const otherTables = lazyCode<OtherLanguages>(
  freshImporter(() => import('./Languages/otherLanguages'), otherLanguagesChunk),
);
