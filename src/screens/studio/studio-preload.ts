/** Fetches the sheets' code ahead of their first opening. */
export const preloadStudioSheets = () => import('./studio-sheets');
