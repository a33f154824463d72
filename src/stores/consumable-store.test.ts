/*
 * Checks the preferences gateway against a memory backend: defaults, stored kinds, the shared
 * load, and what memory holds after a failed write. Getters answer from a map loaded once per
 * platform, so a test seeds `prefs.data` before its first getter and sets the platform again to
 * force a reload. Setters change that map first and the backend second, which is why failing and
 * overlapping writes have cases of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsumableStore } from './consumable-store';
import { setTestPlatform } from '../platform/test-platform';
import { MemoryPreferences } from '../platform/preferences/memory';
import { eventBus } from '../events/event-bus';
import { EventStorageWriteFailed } from '../events/events';

describe('ConsumableStore', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    setTestPlatform({ preferences: prefs });
  });

  it('answers the defaults on a new installation', async () => {
    expect(await ConsumableStore.getIsFirstInstall()).toBe(true);
    expect(await ConsumableStore.getOpenAppTimes()).toBe(0);
    expect(await ConsumableStore.getIsReviewed()).toBe(false);
    expect(await ConsumableStore.getIsCleanStudioCollection()).toBe(false);
    expect(await ConsumableStore.getIsShowedPlaylistGuide()).toBe(false);
    // The getters are passed around without their class, which works because they are arrow
    // functions that do not use `this`.
    for (const get of [
      ConsumableStore.getCollection,
      ConsumableStore.getRecentlyPlayList,
      ConsumableStore.getStudioCollection,
    ]) {
      expect(await get()).toBe('');
    }
    expect(await ConsumableStore.getChakraTest('root_chakra')).toBe('');
  });

  it('stores the fixed value of each boolean setter, seen now and after a reload', async () => {
    await ConsumableStore.saveIsFirstInstall();
    await ConsumableStore.saveIsReviewed();
    await ConsumableStore.saveOpenAppTimes(3);
    // Answered from memory; the same question after the platform is set again is answered from the
    // backend.
    expect(await ConsumableStore.getIsFirstInstall()).toBe(false);
    setTestPlatform({ preferences: prefs }); // a new run over the same stored data
    expect(await ConsumableStore.getIsFirstInstall()).toBe(false);
    expect(await ConsumableStore.getIsReviewed()).toBe(true);
    expect(await ConsumableStore.getOpenAppTimes()).toBe(3);
    // The stored value is false, not a missing key: a missing key would read as true, a first
    // installation.
    expect(prefs.data.get('chakra_pre_isFirstInstall')).toBe(false);
  });

  it('fails a getter with a type error when the stored kind differs', async () => {
    // The text 'false' is not converted to a boolean; `get` compares the kind with typeof and
    // throws.
    prefs.data.set('chakra_pre_isReviewed', 'false');
    prefs.data.set('chakra_OpenAppTimes', true);
    await expect(ConsumableStore.getIsReviewed()).rejects.toBeInstanceOf(TypeError);
    await expect(ConsumableStore.getOpenAppTimes()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a text', 'false'],
    ['a number', 0],
    ['unparsed raw text', '{tru'],
  ])('a first-install or wipe flag holding %s reads as the value that destroys nothing', async (_, v) => {
    prefs.data.set('chakra_pre_isFirstInstall', v);
    prefs.data.set('chakra_pre_isCleaned_Studio', v);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // For both flags the unreadable value is the opposite of the absent one: a missing
    // first-install key gives true, but a broken one gives false.
    expect(await ConsumableStore.getIsFirstInstall()).toBe(false); // no return to onboarding
    expect(await ConsumableStore.getIsCleanStudioCollection()).toBe(true); // saved mixes not wiped
    // JSON form keeps the quotes, so the log tells the text "false" from a real boolean.
    const held = JSON.stringify(v);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      `Preference "chakra_pre_isFirstInstall" holds ${held}, read as false`,
      `Preference "chakra_pre_isCleaned_Studio" holds ${held}, read as true`,
    ]);
    error.mockRestore();
  });

  it('shares one load between concurrent first reads and retries after a failed load', async () => {
    await Promise.all([ConsumableStore.getIsReviewed(), ConsumableStore.getOpenAppTimes()]);
    // The second getter starts while the first load is still pending and joins it, so the backend
    // is asked once.
    expect(prefs.loads).toBe(1);

    const failing = new MemoryPreferences();
    failing.failLoad = new Error('disk');
    setTestPlatform({ preferences: failing });
    await expect(ConsumableStore.getIsReviewed()).rejects.toThrow('disk');
    expect(await ConsumableStore.getIsReviewed()).toBe(false);
    // One failed load and one retry. Had the rejected promise been kept, the second getter would
    // have failed as well.
    expect(failing.loads).toBe(2);
  });

  it.each([
    ['a list', () => ConsumableStore.saveCollection('[1,2]'), () => ConsumableStore.getCollection(), '[1]'],
    ['a counter', () => ConsumableStore.saveOpenAppTimes(5), () => ConsumableStore.getOpenAppTimes(), 4],
    ['an absent flag', () => ConsumableStore.saveIsReviewed(), () => ConsumableStore.getIsReviewed(), false],
  ] as const)('%s whose write fails reads as stored, and the app hears of it', async (_, save, get, was) => {
    // Two keys are seeded and the reviewed flag is left out, so both ways back are covered: the
    // list and the counter return to their old values, while the flag's key is deleted and its
    // default false applies.
    prefs.data.set('chakra_collection', '[1]');
    prefs.data.set('chakra_OpenAppTimes', 4);
    const heard: EventStorageWriteFailed[] = [];
    const sub = eventBus.on(EventStorageWriteFailed, (e) => heard.push(e));
    prefs.failSet = new DOMException('no room', 'QuotaExceededError');
    await expect(save()).rejects.toThrow('no room');
    expect(await get()).toBe(was);
    // Gives an event delivered in a microtask the chance to arrive before the listener is taken
    // off.
    await Promise.resolve();
    sub();
    expect(heard.map((e) => [e.store, (e.error as Error).message])).toEqual([['preferences', 'no room']]);
  });

  it('a failed write does not take back a later one that was stored', async () => {
    // Loads the map first, so the two saves below differ only in their writes.
    await ConsumableStore.getCollection();
    let fail = true;
    const set = prefs.set.bind(prefs);
    prefs.set = async (k, v) => {
      // The pause keeps the first write pending while the second one is issued.
      await Promise.resolve();
      if (fail) {
        fail = false;
        throw new Error('disk');
      }
      return set(k, v);
    };
    const first = ConsumableStore.saveCollection('[1]');
    const second = ConsumableStore.saveCollection('[2]');
    await expect(first).rejects.toThrow('disk');
    await second;
    // When the first write fails, the key's issue number has already moved on by one, so the
    // rollback is skipped. Otherwise it would delete the key and memory would answer '' although
    // '[2]' is stored.
    expect(await ConsumableStore.getCollection()).toBe('[2]');
  });
});
