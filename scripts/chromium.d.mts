/**
 * Types for the browser lookup, which throws rather than return an empty path.
 */
export function chromiumPath(): string;
export const quietFlags: string[];
