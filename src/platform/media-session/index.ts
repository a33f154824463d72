import { createBrowserMediaSessionHub } from './browser';
import { createMemoryMediaSessionHub } from './memory';
import type { MediaSessionHub } from './types';

let current: MediaSessionHub | null = null;

/** The page's one hub; a page without the Media Session API gets one that shows nowhere. */
export function mediaSessionHub(): MediaSessionHub {
  if (!current) {
    current =
      typeof navigator !== 'undefined' && 'mediaSession' in navigator
        ? createBrowserMediaSessionHub()
        : createMemoryMediaSessionHub().hub;
  }
  return current;
}

export { MAIN_OWNER } from './types';
export type { MediaSessionHub, SessionClaim } from './types';
