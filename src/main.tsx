/**
 * The app's entry and root view. The root view owns the one LanguageCubit and rebuilds the frame
 * on every locale it emits; the pages on the stack stay.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizations, AppLocalizationsDelegate, materialLocalizationsDelegate } from './Locale/locales';
import { LanguageCubit } from './Locale/language_cubit';
import { LanguageScope } from './Locale/language_scope';
import { ChangeLanguagePage } from './pages/change_language';
import { useNewIdleReset, useNewVisitRecord, VisitRecordProvider } from './pages/idleResetScope';
import { AppConfig } from './Config/app_config';
import { KioskFrame } from './toolkit/frame/KioskFrame';
import { widgetsLocalizationsDelegate } from './toolkit/localization/builtin';
import type { Bound } from './toolkit/navigation/stack';
import { followContrast } from './toolkit/theme/contrast';
import './toolkit/theme/fonts.css';
import './toolkit/theme/tokens.css';
import './toolkit/theme/base.css';
import './Theme/palette.css';

// One list for every render: a new one makes each localisation scope load again, and every page
// on the stack render again with it.
const delegates = [
  new AppLocalizationsDelegate(),
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
];

/**
 * Each visit adds a question page and a home page to the stack. Left alone that grows without end
 * on a kiosk; keep change-language, login and verification plus the newest twenty visits.
 */
export const visitHistoryBound: Bound = { keepFirst: 3, maxPages: 3 + 2 * 20 + 1, dropCount: 2 };

const changeLanguagePage = () => <ChangeLanguagePage />;

/**
 * The kiosk frame as this app sets it up: in the language the holder emits, with the app's
 * strings, the idle reset and its notice and the visit history bound; `home` builds its first page.
 */
export function FeedbackFrame({ home = changeLanguagePage }: { home?: () => ReactNode }) {
  const locale = LanguageScope.useWatch();
  const visit = useNewVisitRecord();
  const idleReset = useNewIdleReset(home, visit);
  return (
    <VisitRecordProvider value={visit}>
      <KioskFrame
        home={home}
        locale={locale}
        delegates={delegates}
        supportedLocales={AppLocalizations.getSupportedLocales()}
        bound={visitHistoryBound}
        follow={idleReset?.attach}
        onRestart={visit.restarted}
        overlay={idleReset?.overlay}
      />
    </VisitRecordProvider>
  );
}

export function MedviaFeedback() {
  return (
    <LanguageScope.Provider create={() => new LanguageCubit()}>
      <FeedbackFrame />
    </LanguageScope.Provider>
  );
}

/** Shows the root view; what follows the first screen is the entry's (index.tsx). */
export function main(): void {
  // Before the first render, so that the first screen already shows in its palette.
  followContrast(AppConfig.highContrast === 'always');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MedviaFeedback />
    </StrictMode>,
  );
}
