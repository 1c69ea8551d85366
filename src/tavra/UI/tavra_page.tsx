/*
 * Shows two offers, one above the other, and sends a tap on either through `Repository.launchUrl`.
 * The upper one opens `buyLink` unchanged; the lower one has `chatLink` build its address from the
 * product name and source at the time of the tap. The handlers drop the returned promise, which is
 * sound because `launchUrl` catches the opener's failures itself. English is declared on the
 * offers only, so the back button in the bar keeps the host's language.
 */
import { BackButton } from '../../toolkit/appbar/BackButton';
import { TopBar } from '../../toolkit/appbar/TopBar';
import { AssetImage } from '../../toolkit/assets/AssetImage';
import { usePageTitle } from '../../toolkit/navigation/pageTitle';
import { Tappable } from '../../toolkit/ripple/Tappable';
import { tavraPackage } from '../assets';
import { Repository } from '../Repository/repository';
import { chatLink } from '../links';
import styles from './tavra_page.module.css';

/**
 * `productName` goes into the chat link without being slugged again here, so the caller has to do
 * it: `TavraButton` turns ` My  Shop App ` into `myshopapp` with `slugOf` before it pushes the
 * page.
 */
export interface TavraPageProps {
  /** The product title in slug form. */
  productName: string;
  buyLink: string;
  source: string;
}

/**
 * The heading keeps this newline, while the page title needs a single line.
 */
const storeHeading = 'Buy this\nTemplate Now';

/** The buy page: the template alone through the store above, the full app through a chat below. */
export function TavraPage({ productName, buyLink, source }: TavraPageProps) {
  // Gives "Buy this Template Now". A string pattern replaces the first match only, so a second
  // newline in the heading would stay in the title.
  usePageTitle(storeHeading.replace('\n', ' '));
  return (
    <div className={styles.page}>
      <TopBar leading={<BackButton color="#fff" />} background="var(--offer-green)" foreground="#fff" />
      <div className={styles.halves} lang="en">
        <section className={`${styles.half} ${styles.upper}`}>
          <div className={styles.gap1} />
          {/* The first offer's heading names the page: it takes the focus when the page comes up. */}
          <h1 className={styles.heading}>{storeHeading}</h1>
          <div className={styles.gap1} />
          <p className={styles.line}>The UI template only, without any backend.</p>
          <div className={styles.gap2} />
          <Tappable
            className={`${styles.offer} ${styles.storeOffer}`}
            onClick={() => void Repository.launchUrl(buyLink)}
          >
            <AssetImage name="images/ic_codecanyon.png" package={tavraPackage} alt="" height={44} />
            <span className={styles.offerLabel}>
              Get it on <b>CodeCanyon</b>
            </span>
          </Tappable>
          <div className={styles.gap2} />
        </section>
        <section className={`${styles.half} ${styles.lower}`}>
          <div className={styles.gap2} />
          <h2 className={styles.heading}>{'Buy this App with\nComplete Backend'}</h2>
          <div className={styles.gap1} />
          <p className={styles.line}>Full app solution with complete Backend.</p>
          <div className={styles.gap2} />
          <Tappable
            className={`${styles.offer} ${styles.chatOffer}`}
            onClick={() => void Repository.launchUrl(chatLink(productName, source))}
          >
            <AssetImage name="images/ic_whatsapp.png" package={tavraPackage} alt="" height={44} />
            <span className={styles.offerLabel}>
              Message on <b>WhatsApp</b>
            </span>
          </Tappable>
          <div className={styles.gap2} />
        </section>
      </div>
    </div>
  );
}
