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
