/*
 * Lays out the code-entry page as a heading, one labelled field and a button, and pushes a home
 * page when the button is clicked. The field's text is not read here, so the one thing that
 * changes the page between visits is the count of ended visits, which decides when the field is
 * rebuilt.
 */
import { useId } from 'react';
import { ActionButton } from '../Components/colorButton';
import { CustomTextFormField } from '../Components/textfield';
import { TwoPartHeading } from '../Components/twoPartHeading';
import { AppLocalizations } from '../Locale/locales';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { BackButton } from '../toolkit/appbar/BackButton';
import { TopBar } from '../toolkit/appbar/TopBar';
import { useDecodeAhead } from '../toolkit/assets/decodeAhead';
import { usePageTitle } from '../toolkit/navigation/pageTitle';
import { usePreparedPush } from '../toolkit/navigation/pageLifecycle';
import { HomePage, homeImages } from './home';
import { useEndedVisits } from './visitEnd';
import styles from './verification.module.css';

/** Asks for the code said to have been sent; whatever is typed, the submit button leads on. */
export function Verification() {
  const strings = AppLocalizations.of();
  const labelId = useId();
  // Serves as the field's key below: when the count goes from 0 to 1, React drops the old field
  // with its text and mounts a new one.
  const endedVisits = useEndedVisits();
  const heading = `${strings.enterVerificationCode} ${strings.sentOnNumber}`;
  usePageTitle(heading);
  // Home is the next page, so its images are asked for while this one still shows.
  useDecodeAhead(homeImages);
  const greet = usePreparedPush(() => <HomePage />);

  return (
    <div className={styles.page}>
      <TopBar leading={<BackButton size={30} color="#000" />} />
      <div className={styles.scroll}>
        <FadeSlideIn className={styles.column}>
          <TwoPartHeading
            className={styles.heading}
            first={strings.enterVerificationCode}
            second={strings.sentOnNumber}
            secondBold={false}
          />
          <div className={styles.flex} />
          <div>
            <span id={labelId} className={styles.label}>
              {strings.enterVerificationCode}
            </span>
            <CustomTextFormField key={endedVisits} hint="4 8 2 9 1 6" labelledBy={labelId} />
          </div>
          <div className={styles.flex} />
          <div>
            <ActionButton label={strings.submit} onClick={greet} />
          </div>
          <div className={styles.flex} />
        </FadeSlideIn>
      </div>
    </div>
  );
}
