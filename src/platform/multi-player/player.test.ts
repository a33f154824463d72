/*
 * Checks the playlist player end to end against a scripted in-memory engine: a test opens sources,
 * ends or fails the loaded one by hand, then reads the engine, the value streams and the
 * notification log. Engine, player, sink and resolver are shared by the tests through module
 * variables and built anew before each one. Ending a source starts a load that nobody hands back
 * to the caller, so a test flushes pending work before looking at the result. Failures of a loaded
 * source take effect at once and need no flush.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { memoryMultiPlayer, type MemoryEngine } from './memory';
import type { PlayerEnv } from './player';
import { MultiPlayerError, type MultiPlayer, type NotificationClaim, type PlayerSource } from './types';

const src = (n: number, uri = `http://h/${n}.mp3`): PlayerSource => ({
  id: `s${n}`,
  uri,
  title: `T${n}`,
  picture: `assets/images/p${n}.png`,
});
const three = [src(0), src(1), src(2)];
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the load begun by
 * an advance time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for the media session. Calls are kept as short strings so that order and count can be
 * compared in one go, and whole claims are kept so that a test can invoke their handlers.
 */
class SinkLog {
  calls: string[] = [];
  claims: NotificationClaim[] = [];
  claim(id: string, c: NotificationClaim) {
    this.calls.push(`claim ${id} ${c.metadata.title}`);
    this.claims.push(c);
  }
  update(id: string, p: Partial<NotificationClaim>) {
    this.calls.push(`update ${id} ${p.metadata?.title ?? ''}`);
  }
  release(id: string) {
    this.calls.push(`release ${id}`);
  }
}

let engine: MemoryEngine;
let player: MultiPlayer;
let sink: SinkLog;
/**
 * Read through a closure at every load of a cached file, so a test may assign it after the player
 * is built.
 */
let resolver: ((uri: string) => Promise<string>) | null;

beforeEach(() => {
  sink = new SinkLog();
  resolver = null;
  const env: PlayerEnv = { fileResolver: () => resolver, sink: () => sink };
  const made = memoryMultiPlayer(env);
  engine = made.engine;
  player = made.factory.create('p1');
});

/**
 * Subscribe before the first open: a stream tells of later changes, not of the value it holds. The
 * expected lists also count on setting an unchanged value staying silent.
 */
function record(p: MultiPlayer) {
  const current: (number | null)[] = [];
  const playing: boolean[] = [];
  const errors: MultiPlayerError[] = [];
  p.current.subscribe((c) => current.push(c ? c.index : null));
  p.playing.subscribe((v) => playing.push(v));
  p.onError((e) => errors.push(e));
  return { current, playing, errors };
}

describe('playlist and loop modes', () => {
  it.each([
    // loop, start, ends, expected current indices after open and each end, playing at the end
    ['all', 1, 3, [1, 2, 0, 1], true],
    ['none', 1, 2, [1, 2], false],
    ['none', 0, 1, [0, 1], true],
  ] as const)('loop %s from %i, %i ends', async (loop, start, ends, indices, playingAfter) => {
    const log = record(player);
    await player.open(three, { loop, startIndex: start });
    for (let i = 0; i < ends; i++) {
      // Looked up anew each round, because an advance disposes the ended source and loads another.
      // With loop all from 1, the next index is (1+1)%3=2, then (2+1)%3=0, then 1.
      engine.live()[0].end();
      await flush();
    }
    expect(log.current.filter((c) => c !== null)).toEqual(indices);
    expect(player.playing.value).toBe(playingAfter);
    // One source at a time: every earlier one is freed.
    expect(engine.live().length).toBeLessThanOrEqual(1);
  });

  it('loops one source (and a one-source loop-all) inside the engine, without reloading', async () => {
    await player.open(three, { loop: 'one', startIndex: 2 });
    expect(engine.last()!.request.loop).toBe(true);
    expect(engine.last()!.url).toBe('http://h/2.mp3');
    await player.open(src(5), { loop: 'all' });
    // A lone source under loop all would otherwise advance to (0+1)%1=0 and be loaded again at
    // every end, leaving a gap.
    expect(engine.last()!.request.loop).toBe(true);
    await player.open(three, { loop: 'all' });
    expect(engine.last()!.request.loop).toBe(false);
  });

  it('keeps playing true across an advance and the current value names the source', async () => {
    const log = record(player);
    await player.open(three, { loop: 'all' });
    engine.live()[0].end();
    await flush();
    // The advance frees the old source without setting playing to false, so listeners hear one
    // true and no flicker.
    expect(log.playing).toEqual([true]);
    expect(player.current.value).toEqual({ index: 1, source: three[1] });
  });

  it('after the end of a non-looping playlist, play starts the last source again', async () => {
    await player.open(three, { startIndex: 2 });
    engine.live()[0].end();
    await flush();
    expect(player.playing.value).toBe(false);
    // The end freed the source but kept index 2, so play finds nothing loaded and loads that index
    // again.
    await player.play();
    expect(player.playing.value).toBe(true);
    expect(engine.live()[0].url).toBe('http://h/2.mp3');
  });
});

describe('controls', () => {
  it('volume stays for later opens and reaches the loaded source; bad values are refused', async () => {
    await player.setVolume(0.75);
    await player.open(three);
    expect(engine.last()!.volume).toBe(0.75);
    await player.setVolume(0.2);
    expect(engine.last()!.volume).toBe(0.2);
    await player.open(src(9));
    expect(engine.last()!.volume).toBe(0.2);
    // NaN needs its own check in the player, since both NaN < 0 and NaN > 1 are false.
    for (const bad of [-0.1, 1.5, NaN]) await expect(player.setVolume(bad)).rejects.toThrow(RangeError);
    expect(player.volume).toBe(0.2);
  });

  it('pause, play, stop and play again', async () => {
    await player.open(three, { startIndex: 1 });
    await player.pause();
    expect(player.playing.value).toBe(false);
    expect(engine.last()!.playing).toBe(false);
    await player.play();
    expect(engine.last()!.playing).toBe(true);
    await player.stop();
    expect(player.current.value).toBeNull();
    expect(engine.live()).toHaveLength(0);
    await player.play();
    expect(player.current.value?.index).toBe(1);
  });

  it('a stop while the source loads wins: the late load is freed and the open is aborted', async () => {
    engine.hold = true;
    const opening = player.open(three);
    // Lets the open get as far as the engine's load. Without this wait the stop would abort it
    // right after the uri is resolved, and the freeing of a late load would go untested.
    await flush();
    await player.stop();
    engine.releaseLoads();
    await expect(opening).rejects.toMatchObject({ code: 'aborted' });
    expect(engine.live()).toHaveLength(0);
    expect(player.playing.value).toBe(false);
  });

  it('a newer open replaces one still loading; only the newer plays', async () => {
    const log = record(player);
    engine.hold = true;
    const first = player.open(three, { startIndex: 0 });
    const second = player.open(three, { startIndex: 2 });
    engine.releaseLoads();
    await expect(first).rejects.toMatchObject({ code: 'aborted' });
    await second;
    expect(engine.live().map((s) => s.url)).toEqual(['http://h/2.mp3']);
    expect(log.current).toEqual([2]);
    // An aborted open rejects its own promise but is kept off the error stream.
    expect(log.errors).toEqual([]);
  });

  it('dispose stops, silences the streams, and later calls say disposed', async () => {
    const log = record(player);
    await player.open(three);
    await player.dispose();
    expect(engine.live()).toHaveLength(0);
    // Listeners hear the last change, then nothing more.
    expect(log.playing).toEqual([true, false]);
    await expect(player.play()).rejects.toMatchObject({ code: 'disposed' });
    await expect(player.open(three)).rejects.toMatchObject({ code: 'disposed' });
    await player.stop();
    await player.dispose();
  });
});

describe('errors', () => {
  it('a source that cannot load rejects the open, reaches the error stream and leaves the player stopped', async () => {
    const log = record(player);
    engine.failing.set('http://h/1.mp3', new Error('HTTP 404'));
    await expect(player.open(three, { startIndex: 1 })).rejects.toMatchObject({
      code: 'load',
      source: three[1],
    });
    // The error that rejects the open is also reported, exactly once.
    expect(log.errors.map((e) => e.code)).toEqual(['load']);
    expect(player.playing.value).toBe(false);
    expect(player.current.value).toBeNull();
  });

  it('a failure during play, or of the next source, stops and reports', async () => {
    const log = record(player);
    await player.open(three, { loop: 'all' });
    engine.failing.set('http://h/1.mp3', new Error('network'));
    engine.live()[0].end();
    await flush();
    // The open settled long ago, so the error stream is the one place where a failed advance shows
    // up.
    expect(log.errors.map((e) => [e.code, e.source?.id])).toEqual([['load', 's1']]);
    expect(player.playing.value).toBe(false);

    await player.open(src(7));
    engine.live()[0].fail();
    expect(log.errors.map((e) => e.code)).toEqual(['load', 'playback']);
    expect(engine.live()).toHaveLength(0);
  });

  it('refused autoplay is a load error', async () => {
    // A play refused during an open is handled like a failed load; the same refusal when resuming
    // a loaded source gets the code 'playback'.
    engine.refusePlay = new Error('NotAllowedError');
    await expect(player.open(three)).rejects.toBeInstanceOf(MultiPlayerError);
    expect(player.playing.value).toBe(false);
  });

  it.each([
    ['an empty playlist', [], {}],
    ['a start past the end', three, { startIndex: 3 }],
    ['a negative start', three, { startIndex: -1 }],
    ['an unknown uri kind', [src(0, 'ftp://x/y.mp3')], {}],
    ['a plain path', [src(0, '/tmp/x.mp3')], {}],
  ])('refuses %s without touching what plays', async (_name, list, opts) => {
    await player.open(src(8));
    // Validation comes before the halt, so source 8 plays on. Index 3 is refused because three
    // sources end at index 2.
    await expect(player.open(list as PlayerSource[], opts)).rejects.toMatchObject({ code: 'invalid' });
    expect(player.playing.value).toBe(true);
    expect(engine.live()[0].url).toBe('http://h/8.mp3');
  });
});

describe('source kinds', () => {
  it('assets and URLs play as they are; cached files go through the resolver', async () => {
    resolver = async (uri) => `blob:resolved/${uri.slice('file://'.length)}`;
    await player.open([src(0, 'assets/sounds/a.mp3'), src(1, 'file:///cache/b.mp3')], { startIndex: 1 });
    expect(engine.last()!.url).toBe('blob:resolved//cache/b.mp3');
    await player.open(src(0, 'assets/sounds/a.mp3'));
    expect(engine.last()!.url).toBe('assets/sounds/a.mp3');
  });

  it('a cached file without a resolver, or one the resolver rejects, is a load error', async () => {
    await expect(player.open(src(0, 'file:///c/x.mp3'))).rejects.toMatchObject({ code: 'load' });
    resolver = async () => {
      throw new Error('evicted');
    };
    // The player's message includes the text of the underlying error.
    await expect(player.open(src(0, 'file:///c/x.mp3'))).rejects.toThrow(/evicted/);
  });
});

describe('notification', () => {
  it('an instance with the flag claims while playing and releases on pause, stop and dispose', async () => {
    await player.open(three, { notification: true, loop: 'all' });
    engine.live()[0].end();
    await flush();
    await player.pause();
    await player.play();
    await player.stop();
    await player.open(three, { notification: true });
    await player.dispose();
    // The advance updates the claim in place because playing stays true, while the play after a
    // pause has to claim afresh. The final open starts at index 0, so T0 returns.
    expect(sink.calls).toEqual([
      'claim p1 T0',
      'update p1 T1',
      'release p1',
      'claim p1 T1',
      'release p1',
      'claim p1 T0',
      'release p1',
    ]);
    expect(sink.claims[0].metadata.artwork).toEqual([{ src: 'assets/images/p0.png' }]);
  });

  it('an instance without the flag never touches the session; handlers drive the instance', async () => {
    await player.open(three);
    expect(sink.calls).toEqual([]);
    await player.open(three, { notification: true });
    // The pause runs to its end without awaiting, so its effects can be checked on the next line.
    sink.claims[0].handlers.pause!();
    expect(player.playing.value).toBe(false);
    expect(sink.calls.at(-1)).toBe('release p1');
  });

  it('a second play while playing keeps the claim', async () => {
    await player.open(three, { notification: true });
    await player.play();
    engine.live()[0].end();
    await flush();
    // Treating the second play as a fresh start would add an "update p1 T0" between these two.
    expect(sink.calls).toEqual(['claim p1 T0', 'update p1 T1']);
  });

  it('a failing source releases the claim', async () => {
    await player.open(three, { notification: true });
    engine.live()[0].fail();
    expect(sink.calls).toEqual(['claim p1 T0', 'release p1']);
  });
});

it('ids are UUID version 4 unless given', () => {
  const { factory } = memoryMultiPlayer();
  const a = factory.create();
  const b = factory.create();
  // The fixed 4 is the UUID version digit, and the 8, 9, a or b opening the fourth group marks the
  // variant.
  expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(a.id).not.toBe(b.id);
});
