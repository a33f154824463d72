import { BowlBean } from '../../../catalogue/bowl-bean';
import {
  isPlaylistNameStorable,
  PLAYLIST_NAME_TOO_LONG_KEY,
  PlaylistNameTooLongError,
  PlayListUtils,
  writeInBackground,
} from '../../../db/play-list-utils';

/** The toast of a name that is already stored. */
export const DUPLICATE_KEY = 'create_playlist_title5';

/** A name already stored, compared character for character with the store's names as they are now. */
function isDuplicateName(name: string): boolean {
  return PlayListUtils.getPlayListKeys().includes(name);
}

/** Why a name cannot be used (a locale key), or null when it can. */
function refusal(name: string): string | null {
  if (isDuplicateName(name)) return DUPLICATE_KEY;
  if (!isPlaylistNameStorable(name)) return PLAYLIST_NAME_TOO_LONG_KEY;
  return null;
}

function keyOf(e: unknown): string {
  if (e instanceof PlaylistNameTooLongError) return e.localeKey;
  throw e;
}

/** Creates an empty playlist; returns the locale key of the refusal, or null once it is stored. */
export function createPlaylist(name: string): string | null {
  const why = refusal(name);
  if (why) return why;
  try {
    // The store takes the name at the call; the write follows.
    writeInBackground(PlayListUtils.savePLayList(name, new BowlBean(), true));
  } catch (e) {
    return keyOf(e);
  }
  return null;
}

/** Gives the playlist `oldName` the name `newName`, keeping its tracks and their order. */
export function renamePlaylist(newName: string, oldName: string): string | null {
  const why = refusal(newName);
  if (why) return why;
  try {
    PlayListUtils.changeKeyName(newName, oldName);
  } catch (e) {
    return keyOf(e);
  }
  return null;
}

export function deletePlaylist(name: string): void {
  PlayListUtils.deletePlayList(name);
}

/** The confirmation text of a delete: `Delete "name"?` in the current language. */
export function deleteMessage(label: string, name: string): string {
  return `${label} "${name}"?`;
}

/**
 * Takes the track at `index` out of the page's list (the list object itself, which the player may have
 * been handed) and out of the stored playlist. The stored list is read afresh, so tracks added to the
 * playlist from the player while the page lay beneath it are kept rather than overwritten.
 */
export function removeTrack(key: string, tracks: BowlBean[], index: number): void {
  if (index < 0 || index >= tracks.length) return;
  const [removed] = tracks.splice(index, 1);
  const stored = PlayListUtils.getPlayList(key);
  let at = stored[index] === removed ? index : stored.indexOf(removed);
  if (at < 0) {
    at =
      stored[index]?.audioUrl === removed.audioUrl
        ? index
        : stored.findIndex((t) => t.audioUrl === removed.audioUrl);
  }
  if (at < 0) return;
  stored.splice(at, 1);
  writeInBackground(PlayListUtils.savePlayList(key, stored));
}
