import { lazy, Suspense } from 'react';
import { useNavigator } from '../../toolkit/navigation/context';
import { Tappable } from '../../toolkit/ripple/Tappable';
import { cssColor } from '../../toolkit/theme/color';
import { Repository } from '../Repository/repository';
import { chatLink, slugOf } from '../links';
import { Target } from './target';
import styles from './tavra_button.module.css';

// The buy page is reached only through this button, so it loads on first use.
const TavraPage = lazy(() => import('./tavra_page').then((module) => ({ default: module.TavraPage })));

export interface TavraButtonProps {
  productName: string;
  buyLink: string;
  /** Fill colour, 0xAARRGGBB. */
  color: number;
  target: Target;
  height: number;
  source: string;
}

/** The pill "Buy this app" button: opens one of the offers or a page with both, by `target`. */
export function TavraButton({ productName, buyLink, color, target, height, source }: TavraButtonProps) {
  const navigator = useNavigator();

  const onClick = () => {
    switch (target) {
      case Target.CodeCanyon:
        void Repository.launchUrl(buyLink);
        break;
      case Target.WhatsApp:
        void Repository.launchUrl(chatLink(productName, source));
        break;
      case Target.Both:
        navigator.push(
          <Suspense fallback={<div className={styles.pageFallback} />}>
            <TavraPage productName={slugOf(productName)} buyLink={buyLink} source={source} />
          </Suspense>,
        );
        break;
    }
  };

  return (
    <Tappable
      className={styles.button}
      style={{ backgroundColor: cssColor(color), blockSize: height }}
      onClick={onClick}
      lang="en"
    >
      Buy this app
    </Tappable>
  );
}
