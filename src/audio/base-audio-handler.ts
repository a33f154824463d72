import { ValueStream } from '../platform/audio-player/stream';
import type { MediaItem } from './media-item';
import { initialPlaybackState, type PlaybackState } from './states';

/**
 * What the background media service holds for a handler: the playback state, the queue and the current
 * media item, each replaying its latest value to new listeners.
 */
export class BaseAudioHandler {
  readonly playbackState = new ValueStream<PlaybackState>(initialPlaybackState);
  readonly queue = new ValueStream<MediaItem[]>([]);
  readonly mediaItem = new ValueStream<MediaItem | null>(null);

  /** Publishes idle; completes once the published state is idle. */
  async stop(): Promise<void> {
    this.playbackState.add({ ...this.playbackState.value, processingState: 'idle' });
  }
}
