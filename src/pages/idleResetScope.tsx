/** The app's one idle reset, made by the root view and reached by the pages that report to it. */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { AppConfig } from '../Config/app_config';
import { LanguageScope } from '../Locale/language_scope';
import { IdleReset, type IdleNotice } from './idleReset';
import { endVisit } from './visitEnd';

const IdleResetContext = createContext<IdleReset | null>(null);

export const IdleResetProvider = IdleResetContext.Provider;

/** A new idle reset for the frame whose first page `firstPage` builds, warning by `notice`. */
export function useNewIdleReset(firstPage: () => ReactNode, notice?: IdleNotice): IdleReset {
  const language = LanguageScope.useRead();
  const [reset] = useState(
    () =>
      new IdleReset({
        delayMs: AppConfig.idleResetSeconds * 1000,
        target: window,
        firstPage,
        language,
        emptyFields: endVisit,
        notice,
      }),
  );
  return reset;
}

/** The idle reset that the calling page reports to; none outside the app's frame. */
export function useIdleReset(): IdleReset | null {
  return useContext(IdleResetContext);
}
