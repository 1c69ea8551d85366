import { useEffect } from 'react';
import { ActionButton } from '../Components/colorButton';
import { offerDelayMs } from '../Config/delays';
import { buyThisShownKey } from '../Config/preferenceKeys';
import { reactionPictures } from '../Components/reviewScale';
import { TwoPartHeading } from '../Components/twoPartHeading';
import { AppLocalizations } from '../Locale/locales';
import { SharedPreferences } from '../platform/preferences';
import { Tavra } from '../tavra/tavra';
import { FadeScaleIn } from '../toolkit/animation/FadeScaleIn';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { AssetImage } from '../toolkit/assets/AssetImage';
import { useDecodeAhead } from '../toolkit/assets/decodeAhead';
import { useRouteKey, type BuildContext } from '../toolkit/navigation/context';
import { usePageTitle } from '../toolkit/navigation/pageTitle';
import { usePageStart, usePreparedPush } from '../toolkit/navigation/pageLifecycle';
import { baselinePrimaryColor } from '../toolkit/theme/baseline';
import { useVisitRecord } from './idleResetScope';
import { QuestionPage } from './questionPage';
import { Logo, logoImage } from './logo';
import styles from './home.module.css';

const homeImage = 'assets/img_home.png';
/** What a home page shows, for the page before it to decode ahead. */
export const homeImages = [logoImage, homeImage];

/**
 * Offers the subscribe dialog once per installation, ten seconds after a home screen opens.
 * The key is tested once; the timer is never cancelled and checks that its screen still stands.
 */
export async function _checkForBuyNow(context: BuildContext): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  if (preferences.containsKey(buyThisShownKey)) return;
  setTimeout(() => {
    if (!context.mounted) return;
    // Recorded as the dialog opens: one whose code could not be fetched has not been shown.
    void Tavra.showSubscribeDialog(context, () => void preferences.setBool(buyThisShownKey, true));
  }, offerDelayMs);
}

const newHome = () => <HomePage />;
// A home brought back by the idle reset shows to nobody: the one offer would be spent on it.
const homeAfterIdle = () => <HomePage offersSubscribe={false} />;

/** Greets the visitor and starts the feedback; carries the maker's buy button and credit row. */
export function HomePage({ offersSubscribe = true }: { offersSubscribe?: boolean }) {
  const strings = AppLocalizations.of();
  const visitRecord = useVisitRecord();
  const routeKey = useRouteKey();
  useEffect(() => visitRecord?.homeMounted(routeKey), [visitRecord, routeKey]);
  usePageStart((start) => {
    visitRecord?.homeShown(homeAfterIdle);
    // Nobody waits for the check: a store that fails to load goes to the unhandled-error handler.
    if (offersSubscribe) void _checkForBuyNow(start);
  });
  useDecodeAhead(reactionPictures);
  const heading = `${strings.giveYour} ${strings.feedback}`;
  usePageTitle(heading);
  const askQuestion = usePreparedPush(() => (
    <QuestionPage questionText={strings.howWasService} nextHome={newHome} />
  ));

  return (
    <div className={styles.page}>
      <FadeSlideIn className={styles.body}>
        <Logo />
        <div className={styles.smallShare} />
        <TwoPartHeading className={styles.heading} first={strings.giveYour} second={strings.feedback} />
        <p className={styles.subline}>{strings.yourWordMeansALot}</p>
        <div className={styles.band}>
          <ActionButton className={styles.action} label={strings.bringItOn} onClick={askQuestion} />
          <div className={styles.bandGap} />
          <FadeScaleIn className={styles.illustration}>
            <AssetImage name={homeImage} alt="" fit="contain" className={styles.illustrationImage} />
          </FadeScaleIn>
        </div>
      </FadeSlideIn>
      <div className={styles.buyButton}>{Tavra.button()}</div>
      {/* The frame sets no theme of its own, so the developer row takes the default theme's primary. */}
      <footer className={styles.developerRow}>{Tavra.developerRowZorvo(baselinePrimaryColor)}</footer>
    </div>
  );
}
