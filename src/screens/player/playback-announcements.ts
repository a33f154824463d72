import { tr, trFill } from '../../base/locale';
import type { PageManager } from '../../audio/page-manager';
import { ButtonState } from '../../audio/states';
import { announce } from '../../widgets/announce';

/**
 * Speaks the main player's changes that the play button and the timer chip show: loading, playing
 * (with the track's title), paused, a sleep timer set and its end. Second ticks of a running timer
 * say nothing. Returns the unsubscription.
 */
export function announcePlayback(
  pm: Pick<PageManager, 'playButtonNotifier' | 'currentSongNotifier' | 'timerValueNotifier'>,
  say: (text: string) => void = announce,
): () => void {
  let button = pm.playButtonNotifier.value;
  let timer = pm.timerValueNotifier.value;
  const offButton = pm.playButtonNotifier.subscribe(() => {
    const next = pm.playButtonNotifier.value;
    if (next === button) return;
    const was = button;
    button = next;
    if (next === ButtonState.loading) say(tr('player_loading'));
    else if (next === ButtonState.playing)
      say(trFill('announce_playing', { name: pm.currentSongNotifier.value?.title ?? '' }));
    // A pause straight after loading is the idle state of a new queue, not the user's pause.
    else if (was === ButtonState.playing) say(tr('announce_paused'));
  });
  const offTimer = pm.timerValueNotifier.subscribe(() => {
    const next = pm.timerValueNotifier.value;
    const was = timer;
    timer = next;
    // A timer set shows as a jump up; the countdown only ever steps down by a second.
    if (next > was) say(trFill('announce_timer_set', { minutes: String(Math.ceil(next / 60)) }));
    else if (next === 0 && was > 0) say(tr('announce_timer_off'));
  });
  return () => {
    offButton();
    offTimer();
  };
}
