/**
 * Lets a view that is built ahead of being shown hold the entrances inside it, so they play when
 * it shows rather than unseen while it waits.
 */
import { createContext, useContext } from 'react';

const EntranceHoldContext = createContext(false);

export const EntranceHoldProvider = EntranceHoldContext.Provider;

export function useEntranceHeld(): boolean {
  return useContext(EntranceHoldContext);
}
