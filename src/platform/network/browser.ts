/*
 * Listens for the window's online event and answers connection queries from navigator.onLine.
 */
import type { Network } from './types';

export const browserNetwork: Network = {
  onOnline(cb) {
    const listener = () => cb();
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  isOnline: () => navigator.onLine,
};
