import { BowlBean } from '../catalogue/bowl-bean';
import { MAX_KEY_BYTES, utf8Length } from './codec';
import type { Box } from './box-store';
import { Boxes } from './hive-data';

/** Shown by the playlist dialogs when a name cannot be stored. */
export const PLAYLIST_NAME_TOO_LONG_KEY = 'playlist_name_too_long';

/** The box file holds a name of at most 255 bytes of UTF-8; a longer one is refused before any write. */
export class PlaylistNameTooLongError extends Error {
  readonly localeKey = PLAYLIST_NAME_TOO_LONG_KEY;
  constructor(readonly bytes: number) {
    super(`A playlist name is at most ${MAX_KEY_BYTES} bytes of UTF-8; this one has ${bytes}`);
    this.name = 'PlaylistNameTooLongError';
  }
}

export function isPlaylistNameStorable(name: string): boolean {
  return utf8Length(name) <= MAX_KEY_BYTES;
}

function checkName(name: string): void {
  const n = utf8Length(name);
  if (n > MAX_KEY_BYTES) throw new PlaylistNameTooLongError(n);
}

/** A write nobody waits for still reports its failure (memory is already restored by the box). */
export function writeInBackground(p: Promise<void>): void {
  p.catch((e) => console.error('A box write failed:', e));
}

/** Every element of a stored list must be a track record. */
export function tracksOf(value: unknown): BowlBean[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('A stored track list is not a list');
  return value.map((v) => {
    if (!(v instanceof BowlBean)) throw new TypeError('A stored list element is not a track record');
    return v;
  });
}

/** The user's named playlists in the box "playlist": the name is the key, the value its tracks. */
export class PlayListUtils {
  static get playlistBox(): Box {
    return Boxes.getTask();
  }

  /** Every playlist name in the box's key order (by UTF-16 code units, capitals first). */
  static getPlayListKeys(): string[] {
    return PlayListUtils.playlistBox.keys.filter((k): k is string => typeof k === 'string');
  }

  /** A new list of the playlist's records; empty for an empty playlist or an unknown name. */
  static getPlayList(name: string): BowlBean[] {
    return tracksOf(PlayListUtils.playlistBox.get(name, []));
  }

  /** For drawing: a playlist that cannot be read shows empty (logged) and stays stored as it is. */
  static getPlayListOrEmpty(name: string): BowlBean[] {
    try {
      return PlayListUtils.getPlayList(name);
    } catch (e) {
      console.error(`Playlist "${name}" not read`, e);
      return [];
    }
  }

  /** Adds one track (or, with `createOnly`, creates an empty playlist when the name is new). */
  static async savePLayList(name: string, track: BowlBean, createOnly: boolean): Promise<void> {
    checkName(name);
    const box = PlayListUtils.playlistBox;
    if (!box.containsKey(name)) {
      writeInBackground(box.put(name, createOnly ? [] : [track]));
      return;
    }
    const list = PlayListUtils.getPlayList(name);
    if (list.length > 0) {
      list.push(track);
      await box.put(name, list);
      return;
    }
    writeInBackground(box.put(name, [track]));
  }

  /** Stores an edited track list under the name. */
  static async savePlayList(name: string, tracks: BowlBean[]): Promise<void> {
    checkName(name);
    await PlayListUtils.playlistBox.put(name, tracks);
  }

  /** Merges tracks into a playlist, skipping any whose `audioUrl` is there already. */
  static async addPlayList(name: string, tracks: BowlBean[]): Promise<void> {
    checkName(name);
    const box = PlayListUtils.playlistBox;
    const list = PlayListUtils.getPlayList(name);
    if (list.length === 0) {
      writeInBackground(box.put(name, tracks));
      return;
    }
    for (const t of tracks) {
      if (!list.some((x) => x.audioUrl === t.audioUrl)) list.push(t);
    }
    await box.put(name, list);
  }

  /**
   * Renames a playlist. The deletion and the put are one batch, so a failed write loses nothing: both
   * frames land or neither does. A playlist stored under `newName` is replaced.
   */
  static changeKeyName(newName: string, oldName: string): void {
    checkName(newName);
    const tracks = PlayListUtils.getPlayList(oldName);
    writeInBackground(
      PlayListUtils.playlistBox.batch([
        { key: oldName, delete: true },
        { key: newName, value: tracks },
      ]),
    );
  }

  /** A name that is not stored writes nothing. */
  static deletePlayList(name: string): void {
    writeInBackground(PlayListUtils.playlistBox.delete(name));
  }
}
