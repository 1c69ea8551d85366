import { AssetImage } from '../toolkit/assets/AssetImage';
import styles from './logo.module.css';

export const logoImage = 'assets/logo.png';

/** The product's wordmark, 35 high, top left in both reading directions. */
export function Logo() {
  return (
    <div className={styles.logo}>
      <AssetImage name={logoImage} alt="Clinova Review" height={35} />
    </div>
  );
}
