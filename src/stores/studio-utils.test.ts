/*
 * Checks the mix being put together and the mixes saved from it, both reached through static
 * members of `StudioUtils`. The current mix is the shared `bowlsList`, which the add and delete
 * calls change and `saveStudioBowls` turns into stored text. Saved mixes are checked from both
 * ends: as raw text in the in-memory preferences, and as the records `getCollectionList` builds
 * from it. Since the list is static, the setup before each test must empty it as well as supply
 * new preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BowlBean } from '../catalogue/bowl-bean';
import { MemoryPreferences } from '../platform/preferences/memory';
import { setTestPlatform } from '../platform/test-platform';
import { StudioCollectionError, StudioUtils } from './studio-utils';
import { STORED_TRACK_KEYS } from '../catalogue/test-fixtures';

const KEY = 'chakra_bowl_studio_collection';
/**
 * The address comes from the name, so two sounds named alike share an `audioUrl` even when their
 * tags differ; the removal test relies on this. `extra` is assigned last and wins over the values
 * set here.
 */
const sound = (name: string, tag: string, extra: Partial<BowlBean> = {}) =>
  Object.assign(new BowlBean({ name, tag, audioUrl: `assets/sounds/${name}.mp3`, isAsset: true }), extra);

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  setTestPlatform({ preferences: prefs });
  StudioUtils.bowlsList = [];
});

/**
 * A function, so that each call reads the list as it stands after the latest change.
 */
const names = () => StudioUtils.bowlsList.map((b) => b.name);

describe('the current mix', () => {
  it('keeps one sound per category, the latest addition last', () => {
    const [a, b, c] = [
      sound('A', 'stuido_type_nature'),
      sound('B', 'stuido_type_animal'),
      sound('C', 'stuido_type_nature'),
    ];
    StudioUtils.addStudioBowls(a);
    StudioUtils.addStudioBowls(b);
    StudioUtils.addStudioBowls(c);
    // C has A's tag, so A drops out and C goes to the end: A, B becomes B, C.
    expect(names()).toEqual(['B', 'C']);
    // The record already in the mix moves to the end.
    StudioUtils.addStudioBowls(b);
    expect(names()).toEqual(['C', 'B']);
    // `toBe` compares identity: the mix holds the very object that was added, not a copy.
    expect(StudioUtils.bowlsList[1]).toBe(b);
  });

  it('holds at most six sounds, one per tag', () => {
    const tags = [
      'stuido_type_nature',
      'stuido_type_animal',
      'stuido_type_life',
      'stuido_type_bowls',
      'stuido_type_bowls_others',
      'stuido_type_music',
    ];
    tags.forEach((t, i) => StudioUtils.addStudioBowls(sound(`s${i}`, t)));
    StudioUtils.addStudioBowls(sound('s6', 'stuido_type_life'));
    expect(StudioUtils.bowlsList).toHaveLength(6);
    expect(new Set(StudioUtils.bowlsList.map((b) => b.tag)).size).toBe(6);
    // s6 shares the tag of s2, so s2 leaves its place in the middle and s6 joins at the end; the
    // other five keep their order.
    expect(names()).toEqual(['s0', 's1', 's3', 's4', 's5', 's6']);
  });

  it('removes by audioUrl only; an unknown sound or an empty mix changes nothing', () => {
    StudioUtils.deleteStudioBowls(sound('A', 'x'));
    expect(StudioUtils.bowlsList).toEqual([]);
    const a = sound('A', 'stuido_type_nature');
    StudioUtils.addStudioBowls(a);
    StudioUtils.addStudioBowls(sound('B', 'stuido_type_animal'));
    // Z has A's tag but another address, so A must stay: a match by tag would remove it.
    StudioUtils.deleteStudioBowls(sound('Z', 'stuido_type_nature'));
    expect(names()).toEqual(['A', 'B']);
    // A copy with the same address (a saved mix's record) removes the catalogue entry.
    StudioUtils.deleteStudioBowls(sound('A', 'other tag'));
    expect(names()).toEqual(['B']);
  });

  it.each([
    [[], ''],
    [['Rain'], 'Rain'],
    [['Rain', 'Owl'], 'Rain , Owl'],
  ])('describes %j as %j', (list, des) => {
    expect(StudioUtils.getCollectionDes(list.map((n) => sound(n, 't')))).toBe(des);
  });
});

describe('saved mixes', () => {
  it('absent or empty reads as none', async () => {
    expect(await StudioUtils.getCollectionList()).toEqual([]);
    prefs.data.set(KEY, '');
    setTestPlatform({ preferences: prefs });
    expect(await StudioUtils.getCollectionList()).toEqual([]);
  });

  it('stores an array of saved mixes, each an array of track objects in mix order, volume real', async () => {
    const rain = sound('Rain', 'stuido_type_nature', { volume: 1, collectionName: 'Night', isPlaying: true });
    const owl = sound('Owl', 'stuido_type_animal', { volume: 0.2, collectionName: 'Night' });
    StudioUtils.addStudioBowls(rain);
    StudioUtils.addStudioBowls(owl);
    await StudioUtils.saveStudioBowls();
    const text = String(prefs.data.get(KEY));
    // Compared as text because the order of the keys is part of the stored form.
    expect(text.startsWith('[[{"name":"Rain","des":"","collectionName":"Night","selectedScr":""')).toBe(true);
    // Only the raw text can show this: once parsed, 1.0 and 1 are the same number.
    expect(text).toContain('"volume":1.0,');
    const parsed = JSON.parse(text) as Record<string, unknown>[][];
    expect(parsed).toHaveLength(1);
    expect(parsed[0].map((t) => t.name)).toEqual(['Rain', 'Owl']);
    // `Object.keys` gives these names in the order they were written, so a key added, lost or
    // moved fails here.
    expect(Object.keys(parsed[0][0])).toEqual(STORED_TRACK_KEYS);

    // A second save of the same mix appends a second saved mix; reading gives copies, not the records.
    await StudioUtils.saveStudioBowls();
    const back = await StudioUtils.getCollectionList();
    expect(back.map((m) => m.map((b) => b.name))).toEqual([
      ['Rain', 'Owl'],
      ['Rain', 'Owl'],
    ]);
    expect(back[0][0]).not.toBe(rain);
    expect(back[0][0].volume).toBe(1);
    expect(back[0][0]).toMatchObject({ collectionName: 'Night', isPlaying: true, tag: 'stuido_type_nature' });
  });

  // Each row breaks the stored form one level further in: the text, the outer array, a saved mix,
  // a track.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"a":1}'],
    ['a saved mix that is not an array', '[{"name":"x"}]'],
    ['a track without its keys', '[[{"name":"x"}]]'],
  ])('%s fails the read and the save, and the stored text stays', async (_what, text) => {
    prefs.data.set(KEY, text);
    setTestPlatform({ preferences: prefs });
    await expect(StudioUtils.getCollectionList()).rejects.toBeInstanceOf(StudioCollectionError);
    StudioUtils.addStudioBowls(sound('Rain', 'stuido_type_nature'));
    // Saving must fail as well: storing only the new mix would overwrite text that could not be
    // read, and the last check shows that text unchanged.
    await expect(StudioUtils.saveStudioBowls()).rejects.toBeInstanceOf(StudioCollectionError);
    expect(prefs.data.get(KEY)).toBe(text);
  });
});
