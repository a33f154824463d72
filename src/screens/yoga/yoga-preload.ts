/** Fetches the sheets' code ahead of their first opening. */
export const preloadYogaMusicSheet = () => import('./yoga-music-sheet');
