// The two offer-button icons, drawn on a 44-unit square like the buttons that show them.
import { colors } from './palette.mjs';
import { heart } from './shapes.mjs';

/**
 * The shapes below use fixed coordinates on this square, so changing the number alone does not
 * resize them.
 */
export const ICON = 44;

/**
 * Later shapes cover earlier ones: the dark band lies over the bag's top edge, and the handle over
 * both. The handle's arc of radius 6.5 spans exactly its two ends, 15.5 to 28.5.
 */
export function shoppingBag() {
  return `<path d="M10.5 14 H33.5 A2.5 2.5 0 0 1 36 16.3 L38.4 37.2 A3.5 3.5 0 0 1 34.9 41 H9.1 A3.5 3.5 0 0 1 5.6 37.2 L8 16.3 A2.5 2.5 0 0 1 10.5 14 Z" fill="${colors.coral}"/>
  <path d="M8.6 14 H35.4 L35.9 19 H8.1 Z" fill="${colors.coralDeep}"/>
  <path d="M15.5 23 V12.5 A6.5 6.5 0 0 1 28.5 12.5 V23" fill="none" stroke="${colors.slate}" stroke-width="2.6" stroke-linecap="round"/>
  <circle cx="15.5" cy="23.5" r="2.4" fill="${colors.slate}"/><circle cx="28.5" cy="23.5" r="2.4" fill="${colors.slate}"/>
  ${heart(22, 32.5, 9, colors.white)}`;
}

export function chatBubble() {
  // The dots centre on the bubble's body without its tail: x 3 to 41 gives 22, y 5 to 33 gives 19.
  return `<path d="M14 5 H30 A11 11 0 0 1 41 16 V22 A11 11 0 0 1 30 33 H19 L10.5 39.5 A1.2 1.2 0 0 1 8.6 38.4 L10 31.2 A11 11 0 0 1 3 22 V16 A11 11 0 0 1 14 5 Z" fill="${colors.white}"/>
  <g fill="${colors.chatGreen}"><circle cx="14" cy="19" r="2.8"/><circle cx="22" cy="19" r="2.8"/><circle cx="30" cy="19" r="2.8"/></g>`;
}
