import type { CSSProperties } from 'react';
import { freshImporter } from '../../toolkit/lazy/freshImport';
import { lazyCode } from '../../toolkit/lazy/lazyCode';
import { useWhenLoaded } from '../../toolkit/lazy/useWhenLoaded';
import { useNavigator } from '../../toolkit/navigation/context';
import { Tappable } from '../../toolkit/ripple/Tappable';
import { cssColor } from '../../toolkit/theme/color';
import { Repository } from '../Repository/repository';
import { chatLink, slugOf } from '../links';
import { Target } from './target';
import styles from './tavra_button.module.css';
import * as tavraPageChunk from './tavra_page?chunk-url';

// The buy page is reached only through this button, so its code stays out of the start-up bundle.
const importTavraPage = freshImporter(() => import('./tavra_page'), tavraPageChunk);
const tavraPage = lazyCode(() => importTavraPage().then((module) => module.TavraPage));

export interface TavraButtonProps {
  productName: string;
  buyLink: string;
  /** Fill colour, 0xAARRGGBB. */
  color: number;
  /** Fill in the host's high-contrast palette, 0xAARRGGBB; `color` when left out. */
  highContrastColor?: number;
  target: Target;
  height: number;
  source: string;
}

/** The pill "Buy this app" button: opens one of the offers or a page with both, by `target`. */
export function TavraButton({
  productName,
  buyLink,
  color,
  highContrastColor = color,
  target,
  height,
  source,
}: TavraButtonProps) {
  const navigator = useNavigator();
  const whenPageLoaded = useWhenLoaded(tavraPage);

  const onClick = () => {
    switch (target) {
      case Target.CodeCanyon:
        void Repository.launchUrl(buyLink);
        break;
      case Target.WhatsApp:
        void Repository.launchUrl(chatLink(productName, source));
        break;
      case Target.Both:
        // Until the page's code is there a tap does nothing; a later tap tries again.
        whenPageLoaded((TavraPage) =>
          navigator.push(<TavraPage productName={slugOf(productName)} buyLink={buyLink} source={source} />),
        );
        break;
    }
  };

  return (
    <Tappable
      className={styles.button}
      style={
        {
          '--fill': cssColor(color),
          '--fill-more-contrast': cssColor(highContrastColor),
          blockSize: height,
        } as CSSProperties
      }
      onClick={onClick}
      lang="en"
    >
      Buy this app
    </Tappable>
  );
}
