import { Observable, type Unsubscribe } from '../observable';

/** A child of the playlist: where to play from, and the record it was made from. */
export interface UriAudioSource<T = unknown> {
  readonly uri: string;
  readonly tag: T;
}

export type PlaylistChange =
  { kind: 'insert'; start: number; count: number } | { kind: 'remove'; start: number; end: number };

/** An ordered list of URI children; the player that plays it follows every change. */
export class ConcatenatingAudioSource<T = unknown> {
  private items: UriAudioSource<T>[] = [];
  private readonly changes = new Observable<PlaylistChange | null>(null);

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: UriAudioSource<T>): Promise<void> {
    this.insertAll(this.items.length, [source]);
  }

  async addAll(sources: readonly UriAudioSource<T>[]): Promise<void> {
    this.insertAll(this.items.length, sources);
  }

  async insertAll(index: number, sources: readonly UriAudioSource<T>[]): Promise<void> {
    if (index < 0 || index > this.items.length) throw new RangeError(`Invalid index: ${index}`);
    if (sources.length === 0) return;
    this.items = [...this.items.slice(0, index), ...sources, ...this.items.slice(index)];
    this.changes.set({ kind: 'insert', start: index, count: sources.length });
  }

  /** Removes the children from `start` up to but not including `end`. */
  async removeRange(start: number, end: number): Promise<void> {
    if (start < 0 || end < start || end > this.items.length) {
      throw new RangeError(`Invalid range ${start}..${end} of ${this.items.length} children`);
    }
    if (start === end) return;
    this.items = [...this.items.slice(0, start), ...this.items.slice(end)];
    this.changes.set({ kind: 'remove', start, end });
  }

  /** The listener hears every later change; the result unsubscribes. */
  watch(fn: (change: PlaylistChange) => void): Unsubscribe {
    return this.changes.subscribe((c) => {
      if (c) fn(c);
    });
  }
}
