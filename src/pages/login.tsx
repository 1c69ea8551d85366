import { useId } from 'react';
// The first screen shows no image: the app's images are registered with the rest of the visit.
import '../assets';
import { ActionButton } from '../Components/colorButton';
import { CustomTextFormField } from '../Components/textfield';
import { TwoPartHeading } from '../Components/twoPartHeading';
import { AppLocalizations } from '../Locale/locales';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { SmartphoneIcon } from '../toolkit/icons/SmartphoneIcon';
import { LatinMarked } from '../toolkit/localization/latinRuns';
import { OwnLocale } from '../toolkit/localization/ownLocale';
import { usePageTitle } from '../toolkit/navigation/pageTitle';
import { usePreparedPush } from '../toolkit/navigation/pageLifecycle';
import { Verification } from './verification';
import { useEndedVisits } from './visitEnd';
import styles from './login.module.css';

/**
 * The login page in a language picked on the first screen, ready before that language is
 * applied: the switch then renders only the pages still in the old one.
 */
export const loginPageIn = (language: string) => (
  <OwnLocale locale={language}>
    <LoginUi />
  </OwnLocale>
);

/** Asks for the visitor's phone number; whatever is typed, CONTINUE leads on. */
export function LoginUi() {
  const strings = AppLocalizations.of();
  const askCode = usePreparedPush(() => <Verification />);
  const labelId = useId();
  const endedVisits = useEndedVisits();
  const heading = `${strings.enterRegistered} ${strings.phoneNumberToStart}`;
  usePageTitle(heading);

  return (
    <div className={styles.scroll}>
      <FadeSlideIn className={styles.column}>
        <div className={styles.topGap} />
        <TwoPartHeading
          className={styles.heading}
          first={<LatinMarked text={strings.enterRegistered} />}
          second={<LatinMarked text={strings.phoneNumberToStart} />}
          secondBold={false}
        />
        <div className={styles.flex} />
        <div className={styles.labelRow}>
          <SmartphoneIcon className={styles.phoneIcon} />
          <span id={labelId}>{strings.phoneNumber}</span>
        </div>
        <div className={styles.indented}>
          <CustomTextFormField key={endedVisits} hint="+1 984 596 4521" labelledBy={labelId} />
          <p className={styles.note}>{strings.wellSendCode}</p>
        </div>
        <div className={styles.flex} />
        <div className={styles.indented}>
          <ActionButton label="CONTINUE" lang="en" onClick={askCode} />
        </div>
        <div className={styles.flex} />
      </FadeSlideIn>
    </div>
  );
}
