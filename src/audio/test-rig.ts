/*
 * Builds the audio engine for tests out of in-memory parts, along with numbered tracks to play on
 * it. The player, the handler and the page manager share one fake clock, so a test moves time for
 * all three together. Building a rig also changes shared state: it sets the timer module's clock
 * and refills the service locator, so the latest rig is the one that lookups through getIt reach.
 */
import { getIt } from '../base/service-locator';
import { createMemoryAudioPlayer } from '../platform/audio-player/memory';
import { createMemoryMediaSessionHub } from '../platform/media-session/memory';
import { FakeClock } from '../platform/timer/fake';
import { setTimerClock } from '../platform/timer';
import { connectMediaSession } from './audio-service';
import { MediaItemConverter, type TrackMap } from './media-item-converter';
import type { MediaItem } from './media-item';
import { MyAudioHandler } from './my-audio-handler';
import { PageManager } from './page-manager';
import { PlayerInvoke } from './player-invoke';

/** A track map as the full-screen player builds it. */
export function trackMap(n: number, list = 'a'): TrackMap {
  // The address doubles as id and user_id, so tracks differ as soon as their number or list does.
  const url = `https://media.test/${list}/t${n}.mp3`;
  return {
    id: url,
    title: `${list.toUpperCase()}${n}`,
    artist: 'Bowls',
    artUri: `http://store.test/${list}${n}_150x150.png`,
    image: `assets/images/${list}${n}.png`,
    url,
    user_id: url,
    username: `${list.toUpperCase()}${n}`,
  };
}

/**
 * Numbering starts at 0: items(2, 'b') converts trackMap(0, 'b') and trackMap(1, 'b').
 */
export function items(count: number, list = 'a'): MediaItem[] {
  return Array.from({ length: count }, (_, i) => MediaItemConverter.mapToMediaItem(trackMap(i, list)));
}

/** The whole engine over a fake element, a fake clock and a memory media session. */
export function audioRig() {
  const clock = new FakeClock();
  setTimerClock(clock);
  const { player, backend } = createMemoryAudioPlayer(clock);
  const { hub, session } = createMemoryMediaSessionHub();
  const handler = new MyAudioHandler(player, clock);
  connectMediaSession(handler, hub);
  const pm = new PageManager(handler, clock);
  // Empties the whole locator, so a test that needs further services registers them after this
  // call.
  getIt.reset();
  getIt.registerSingleton(MyAudioHandler, handler);
  getIt.registerSingleton(PageManager, pm);
  PlayerInvoke.resetForTests();
  return { clock, player, backend, hub, session, handler, pm };
}
