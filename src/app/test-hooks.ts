/*
 * Adds an entry per hook name to the `TestHooks` interface of `../base/test-hooks` by declaration
 * merging, then re-exports the merged interface. Start-up hands most of the values to
 * `registerTestHook` under these names. Entries written with `typeof` hold the class, function or
 * module object itself, while `audioHandler` and `pageManager` hold live instances.
 */
import type { getIt } from '../base/service-locator';
import type { eventBus } from '../events/event-bus';
import type { EventClick, EventPlayerPause } from '../events/events';
import type { browserMultiPlayer } from '../platform/multi-player/browser';
import type { keepAwake, pageAudio } from '../platform/audio-output/context';
import type { BowlBean, ChakraIntroduceBean, TopBean } from '../catalogue';
import type { PlayListUtils } from '../db/play-list-utils';
import type { DownListUtils } from '../db/down-list-utils';
import type { runOpfsContract } from '../db/box-contract-opfs';
import type { runOpfsBench } from '../db/box-bench-opfs';
import type * as fileCacheApi from '../stores/file-cache';
import type { CollectionUtils } from '../stores/collection-utils';
import type { RecentlyPlayUtils } from '../stores/recently-play-utils';
import type { MyAudioHandler } from '../audio/my-audio-handler';
import type { PageManager } from '../audio/page-manager';
import type { PlayerInvoke, playerPlayProcessDebounce } from '../audio/player-invoke';
import type { MediaItemConverter } from '../audio/media-item-converter';
import type { PlayDetailRequest } from '../screens/common/player-openers';
import type { particleFrameStats } from '../widgets/particle-frame-stats';

/**
 * What each test hook holds, checked where it is registered and where a browser test reads it. Types
 * only: nothing here reaches a build, and browser tests import it with `import type`.
 */
declare module '../base/test-hooks' {
  interface TestHooks {
    getIt: typeof getIt;
    eventBus: typeof eventBus;
    events: { EventClick: typeof EventClick; EventPlayerPause: typeof EventPlayerPause };
    /**
     * Start-up puts `engine` and `factory` in from the set `wireServices` made, so a test drives
     * the app's own engine; `browserMultiPlayer` beside them builds another set.
     */
    multiPlayer: ReturnType<typeof browserMultiPlayer> & {
      browserMultiPlayer: typeof browserMultiPlayer;
      pageAudio: typeof pageAudio;
      keepAwake: typeof keepAwake;
    };
    BowlBean: typeof BowlBean;
    TopBean: typeof TopBean;
    ChakraIntroduceBean: typeof ChakraIntroduceBean;
    PlayListUtils: typeof PlayListUtils;
    DownListUtils: typeof DownListUtils;
    CollectionUtils: typeof CollectionUtils;
    RecentlyPlayUtils: typeof RecentlyPlayUtils;
    /**
     * The registered value is a wrapper that imports the contract's chunk when called, so it must
     * stay assignable to this signature.
     */
    runBoxContract: typeof runOpfsContract;
    runBoxBench: typeof runOpfsBench;
    fileCache: typeof fileCacheApi;
    /** Registered once PageManager is built early, on a page opened with "?e2e=1". */
    audioHandler: MyAudioHandler;
    /**
     * The locator registers it lazily, so the lookup for this hook is what builds it. If the
     * locator step failed before registering it, this hook, `audioHandler` and `playerInvoke` are
     * all left out.
     */
    pageManager: PageManager;
    playerInvoke: {
      PlayerInvoke: typeof PlayerInvoke;
      playerPlayProcessDebounce: typeof playerPlayProcessDebounce;
      MediaItemConverter: typeof MediaItemConverter;
    };
    playDetailRequests: PlayDetailRequest[];
    particleFrameStats: typeof particleFrameStats;
  }
}

export type { TestHooks } from '../base/test-hooks';
