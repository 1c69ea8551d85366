/**
 * The design's brand colours as 32-bit ARGB. Styles read them as the tokens --primary-color and
 * --button-color (palette.css, kept equal by a test), which the high-contrast palette overrides.
 */
export const primaryColor = 0xff0fc1a7;
export const buttonColor = 0xff0fc1a7;
