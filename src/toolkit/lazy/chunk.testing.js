/**
 * A marker that tests look for to tell that this module really loaded.
 */
export const fresh = true;
