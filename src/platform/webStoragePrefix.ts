/** What Capacitor's preferences put before every key in localStorage on the web. */
export const webStoragePrefix = 'CapacitorStorage.';
