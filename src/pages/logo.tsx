import { AssetImage } from '../toolkit/assets/AssetImage';
import styles from './logo.module.css';

/** The product's wordmark, 35 high, top left in both reading directions. */
export function Logo() {
  return (
    <div className={styles.logo}>
      <AssetImage name="assets/logo.png" alt="Clinova Review" height={35} />
    </div>
  );
}
