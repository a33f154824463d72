import { BowlBean, type BowlBeanInit } from './bowl-bean';
import { img, notificationFor, store, t } from './conventions';

/** A track row as the catalogue gives it: name key, description key, cover file, object-store path. */
export type TrackRow = readonly [nameKey: string, desKey: string, cover: string, path: string];

/**
 * An object-store track: texts looked up now, the cover as an asset picture and as the notification
 * artwork. `extra` sets the fields only some rows carry (and may clear the artwork).
 */
export function storeTrack([nameKey, desKey, cover, path]: TrackRow, extra: BowlBeanInit = {}): BowlBean {
  return new BowlBean({
    name: t(nameKey),
    des: t(desKey),
    imgScr: img(cover),
    notificationImgUrl: notificationFor(cover),
    audioUrl: store(path),
    isSelected: false,
    isAsset: false,
    ...extra,
  });
}

/** One track per row, in row order. */
export const storeTracks = (rows: readonly TrackRow[]): BowlBean[] => rows.map((row) => storeTrack(row));
