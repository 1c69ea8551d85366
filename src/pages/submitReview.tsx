import type { ReactNode } from 'react';
import { TwoPartHeading } from '../Components/twoPartHeading';
import { handOverDelayMs } from '../Config/delays';
import { AppLocalizations } from '../Locale/locales';
import { FadeScaleIn } from '../toolkit/animation/FadeScaleIn';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { AssetImage } from '../toolkit/assets/AssetImage';
import { usePageStart } from '../toolkit/navigation/pageLifecycle';
import { useVisitRecord } from './idleResetScope';
import { usePageTitle } from '../toolkit/navigation/pageTitle';
import { Logo } from './logo';
import { endVisit } from './visitEnd';
import styles from './submitReview.module.css';

export const endImage = 'assets/img_end.png';

/**
 * Thanks the visitor; ten seconds later a fresh home screen takes this page's place. The home
 * screen hands down how to make the next one, so the visit's pages import in one direction.
 */
export function SubmitReview({ nextHome }: { nextHome: () => ReactNode }) {
  const strings = AppLocalizations.of();
  const visitRecord = useVisitRecord();
  const heading = `${strings.thankYou} ${strings.yourFeedback}`;
  usePageTitle(heading);
  usePageStart((context) => {
    // The idle reset leaves the end of the visit to this hand-over.
    const handedOver = visitRecord?.handOverStarted();
    // Never cancelled: a page popped before the delay ends is simply no longer mounted.
    setTimeout(() => {
      handedOver?.();
      if (!context.mounted) return;
      context.navigator.replace(nextHome());
      endVisit();
    }, handOverDelayMs);
  });

  return (
    <FadeSlideIn className={styles.column}>
      <Logo />
      <div className={styles.flex} />
      <TwoPartHeading className={styles.heading} first={strings.thankYou} second={strings.yourFeedback} />
      <p className={styles.subline}>{strings.wellTryBest}</p>
      <div className={styles.pictureBox}>
        <FadeScaleIn className={styles.picture}>
          <AssetImage name={endImage} alt="" className={styles.pictureImage} />
        </FadeScaleIn>
      </div>
    </FadeSlideIn>
  );
}
