import type { BowlBean, BowlBeanInit } from './bowl-bean';
import { store, track } from './conventions';

/** A track row as the catalogue gives it: name key, description key, cover file, object-store path. */
export type TrackRow = readonly [nameKey: string, desKey: string, cover: string, path: string];

/** An object-store track by the common row rule; `extra` sets the fields only some rows carry. */
export function storeTrack([nameKey, desKey, cover, path]: TrackRow, extra: BowlBeanInit = {}): BowlBean {
  return track(nameKey, desKey, cover, store(path), { isSelected: false, isAsset: false, ...extra });
}

/** One track per row, in row order. */
export const storeTracks = (rows: readonly TrackRow[]): BowlBean[] => rows.map((row) => storeTrack(row));
