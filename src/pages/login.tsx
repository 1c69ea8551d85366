import { useId } from 'react';
import { ActionButton } from '../Components/colorButton';
import { CustomTextFormField } from '../Components/textfield';
import { AppLocalizations } from '../Locale/locales';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { SmartphoneIcon } from '../toolkit/icons/SmartphoneIcon';
import { usePreparedPush } from '../toolkit/navigation/pageLifecycle';
import { Verification } from './verification';
import { useEndedVisits } from './visitEnd';
import styles from './login.module.css';

/** Asks for the visitor's phone number; whatever is typed, CONTINUE leads on. */
export function LoginUi() {
  const strings = AppLocalizations.of();
  const askCode = usePreparedPush(() => <Verification />);
  const labelId = useId();
  const endedVisits = useEndedVisits();

  return (
    <div className={styles.scroll}>
      <FadeSlideIn className={styles.column}>
        <div className={styles.topGap} />
        <div className={styles.heading}>
          <p>{strings.enterRegistered}</p>
          <p>{strings.phoneNumberToStart}</p>
        </div>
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
          <ActionButton label="CONTINUE" onClick={askCode} />
        </div>
        <div className={styles.flex} />
      </FadeSlideIn>
    </div>
  );
}
