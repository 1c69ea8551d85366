/**
 * The notice before an idle reset, in the visit's language: a modal alert dialog in the top layer,
 * above whatever page or dialog is up, so assistive technology reads it as the one thing exposed.
 * It takes focus itself, named by its message, so a screen reader says it at once.
 */
import { useId, useLayoutEffect, useRef } from 'react';
import { ActionButton } from '../Components/colorButton';
import { AppLocalizations } from '../Locale/locales';
import { useHolderState } from '../toolkit/state/react';
import type { IdleNoticeState } from './idleNotice';
import styles from './idleNoticeDialog.module.css';

export function IdleNoticeDialog({ notice }: { notice: IdleNoticeState }) {
  const shown = useHolderState(notice);
  const ref = useRef<HTMLDialogElement>(null);
  const messageId = useId();
  const { visitStartsOver, keepVisit } = AppLocalizations.of();

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!shown || !dialog) return;
    if (!dialog.open) dialog.showModal();
    dialog.focus();
    // Closing hands focus back to where it was.
    return () => {
      if (dialog.open) dialog.close();
    };
  }, [shown]);

  return (
    <dialog
      ref={ref}
      role="alertdialog"
      aria-labelledby={messageId}
      tabIndex={-1}
      className={styles.notice}
      // Escape is a key like any other: it keeps the visit, and the notice goes with the state.
      onCancel={(event) => event.preventDefault()}
    >
      <p id={messageId} className={styles.message}>
        {visitStartsOver}
      </p>
      {/* Any touch or key keeps the visit, this tap too; the button is the one to find. */}
      <ActionButton label={keepVisit} />
    </dialog>
  );
}
