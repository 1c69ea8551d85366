/**
 * Entrance: fades in over 400 ms while sliding up from 30% of its own height over 800 ms.
 * Plays once, when first shown.
 */
import styles from './fadeSlideIn.module.css';
import { entrance } from './entrance';

export const FadeSlideIn = entrance(styles.fadeSlideIn!, styles.entranceSlide!);
