/*
 * Shows one question with its reaction scale and offers two ways off the page. CANCEL pops it,
 * while NEXT pushes the thank-you page and leaves this one on the stack. The builder for the next
 * home screen merely passes through here on its way to the thank-you page.
 */
import { useId, type ReactNode } from 'react';
import { ActionButton } from '../Components/colorButton';
import { ReviewScale } from '../Components/reviewScale';
import { AppLocalizations } from '../Locale/locales';
import { FadeSlideIn } from '../toolkit/animation/FadeSlideIn';
import { useDecodeAhead } from '../toolkit/assets/decodeAhead';
import { useNavigator } from '../toolkit/navigation/context';
import { usePageTitle } from '../toolkit/navigation/pageTitle';
import { usePreparedPush } from '../toolkit/navigation/pageLifecycle';
import { endImage, SubmitReview } from './submitReview';
import { Logo } from './logo';
import styles from './questionPage.module.css';

/**
 * Kept outside the component so that renders hand the hook the same array.
 */
const thankYouImages = [endImage];

/** The question above the four reaction tiles; CANCEL goes home, NEXT on to the thank-you. */
export function QuestionPage({
  questionText,
  nextHome,
}: {
  /**
   * Serves as heading, page title and, through `questionId`, the label of the scale.
   */
  questionText: string;
  nextHome: () => ReactNode;
}) {
  const strings = AppLocalizations.of();
  const navigator = useNavigator();
  const questionId = useId();
  // The picture belongs to the page after this one; asking for it now uses the time the visitor
  // spends choosing.
  useDecodeAhead(thankYouImages);
  usePageTitle(questionText);
  // `nextHome` is not called here: the thank-you page calls it when its delay ends.
  const thankVisitor = usePreparedPush(() => <SubmitReview nextHome={nextHome} />);

  return (
    <FadeSlideIn className={styles.column}>
      <Logo />
      <div className={styles.flex} />
      <h1 id={questionId} className={styles.question}>
        {questionText}
      </h1>
      <div className={styles.flex} />
      <ReviewScale labelledBy={questionId} />
      <div className={styles.flex} />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
          {strings.cancel}
        </button>
        <ActionButton label={strings.next} onClick={thankVisitor} />
      </div>
      <div className={styles.flex} />
    </FadeSlideIn>
  );
}
