/** Entrance: fades in and grows from nothing to full size about its centre over 400 ms, once. */
import styles from './fadeScaleIn.module.css';
import { entrance } from './entrance';

export const FadeScaleIn = entrance(styles.fadeScaleIn!, styles.entranceFadeScale!);
