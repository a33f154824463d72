/**
 * The media service's record of a playable item. Durations are in milliseconds. Two items are equal when
 * their ids are equal; a track's item has its `audioUrl` as id and the location played as extra "url".
 */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number | null;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id;
}
