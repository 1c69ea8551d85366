import { Tappable, type TappableProps } from '../toolkit/ripple/Tappable';
import styles from './colorButton.module.css';

/**
 * The filled pill label of the flow's main actions; the screen supplies the tap area around it.
 * `lang` marks a fixed label that stays in one language whatever the interface's.
 */
export function ColorButton({ label, lang }: { label: string; lang?: string }) {
  return (
    <span className={styles.colorButton} lang={lang}>
      {label}
    </span>
  );
}

/** A main action of the flow: the pill inside its tap area, named by the pill's label. */
export function ActionButton({
  label,
  lang,
  className,
  ...rest
}: Omit<TappableProps, 'children'> & { label: string; lang?: string }) {
  return (
    <Tappable {...rest} className={className ? `${styles.tapArea} ${className}` : styles.tapArea}>
      <ColorButton label={label} lang={lang} />
    </Tappable>
  );
}
