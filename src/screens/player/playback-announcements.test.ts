/*
 * Checks that playback changes become the right spoken lines, using real notifiers and the English
 * string table. Each test builds a small player, sets notifier values in order and compares the
 * collected texts. Localisation has to be ready first, since the expected lines are the table's
 * own wording.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '../../base/locale';
import { ButtonState } from '../../audio/states';
import { ValueNotifier } from '../../audio/value-notifier';
import type { MediaItem } from '../../audio/media-item';
import { announcePlayback } from './playback-announcements';

beforeAll(async () => {
  // Read from disk and served through a stub in place of fetch, so no network is needed.
  const table = readFileSync(join(__dirname, '..', '..', '..', 'resources', 'langs', 'en.json'), 'utf8');
  await initLocalisation((async () => new Response(table)) as unknown as typeof fetch, 'en');
});

/**
 * The notifiers' starting values (paused, 0) are the baseline the announcer compares the first
 * change with, so build the player before changing anything.
 */
function player() {
  const pm = {
    playButtonNotifier: new ValueNotifier<ButtonState>(ButtonState.paused),
    currentSongNotifier: new ValueNotifier<MediaItem | null>(null),
    timerValueNotifier: new ValueNotifier<number>(0),
  };
  const said: string[] = [];
  const stop = announcePlayback(pm as never, (t) => said.push(t));
  return { pm, said, stop };
}

describe('playback announcements', () => {
  it('speaks loading, playing with the title and a pause; a new queue idling after loading says nothing', () => {
    const { pm, said } = player();
    // Set before playing, because the title is read at the moment the button changes.
    pm.currentSongNotifier.value = { id: 'a', title: 'Evening Bowl' } as MediaItem;
    pm.playButtonNotifier.value = ButtonState.loading;
    pm.playButtonNotifier.value = ButtonState.playing;
    pm.playButtonNotifier.value = ButtonState.paused;
    pm.playButtonNotifier.value = ButtonState.loading;
    // Silent: the state before this pause was loading, not playing.
    pm.playButtonNotifier.value = ButtonState.paused;
    expect(said).toEqual(['Loading', 'Playing Evening Bowl', 'Paused', 'Loading']);
  });

  it('speaks a timer set and its end, not each second between; a timer set anew is spoken again', () => {
    const { pm, said } = player();
    // From 0 to 899 is a jump up, and 899 / 60 rounds up to 15 minutes; 898 and 897 step down and
    // stay silent.
    for (const v of [899, 898, 897]) pm.timerValueNotifier.value = v;
    pm.timerValueNotifier.value = 1799;
    pm.timerValueNotifier.value = 0;
    expect(said).toEqual(['Sleep Timer set for 15 min', 'Sleep Timer set for 30 min', 'Sleep Timer off']);
  });

  it('says nothing once unsubscribed', () => {
    const { pm, said, stop } = player();
    stop();
    pm.playButtonNotifier.value = ButtonState.playing;
    pm.timerValueNotifier.value = 60;
    expect(said).toEqual([]);
  });
});
