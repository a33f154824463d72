import { BowlBean } from '../catalogue/bowl-bean';
import { logger } from './logger';
import type { MediaItem } from './media-item';

/** The track map the full-screen player builds from a record (id, title, artist, artUri, image, url, ...). */
export type TrackMap = Record<string, unknown>;

/** Stands in for a track whose length is not known until the player reports it. */
const PLACEHOLDER_DURATION_MS = 180_000;

/** Secure, large artwork: "http:" becomes "https:", 50x50 and 150x150 pictures become 500x500. */
export function getImageUrl(text: string): string {
  return text
    .trim()
    .replaceAll('http:', 'https:')
    .replaceAll('150x150', '500x500')
    .replaceAll('50x50', '500x500');
}

/** The string form of a map value; an absent one reads "null". */
function textOf(map: TrackMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? 'null' : String(v);
}

/** Whole seconds, strictly, read from the value's string form: "24x", "2.5" or " " are not durations. */
function parseSeconds(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new TypeError(`"duration" is neither a text nor a number: ${JSON.stringify(value)}`);
  const t = String(value).trim();
  if (!/^\+?\d+$/.test(t)) throw new TypeError(`"duration" is not a whole number of seconds: "${value}"`);
  return Number(t);
}

export class MediaItemConverter {
  static mapToMediaItem(map: TrackMap): MediaItem {
    const url = map.url;
    if (typeof url !== 'string') throw new TypeError(`"url" is not a text: ${JSON.stringify(url)}`);
    logger.d(`   MediaItem   url :  ${url}`);
    const d = map.duration;
    const duration =
      d === undefined || d === null || d === 'null' || d === ''
        ? PLACEHOLDER_DURATION_MS
        : parseSeconds(d) * 1000;
    return {
      id: textOf(map, 'id'),
      album: textOf(map, 'album'),
      artist: textOf(map, 'artist'),
      artUri: getImageUrl(textOf(map, 'artUri')),
      duration,
      title: textOf(map, 'title'),
      genre: textOf(map, 'language'),
      playable: true,
      extras: {
        user_id: map.user_id ?? null,
        cover: map.image ?? null,
        url,
        album_id: map.album_id ?? null,
        addedByAutoplay: false,
        autoplay: false,
        playlistBox: null,
      },
    };
  }

  /** A record rebuilt from a queue entry: `audioUrl` is what was played, `miniUrl` the remote location. */
  static mediaItemToBowlsBean(item: MediaItem): BowlBean {
    const extra = (k: string) => {
      const v = item.extras?.[k];
      return typeof v === 'string' ? v : '';
    };
    return new BowlBean({
      name: item.title,
      des: item.artist ?? '',
      imgScr: extra('cover'),
      audioUrl: extra('url'),
      miniUrl: extra('user_id'),
    });
  }
}
