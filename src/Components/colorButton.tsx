import styles from './colorButton.module.css';

/** The filled pill label of the flow's main actions; the screen supplies the tap area around it. */
export function ColorButton({ label }: { label: string }) {
  return <span className={styles.colorButton}>{label}</span>;
}
