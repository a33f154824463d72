import { BowlBean } from '../../../catalogue/bowl-bean';
import { DownListUtils } from '../../../db/down-list-utils';
import { writeInBackground } from '../../../db/play-list-utils';

/** The file cache's lookup of a URL: the cached file, or null. */
export type CacheCheck = (url: string) => Promise<unknown>;

function isFileUri(address: string): boolean {
  try {
    return new URL(address).protocol.toLowerCase() === 'file:';
  } catch {
    // An address that is no URI counts as not downloaded.
    return false;
  }
}

/** Whether a requested download is there: its file is in the cache, or its address is a local file. */
async function isDownloaded(track: BowlBean, check: CacheCheck): Promise<boolean> {
  try {
    if (await check(track.audioUrl)) return true;
  } catch (e) {
    console.error(`Cache lookup of ${track.audioUrl} failed`, e);
  }
  return isFileUri(track.audioUrl);
}

/**
 * The downloads to show: the stored entries whose download was requested and not removed and whose
 * audio is at hand. All lookups run together; each entry is appended when its own lookup ends.
 */
export async function loadDownloads(
  check: CacheCheck,
  stored = DownListUtils.getPlayList(),
): Promise<BowlBean[]> {
  console.debug('获取播放列表，数量: ', stored.length);
  const shown: BowlBean[] = [];
  await Promise.all(
    stored
      .filter((t) => t.isCollected)
      .map(async (t) => {
        if (await isDownloaded(t, check)) shown.push(t);
      }),
  );
  return shown;
}

/**
 * Marks the stored entry of `track` as no longer downloaded (the entry and the cached file stay) and
 * saves the list. Returns whether an entry matched.
 */
export function dealDownload(track: BowlBean): boolean {
  const list = DownListUtils.getPlayList();
  const i = list.findIndex(
    (e) =>
      e.audioUrl === track.audioUrl ||
      (track.auditionAudioSource !== '' && e.audioUrl === track.auditionAudioSource),
  );
  if (i < 0) return false;
  // A changed copy: the box holds its records by reference, so a write it cannot store takes the
  // change back only if the stored record itself was left alone.
  list[i] = Object.assign(new BowlBean(), list[i], { isCollected: false });
  writeInBackground(DownListUtils.savePlayList(list));
  return true;
}
