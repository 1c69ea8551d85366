import styles from './textfield.module.css';

interface CustomTextFormFieldProps {
  hint: string;
  /** The id of the visible label that names the field for assistive technology. */
  labelledBy?: string;
}

/**
 * A plain underlined text field. What is typed stays inside it: nothing reads, stores or sends
 * it, so browser autofill and spell-check are off too.
 */
export function CustomTextFormField({ hint, labelledBy }: CustomTextFormFieldProps) {
  return (
    <input
      className={styles.textField}
      type="text"
      // Phone numbers and codes read left to right in every language; only the alignment mirrors.
      dir="ltr"
      placeholder={hint}
      aria-labelledby={labelledBy}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
    />
  );
}
