/*
 * Drives the studio's page, category and saved-mix controllers together over one event bus, with
 * in-memory players, preferences and a hand-moved clock in place of the real ones. Each test taps
 * tiles or calls the page, waits with `flush` for events and promises to settle, then compares
 * three views: the mix in `StudioUtils.bowlsList`, the sources the engine is playing, and the
 * ordered event log. The mix list is static and thus shared, so `rig` empties it before it builds
 * new controllers. Checks placed before a `flush` are deliberate: they pin down what changes at
 * once and what waits for event delivery.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BowlBean } from '../../catalogue';
import { stringifyJson } from '../../catalogue/json';
import { EventBus } from '../../events/event-bus';
import { ClickAction, EventClick, EventPlayerPause, EventStudioEdit } from '../../events/events';
import type { MemoryEngine } from '../../platform/multi-player/memory';
import { memoryPagePlayers } from '../page-test-rig';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { FakeClock } from '../../platform/timer/fake';
import { setTestPlatform } from '../../platform/test-platform';
import { StudioUtils } from '../../stores/studio-utils';
import { CollectionPageController } from './collection-page-controller';
import {
  StudioCategoryController,
  type StudioCategoryConfig,
  type StudioSoundCache,
} from './studio-category-controller';
import { StudioPageController } from './studio-page-controller';

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so one call settles a whole chain of them. Work that goes through a further timer needs
 * another call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The spelling of the prefix matters: `rig` strips exactly this text to get the short keys of
 * `cats` and the short actions in the log.
 */
const tag = (n: string) => `stuido_type_${n}`;
/** Small lists of their own: the shared catalogue lists keep their marks between tests otherwise. */
function list(kind: string, n: number, asset = true): BowlBean[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new BowlBean({
        name: `${kind}${i}`,
        tag: tag(kind),
        isAsset: asset,
        audioUrl: asset ? `assets/sounds/${kind}${i}.mp3` : `https://media.example/${kind}${i}.mp3`,
        selectedScr: `assets/images/${kind}${i}.png`,
      }),
  );
}

interface Rig {
  bus: EventBus;
  engine: MemoryEngine;
  page: StudioPageController;
  saved: CollectionPageController;
  cats: Record<string, StudioCategoryController>;
  lists: Record<string, BowlBean[]>;
  log: string[];
  /**
   * `hits` maps a sound's address to its cached file, `lookups` and `downloads` record the
   * requests in order, and `hold` collects the functions that release lookups being kept waiting.
   */
  cache: { hits: Map<string, string>; lookups: string[]; downloads: string[]; hold: (() => void)[] };
  clock: FakeClock;
  prefs: MemoryPreferences;
}

async function rig(
  opts: { holdLookups?: boolean; prefs?: Record<string, string | boolean> } = {},
): Promise<Rig> {
  const bus = new EventBus();
  // The flag is true by default so that stored mixes survive the start. `opts.prefs` is spread
  // last, which lets a test override it.
  const prefs = new MemoryPreferences({ chakra_pre_isCleaned_Studio: true, ...opts.prefs });
  setTestPlatform({ preferences: prefs });
  // Static state outlives a test, so sounds left by the previous one would otherwise show up in
  // this mix.
  StudioUtils.bowlsList = [];
  const { factory, engine } = memoryPagePlayers();
  const cacheState: Rig['cache'] = { hits: new Map(), lookups: [], downloads: [], hold: [] };
  const cache: StudioSoundCache = {
    lookup: async (url) => {
      cacheState.lookups.push(url);
      // The lookup is recorded before it waits, and its answer is read from `hits` only after
      // release, so a test can change the outcome in between.
      if (opts.holdLookups) await new Promise<void>((ok) => cacheState.hold.push(ok));
      return cacheState.hits.get(url) ?? null;
    },
    download: (url) => cacheState.downloads.push(url),
  };
  const lists: Record<string, BowlBean[]> = {
    nature: list('nature', 3),
    animal: list('animal', 3),
    life: list('life', 3, false),
    bowls: list('bowls', 2),
    bowls_others: list('bowls_others', 2),
    music: list('music', 2, false),
  };
  const specs: StudioCategoryConfig[] = [
    { tag: tag('nature'), records: () => lists.nature, initialVolume: 0.35, loop: 'one', title: 'Chakra' },
    { tag: tag('animal'), records: () => lists.animal, initialVolume: 0.35, loop: 'one' },
    { tag: tag('life'), records: () => lists.life, initialVolume: 0.45, loop: 'one' },
    { tag: tag('bowls'), records: () => lists.bowls, initialVolume: 0.25, loop: 'none', title: 'Chakra' },
    { tag: tag('bowls_others'), records: () => lists.bowls_others, initialVolume: 0.25, loop: 'one' },
    { tag: tag('music'), records: () => lists.music, initialVolume: 0.45, loop: 'one', title: 'Chakra' },
  ];
  const log: string[] = [];
  // `trim` drops the space left when the event's bean has no name, so a clear is logged as plain
  // "clear" and not with a trailing blank.
  bus.on(EventStudioEdit, (e) => log.push(`${e.action.replace('stuido_type_', '')} ${e.bean.name}`.trim()));
  bus.on(EventPlayerPause, () => log.push('pause'));
  const clock = new FakeClock();
  const page = new StudioPageController({
    bus,
    clock: () => clock,
    timeList: () => BowlBean.chooseTimeList,
    defaultMixName: 'My Mix',
  });
  page.init();
  const cats: Record<string, StudioCategoryController> = {};
  for (const config of specs) {
    const c = new StudioCategoryController(config, {
      createPlayer: () => factory.create(),
      bus,
      cache: () => cache,
    });
    c.init();
    cats[config.tag.replace('stuido_type_', '')] = c;
  }
  const saved = new CollectionPageController(bus);
  saved.init();
  // Lets the work begun by the `init` calls settle before a test looks at the controllers.
  await flush();
  return { bus, engine, page, saved, cats, lists, log, cache: cacheState, clock, prefs };
}

/** Sources that play now, as "url@volume". */
function playing(r: Rig): string[] {
  return r.engine
    .live()
    .filter((s) => s.playing)
    .map((s) => `${s.url.replace(/^.*\//, '')}@${s.volume}`)
    .sort();
}
const mixNames = () => StudioUtils.bowlsList.map((b) => b.name);

/**
 * Reassignable because some tests need their own preferences or held lookups and build a second
 * rig. Lists taken from the first rig are then different objects with equal contents.
 */
let r: Rig;
beforeEach(async () => {
  r = await rig();
});

describe('category pages and the mix', () => {
  it('a tap pauses the main player first, plays the sound repeating at the page volume and adds it', async () => {
    r.cats.nature.play(1);
    // The tile looks playing at once; the mix follows once the event has been delivered.
    expect(r.cats.nature.isTilePlaying(1)).toBe(true);
    // The list is still empty here because the page adds the sound in its event handler, which
    // runs only after the current code has finished.
    expect(StudioUtils.bowlsList).toEqual([]);
    await flush();
    expect(r.log).toEqual(['pause', 'add nature1']);
    expect(mixNames()).toEqual(['nature1']);
    // `toBe` checks identity: the mix holds the catalogue record itself, so a volume or mark set
    // through one is seen through the other.
    expect(StudioUtils.bowlsList[0]).toBe(r.lists.nature[1]);
    expect(r.page.isShowStudioWidget && r.page.isPlayingStudioWidget).toBe(true);
    expect(playing(r)).toEqual(['nature1.mp3@0.35']);
    expect(r.engine.last()!.request.loop).toBe(true);

    // Another sound of the same page replaces it on the same player.
    r.cats.nature.play(2);
    await flush();
    expect(playing(r)).toEqual(['nature2.mp3@0.35']);
    expect(r.lists.nature.map((b) => b.isPlaying)).toEqual([false, false, true]);
    expect(mixNames()).toEqual(['nature2']);

    // The second tap stops it; the last sound leaving the mix hides the bar.
    r.cats.nature.play(2);
    await flush();
    expect(playing(r)).toEqual([]);
    expect(mixNames()).toEqual([]);
    expect(r.page.isShowStudioWidget).toBe(false);
  });

  it('six categories play together, each at its own volume; a bowl plays once', async () => {
    // All six taps happen without waiting in between. Life and music have network addresses and
    // pass through the asynchronous lookup first, hence the extra `flush` before the sources are
    // compared.
    for (const k of Object.keys(r.cats)) r.cats[k].play(0);
    await flush();
    await flush();
    expect(StudioUtils.bowlsList).toHaveLength(6);
    expect(playing(r)).toEqual([
      'animal0.mp3@0.35',
      'bowls0.mp3@0.25',
      'bowls_others0.mp3@0.25',
      'life0.mp3@0.45',
      'music0.mp3@0.45',
      'nature0.mp3@0.35',
    ]);
    const bowl = r.engine.live().find((s) => s.url.endsWith('bowls0.mp3'))!;
    expect(bowl.request.loop).toBe(false);
    // After the bowl's end its tile keeps the playing look and it stays in the mix.
    bowl.end();
    await flush();
    expect(r.cats.bowls.isTilePlaying(0)).toBe(true);
    expect(mixNames()).toContain('bowls0');
  });

  it('a network sound streams and is downloaded; later it plays from the cached file', async () => {
    r.cats.life.play(0);
    await flush();
    expect(r.engine.last()!.url).toBe('https://media.example/life0.mp3');
    expect(r.cache.downloads).toEqual(['https://media.example/life0.mp3']);
    // This second tap only stops the sound. The hit is put in the cache while nothing plays, so
    // the third tap has to look the address up afresh.
    r.cats.life.play(0);
    await flush();
    r.cache.hits.set('https://media.example/life0.mp3', 'file:///cache/life0');
    r.cats.life.play(0);
    await flush();
    await flush();
    expect(r.engine.last()!.url).toBe('blob:file:///cache/life0');
    // Still one download, from the first tap: the cached play adds none.
    expect(r.cache.downloads).toHaveLength(1);
    // An asset never asks the cache.
    r.cats.nature.play(0);
    await flush();
    expect(r.cache.lookups.every((u) => u.startsWith('https://'))).toBe(true);
  });

  it('a volume event changes only the player of its tag, and stays for its next sound', async () => {
    r.cats.nature.play(0);
    r.cats.animal.play(0);
    await flush();
    const rain = r.lists.nature[0];
    // The record's volume changes inside this call, but the player follows through an event, so
    // the engine is checked only after the `flush`.
    r.page.changeVolume(rain, 0.8);
    await flush();
    expect(rain.volume).toBe(0.8);
    expect(playing(r)).toEqual(['animal0.mp3@0.35', 'nature0.mp3@0.8']);
    // The new sound starts at 0.8 although the slider was moved for nature0: the level belongs to
    // the category's player and carries over to its next sound.
    r.cats.nature.play(1);
    await flush();
    expect(playing(r)).toContain('nature1.mp3@0.8');
  });

  it('the open edit sheet redraws at a slider move, a delete and a countdown tick; a closed one does not', async () => {
    // The second tap replaces the first, so only nature1 is in the mix. The slider call below
    // still redraws the sheet for nature0, because the refresh depends on the sheet being open and
    // not on the mix's contents.
    r.cats.nature.play(0);
    r.cats.nature.play(1);
    await flush();
    const sheet: number[] = [];
    r.page.editSheet.subscribe((v) => sheet.push(v));
    // What the sheet does at each draw while it is open.
    r.page.isShowEditWidget = true;
    r.page.studioSetState = r.page.redrawEditSheet;
    r.page.changeVolume(r.lists.nature[0], 0.5);
    r.page.deleteSound(r.lists.nature[1]);
    // Choosing a preset redraws the page only, so it adds nothing to the sheet's count.
    r.page.chooseTime(1);
    r.page.startCountdown();
    await r.clock.advance(1000);
    // The slider, the delete, START and the tick.
    expect(sheet).toHaveLength(4);
    // Both the flag and the callback are reset, as either one alone is enough to stop the refresh.
    // The countdown still ticks in the second that follows, yet the count stays at four.
    r.page.isShowEditWidget = false;
    r.page.studioSetState = null;
    r.page.changeVolume(r.lists.nature[0], 0.7);
    await r.clock.advance(1000);
    expect(sheet).toHaveLength(4);
    r.page.stopCountdown();
  });

  it('a stop during a cache lookup opens nothing (no stray sound)', async () => {
    // With lookups held, the first tap is stuck waiting for its file when the second tap stops the
    // sound. Releasing the lookup afterwards delivers an outdated answer, which must not load a
    // source or bring the sound back into the mix.
    r = await rig({ holdLookups: true });
    r.cats.life.play(0);
    await flush();
    r.cats.life.play(0);
    await flush();
    r.cache.hold.forEach((ok) => ok());
    await flush();
    expect(r.engine.loads).toHaveLength(0);
    expect(mixNames()).toEqual([]);
  });
});

describe('the mix bar', () => {
  // Life is tapped first although its lookup makes it slower to load, so the expected order proves
  // that the mix follows the taps and not the loading.
  async function threeSounds() {
    r.cats.life.play(0);
    r.cats.nature.play(0);
    r.cats.animal.play(0);
    await flush();
    await flush();
    expect(mixNames()).toEqual(['life0', 'nature0', 'animal0']);
  }

  it('stop, then play, restarts every sound at its mix volume and keeps the order', async () => {
    await threeSounds();
    // Stopping leaves the list as it was: the page removes sounds on a delete event and has no
    // case for a stop.
    r.page.togglePlay();
    await flush();
    expect(playing(r)).toEqual([]);
    expect(mixNames()).toEqual(['life0', 'nature0', 'animal0']);
    expect(r.page.isPlayingStudioWidget).toBe(false);
    // Emptied in place because the bus handlers keep pushing to this same array.
    r.log.length = 0;
    r.page.togglePlay();
    await flush();
    await flush();
    // The life sound comes back at its record's volume (0.35), not at the page's 0.45.
    expect(playing(r)).toEqual(['animal0.mp3@0.35', 'life0.mp3@0.35', 'nature0.mp3@0.35']);
    // Each restarted sound reports an add again. The list still has three entries in the old
    // order, so adding a sound already present neither duplicates nor moves it.
    expect(mixNames()).toEqual(['life0', 'nature0', 'animal0']);
    expect(r.log.filter((l) => l.startsWith('add'))).toEqual(['add life0', 'add nature0', 'add animal0']);
  });

  // The second column tells whether the click stops the mix. Either way the three sounds stay
  // listed, so the play button can bring them back.
  it.each([
    [ClickAction.lib, true],
    [ClickAction.recommend, true],
    [ClickAction.yoga, true],
    [ClickAction.mantra, true],
    [ClickAction.meditation, false],
    [ClickAction.studio, false],
  ])('%s stops the mix: %s', async (action, stops) => {
    await threeSounds();
    r.bus.fire(new EventClick(action));
    await flush();
    await flush();
    expect(playing(r).length === 0).toBe(stops);
    expect(r.page.isPlayingStudioWidget).toBe(!stops);
    expect(mixNames()).toHaveLength(3);
  });

  // The first click has already cleared `isPlayingStudioWidget`, and the page's click handler
  // returns early while it is false. Without that guard each tab change would send another round
  // of stop events.
  it('a tab switch while stopped fires nothing', async () => {
    await threeSounds();
    r.bus.fire(new EventClick(ClickAction.lib));
    await flush();
    r.log.length = 0;
    r.bus.fire(new EventClick(ClickAction.profile));
    await flush();
    expect(r.log).toEqual([]);
  });

  it('close deletes each sound, then clears: the bar hides at once, the mix empties as events arrive', async () => {
    await threeSounds();
    r.log.length = 0;
    r.page.closeAudioPlayer();
    expect(r.page.isShowStudioWidget).toBe(false);
    // Closing only queues the delete events, so the bar is already hidden while the list still
    // holds all three sounds. The handlers empty it during the `flush`.
    expect(mixNames()).toHaveLength(3);
    await flush();
    expect(r.log).toEqual(['delete life0', 'delete nature0', 'delete animal0', 'clear']);
    expect(mixNames()).toEqual([]);
    expect(playing(r)).toEqual([]);
    // Looks across all six lists, since a mark left on any record would keep its tile looking
    // pressed after the close.
    expect(
      Object.values(r.lists)
        .flat()
        .some((b) => b.isPlaying),
    ).toBe(false);
  });
});

describe('saving and replaying', () => {
  it('save stores the typed name on every sound and the saved tab lists the new mix last', async () => {
    r.cats.nature.play(0);
    r.cats.music.play(1);
    await flush();
    r.page.changeVolume(r.lists.music[1], 0.6);
    // The surrounding spaces check that the name is stored just as typed, without trimming.
    r.page.mixName = '  Evening ';
    await r.page.saveMix();
    await flush();
    await flush();
    expect(r.saved.collectionList).toHaveLength(1);
    const mix = r.saved.collectionList[0];
    expect(mix.map((b) => [b.name, b.collectionName, b.volume])).toEqual([
      ['nature0', '  Evening ', 0.35],
      ['music1', '  Evening ', 0.6],
    ]);
  });

  it('a replay stops the current mix before it starts the saved sounds at their saved volumes', async () => {
    // `toJson` copies make these beans separate from the catalogue's records, so their volumes of
    // 0.9 and 0.1 can differ from the 0.35 of the records they match.
    const savedMix = [
      Object.assign(new BowlBean(), r.lists.animal[2].toJson(), { volume: 0.9 }),
      Object.assign(new BowlBean(), r.lists.life[1].toJson(), { volume: 0.1 }),
      // A sound the catalogue no longer has starts nothing.
      new BowlBean({ name: 'gone', tag: tag('nature'), audioUrl: 'assets/sounds/gone.mp3' }),
    ];
    r.prefs.data.set('chakra_bowl_studio_collection', stringifyJson([savedMix]));
    // The new rig also makes new lists, so the saved beans have to be matched to catalogue records
    // by their contents, not by identity.
    r = await rig({ prefs: { chakra_bowl_studio_collection: stringifyJson([savedMix]) } });
    await flush();
    expect(r.saved.collectionList).toHaveLength(1);
    r.cats.nature.play(0);
    r.cats.animal.play(0);
    await flush();
    r.log.length = 0;
    // Unlike a close, a replay empties the list within the call, while its events are still
    // waiting to be delivered.
    r.saved.replay(0);
    // The mix is emptied at once.
    expect(mixNames()).toEqual([]);
    await flush();
    await flush();
    // The deletes must come before the plays: a late delete could otherwise take out a sound the
    // replay had just started. "play gone" is fired too, but no category has a matching record, so
    // no add follows it.
    expect(r.log).toEqual([
      'delete nature0',
      'delete animal0',
      'play animal2',
      'play life1',
      'play gone',
      'collection_play',
      'pause',
      'add animal2',
      'pause',
      'add life1',
    ]);
    expect(mixNames()).toEqual(['animal2', 'life1']);
    // The mix receives the catalogue record and not the saved copy, while the player takes its
    // volume from the copy.
    expect(StudioUtils.bowlsList[0]).toBe(r.lists.animal[2]);
    expect(playing(r)).toEqual(['animal2.mp3@0.9', 'life1.mp3@0.1']);
    // The catalogue record keeps its own volume.
    expect(r.lists.animal[2].volume).toBe(0.35);
    expect(r.page.isShowStudioWidget && r.page.isPlayingStudioWidget).toBe(true);

    // The same tile again does nothing until the selection is cleared by a close.
    r.log.length = 0;
    r.saved.replay(0);
    await flush();
    expect(r.log).toEqual([]);
    r.page.closeAudioPlayer();
    await flush();
    // The close resets the selection, which is what allows the same tile to be replayed below.
    expect(r.saved.selectedIndex).toBe(-1);
    r.saved.replay(0);
    await flush();
    await flush();
    expect(mixNames()).toEqual(['animal2', 'life1']);
  });

  it('deleting a saved mix stores the rest, keeps the sounds playing and the selection on its mix', async () => {
    const mixes = [0, 1, 2].map((i) => [Object.assign(new BowlBean(), r.lists.nature[i].toJson())]);
    r = await rig({ prefs: { chakra_bowl_studio_collection: stringifyJson(mixes) } });
    r.saved.replay(2);
    await flush();
    await flush();
    r.saved.delete(0);
    // Removing an earlier mix shifts the later ones down by one: the selected mix moves from index
    // 2 to 1, and the selection has to move with it.
    expect(r.saved.selectedIndex).toBe(1);
    await flush();
    const stored = JSON.parse(String(r.prefs.data.get('chakra_bowl_studio_collection'))) as {
      name: string;
    }[][];
    expect(stored.map((m) => m[0].name)).toEqual(['nature1', 'nature2']);
    expect(playing(r)).toEqual(['nature2.mp3@0.35']);
    // Now the selected mix itself goes, so there is no index left to point to and the selection
    // becomes -1.
    r.saved.delete(1);
    expect(r.saved.selectedIndex).toBe(-1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the wipe flag %s the stored mixes are kept: %i', async (flag, count) => {
    // With the flag false, the stored mixes are dropped at the start and the flag is set to true,
    // so the wipe happens only once. With it already true, the stored text is left untouched.
    const mixes = [[Object.assign(new BowlBean(), r.lists.nature[0].toJson())]];
    r = await rig({
      prefs: { chakra_bowl_studio_collection: stringifyJson(mixes), chakra_pre_isCleaned_Studio: flag },
    });
    await flush();
    expect(r.saved.collectionList).toHaveLength(count);
    expect(r.prefs.data.get('chakra_pre_isCleaned_Studio')).toBe(true);
    expect(r.prefs.data.get('chakra_bowl_studio_collection')).toBe(flag ? stringifyJson(mixes) : '');
  });
});

describe('the countdown', () => {
  async function oneSound() {
    r.cats.nature.play(0);
    await flush();
  }

  it('START with 5 closes the mix 300 s later, ticking once a second', async () => {
    await oneSound();
    r.page.chooseTime(1);
    r.page.startCountdown();
    expect(r.page.countdownLabel()).toBe('05:00');
    await r.clock.advance(1000);
    expect(r.page.countdownLabel()).toBe('04:59');
    // 299 of the 300 seconds have now passed, leaving (300000 - 299000) / 1000 = 1, the last value
    // shown before the end.
    await r.clock.advance(298_000);
    expect(r.page.countdownLabel()).toBe('00:01');
    expect(mixNames()).toEqual(['nature0']);
    await r.clock.advance(1000);
    await flush();
    expect(r.page.countdownLabel()).toBeNull();
    expect(mixNames()).toEqual([]);
    expect(playing(r)).toEqual([]);
    // No timer may remain once the countdown has ended, or it could close a mix that is started
    // later.
    expect(r.clock.pendingCount).toBe(0);
  });

  it('late ticks (a hidden tab) do not stretch it', async () => {
    await oneSound();
    r.page.chooseTime(1);
    r.page.startCountdown();
    // The clock jumps two minutes before the due tick gets to run. The time left comes from the
    // deadline, (300000 - 120000) / 1000 = 180 seconds, so one late tick shows 03:00 and not
    // 04:59.
    r.clock.skip(120_000);
    await r.clock.advance(0);
    expect(r.page.countdownLabel()).toBe('03:00');
    r.clock.skip(180_000);
    await r.clock.advance(0);
    await flush();
    expect(mixNames()).toEqual([]);
  });

  it('START again restarts from the new preset; STOP calls it off and the mix plays on', async () => {
    await oneSound();
    r.page.chooseTime(1);
    r.page.startCountdown();
    await r.clock.advance(5000);
    r.page.chooseTime(8);
    r.page.startCountdown();
    expect(r.page.countdownLabel()).toBe('180:00');
    // Together with the earlier 5 seconds this is 301 since the first START, just past its 300.
    // The mix survives only because the second START cancelled the first timer.
    await r.clock.advance(296_000);
    expect(mixNames()).toEqual(['nature0']);
    r.page.stopCountdown();
    expect(r.page.timeIndex).toBe(0);
    await r.clock.advance(20_000);
    await flush();
    expect(mixNames()).toEqual(['nature0']);
    expect(r.clock.pendingCount).toBe(0);
  });

  it('a countdown keeps running while the mix is stopped and closes a mix started later', async () => {
    r.page.chooseTime(1);
    r.page.startCountdown();
    await r.clock.advance(100_000);
    await oneSound();
    // This tap stops the sound but leaves it in the mix, and the deadline does not move. After 100
    // + 200 seconds the countdown ends and deletes the stopped sound too.
    r.page.togglePlay();
    await r.clock.advance(200_000);
    await flush();
    expect(mixNames()).toEqual([]);
    expect(r.page.isShowStudioWidget).toBe(false);
  });
});
