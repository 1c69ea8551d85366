import { Tappable, type TappableProps } from '../toolkit/ripple/Tappable';
import styles from './colorButton.module.css';

/** The filled pill label of the flow's main actions; the screen supplies the tap area around it. */
export function ColorButton({ label }: { label: string }) {
  return <span className={styles.colorButton}>{label}</span>;
}

/** A main action of the flow: the pill inside its tap area, named by the pill's label. */
export function ActionButton({
  label,
  className,
  ...rest
}: Omit<TappableProps, 'children'> & { label: string }) {
  return (
    <Tappable {...rest} className={className ? `${styles.tapArea} ${className}` : styles.tapArea}>
      <ColorButton label={label} />
    </Tappable>
  );
}
