/**
 * Synchronous; the port is released before it returns, not reserved.
 */
export function freePort(): number;
