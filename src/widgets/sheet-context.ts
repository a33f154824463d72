import { createContext, useContext } from 'react';

/** Lets a sheet's content close its own sheet (the timer sheet's start, the close marks). */
export const SheetContext = createContext<() => void>(() => {});

export function useCloseSheet(): () => void {
  return useContext(SheetContext);
}
