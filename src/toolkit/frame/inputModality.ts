/**
 * Which kind of input the visitor used last, kept on `<html data-input>` as "pointer" or
 * "keyboard". The browser shows a focus ring on an element focused by code whenever the element
 * that lost focus showed one, as a text field always does; the styles draw rings only after
 * keyboard use, so focus the app moves after a tap, or after the system back action, stays plain.
 */
import { isTextEntry } from './textEntry';

export type InputModality = 'pointer' | 'keyboard';

/** Typing into a field, on screen or on a keyboard, is not moving focus with the keyboard. */
function isKeyboardNavigation(event: KeyboardEvent): boolean {
  return !isTextEntry(event.target) || event.key === 'Tab' || event.key === 'Escape';
}

/** Follows the visitor's input from now on; the function returned stops following it. */
export function followInputModality(root: HTMLElement = document.documentElement): () => void {
  const set = (modality: InputModality) => {
    if (root.dataset.input !== modality) root.dataset.input = modality;
  };
  const onPointer = () => set('pointer');
  const onKey = (event: KeyboardEvent) => {
    if (isKeyboardNavigation(event)) set('keyboard');
  };
  // A kiosk is touched first; until a key is pressed no ring is drawn.
  if (!root.dataset.input) set('pointer');
  window.addEventListener('pointerdown', onPointer, { capture: true });
  window.addEventListener('keydown', onKey, { capture: true });
  return () => {
    window.removeEventListener('pointerdown', onPointer, { capture: true });
    window.removeEventListener('keydown', onKey, { capture: true });
  };
}
