import { isPlaylistNameStorable, PLAYLIST_NAME_TOO_LONG_KEY } from '../db/play-list-utils';

/** What Confirm does with a typed name: the trimmed text, or the key of the message that refuses it. */
export function checkPlaylistName(text: string): { name: string } | { errorKey: string } {
  const name = text.trim();
  return isPlaylistNameStorable(name) ? { name } : { errorKey: PLAYLIST_NAME_TOO_LONG_KEY };
}
