import { createContext, useContext, type ReactElement } from 'react';

export type Replace = (element: ReactElement) => void;

/** Provided by `SwapRoute` to the screen it shows. */
export const ReplaceContext = createContext<Replace | null>(null);

/** Replaces the current route's screen; outside a `SwapRoute` there is nothing to replace. */
export function useReplaceRoute(): Replace {
  const replace = useContext(ReplaceContext);
  return (
    replace ??
    (() => {
      throw new Error('This screen was not pushed in a replaceable route');
    })
  );
}
