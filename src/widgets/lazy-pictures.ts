import { createContext } from 'react';

/**
 * Inside it, asset pictures far below the visible part load only as they come near: the start screen's
 * dozens of pictures under its fold would otherwise hold up its first frames.
 */
export const LazyPictures = createContext(false);
