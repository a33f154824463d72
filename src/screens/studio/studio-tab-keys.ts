/** The studio's six tabs, in order: their titles' keys, which also key their pages. */
export const TAB_KEYS = ['Collection', 'Sound of Nature', 'Animal', 'Life', 'Bowls', 'Background Music'];
