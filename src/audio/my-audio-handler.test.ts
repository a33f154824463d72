/*
 * Drives the audio handler through a rig of player, backend, media session, page manager and
 * clock, and checks what it publishes as queue, current item and playback state. A typical test
 * loads a playlist, sends a request through the handler or the media session, then compares the
 * player with the published values. Several handler requests return before the player has acted,
 * so those tests let a microtask pass or advance the clock before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audioRig, items } from './test-rig';
import { MediaControl } from './states';

beforeEach(() => {
  // The handler logs failed seeks and skips here instead of rejecting, and one test provokes
  // failures on purpose, so the output is muted.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('MyAudioHandler queue', () => {
  it('a new playlist of 5 at index 3 after 8 items holds exactly the 5 and starts the fourth', async () => {
    const { handler, player, pm, clock } = audioRig();
    await handler.setNewPlaylist(items(8, 'old'), 0);
    await handler.play();
    // Not awaited yet: time moves only when the test advances the clock, so a wait inside the stop
    // can end only through the 300 ms below.
    const stopped = pm.stop();
    await clock.advance(300);
    await stopped;
    const fresh = items(5, 'new');
    await handler.setNewPlaylist(fresh, 3);

    expect(handler.playlist.children.map((c) => c.tag.id)).toEqual(fresh.map((i) => i.id));
    expect(player.currentIndex).toBe(3);
    expect(handler.queue.value.map((i) => i.id)).toEqual(fresh.map((i) => i.id));
    expect(handler.mediaItem.value?.id).toBe(fresh[3].id);
  });

  // No stop comes between the two lists. setNewPlaylist clears the playlist by the playlist's own
  // length, so 8 children go and 5 remain instead of 13.
  it('holds only the new items even when the queue was not emptied first', async () => {
    const { handler } = audioRig();
    await handler.setNewPlaylist(items(8, 'old'), 2);
    await handler.setNewPlaylist(items(5, 'new'), 0);
    expect(handler.playlist.length).toBe(5);
    expect(handler.queue.value).toHaveLength(5);
    expect(handler.mediaItem.value?.id).toBe(items(1, 'new')[0].id);
  });

  it('replaces the 180 s placeholder of the current entry with the reported duration', async () => {
    const { handler, backend } = audioRig();
    const list = items(3);
    backend.durations.set(list[1].extras!.url as string, 42_500);
    expect(list[1].duration).toBe(180_000);
    await handler.setNewPlaylist(list, 1);
    // The duration listener replaces the entry at the current index, 1, with a copy that carries
    // 42,500 ms and republishes the list; its neighbours keep the placeholder.
    expect(handler.queue.value.map((i) => i.duration)).toEqual([180_000, 42_500, 180_000]);
    expect(handler.mediaItem.value?.duration).toBe(42_500);
  });

  it('a track that fails, on opening or mid-play, shows 0:00 and no length, not the placeholder', async () => {
    const { handler, backend, pm, clock } = audioRig();
    await pm.init();
    const list = items(2);
    backend.failingUrls.add(list[0].extras!.url as string);
    // setNewPlaylist does not catch a failed load itself, so a rejection is swallowed here and the
    // progress is checked instead.
    await handler.setNewPlaylist(list, 0).catch(() => {});
    expect(pm.progressNotifier.value).toMatchObject({ current: 0, total: 0 });

    backend.durations.set(list[1].extras!.url as string, 42_500);
    await handler.skipToQueueItem(1);
    await handler.play();
    await clock.advance(5000);
    // A real length has to show first; otherwise the zero after the failure could be left over
    // from the first track.
    expect(pm.progressNotifier.value.total).toBe(42_500);
    backend.failNow(new Error('MEDIA_ERR_DECODE'));
    await clock.advance(1000);
    expect(pm.progressNotifier.value).toMatchObject({ current: 0, total: 0 });
  });

  it('offers play as the second control after a pause from the media session', async () => {
    const { handler, session } = audioRig();
    await handler.setNewPlaylist(items(2), 0);
    await handler.play();
    expect(handler.playbackState.value.controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.pause,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    expect(session.playbackState).toBe('playing');
    session.act('pause');
    await Promise.resolve();
    // Play and pause share position 1; the handler picks one from the player's playing flag on
    // each playback event.
    expect(handler.playbackState.value.controls[1]).toBe(MediaControl.play);
    expect(handler.playbackState.value.playing).toBe(false);
    // These are positions in the controls list: previous, play or pause, and next. Stop, at 2, is
    // left out of the compact view.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(session.playbackState).toBe('paused');
  });

  // The two values just outside the valid range 0 to 2. The handler returns before it seeks, so
  // neither the index nor the number of loads may change.
  it.each([-1, 3])('skipToQueueItem(%i) on a queue of 3 does nothing', async (index) => {
    const { handler, player, backend } = audioRig();
    await handler.setNewPlaylist(items(3), 1);
    const loads = backend.loads.length;
    await handler.skipToQueueItem(index);
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    expect(backend.loads.length).toBe(loads);
  });

  it('skipToQueueItem and index reports follow the shuffle order', async () => {
    const { handler, player } = audioRig();
    const list = items(5);
    await handler.setNewPlaylist(list, 0);
    await handler.setShuffleMode('all');
    // setShuffleMode does not wait for the player: the mode is switched on in a later microtask,
    // once the shuffle is done.
    await Promise.resolve();
    expect(player.shuffleModeEnabled).toBe(true);
    const order = player.shuffleIndices;
    expect(handler.queue.value.map((i) => i.id)).toEqual(order.map((k) => list[k].id));
    // Queue positions follow the shuffle, while the player counts children in list order. With an
    // order of 3, 0, 4, 1, 2, position 2 seeks to child 4, and the player's report of child 4 maps
    // back to position 2.
    await handler.skipToQueueItem(2);
    await Promise.resolve();
    expect(player.currentIndex).toBe(order[2]);
    expect(handler.mediaItem.value?.id).toBe(list[order[2]].id);
  });

  it('publishes nothing for a current index at or past the end of the queue', async () => {
    const { handler, player } = audioRig();
    await handler.setNewPlaylist(items(3), 2);
    const before = handler.mediaItem.value;
    player.currentIndexStream.add(3);
    player.currentIndexStream.add(9);
    // Compares identity, so publishing even an equal copy of the item would fail.
    expect(handler.mediaItem.value).toBe(before);
  });

  it('maps repeat modes to loop modes, group to all', async () => {
    const { handler, player } = audioRig();
    for (const [mode, loop] of [
      ['one', 'one'],
      ['group', 'all'],
      ['none', 'off'],
      ['all', 'all'],
    ] as const) {
      await handler.setRepeatMode(mode);
      await Promise.resolve();
      expect(player.loopMode).toBe(loop);
      // The player knows only off, one and all, so group is set as all and also reads back as all,
      // while off reads back as none.
      expect(handler.playbackState.value.repeatMode).toBe(loop === 'off' ? 'none' : loop);
    }
  });

  it('shows the current item on the media session, and its next and seek reach the player', async () => {
    const { handler, session, player } = audioRig();
    const list = items(3);
    await handler.setNewPlaylist(list, 0);
    await handler.play();
    expect(session.metadata).toEqual({
      title: 'A0',
      artist: 'Bowls',
      album: '',
      artwork: [{ src: 'https://store.test/a0_500x500.png' }],
    });
    expect([...session.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'].sort(),
    );
    session.act('nexttrack');
    await Promise.resolve();
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    expect(session.metadata?.title).toBe('A1');
    session.act('seekto', { seekTime: 5 });
    await Promise.resolve();
    // The media session counts in seconds and the player in milliseconds: seekTime 5 lands at 5000
    // and is shown on the session as 5 again.
    expect(player.position).toBe(5000);
    expect(session.positionState).toEqual({ duration: 20, position: 5, playbackRate: 1 });
    session.act('stop');
    await Promise.resolve();
    await Promise.resolve();
    // Stopping publishes idle, after which the session must hold neither metadata nor action
    // handlers.
    expect(session.metadata).toBeNull();
    expect(session.handlers.size).toBe(0);
  });
});
