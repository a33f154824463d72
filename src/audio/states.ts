/** The play button: `paused` offers play, `playing` offers pause, `loading` shows a progress indicator. */
export const ButtonState = { paused: 'paused', playing: 'playing', loading: 'loading' } as const;
/**
 * Shares its name with the constant above: one import gives the values and the union 'paused' |
 * 'playing' | 'loading', which is derived from them, so a state added to the object widens the
 * type too.
 */
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

export const RepeatState = {
  off: 'off',
  repeatSong: 'repeatSong',
  repeatPlaylist: 'repeatPlaylist',
} as const;
export type RepeatState = (typeof RepeatState)[keyof typeof RepeatState];

/** Playback position, buffered position and duration of the current item, in milliseconds. */
export interface ProgressBarState {
  readonly current: number;
  readonly buffered: number;
  readonly total: number;
}

/**
 * Kept apart from `playing` in `PlaybackState`: the two are separate fields, so a state can be
 * `buffering` and still have `playing` true.
 */
export const AudioProcessingState = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
} as const;
export type AudioProcessingState = (typeof AudioProcessingState)[keyof typeof AudioProcessingState];

export const AudioServiceRepeatMode = { none: 'none', one: 'one', all: 'all', group: 'group' } as const;
export type AudioServiceRepeatMode = (typeof AudioServiceRepeatMode)[keyof typeof AudioServiceRepeatMode];

export const AudioServiceShuffleMode = { none: 'none', all: 'all', group: 'group' } as const;
export type AudioServiceShuffleMode = (typeof AudioServiceShuffleMode)[keyof typeof AudioServiceShuffleMode];

type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

/** A notification button: its drawable, its label and what it does. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `satisfies` checks each entry against the interface of the same name but keeps the literal
 * types, so `MediaControl.play.action` is 'play' and not the whole `MediaAction` union.
 */
export const MediaControl = {
  skipToPrevious: {
    androidIcon: 'drawable/audio_service_skip_previous',
    label: 'Previous',
    action: 'skipToPrevious',
  },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

/** What the media service publishes about playback; positions in milliseconds, times on the engine's clock. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /**
   * Positions in `controls`, so the two have to change together.
   */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /**
   * The position at the moment `updateTime`, not now. While playing, the present position is
   * updatePosition + (now - updateTime) * speed: 10000 published at time 5000 with speed 1.5 gives
   * 13000 at time 7000.
   */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  /**
   * Null when there is no current item. 0 is a valid index, so compare with null and not by
   * truthiness.
   */
  readonly queueIndex: number | null;
}

/**
 * `readonly` and `ReadonlySet` hold at compile time only, and this one object is shared by its
 * importers: build the next state as a new object.
 */
export const initialPlaybackState: PlaybackState = {
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: null,
};
