/*
 * Checks what PageManager shows to the page and how its sleep timer counts. The notifier tests
 * feed the handler's streams directly or play a real playlist, then read the notifiers after
 * `init`. The timer tests work without `init` and move a manual clock, so ticks, pauses and the
 * final call to `pause` can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audioRig, items } from './test-rig';
import { ButtonState, RepeatState } from './states';
import type { MediaItem } from './media-item';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PageManager notifiers', () => {
  const three = items(3);
  // Each row holds a name, the queue, the current item, and the expected first and last flags.
  // With no current item both flags are true.
  const cases: [string, MediaItem[], MediaItem | null, boolean, boolean][] = [
    ['a queue of one', items(1), items(1)[0], true, true],
    ['the first of three', three, three[0], true, false],
    ['the middle of three', three, three[1], false, false],
    ['the last of three', three, three[2], false, true],
    ['no current item', three, null, true, true],
    ['the same track first and last', [three[0], three[1], { ...three[0] }], three[0], true, true],
  ];
  it.each(cases)('updateSkipButton: %s', async (_, queue, current, first, last) => {
    const { handler, pm } = audioRig();
    await pm.init();
    handler.queue.add(queue);
    handler.mediaItem.add(current);
    expect([pm.isFirstSongNotifier.value, pm.isLastSongNotifier.value]).toEqual([first, last]);
  });

  it('follows a playlist: current song, queue identity, progress total, play button', async () => {
    const { handler, pm, clock } = audioRig();
    await pm.init();
    const buttons: ButtonState[] = [];
    // Loading is a passing state that is gone by the final assertion, so the button values are
    // recorded from before the playlist is set.
    pm.playButtonNotifier.subscribe(() => buttons.push(pm.playButtonNotifier.value));
    await handler.setNewPlaylist(items(3), 1);
    await handler.play();
    expect(pm.currentSongNotifier.value?.id).toBe(items(3)[1].id);
    // toBe requires the very array the handler's queue holds, not an equal copy.
    expect(pm.playlistNotifier.value).toBe(handler.queue.value);
    // The total is the 20 s reported by the player, which has replaced the 180 s placeholder.
    expect(pm.progressNotifier.value.total).toBe(20_000);
    expect(pm.processingStateNotifier.value).toBe('ready');
    expect(buttons).toContain(ButtonState.loading);
    expect(pm.playButtonNotifier.value).toBe(ButtonState.playing);
    await clock.advance(1000);
    expect(pm.progressNotifier.value.current).toBe(1000);
  });

  it('an empty queue clears the current song even while the handler still has an item', async () => {
    const { handler, pm } = audioRig();
    await pm.init();
    handler.queue.add(items(2));
    handler.mediaItem.add(items(2)[0]);
    expect(pm.currentSongNotifier.value).not.toBeNull();
    // Publishing an empty queue leaves the handler's media item as it was, so the current song
    // shown must be cleared on account of the queue alone.
    handler.queue.add([]);
    expect(pm.currentSongNotifier.value).toBeNull();
    expect(handler.mediaItem.value).not.toBeNull();
  });

  it('at the end of the last track with repeat off it seeks to zero and pauses', async () => {
    const { handler, pm, player, clock } = audioRig();
    await pm.init();
    await handler.setNewPlaylist(items(1), 0);
    await handler.play();
    // The track lasts 20 s, so this advance lands exactly on its end.
    await clock.advance(20_000);
    expect(player.playing).toBe(false);
    expect(player.position).toBe(0);
    expect(pm.playButtonNotifier.value).toBe(ButtonState.paused);
  });

  it('setRepeatMode(group) keeps the repeat button and loops all', async () => {
    const { pm, player } = audioRig();
    await pm.setRepeatMode('all');
    // This moves the button to repeatSong first, so the next step can show that "group" changes
    // the loop mode to all but leaves the button alone.
    await pm.setRepeatMode('one');
    expect(pm.repeatButtonNotifier.value).toBe(RepeatState.repeatSong);
    await pm.setRepeatMode('group');
    await Promise.resolve();
    expect(pm.repeatButtonNotifier.value).toBe(RepeatState.repeatSong);
    expect(player.loopMode).toBe('all');
  });

  it('stop with 8 items empties playlist and queue, then completes 300 ms after the removal', async () => {
    const { handler, pm, clock } = audioRig();
    await pm.init();
    await handler.setNewPlaylist(items(8), 4);
    await handler.play();
    let done = false;
    void pm.stop().then(() => (done = true));
    // A zero advance lets the pending removal finish without using up any of the 300 ms, so the
    // 299 and 1 ms steps measure the delay from the removal.
    await clock.advance(0);
    expect(handler.playlist.length).toBe(0);
    expect(handler.queue.value).toHaveLength(0);
    expect(pm.currentSongNotifier.value).toBeNull();
    expect(pm.playlistNotifier.value).toHaveLength(0);
    await clock.advance(299);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });
});

describe('sleep timer', () => {
  it('startTimer(300): 299 after 1 s, 0 and paused after 300 s', async () => {
    const { handler, pm, player, clock } = audioRig();
    // The single 20 s track ends long before the timer does. Without `init` nothing pauses the
    // player at the track's end, so `playing` is still true at 299 s and it is the timer that
    // clears it.
    await handler.setNewPlaylist(items(1), 0);
    await handler.seek(0);
    await handler.play();
    pm.startTimer(300);
    // The shown value stays at 0 until the first tick, which comes after one second and gives 300
    // - 1 = 299.
    expect(pm.timerValueNotifier.value).toBe(0);
    await clock.advance(1000);
    expect(pm.timerValueNotifier.value).toBe(299);
    expect(console.log).toHaveBeenCalledWith('timeValue   300');
    await clock.advance(298_000);
    expect(pm.timerValueNotifier.value).toBe(1);
    expect(player.playing).toBe(true);
    await clock.advance(1000);
    expect(pm.timerValueNotifier.value).toBe(0);
    expect(player.playing).toBe(false);
    // The timer pauses rather than stops: the queue survives.
    expect(handler.queue.value).toHaveLength(1);
    // Restarting a timer that has run out must not revive it.
    pm.timerRestart();
    await clock.advance(5000);
    expect(pm.timeValue).toBe(0);
  });

  it('a pause stretches the end by the time paused', async () => {
    const { pm, clock } = audioRig();
    const pause = vi.spyOn(pm, 'pause');
    pm.startTimer(10);
    await clock.advance(1500);
    expect(pm.timerValueNotifier.value).toBe(9);
    pm.timerPause();
    await clock.advance(5000);
    expect(pm.timerValueNotifier.value).toBe(9);
    pm.timerRestart();
    // The half second run before the pause still counts: 1500 + 500 ms make two full seconds, so
    // 10 - 2 = 8 is shown. The remaining 8000 ms are then split into 7999 and 1 to pin the end.
    await clock.advance(500);
    expect(pm.timerValueNotifier.value).toBe(8);
    await clock.advance(7999);
    expect(pause).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(pm.timerValueNotifier.value).toBe(0);
  });

  it('reset ends it; a new start replaces a running one and keeps the shown value until its first tick', async () => {
    const { pm, clock } = audioRig();
    const pause = vi.spyOn(pm, 'pause');
    pm.startTimer(5);
    await clock.advance(2000);
    pm.resetTimer();
    expect([pm.timeValue, pm.timerValueNotifier.value]).toEqual([0, 0]);
    await clock.advance(10_000);
    expect(pause).not.toHaveBeenCalled();

    pm.startTimer(5);
    await clock.advance(2000);
    expect(pm.timerValueNotifier.value).toBe(3);
    pm.startTimer(60);
    await clock.advance(999);
    expect(pm.timerValueNotifier.value).toBe(3);
    await clock.advance(1);
    expect(pm.timerValueNotifier.value).toBe(59);
    // The replaced timer had 3 s left, so these 10 s would expose it if it were still running.
    await clock.advance(10_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('startTimer(1) pauses one second later', async () => {
    const { pm, clock } = audioRig();
    const pause = vi.spyOn(pm, 'pause');
    pm.startTimer(1);
    await clock.advance(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(pm.timerValueNotifier.value).toBe(0);
  });

  it('a late tick in a throttled tab counts the seconds that really ran, so the end stays on time', async () => {
    const { pm, clock } = audioRig();
    const pause = vi.spyOn(pm, 'pause');
    pm.startTimer(10);
    // skip moves the time on without running timers, and the zero advance then fires the overdue
    // tick once. That tick must count 5 whole seconds; counting one per tick would show 9. The end
    // stays at 5500 + 4499 + 1 = 10,000 ms.
    clock.skip(5500);
    await clock.advance(0);
    expect(pm.timerValueNotifier.value).toBe(5);
    await clock.advance(4499);
    expect(pause).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
