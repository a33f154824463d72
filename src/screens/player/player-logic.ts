import type { BowlBean } from '../../catalogue/bowl-bean';
import { FILE_URL_PREFIX } from '../../audio/opening';

/** What the player reads of a queue entry: its id is the record's `audioUrl` when it was queued. */
export interface QueueEntry {
  readonly id: string;
}

/**
 * Whether a queue entry is this record. A record rebuilt from the queue may carry its cached-file URL
 * as `audioUrl`; its remote URL (the queue id) is then in `miniUrl`.
 */
function isRecordOf(entry: QueueEntry, b: BowlBean): boolean {
  if (entry.id === b.audioUrl) return true;
  return b.miniUrl !== '' && b.audioUrl.startsWith(FILE_URL_PREFIX) && entry.id === b.miniUrl;
}

/**
 * The index into the opened list of the track the screen shows and acts on: the first record that is the
 * current queue entry, else the start index. Matching by id rather than by queue position keeps the screen
 * on the right record while the previous queue still plays (before the new one is published), and on a
 * list that is not the queue's own order. -1 when neither lies inside the list.
 */
export function shownIndex(
  list: readonly BowlBean[],
  current: QueueEntry | null,
  startIndex: number,
): number {
  if (current) {
    const i = list.findIndex((b) => isRecordOf(current, b));
    if (i >= 0) return i;
  }
  return startIndex >= 0 && startIndex < list.length ? startIndex : -1;
}

/** An entry of the favourites or the download list belongs to a record by `audioUrl` or `miniUrl`. */
function entryMatches(entry: BowlBean, record: BowlBean): boolean {
  return entry.audioUrl === record.audioUrl || (record.miniUrl !== '' && entry.audioUrl === record.miniUrl);
}

/** The favourite mark: some favourite belongs to the record. */
export function collectionMark(favourites: readonly BowlBean[], record: BowlBean): boolean {
  return favourites.some((e) => entryMatches(e, record));
}

/** The download mark: the first matching entry of the download list was requested. */
export function downloadMark(downList: readonly BowlBean[], record: BowlBean): boolean {
  return downList.find((e) => entryMatches(e, record))?.isCollected ?? false;
}

/** The download picture's three looks. */
export type DownloadLook = 'unload' | 'loading' | 'loaded';

export function downloadLook(isInDownList: boolean, record: BowlBean | undefined): DownloadLook {
  if (!isInDownList) return 'unload';
  return record && record.auditionAudioSource !== '' ? 'loaded' : 'loading';
}

/**
 * The download list after a download request for `record`: the first entry with its `audioUrl` (or its
 * cached-file URL) is marked, else the record is appended. Returns the list to store.
 */
export function requestDownload(list: BowlBean[], record: BowlBean): BowlBean[] {
  record.isCollected = true;
  if (list.length === 0) return [record];
  const hit = list.find(
    (e) =>
      e.audioUrl === record.audioUrl ||
      (record.auditionAudioSource !== '' && e.audioUrl === record.auditionAudioSource),
  );
  if (hit) hit.isCollected = true;
  else list.push(record);
  return list;
}

/** Whether a playlist already holds the record, under its remote URL or its cached-file URL. */
export function playlistHolds(tracks: readonly BowlBean[], record: BowlBean): boolean {
  return tracks.some(
    (t) =>
      t.audioUrl === record.audioUrl ||
      (record.auditionAudioSource !== '' && t.audioUrl === record.auditionAudioSource),
  );
}

const two = (n: number) => {
  const s = String(n);
  return s.length === 1 ? `0${s}` : s;
};

/** Seconds as HH:MM:SS; hours are not capped at two digits. */
export function intToTimeLeft(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${two(h)}:${two(m)}:${two(s)}`;
}

// Apart from the rest, so the mini player (on the first screen) leaves the player's logic to its chunk.
export { progressShown } from './progress';
