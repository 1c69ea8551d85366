import { isTextEntry } from './textEntry';

/**
 * A kiosk's screen belongs to the app: no context menu, no dragging of images or text. Text fields
 * keep their own menu, so typed text can still be selected and pasted. Selection is turned off in
 * the frame's styles.
 */

/** Turns the browser's context menu and drag off outside text fields; the function returned undoes it. */
export function lockKioskSurface(): () => void {
  const refuse = (event: Event) => {
    if (!isTextEntry(event.target)) event.preventDefault();
  };
  document.addEventListener('contextmenu', refuse);
  document.addEventListener('dragstart', refuse);
  return () => {
    document.removeEventListener('contextmenu', refuse);
    document.removeEventListener('dragstart', refuse);
  };
}
