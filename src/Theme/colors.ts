/** Brand colours as 32-bit ARGB. */
export const primaryColor = 0xff0fc1a7;
export const buttonColor = 0xff0fc1a7;
