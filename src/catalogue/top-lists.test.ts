/*
 * Checks how the home tiles and their track lists behave across a language switch, and how a tile
 * is put together. The first test loads one table, reads some lists, loads a second table and then
 * compares what was read before with what is first read afterwards. The lists are cached for the
 * module's lifetime, so the order of reads within that test is the very thing under test: an
 * earlier read of TopBeanList would change its outcome. The later cases look at the constructor
 * and at single tiles of the row.
 */
import { describe, expect, it, vi } from 'vitest';
import { initLocalisation } from '../base/locale';
import { BowlBean, TopBean } from './index';

/**
 * Stands in for fetch and answers any request with the given texts as JSON, so no network is used.
 * A new Response is made for each call because a response body can be read only once.
 */
const table = (texts: Record<string, string>) =>
  (async () => new Response(JSON.stringify(texts))) as unknown as typeof fetch;

// One run, two locales: what is read under the first keeps its texts after the switch.
describe('texts looked up at the first read', () => {
  it('keeps each list in the language of its own first build', async () => {
    // The tables hold only the texts the test reads; every other key shows as itself, with a warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await initLocalisation(
      table({
        home_hz: 'Frequencies',
        home_hz_des: 'Pure tones',
        lib_hz_title1: '108 Hz',
        home_flute: 'Flute',
        home_meditation: 'Meditation',
        handpan_title1: 'Handpan',
        recommend_tag3: 'Popular',
        'Opening \u00b7 16min': 'must not be looked up',
      }),
      'en',
    );
    // Reading the pair also builds its track lists, which is why libHzList still says "108 Hz"
    // under the second table although that table has "108-Hz-Schale".
    const hz = TopBean.TopBeanList5;
    const homeHandpan = BowlBean.home_handpanList;
    const free = BowlBean.homeFreeList;
    const thirdEye = BowlBean.homeThirdEyeOpeningList1;

    await initLocalisation(
      table({
        home_hz: 'Frequenzen',
        lib_hz_title1: '108-Hz-Schale',
        home_meditation: 'Meditation (de)',
        home_meditation_title1: 'Tiefe Ruhe',
        handpan_title1: 'Handpan (de)',
        recommend_tag3: 'Beliebt',
      }),
      'de',
    );

    expect(hz[0]).toMatchObject({ title: 'Frequencies', des: 'Pure tones' });
    expect(hz[1].title).toBe('Flute');
    expect(hz[0].bowlList).toBe(BowlBean.libHzList);
    expect(BowlBean.libHzList[0].name).toBe('108 Hz');
    expect(homeHandpan[0].name).toBe('Handpan');
    expect(free[2].tag).toBe('Popular');
    expect(thirdEye[1].tag).toBe('Opening \u00b7 16min');

    // The row reuses the pair built earlier and builds the others now, with their track lists.
    const row = TopBean.TopBeanList;
    expect(row[5]).toBe(hz);
    expect(row[0][0].title).toBe('Meditation (de)');
    expect(row[0][0].bowlList[0].name).toBe('Tiefe Ruhe');
    // The top list's handpan group is its own list, built now.
    expect(row[7][0].bowlList[0].name).toBe('Handpan (de)');
    expect(homeHandpan[0].name).toBe('Handpan');
    const missing = warn.mock.calls.map(([m]) => /^Not a localisation key: "(.*)"$/.exec(String(m))?.[1]);
    expect(missing).toContain('lib_hz_des1');
    // A warning of any other form would map to undefined, so this also proves that nothing but
    // missing-key warnings was printed.
    expect(missing).not.toContain(undefined);
    expect(missing).not.toContain('Opening \u00b7 16min');
    warn.mockRestore();
  });
});

describe('TopBean', () => {
  it('takes its values in the order bgImg, bowlList, des, topImg, title', () => {
    const tracks = [new BowlBean()];
    const e = new TopBean('bg.png', tracks, 'about', 'icon.png', 'Title');
    expect(e).toEqual({
      topImg: 'icon.png',
      bgImg: 'bg.png',
      title: 'Title',
      des: 'about',
      bowlList: tracks,
    });
    expect(Object.keys(e)).toEqual(['topImg', 'bgImg', 'title', 'des', 'bowlList']);
    expect(e.bowlList).toBe(tracks);
  });

  it.each<[number, number, string, string, string, string]>([
    [
      0,
      0,
      'home_meditation_des',
      'assets/images/home_top_meditation.png',
      'assets/images/home_recomend_listbg1.png',
      'home_meditationList',
    ],
    [
      2,
      1,
      'home_yogades',
      'assets/images/home_top_yoga.png',
      'assets/images/home_yoga_bg.png',
      'home_yogaList',
    ],
    [
      3,
      1,
      'home_crystal_des',
      'assets/images/home_top_crystal.png',
      'assets/images/home_top_crystal_bowl_bg.png',
      'libCrystalList',
    ],
    [
      7,
      1,
      'home_gong_des',
      'assets/images/home_top_gong.png',
      'assets/images/home_recomend_listbg3.png',
      'lib_gongList',
    ],
  ])('row %i entry %i: %s', (col, at, des, topImg, bgImg, tracks) => {
    // The column is a place in the row and not the number in a list's name: column 3 holds
    // TopBeanList8, whose entry 1 is crystal. The descriptions expected are the bare keys, since
    // neither table has a text for them.
    const e = TopBean.TopBeanList[col][at];
    expect(e).toMatchObject({ des, topImg, bgImg });
    expect(e.bowlList).toBe((BowlBean as unknown as Record<string, BowlBean[]>)[tracks]);
  });
});
