import { useState } from 'react';
import { FadeScaleIn } from '../toolkit/animation/FadeScaleIn';
import { AssetImage } from '../toolkit/assets/AssetImage';
import styles from './reviewScale.module.css';

export const reviewLabels = [
  'Excellent Service',
  'Good Service',
  'Average Service',
  'Not Good Service',
] as const;

export const reactionImages = [
  'assets/reactions/Loved it.gif',
  'assets/reactions/Good.gif',
  'assets/reactions/average.gif',
  'assets/reactions/not good.gif',
] as const;

/** Four reaction tiles from best to worst; a tap selects one, and nothing ever deselects it. */
export function ReviewScale() {
  const [selectedIndex, setSelectedIndex] = useState(-1);

  return (
    <div className={styles.reviewScale}>
      <div className={styles.row}>
        {reviewLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            className={index === selectedIndex ? `${styles.tile} ${styles.selected}` : styles.tile}
            aria-pressed={index === selectedIndex}
            onClick={() => setSelectedIndex(index)}
          >
            <span className={styles.label}>{label}</span>
            <FadeScaleIn className={styles.reaction}>
              <AssetImage name={reactionImages[index]!} alt="" />
            </FadeScaleIn>
          </button>
        ))}
      </div>
    </div>
  );
}
