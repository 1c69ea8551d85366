/** A chevron pointing back: left in left-to-right text, mirrored in right-to-left. */
import { Icon, type IconProps } from './Icon';
import styles from './icons.module.css';

// Material Symbols "arrow_back_ios" (outlined, weight 400), Apache-2.0.
const path = 'M400-80 0-480l400-400 56 57-343 343 343 343-56 57Z';

export function ChevronBackIcon({ className, ...props }: IconProps) {
  const classes = className ? `${styles.followsDirection} ${className}` : styles.followsDirection;
  return <Icon path={path} className={classes} {...props} />;
}
