/**
 * The app's one record of the visit, made by the root view and reached by the pages that report
 * to it, and the idle reset that reads it. The reset's code loads apart, with the rest of the
 * lazily loaded code once the first screen is idle: the first reset is minutes away.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { LanguageScope } from '../Locale/language_scope';
import { freshImporter } from '../toolkit/lazy/freshImport';
import { lazyCode } from '../toolkit/lazy/lazyCode';
import { useLoaded } from '../toolkit/lazy/useLoaded';
import type { IdleResetSetup } from './idleResetSetup';
import { VisitRecord } from './visitRecord';
import * as idleResetChunk from './idleResetSetup?chunk-url';

const importIdleReset = freshImporter(() => import('./idleResetSetup'), idleResetChunk);
export const idleResetCode = lazyCode(() => importIdleReset().then((module) => module.setUpIdleReset));

const VisitRecordContext = createContext<VisitRecord | null>(null);

export const VisitRecordProvider = VisitRecordContext.Provider;

/** A new record of the visit, in the frame's language state. */
export function useNewVisitRecord(): VisitRecord {
  const language = LanguageScope.useRead();
  const [visit] = useState(() => new VisitRecord(language));
  return visit;
}

/**
 * The idle reset of the frame whose first page `firstPage` builds, once its code has arrived; until
 * then none. It reads `visit`, which has heard the pages all along.
 */
export function useNewIdleReset(firstPage: () => ReactNode, visit: VisitRecord): IdleResetSetup | null {
  const setUp = useLoaded(idleResetCode);
  const [reset, setReset] = useState<IdleResetSetup | null>(null);
  // Made once, in the render that first finds the code.
  if (setUp && !reset) setReset(setUp(firstPage, visit));
  return reset;
}

/** The record that the calling page reports to; none outside the app's frame. */
export function useVisitRecord(): VisitRecord | null {
  return useContext(VisitRecordContext);
}
