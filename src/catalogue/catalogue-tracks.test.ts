/*
 * Pins the catalogue's data: list sizes, chosen rows, which lists share records, the server of
 * each track and the pictures. Lists are fetched by name, so the name groups below drive both the
 * table tests and the loops. The server bases are set before any list is read, and no locale table
 * is loaded, so texts appear as their keys. Lists are built once and shared by all tests here,
 * which is why a test that changes a record puts it back.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import { BowlBean, TopBean } from './index';

// Distinct hosts, set before any list is first read (the lists read the settings when they are built).
const MEDIA = 'http://media.test:88';
const STORE = 'https://store.test';
// This has to stay at the top level. The "hosts" block reads the lists while the tests are still
// being collected, before any hook runs, so setting the bases in `beforeAll` would leave those
// lists with the old ones.
settings.mediaServerBase = MEDIA;
settings.objectStoreBase = STORE;

/**
 * The cast lets a table name its list as a string, at the price of compile-time checking: a
 * misspelt name gives undefined and fails in the test that uses it. For "homeThirdEyeOpeningList"
 * and "home_bg_List" the return type is not accurate, as they hold groups and strings; the tests
 * use this lookup on them just for length and identity.
 */
const list = (name: string): BowlBean[] => (BowlBean as unknown as Record<string, BowlBean[]>)[name];

/**
 * "homeThirdEyeOpeningList" is left out because its elements are lists, and the loops over these
 * names read record fields. Its three groups are named instead, so its tracks are still covered.
 */
const LIBRARY = [
  'lib30minList',
  'libQuickList',
  'libSleepList',
  'libMeditationList',
  'libCleanseList',
  'libBalanceList',
  'homeMantraList',
  'homeFreeList',
  'homeThirdEyeOpeningList1',
  'homeThirdEyeOpeningList2',
  'homeThirdEyeOpeningList3',
];
/**
 * Kept apart from the other tracks because other rules hold here: some sounds are bundled assets,
 * and none has a notification picture.
 */
const STUDIO = [
  'studio_NatureList',
  'studioAnimalList',
  'studioLifeList',
  'studio_MusicList',
  'studioBowlsList',
  'studioBowlsOthersList',
];
/**
 * "home_bg_List" is missing on purpose, since it holds picture paths and not records.
 */
const BOWLS = [
  'homeRecommendList',
  'bowlsChakraList',
  'home_tibetanBowlsList',
  'home_gongList',
  'lib_gongList',
  'home_handpanList',
  'lib_handpanList',
];
/**
 * Thirteen of these lists have eight tracks and the tuning forks have six, 110 in all.
 */
const TOP_TRACKS = [
  'home_meditationList',
  'home_relaxList',
  'home_sleepList',
  'home_focusList',
  'home_healingList',
  'home_yogaList',
  'libHimalayasList',
  'libCrystalList',
  'home_omList',
  'home_buddhaList',
  'libHzList',
  'home_Flute_List',
  'home_drum_List',
  'home_tuningforkList',
];
/**
 * For rules that studio sounds do not follow, such as the notification picture. `ALL_TRACK_LISTS`
 * adds them for rules on servers and encoding. The order of both arrays matters, as some tests
 * compare positions collected in it.
 */
const TRACK_LISTS = [...LIBRARY, ...BOWLS, ...TOP_TRACKS];
const ALL_TRACK_LISTS = [...TRACK_LISTS, ...STUDIO];

describe('list sizes', () => {
  it.each<[string, number]>([
    ['lib30minList', 7],
    ['libQuickList', 8],
    ['libSleepList', 8],
    ['libMeditationList', 8],
    ['libCleanseList', 8],
    ['libBalanceList', 8],
    ['homeMantraList', 8],
    ['homeFreeList', 6],
    ['homeThirdEyeOpeningList', 3],
    ['homeThirdEyeOpeningList1', 3],
    ['homeThirdEyeOpeningList2', 3],
    ['homeThirdEyeOpeningList3', 3],
    ['studio_NatureList', 20],
    ['studioAnimalList', 20],
    ['studioLifeList', 20],
    ['studio_MusicList', 18],
    ['studioBowlsList', 12],
    ['studioBowlsOthersList', 8],
    ['home_bg_List', 10],
    ['homeRecommendList', 10],
    ['bowlsChakraList', 8],
    ['home_tibetanBowlsList', 6],
    ['home_gongList', 7],
    ['lib_gongList', 7],
    ['home_handpanList', 8],
    ['lib_handpanList', 8],
    ...TOP_TRACKS.map((n): [string, number] => [n, n === 'home_tuningforkList' ? 6 : 8]),
  ])('%s has %i elements', (name, size) => {
    expect(list(name)).toHaveLength(size);
  });

  it('gives the top row eight pairs', () => {
    expect(TopBean.TopBeanList).toHaveLength(8);
    for (const pair of TopBean.TopBeanList) expect(pair).toHaveLength(2);
    // The 125 equals the 110 tracks of `TOP_TRACKS` plus 8 handpan and 7 gong tracks, so a changed
    // size there has to be carried over to this total.
    const tracks = TopBean.TopBeanList.flat().reduce((n, e) => n + e.bowlList.length, 0);
    expect(tracks).toBe(125);
  });
});

/**
 * Spells out the folder instead of importing the catalogue's own helper. Otherwise a wrong prefix
 * in that helper would change both sides of a comparison and go unnoticed.
 */
const img = (f: string) => `assets/images/${f}`;

describe('rows at their positions (texts are keys: no locale table is loaded)', () => {
  // Each case gives a list, a position and just the fields that matter there. `keyof BowlBean`
  // lets the type checker catch a misspelt field name. Many cases sit where numbers do not run in
  // step, such as "libCleanseList" at 0, which pairs picture 3 with audio 1, so a tidy renumbering
  // of the rows would fail.
  it.each<[string, number, Partial<Record<keyof BowlBean, unknown>>]>([
    [
      'lib30minList',
      0,
      {
        name: 'root_chakra',
        des: 'root_chakra_des',
        imgScr: img('lib30min6.png'),
        audioUrl: `${STORE}/chakras/lib/30min/root_chakra.mp3`,
      },
    ],
    ['lib30minList', 6, { name: 'crown_chakra', des: 'crown_chakra_des', imgScr: img('lib30min7.png') }],
    [
      'libQuickList',
      7,
      {
        name: 'libQuickTitle8',
        imgScr: img('home_free8.png'),
        audioUrl: `${STORE}/chakras/lib/quickchakra/quickchakra8.mp3`,
      },
    ],
    ['libSleepList', 7, { des: 'libSleepDes8', audioUrl: `${STORE}/chakras/lib/sleep/sleep8.mp3` }],
    [
      'libMeditationList',
      1,
      {
        imgScr: img('libMeditation2_item.png'),
        picIcon: img('libMeditation2.png'),
        audioUrl: `${STORE}/chakras/free/free7.mp3`,
      },
    ],
    ['libMeditationList', 4, { imgScr: img('libMeditation5.png'), picIcon: '' }],
    ['libMeditationList', 7, { picIcon: '', selectedScr: '' }],
    [
      'libCleanseList',
      0,
      {
        imgScr: img('libCleanse3.png'),
        audioUrl: `${STORE}/chakras/lib/cleanse%20%26%20healing/cleanse1.mp3`,
      },
    ],
    ['libCleanseList', 4, { imgScr: img('home_free3.png') }],
    ['libBalanceList', 7, { name: 'libBalanceTitle8', imgScr: img('libBalance2.png') }],
    [
      'homeMantraList',
      0,
      {
        name: 'home_mantra_title4',
        imgScr: img('home_mantra4.png'),
        audioUrl: `${STORE}/mantra/mantra/4.mp3`,
      },
    ],
    ['homeMantraList', 6, { name: 'home_mantra_title7', imgScr: img('home_mantra1.png') }],
    [
      'homeFreeList',
      0,
      {
        name: 'libMeditationTitle6',
        des: 'home_most_popular_des4',
        picIcon: img('home_popular4.png'),
        selectedScr: img('home_popular4.png'),
        tag: '',
      },
    ],
    ['homeFreeList', 2, { tag: 'recommend_tag3', length: '30', selectedScr: img('home_free6.png') }],
    ['homeFreeList', 3, { name: 'home_mantra_title4', picIcon: '', selectedScr: '', tag: '' }],
    ['homeFreeList', 4, { tag: 'recommend_tag1', length: '30', picIcon: img('home_free1.png') }],
    [
      'homeFreeList',
      5,
      {
        tag: '426 Hz \u00b7 30min',
        index: 0,
        picIcon: '',
        length: '',
        audioUrl: `${STORE}/thirdeye/thirdeye/recomend/recommend1.mp3`,
      },
    ],
    [
      'homeThirdEyeOpeningList1',
      0,
      { name: 'homeThirdEyeOpen_title1', tag: '426 Hz \u00b7 30min', index: 0 },
    ],
    [
      'homeThirdEyeOpeningList2',
      2,
      {
        name: 'homeThirdEyeOpen_title6',
        imgScr: img('thirdeyeopen9.png'),
        tag: 'PinealWaves \u00b7 22min',
        index: 5,
      },
    ],
    [
      'homeThirdEyeOpeningList3',
      0,
      { length: '35', tag: 'Binaural Beats \u00b7 20min', audioUrl: `${STORE}/brainwaves/40hz/40hz1.mp3` },
    ],
    [
      'homeThirdEyeOpeningList3',
      1,
      {
        name: 'homeThirdEyeOpen_title9',
        imgScr: img('thirdeyeopen6.png'),
        tag: 'Frequency \u00b7 23min',
        index: 7,
      },
    ],
    [
      'homeThirdEyeOpeningList3',
      2,
      {
        name: 'homeThirdEyeOpen_title8',
        imgScr: img('thirdeyeopen8.png'),
        tag: 'Chakra \u00b7 15min',
        index: 8,
        length: '',
      },
    ],
    [
      'studio_NatureList',
      0,
      {
        name: 'Rain',
        isAsset: true,
        audioUrl: 'assets/sounds/studio_nature_xiayu.mp3',
        unselectedScr: img('studio_nature_unselected_xiayu.png'),
        imgScr: img('studio_nature_unselected_xiayu.png'),
        selectedScr: img('studio_nature_selected_xiayu.png'),
      },
    ],
    ['studio_NatureList', 19, { name: 'Breeze', isAsset: false, audioUrl: `${MEDIA}/calm/all/sea_rain.mp3` }],
    [
      'studioAnimalList',
      12,
      {
        name: 'Horse',
        audioUrl: `${STORE}/studio/animal/house.mp3`,
        selectedScr: img('mix_animal_house_selected.png'),
        unselectedScr: img('mix_animal_house_unselected.png'),
      },
    ],
    ['studioLifeList', 19, { name: 'Hair Dryer', selectedScr: img('mix_life_chuifengji_selected.png') }],
    [
      'studio_MusicList',
      0,
      {
        name: 'Sleep_title6',
        audioUrl: `${STORE}/calm/sleep/sleepsound6.mp3`,
        imgScr: img('sence_bg6.png'),
        selectedScr: img('sence_bg6.png'),
        unselectedScr: '',
      },
    ],
    [
      'studio_MusicList',
      17,
      {
        name: 'studio_music_night_tide',
        audioUrl: `${MEDIA}/calm/all/sence_bg_music/bgmusic12.mp3`,
        selectedScr: img('sence_bg12.png'),
      },
    ],
    [
      'studioBowlsList',
      0,
      {
        name: 'Bowls',
        isAsset: true,
        audioUrl: 'assets/sounds/studio_bowls1.mp3',
        imgScr: img('studio_bowls1.png'),
        selectedScr: img('studio_bowls1.png'),
        unselectedScr: img('studio_bowls1.png'),
      },
    ],
    [
      'studioBowlsOthersList',
      0,
      { audioUrl: 'assets/sounds/studio_other_bowls1.mp3', unselectedScr: img('studio_others6.png') },
    ],
    ['studioBowlsOthersList', 7, { audioUrl: `${STORE}/studio/bowlsother/studio_others8.mp3` }],
    [
      'homeRecommendList',
      0,
      {
        name: 'home_recommend_title1',
        selectedScr: img('homelist_item1.png'),
        audioUrl: `${STORE}/tibetan/free/free_bowls4.mp3`,
      },
    ],
    [
      'homeRecommendList',
      9,
      {
        name: 'home_recommend_title13',
        des: 'home_recommend_des13',
        selectedScr: img('homelist_item13.png'),
      },
    ],
    [
      'bowlsChakraList',
      7,
      { name: 'libTibetanTitle3', imgScr: img('chakra.png'), audioUrl: `${STORE}/tibetan/chakra/chakra.mp3` },
    ],
    [
      'home_tibetanBowlsList',
      1,
      {
        imgScr: img('free_bowls_item6.png'),
        selectedScr: img('free_bowlslist_item6.png'),
        audioUrl: `${STORE}/tibetan/hz/%20417hz.mp3`,
      },
    ],
    ['home_tibetanBowlsList', 2, { selectedScr: '' }],
    [
      'home_gongList',
      6,
      { name: 'gong_title7', des: 'lib_gong_des7', audioUrl: `${STORE}/tibetan/gong/gong7.mp3` },
    ],
    ['lib_handpanList', 0, { name: 'handpan_title1', des: 'lib_Handpan_des1', imgScr: img('handpan1.png') }],
    ['home_sleepList', 0, { imgScr: img('sleep_item1.png'), audioUrl: `${STORE}/tibetan/sleep/sleep0.mp3` }],
    [
      'libCrystalList',
      3,
      { imgScr: img('Crystal4.png'), audioUrl: `${STORE}/tibetan/lib_crystal_bowl3.mp3` },
    ],
    ['home_omList', 0, { imgScr: img('recommend1.png') }],
    ['home_buddhaList', 0, { audioUrl: `${STORE}/mantra/buddha/9.mp3` }],
    ['libHzList', 7, { name: 'lib_hz_title8', audioUrl: `${STORE}/tibetan/hz/%20417hz.mp3` }],
    ['home_Flute_List', 0, { name: 'home_top_flute_title3', imgScr: img('home_flute3.png') }],
    [
      'home_tuningforkList',
      5,
      { name: 'home_top_tuningfork_title6', audioUrl: `${STORE}/crystal/tuning_fork/417hz.mp3` },
    ],
  ])('%s[%i]', (name, i, fields) => {
    // Fields not listed are not compared. That is why some cases state an empty string: it asserts
    // that the row sets no such picture or tag. A position past the end gives undefined and fails
    // as well.
    expect(list(name)[i]).toMatchObject(fields);
  });

  it('keeps the header pictures of the bowls tab, the first one twice', () => {
    const bg = BowlBean.home_bg_List;
    expect(bg[0]).toBe(img('home_recomend_listbg1.png'));
    // Positions 6 to 9 are compared as a whole, so an entry added or dropped before them or at the
    // end is noticed.
    expect(bg.slice(6)).toEqual(
      [
        'home_recomend_listbg1.png',
        'home_recomend_listbg2.png',
        'home_recomend_listbg3.png',
        'home_recomend_listbg_chakra.png',
      ].map(img),
    );
  });

  it('stores the third-eye tags as literals with one middle dot between blanks', () => {
    // The pattern wants a non-blank start, a middle dot between blanks, and digits directly before
    // "min" at the end. "426 Hz · 30min" passes; "426 Hz · 30 min" would not.
    for (const r of BowlBean.homeThirdEyeOpeningList.flat()) expect(r.tag).toMatch(/^\S.* \u00b7 \d+min$/);
  });
});

describe('sharing', () => {
  // `toBe` compares identity. If a read built the list anew, a playing or favourite flag set
  // through one read would be missing from the next.
  it('hands out the same list on every read', () => {
    for (const name of [...ALL_TRACK_LISTS, 'homeThirdEyeOpeningList', 'home_bg_List']) {
      expect(list(name), name).toBe(list(name));
    }
  });

  it('holds the three third-eye groups themselves, indexed by their joined position', () => {
    const groups = BowlBean.homeThirdEyeOpeningList;
    expect(groups[0]).toBe(BowlBean.homeThirdEyeOpeningList1);
    expect(groups[1]).toBe(BowlBean.homeThirdEyeOpeningList2);
    expect(groups[2]).toBe(BowlBean.homeThirdEyeOpeningList3);
    // The index counts on across the groups: the last track of the second group has 3 + 2 = 5, not
    // 2.
    expect(groups.flat().map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // A change made through the joined list must show in the group's own list, which proves they
    // hold the same records and not equal copies.
    groups[1][0].isPlaying = true;
    expect(BowlBean.homeThirdEyeOpeningList2[0].isPlaying).toBe(true);
    // Must be undone, because a later test expects `isPlaying` to be false on every one of these
    // tracks.
    groups[1][0].isPlaying = false;
  });

  // Here a track appears in two lists on purpose. The shared `audioUrl` shows that it is one
  // sound, while separate records let each list keep its own state.
  it.each<[string, number, string, number]>([
    ['homeFreeList', 3, 'homeMantraList', 0],
    ['homeFreeList', 5, 'homeThirdEyeOpeningList1', 0],
    ['home_gongList', 0, 'lib_gongList', 0],
    ['home_handpanList', 7, 'lib_handpanList', 7],
    ['home_tibetanBowlsList', 1, 'libHzList', 7],
  ])('%s[%i] and %s[%i] are one track in two records', (a, i, b, j) => {
    const x = list(a)[i];
    const y = list(b)[j];
    expect(x.audioUrl).toBe(y.audioUrl);
    expect(x).not.toBe(y);
    x.isCollected = true;
    expect(y.isCollected).toBe(false);
    // Left set, the flag would break two later tests: the comparison of the two gong lists and the
    // check that no track starts as a favourite.
    x.isCollected = false;
  });

  it('builds the home and library gong and handpan lists alike but apart', () => {
    // `toEqual` compares the contents field by field and `toBe` the identity, so the two lines
    // together say equal data in separate lists.
    expect(BowlBean.lib_gongList).toEqual(BowlBean.home_gongList);
    expect(BowlBean.lib_gongList).not.toBe(BowlBean.home_gongList);
    expect(BowlBean.lib_handpanList).toEqual(BowlBean.home_handpanList);
    expect(BowlBean.lib_handpanList).not.toBe(BowlBean.home_handpanList);
  });

  it('holds the pair lists themselves in the top row, Himalayan and crystal fourth', () => {
    const row = TopBean.TopBeanList;
    // The array fixes the display order, in which `TopBeanList8` comes between the third and the
    // fourth pair. As `toEqual` would also accept equal copies, the identity checks below cover
    // the moved pair and the last one.
    expect(row).toEqual([
      TopBean.TopBeanList1,
      TopBean.TopBeanList2,
      TopBean.TopBeanList3,
      TopBean.TopBeanList8,
      TopBean.TopBeanList4,
      TopBean.TopBeanList5,
      TopBean.TopBeanList6,
      TopBean.TopBeanList7,
    ]);
    expect(row[3]).toBe(TopBean.TopBeanList8);
    expect(row[7]).toBe(TopBean.TopBeanList7);
    // The row has to point at the very lists of `BowlBean`. With copies, a flag set on a track in
    // the top row would not show where the same list is read elsewhere.
    expect(TopBean.TopBeanList8[0].bowlList).toBe(BowlBean.libHimalayasList);
    expect(TopBean.TopBeanList7[0].bowlList).toBe(BowlBean.lib_handpanList);
    expect(TopBean.TopBeanList7[1].bowlList).toBe(BowlBean.lib_gongList);
    expect(TopBean.TopBeanList6[1].bowlList).toBe(BowlBean.home_tuningforkList);
  });
});

describe('hosts', () => {
  // Runs while the tests are collected, so it builds these lists early. Each record carries a
  // label such as "libHzList[7]", which serves as the failure message and as the expected value in
  // the position tests.
  const records = ALL_TRACK_LISTS.flatMap((name) => list(name).map((r, i) => ({ at: `${name}[${i}]`, r })));

  it('puts a track on the media server exactly when its path begins "/calm/all/"', () => {
    // Guards the loop: its checks would also hold for a catalogue without a single media track.
    let media = 0;
    for (const { at, r } of records) {
      // A bundled sound has no server part, so it is checked on its own: an mp3 directly in
      // "assets/sounds", with no subfolder. Going on would cut a server's length off a local path.
      if (r.isAsset) {
        expect(r.audioUrl, at).toMatch(/^assets\/sounds\/[^/]+\.mp3$/);
        continue;
      }
      const onMedia = r.audioUrl.startsWith(`${MEDIA}/`);
      const path = r.audioUrl.slice((onMedia ? MEDIA : STORE).length);
      if (!onMedia) expect(r.audioUrl.startsWith(`${STORE}/`), at).toBe(true);
      // Comparing two booleans checks both directions at once. A store track under "/calm/sleep/"
      // passes, since both sides are false; a "/calm/all/" path on the store fails, and so does
      // any other path on the media server.
      expect(path.startsWith('/calm/all/'), at).toBe(onMedia);
      if (onMedia) media += 1;
    }
    // Nature 18, animal 10, life 10, music 12.
    expect(media).toBe(50);
  });

  it('sends the stored percent-encoding as it stands, never encoding it again', () => {
    // "%25" is an encoded percent sign, the trace of double encoding: "%20" encoded again is
    // "%2520". The `\s` catches the opposite slip, a blank that was never encoded.
    for (const { at, r } of records) expect(r.audioUrl, at).not.toMatch(/%25|\s/);
    // Every cleanse track is expected because their folder name itself contains "%20". The
    // sequence follows `ALL_TRACK_LISTS`: library, bowls, then top lists.
    expect(records.filter(({ r }) => r.audioUrl.includes('%20')).map(({ at }) => at)).toEqual([
      ...BowlBean.libCleanseList.map((_, i) => `libCleanseList[${i}]`),
      'home_tibetanBowlsList[1]',
      'libHzList[7]',
    ]);
  });

  it('plays exactly eight studio sounds from the assets, the first of their lists', () => {
    // The list is compared in full, so a sound that starts or stops being bundled fails here and
    // has to be added or removed by hand.
    const assets = records.filter(({ r }) => r.isAsset).map(({ at }) => at);
    expect(assets).toEqual([
      'studio_NatureList[0]',
      'studio_NatureList[1]',
      'studioAnimalList[0]',
      'studioAnimalList[1]',
      'studioLifeList[0]',
      'studioLifeList[1]',
      'studioBowlsList[0]',
      'studioBowlsOthersList[0]',
    ]);
  });
});

describe('notification pictures', () => {
  // The expected address is derived from the cover: "assets/images/gong1.png" gives the file
  // "gong1.png" under "/chakras/images/". The exception at index 5 mirrors the one made where the
  // chakra bowls are built, and both must move together if the rows are reordered.
  it('take the cover file under the store\'s "/chakras/images/", but for the sixth chakra bowl', () => {
    for (const name of TRACK_LISTS) {
      list(name).forEach((r, i) => {
        const want =
          name === 'bowlsChakraList' && i === 5
            ? ''
            : `${STORE}/chakras/images/${r.imgScr.replace('assets/images/', '')}`;
        // Needed beside the comparison, because `replace` leaves a path without this prefix
        // unchanged and the derived address would then rest on a wrong cover.
        expect(r.imgScr.startsWith('assets/images/'), `${name}[${i}]`).toBe(true);
        expect(r.notificationImgUrl, `${name}[${i}]`).toBe(want);
      });
    }
  });

  it('are absent from every studio sound', () => {
    for (const name of STUDIO) for (const r of list(name)) expect(r.notificationImgUrl).toBe('');
  });
});

describe('studio sounds', () => {
  it.each<[string, string]>([
    ['studio_NatureList', 'stuido_type_nature'],
    ['studioAnimalList', 'stuido_type_animal'],
    ['studioLifeList', 'stuido_type_life'],
    ['studio_MusicList', 'stuido_type_music'],
    ['studioBowlsList', 'stuido_type_bowls'],
    ['studioBowlsOthersList', 'stuido_type_bowls_others'],
  ])('%s: every row tagged %s, found by a unique audioUrl, fresh', (name, tag) => {
    const rows = list(name);
    // Comparing sets demands that the tag occurs and that no other does, so an empty list fails
    // too.
    expect(new Set(rows.map((r) => r.tag))).toEqual(new Set([tag]));
    // A repeated address shrinks the set: 20 rows with one duplicate would give 19. The addresses
    // must differ within a list for a sound to be found by its `audioUrl`.
    expect(new Set(rows.map((r) => r.audioUrl)).size).toBe(rows.length);
    for (const r of rows) {
      expect(r).toMatchObject({
        volume: 0.35,
        isPlaying: false,
        collectionName: '',
        des: '',
        isAssetImage: true,
      });
      // Music rows are exempt, since they have a single scene picture and leave this field empty.
      if (name !== 'studio_MusicList') expect(r.unselectedScr).not.toBe('');
    }
  });

  it('derives the playing picture of the nature, animal and life icons', () => {
    for (const name of ['studio_NatureList', 'studioAnimalList', 'studioLifeList']) {
      for (const r of list(name)) {
        expect(r.unselectedScr).toBe(r.imgScr);
        // The two icons differ by one word in the file name: "studio_nature_unselected_xiayu.png"
        // gives "studio_nature_selected_xiayu.png". A new icon has to keep to this naming.
        expect(r.selectedScr).toBe(r.unselectedScr.replace('unselected', 'selected'));
        // `replace` with a string changes just the first match, so a name with the word twice
        // would be caught here.
        expect(r.selectedScr).not.toContain('unselected');
      }
    }
  });
});

// Fields no list of these sets: catch a stray default change in a row.
it('leaves volume, playing, favourite and cached source at their defaults', () => {
  // Studio lists are left out because some of their rows are assets. As the records are shared,
  // this also fails when an earlier test leaves a playing or favourite flag set.
  for (const name of TRACK_LISTS) {
    for (const r of list(name)) {
      expect(r).toMatchObject({
        volume: 0.35,
        isPlaying: false,
        isCollected: false,
        auditionAudioSource: '',
        isAsset: false,
        isNewestTag: false,
      });
    }
  }
});

describe('selected pictures of the bowls-tab and top-list tracks', () => {
  it('are the cover on every recommended track', () => {
    for (const r of BowlBean.homeRecommendList) expect(r.selectedScr).toBe(r.imgScr);
  });

  it('are absent, with the second picture and the tag, from the other lists but two Tibetan bowls', () => {
    // The library lists are not included, since some of their rows do set a second picture, a tag,
    // a length or an index.
    for (const name of [...BOWLS.filter((n) => n !== 'homeRecommendList'), ...TOP_TRACKS]) {
      list(name).forEach((r, i) => {
        // These are the two rows whose fifth element names a file. The check works both ways: they
        // must have a selected picture, and the rest must not, so reordering the bowls means
        // changing this condition.
        const own = name === 'home_tibetanBowlsList' && i < 2;
        expect(r.selectedScr === '', `${name}[${i}]`).toBe(!own);
        expect(r, `${name}[${i}]`).toMatchObject({
          picIcon: '',
          unselectedScr: '',
          tag: '',
          length: '',
          index: 0,
        });
      });
    }
  });
});
