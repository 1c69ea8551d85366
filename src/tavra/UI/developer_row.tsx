/*
 * Draws a credit line that opens the maker's site when tapped. A mutable row object holds the
 * colours, image and link, and the view reads them while rendering, so a change reaches the screen
 * only with the next render. The whole line is one tap target, from the text to the logo.
 */
import { AssetImage } from '../../toolkit/assets/AssetImage';
import { Tappable } from '../../toolkit/ripple/Tappable';
import { tavraPackage } from '../assets';
import { cssColor } from '../../toolkit/theme/color';
import { developerSiteLink, zorvoLogo } from '../config';
import { Repository } from '../Repository/repository';
import styles from './developer_row.module.css';

/**
 * The maker's credit line. `imageSrc` and `developer` may be reassigned until the row is shown;
 * it draws with the values current at that time.
 */
export class DeveloperRow {
  /**
   * Alpha zero, so the box behind the text and logo is fully transparent.
   */
  readonly backgroundColor = 0x00000000;
  readonly textColor: number;
  imageSrc: string;
  developer: string;

  constructor(textColor: number, options: { imageSrc?: string; developer?: string } = {}) {
    this.textColor = textColor;
    // Only a missing option falls back to the setting; an empty string is kept as given.
    this.developer = options.developer ?? developerSiteLink;
    this.imageSrc = options.imageSrc ?? zorvoLogo;
  }

  static zorvo(textColor: number): DeveloperRow {
    const row = new DeveloperRow(textColor);
    row.developer = developerSiteLink;
    row.imageSrc = zorvoLogo;
    return row;
  }
}

export function DeveloperRowView({ row }: { row: DeveloperRow }) {
  // Read once per render: the click opens the link that was current when the row was drawn.
  const { developer } = row;
  return (
    <Tappable className={styles.tapArea} onClick={() => void Repository.launchUrl(developer)} lang="en">
      <span className={styles.box} style={{ backgroundColor: cssColor(row.backgroundColor) }}>
        <span className={styles.label} style={{ color: cssColor(row.textColor) }}>
          Developed by:{' '}
        </span>
        <span className={styles.gap} />
        <span className={styles.logoSlot}>
          <AssetImage
            name={row.imageSrc}
            package={tavraPackage}
            alt={row.imageSrc === zorvoLogo ? 'Zorvo' : ''}
            className={styles.logo}
          />
        </span>
      </span>
    </Tappable>
  );
}
