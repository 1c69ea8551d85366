/**
 * The default light theme's primary colour as 32-bit ARGB, for views that take a colour value
 * rather than a style; tokens.css carries it as --md-sys-color-primary.
 */
export const baselinePrimaryColor = 0xff6750a4;
