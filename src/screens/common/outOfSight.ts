import { createContext, useContext } from 'react';

/**
 * True while a screen's navigator has been drawn ahead, out of sight, and not yet shown: its
 * screens send nothing until they are shown, as they would have been drawn only then.
 */
export const OutOfSightContext = createContext(false);

export function useOutOfSight(): boolean {
  return useContext(OutOfSightContext);
}
