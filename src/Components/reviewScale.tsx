import { useId, useState } from 'react';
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

/** The faces at rest, for visitors who ask for less motion. */
const reactionStills = reactionImages.map((gif) =>
  gif.replace(/^assets\/reactions\/(.*)\.gif$/, 'assets/reactions/still/$1.png'),
);

/** Every picture the tiles may show, for the page before them to decode ahead. */
export const reactionPictures = [...reactionImages, ...reactionStills];

/**
 * Four reaction tiles from best to worst; a tap selects one, and nothing ever deselects it.
 * Together they are one group, named by `labelledBy` (the question) and described by the chosen
 * tile's label, so assistive technology hears which one is chosen on reaching the group.
 */
export function ReviewScale({ labelledBy }: { labelledBy?: string }) {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const labelIds = useId();
  const labelId = (index: number) => `${labelIds}-${index}`;

  return (
    <div className={styles.reviewScale}>
      <div
        className={styles.row}
        role="group"
        aria-labelledby={labelledBy}
        aria-describedby={selectedIndex < 0 ? undefined : labelId(selectedIndex)}
      >
        {reviewLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            className={index === selectedIndex ? `${styles.tile} ${styles.selected}` : styles.tile}
            aria-pressed={index === selectedIndex}
            onClick={() => setSelectedIndex(index)}
            // The browser's own scroll on focus can leave a tile half outside the scroller.
            onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
          >
            {/* Fixed English labels in every language. */}
            <span id={labelId(index)} className={styles.label} lang="en">
              {label}
            </span>
            <FadeScaleIn className={styles.reaction}>
              <AssetImage name={reactionImages[index]!} still={reactionStills[index]} alt="" />
            </FadeScaleIn>
          </button>
        ))}
      </div>
    </div>
  );
}
