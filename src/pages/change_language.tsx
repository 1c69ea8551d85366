import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { CustomButton } from '../Components/custom_circular_button';
import { AppConfig } from '../Config/app_config';
import { AppLocalizations } from '../Locale/locales';
import { LanguageScope } from '../Locale/language_scope';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { TopBar } from '../toolkit/appbar/TopBar';
import { canonicalLanguageCode } from '../toolkit/localization/locale';
import { HeldLocale } from '../toolkit/localization/ownLocale';
import { useNavigator } from '../toolkit/navigation/context';
import { usePreparedPage } from '../toolkit/navigation/preparedPage';
import { usePageTitle } from '../toolkit/navigation/pageTitle';
import { freshImporter } from '../toolkit/lazy/freshImport';
import { lazyCode } from '../toolkit/lazy/lazyCode';
import { useLoaded } from '../toolkit/lazy/useLoaded';
import { useWhenLoaded } from '../toolkit/lazy/useWhenLoaded';
import { useVisitRecord } from './idleResetScope';
import { visit } from './visit';
import styles from './change_language.module.css';
import * as releaseChunk from './release?chunk-url';

const submitInsets = { left: 0, top: 20, right: 0, bottom: 20 };
const submitMargin = { left: 12, top: 12, right: 12, bottom: 12 };

// Staff find the running release by holding the title, which no visitor does for three seconds.
// Its code arrives with the rest once this screen is idle; a press before that does nothing.
const importRelease = freshImporter(() => import('./release'), releaseChunk);
export const releaseHold = lazyCode(() => importRelease().then((module) => module.holdForRelease));

/**
 * The first page: pick a language, then "Submit" switches the interface and goes on to login.
 * Under the login fading in it stays as it was, in the language it showed; once covered, it
 * follows the new one.
 */
export function ChangeLanguagePage() {
  const [covering, setCovering] = useState(false);
  const leave = useCallback(() => setCovering(true), []);
  const covered = useCallback(() => setCovering(false), []);
  return (
    <HeldLocale held={covering} onRelease={covered}>
      <LanguageChoice onLeave={leave} />
    </HeldLocale>
  );
}

// Not rendered again when Submit holds the page's language: that happens within the tap.
const LanguageChoice = memo(function LanguageChoice({ onLeave }: { onLeave: () => void }) {
  const _languageCubit = LanguageScope.useRead();
  // The list is bound to the language: it redraws when the language changes, its selection kept.
  LanguageScope.useWatch();
  const navigator = useNavigator();
  const strings = AppLocalizations.of();
  const [_selectedLanguage, setSelectedLanguage] = useState(() =>
    canonicalLanguageCode(_languageCubit.state),
  );
  const titleId = useId();
  usePageTitle(strings.changeLanguage.trim());
  const whenVisitLoaded = useWhenLoaded(visit);
  // The visit's code brings every language's table with it, so the page can be built in any.
  const loginIn = useLoaded(visit);
  const showLogin = usePreparedPage(loginIn && (() => loginIn(_selectedLanguage)), _selectedLanguage);
  const visitRecord = useVisitRecord();
  useEffect(() => visitRecord?.firstScreenSelected(_selectedLanguage), [visitRecord, _selectedLanguage]);
  // A Submit that waits for the visit's code applies the row ticked when the code arrives, so
  // the list and the interface never disagree.
  const shownLanguage = useRef(_selectedLanguage);
  useLayoutEffect(() => {
    shownLanguage.current = _selectedLanguage;
  });

  // Until the visit's code is there a tap changes nothing, not even the language; a second tap
  // finds this page covered and changes nothing either.
  const submit = () =>
    whenVisitLoaded((loginPageIn) => {
      const language = shownLanguage.current;
      if (!showLogin(language) && navigator.push(loginPageIn(language)) === null) return;
      onLeave();
      void _languageCubit.setCurrentLanguage(language);
    });

  return (
    <div className={styles.page}>
      <TopBar
        title={
          <span
            id={titleId}
            className={styles.title}
            onPointerDown={(event) => releaseHold.loaded?.(event.currentTarget, navigator)}
          >
            {strings.changeLanguage}
          </span>
        }
        centerTitle
      />
      <FadeSlideIn className={styles.body}>
        <div className={styles.list} role="radiogroup" aria-labelledby={titleId}>
          {[...AppConfig.languagesSupported].map(([code, language]) => (
            <label key={code} className={styles.row}>
              <input
                className={styles.radio}
                type="radio"
                name="language"
                value={code}
                checked={code === _selectedLanguage}
                onChange={() => setSelectedLanguage(code)}
              />
              <span lang={code}>{language.displayName}</span>
            </label>
          ))}
        </div>
        <div className={styles.submit}>
          <CustomButton
            child={
              <span className={styles.submitLabel} lang="en">
                Submit
              </span>
            }
            padding={submitInsets}
            margin={submitMargin}
            onTap={submit}
          />
        </div>
      </FadeSlideIn>
    </div>
  );
});
