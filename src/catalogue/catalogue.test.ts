/*
 * Checks the catalogue as a whole: list sizes, chosen rows, defaults, object sharing, URL hosts
 * and the JSON form of the test records. The lists are built on first read and then kept, so the
 * media and store hosts are set in a hook and the lists are reached only through functions that
 * run inside tests. Name tables at the top drive the loops, and their order, root to crown, is
 * itself part of what is compared. All tests share one set of records, so a test that changes a
 * record or a list puts it back before it ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import { stringifyJson } from './json';
import { BowlBean, ChakraIntroduceBean, TimerBean, YogaBean } from './index';
import { ChakraTestBean, QuestionBean } from './chakra-test-data';
import { STORED_TEST_KEYS } from './test-fixtures';

// Distinct hosts, set before any list is built, so every URL can be checked character for character.
const MEDIA = 'http://media.test:88';
const STORE = 'https://store.test';
// Vitest fills the it.each tables while it collects the file, before this hook runs. That is why
// the tables hold functions that read a list and not the lists: a read during collection would
// build URLs before these two hosts are in place, and the built list would then stay as it is.
beforeAll(() => {
  settings.mediaServerBase = MEDIA;
  settings.objectStoreBase = STORE;
});

/**
 * Lists are looked up by name in the loops below, so the classes are viewed as plain records. The
 * cast through unknown turns off name checking: a misspelled name compiles, reads as undefined and
 * only shows up when a test uses the result.
 */
const B = BowlBean as unknown as Record<string, unknown>;
const Q = QuestionBean as unknown as Record<string, QuestionBean[]>;
const Y = YogaBean as unknown as Record<string, YogaBean[]>;

/**
 * Order matters: element i is compared with BowlBean.chakrasList[i], so index 0 must stay the root
 * and index 6 the crown.
 */
const CHAKRA_LISTS = [
  'haidilunList',
  'qilunList',
  'taiyanglunList',
  'xinglunList',
  'houlunList',
  'meixinglunList',
  'dinglunList',
];
/**
 * The picture words in the same root-to-crown order as CHAKRA_LISTS. They build both the property
 * names, such as yoga_qilun_List, and the picture names of the yoga poses, where the tab index
 * picks the word.
 */
const WORDS = ['haidilun', 'qilun', 'taiyanglun', 'xinglun', 'houlun', 'meixinglun', 'dinglun'];
/**
 * Maps a prefix to a property name, so Solar_Plexus gives QuestionList_Solar_Plexus. The position
 * is also the index of the matching record in ChakraTestBean.chakraTestList.
 */
const QUESTION_LISTS = ['Root', 'Sacral', 'Solar_Plexus', 'Heart', 'Throat', 'Third_Eye', 'Crown'].map(
  (p) => `QuestionList_${p}`,
);

/** Every flat list of track records defined here, by name. */
const TRACK_LISTS = [
  ...CHAKRA_LISTS,
  'mantraList',
  'chakraFrequencyList',
  'newestList',
  'homePopularList',
  'homeRecommendContentList',
  'homeAlbumSolfeggioList',
  'homeAlbumBeatsList',
  'homeAlbumOMList',
  'homeAlbumBrainwavesList',
];
/**
 * Reads the property at the moment of the call, so calling it inside a test is what triggers a
 * first build. The cast checks nothing at run time.
 */
const tracksOf = (name: string): BowlBean[] => B[name] as BowlBean[];
/**
 * Flattens the track lists and the recommendation pairs into tuples of list name, position and
 * record, so that a failing assertion can say which track it met. It is a function so that the
 * lists are read after the hosts are set. With the sizes checked below it yields 139 tuples: 56
 * from the chakra lists, 69 from the other flat lists and 14 from the pairs, whose position is 0
 * or 1.
 */
const allTracks = (): [string, number, BowlBean][] => [
  ...TRACK_LISTS.flatMap((name) => tracksOf(name).map((b, i) => [name, i, b] as [string, number, BowlBean])),
  ...BowlBean.chakraTestResultRecommendList.flatMap((pair, c) =>
    pair.map((b, k) => [`chakraTestResultRecommendList[${c}]`, k, b] as [string, number, BowlBean]),
  ),
];

// Sizes are pinned because other checks only walk over what is there: a loop over a list that lost
// a row would still pass.
describe('list sizes', () => {
  // Each row is a name, a reader and the expected length. A chakra list has 8 rows, the mantra
  // plus seven tracks, while lists with one entry per chakra have 7. The chooser lists differ in
  // length, 9 against 8, so neither can stand in for the other.
  it.each<[string, () => unknown[], number]>([
    ...CHAKRA_LISTS.map((n) => [n, () => tracksOf(n), 8] as [string, () => unknown[], number]),
    ['chakrasList', () => BowlBean.chakrasList, 7],
    ['mantraList', () => BowlBean.mantraList, 7],
    ['chakraFrequencyList', () => BowlBean.chakraFrequencyList, 7],
    ['homeChakraNameList', () => BowlBean.homeChakraNameList, 7],
    ['homeChakraImgList', () => BowlBean.homeChakraImgList, 7],
    ['homeChakraBgImgList', () => BowlBean.homeChakraBgImgList, 7],
    ['homeChakraImproveList', () => BowlBean.homeChakraImproveList, 7],
    ['BowlBean.chakraIntroList', () => BowlBean.chakraIntroList, 7],
    ['ChakraIntroduceBean.chakraIntroList', () => ChakraIntroduceBean.chakraIntroList, 7],
    ['newestList', () => BowlBean.newestList, 11],
    ['homePopularList', () => BowlBean.homePopularList, 8],
    ['homeRecommendContentList', () => BowlBean.homeRecommendContentList, 6],
    ['chakraAlbumList', () => BowlBean.chakraAlbumList, 4],
    ['homeAlbumSolfeggioList', () => BowlBean.homeAlbumSolfeggioList, 6],
    ['homeAlbumBeatsList', () => BowlBean.homeAlbumBeatsList, 8],
    ['homeAlbumOMList', () => BowlBean.homeAlbumOMList, 8],
    ['homeAlbumBrainwavesList', () => BowlBean.homeAlbumBrainwavesList, 8],
    ['chakraTestList', () => ChakraTestBean.chakraTestList, 7],
    ...QUESTION_LISTS.map((n) => [n, () => Q[n], 4] as [string, () => unknown[], number]),
    ['chakraTestResultRecommendList', () => BowlBean.chakraTestResultRecommendList, 7],
    ...[0, 1, 2, 3, 4, 5, 6].map(
      (i) =>
        [`chakraTestResultRecommendList[${i}]`, () => BowlBean.chakraTestResultRecommendList[i], 2] as [
          string,
          () => unknown[],
          number,
        ],
    ),
    ['chooseTimeList', () => BowlBean.chooseTimeList, 9],
    ['chooseChakraTimeList', () => BowlBean.chooseChakraTimeList, 8],
    ['yoga_List', () => YogaBean.yoga_List, 7],
    ...WORDS.map(
      (w) => [`yoga_${w}_List`, () => Y[`yoga_${w}_List`], 7] as [string, () => unknown[], number],
    ),
  ])('%s has %i entries', (_name, read, size) => {
    // An undefined result, as a wrong property name would give, fails here too, because it has no
    // length.
    expect(read()).toHaveLength(size);
  });
});

// Expected values are written out in full except for the host, so a change in how keys or paths
// are put together shows up as a plain text difference. Row labels count from 1 and indexes from
// 0: root row 8 is haidilunList[7]. The heart check cuts the 13 characters of "xinglun_title" off
// each name and joins the remaining digits, which gives the whole row order as 87512346. Mantras
// run backwards, so the throat, chakra index 4, is found at 6 - 4 = 2.
describe('rows', () => {
  // Texts are keys here: no locale table is loaded, so each lookup gives the key back.
  it.each<[string, () => unknown, unknown]>([
    // Chakra lists: the mantra row first, the row order is not the key order.
    ['root row 1 name', () => BowlBean.haidilunList[0].name, 'haidilun_title8'],
    ['root row 1 cover', () => BowlBean.haidilunList[0].imgScr, 'assets/images/om_dinglun.png'],
    ['root row 1 has no icon', () => BowlBean.haidilunList[0].picIcon, ''],
    [
      'root row 1 audio',
      () => BowlBean.haidilunList[0].audioUrl,
      `${MEDIA}/calm/all/mantra/root_chakra/mantra_root_chakra.mp3`,
    ],
    ['root row 3 audio', () => BowlBean.haidilunList[2].audioUrl, `${STORE}/chakras/fixed/root_chakra3.mp3`],
    ['root row 8 name', () => BowlBean.haidilunList[7].name, 'haidilun_title5'],
    ['root row 8 icon', () => BowlBean.haidilunList[7].picIcon, 'assets/images/haidilun6.png'],
    ['root row 8 selected', () => BowlBean.haidilunList[7].selectedScr, 'assets/images/haidilun6.png'],
    ['root row 8 des', () => BowlBean.haidilunList[7].des, 'haidilun_des5'],
    ['heart key order', () => BowlBean.xinglunList.map((b) => b.name.slice(13)).join(''), '87512346'],
    ['throat keys', () => BowlBean.houlunList[4].name, 'throat_title4'],
    [
      'throat row 5 audio',
      () => BowlBean.houlunList[4].audioUrl,
      `${STORE}/chakras/fixed/throat_chakra4.mp3`,
    ],
    ['third-eye mantra cover', () => BowlBean.meixinglunList[0].imgScr, 'assets/images/om_thirdeye.png'],
    ['third-eye row 4 cover', () => BowlBean.meixinglunList[3].imgScr, 'assets/images/meixinglun4.png'],
    ['crown mantra cover', () => BowlBean.dinglunList[0].imgScr, 'assets/images/om_dinglun2.png'],
    [
      'crown row 8 audio',
      () => BowlBean.dinglunList[7].audioUrl,
      `${MEDIA}/calm/all/chakra/crown_chakra/crown_chakra7.mp3`,
    ],
    // Mantras run crown to root, with literal syllables.
    ['first mantra', () => BowlBean.mantraList[0].collectionName, 'OM or AH'],
    ['throat mantra', () => BowlBean.mantraList[6 - 4].name, 'throat_chakra'],
    ['last mantra syllable', () => BowlBean.mantraList[6].collectionName, 'LAM'],
    ['last mantra tag', () => BowlBean.mantraList[6].tag, 'mantra_shouyin_haidilun'],
    ['last mantra colour', () => BowlBean.mantraList[6].mantraColor, 0xffc02c38],
    ['last mantra mudra', () => BowlBean.mantraList[6].homeBg, 'assets/images/shouyin_haidilun.png'],
    ['last mantra icon', () => BowlBean.mantraList[6].picIcon, 'assets/images/mantra_haidilun.png'],
    ['last mantra has no des', () => BowlBean.mantraList[6].des, ''],
    // Frequency tones: swapped sacral and solar-plexus covers.
    [
      'sacral tone cover',
      () => BowlBean.chakraFrequencyList[1].imgScr,
      'assets/images/solar_plexus_chakra_recommend2.png',
    ],
    [
      'solar tone cover',
      () => BowlBean.chakraFrequencyList[2].imgScr,
      'assets/images/sacral_chakra_recommend2.png',
    ],
    [
      'solar tone audio',
      () => BowlBean.chakraFrequencyList[2].audioUrl,
      `${STORE}/chakras/new/528Hz_Solar_Plexus_Chakra.mp3`,
    ],
    ['crown tone des', () => BowlBean.chakraFrequencyList[6].des, 'Crown_Chakra_result_recommend_tag2'],
    // Home chakra section and cards.
    ['first tile', () => BowlBean.homeChakraImgList[0], 'assets/images/home_haidilun.png'],
    ['last background', () => BowlBean.homeChakraBgImgList[6], 'assets/images/dinglun_list_bg.png'],
    ['improve keys stay keys', () => BowlBean.homeChakraImproveList[2], 'solar_plexus_chakra_improve'],
    ['last card colour', () => BowlBean.chakraIntroList[6].mantraColor, 0xff50498a],
    ['first card picture', () => BowlBean.chakraIntroList[0].imgScr, 'assets/images/haidilun_intro.png'],
    ['first introduction', () => ChakraIntroduceBean.chakraIntroList[0].sanskrit, 'Sanskrit_haidilun'],
    [
      'last introduction picture',
      () => ChakraIntroduceBean.chakraIntroList[6].detailImg,
      'assets/images/detail_dinglun.png',
    ],
    [
      'last introduction icon',
      () => ChakraIntroduceBean.chakraIntroList[6].chakraIcon,
      'assets/images/icon_dinglun.png',
    ],
    ['last introduction open text', () => ChakraIntroduceBean.chakraIntroList[6].openDes, 'Open_dinglun'],
    // Home lists.
    ['newest 1', () => BowlBean.newestList[0].audioUrl, `${STORE}/brainwaves/new/7_Unblock_Chakras.mp3`],
    [
      'newest 5 swaps numbers',
      () => [BowlBean.newestList[4].name, BowlBean.newestList[4].imgScr],
      ['home_new_title1', 'assets/images/home_new2.png'],
    ],
    [
      'newest 7 swaps numbers',
      () => [BowlBean.newestList[6].name, BowlBean.newestList[6].imgScr],
      ['home_new_title2', 'assets/images/home_new1.png'],
    ],
    ['newest 11', () => BowlBean.newestList[10].name, 'home_new_title6'],
    ['newest badge', () => BowlBean.newestList.every((b) => b.isNewestTag), true],
    [
      'popular 2 icon differs',
      () => [
        BowlBean.homePopularList[1].imgScr,
        BowlBean.homePopularList[1].picIcon,
        BowlBean.homePopularList[1].selectedScr,
      ],
      [
        'assets/images/home_popular8_item.png',
        'assets/images/home_popular8.png',
        'assets/images/home_popular8.png',
      ],
    ],
    [
      'popular 8 encoded folder',
      () => BowlBean.homePopularList[7].audioUrl,
      `${STORE}/chakras/lib/cleanse%20%26%20healing/cleanse1.mp3`,
    ],
    [
      'recommend 1 labels',
      () => [BowlBean.homeRecommendContentList[0].tag, BowlBean.homeRecommendContentList[0].length],
      ['recommend_tag1', 'recommend_tag_des1'],
    ],
    ['recommend 5 reuses des', () => BowlBean.homeRecommendContentList[4].des, 'home_free_des1'],
    ['recommend 6 icon', () => BowlBean.homeRecommendContentList[5].picIcon, 'assets/images/home_free6.png'],
    [
      'album 4 background',
      () => BowlBean.chakraAlbumList[3].homeBg,
      'assets/images/home_album_brainwaves_bg.png',
    ],
    [
      'solfeggio 6 keys',
      () => [BowlBean.homeAlbumSolfeggioList[5].name, BowlBean.homeAlbumSolfeggioList[5].des],
      ['home_solfeggio_title8', 'home_solfeggio_des1'],
    ],
    ['solfeggio has no icon', () => BowlBean.homeAlbumSolfeggioList[0].picIcon, ''],
    [
      'beats 5 folder ending in a space',
      () => BowlBean.homeAlbumBeatsList[4].audioUrl,
      `${STORE}/brainwaves/reliefstress%20/reliefstress2.mp3`,
    ],
    ['beats 8 icon', () => BowlBean.homeAlbumBeatsList[7].selectedScr, 'assets/images/teacher3_2.png'],
    ['OM 1 cover', () => BowlBean.homeAlbumOMList[0].imgScr, 'assets/images/om6.png'],
    [
      'brainwaves 7 literals',
      () => [BowlBean.homeAlbumBrainwavesList[6].tag, BowlBean.homeAlbumBrainwavesList[6].length],
      ['Pure Tones', 'Body Healing'],
    ],
    [
      'brainwaves 7 encoded name',
      () => BowlBean.homeAlbumBrainwavesList[6].audioUrl,
      `${STORE}/brainwaves/new/8Pain_Relief%20Binaural_Beats.mp3`,
    ],
    ['brainwaves 8 has no labels', () => BowlBean.homeAlbumBrainwavesList[7].tag, ''],
    // Test data.
    ['first statement', () => QuestionBean.QuestionList_Root[0].title, 'Root_Chakra_question1'],
    ['crown statement', () => QuestionBean.QuestionList_Crown[3].title, 'Crown_Chakra_Chakra_question4'],
    [
      'third-eye result',
      () => ChakraTestBean.chakraTestList[5].unbalanceResult,
      'Third_Eye_Chakra_result_unbalance',
    ],
    [
      'root mantra recommendation',
      () => BowlBean.chakraTestResultRecommendList[0][0].tag,
      'Root_Chakra_result_recommend_tag1',
    ],
    [
      'sacral mantra cover',
      () => BowlBean.chakraTestResultRecommendList[1][0].imgScr,
      'assets/images/solar_plexus_chakra_recommend1.png',
    ],
    [
      'solar mantra cover',
      () => BowlBean.chakraTestResultRecommendList[2][0].imgScr,
      'assets/images/sacral_chakra_recommend1.png',
    ],
    [
      'crown tone recommendation',
      () => BowlBean.chakraTestResultRecommendList[6][1].audioUrl,
      `${STORE}/Frequency/chakra/Crown_Chakra_963hz.mp3`,
    ],
    // Timer choices.
    [
      'studio first',
      () => [BowlBean.chooseTimeList[0].minutes, BowlBean.chooseTimeList[0].seconds],
      ['0', 0],
    ],
    [
      'studio last',
      () => [BowlBean.chooseTimeList[8].minutes, BowlBean.chooseTimeList[8].seconds],
      ['180', 10800],
    ],
    [
      'sleep first',
      () => [BowlBean.chooseChakraTimeList[0].minutes, BowlBean.chooseChakraTimeList[0].seconds],
      ['5', 300],
    ],
    [
      'sleep last',
      () => [BowlBean.chooseChakraTimeList[7].minutes, BowlBean.chooseChakraTimeList[7].seconds],
      ['180', 10800],
    ],
    ['after 90 comes 150', () => BowlBean.chooseChakraTimeList[6].minutes, '150'],
    // Yoga.
    [
      'root tab',
      () => [YogaBean.yoga_List[0].chakraName, YogaBean.yoga_List[0].chakraIcon, YogaBean.yoga_List[0].color],
      ['root_chakra', 'assets/images/icon_haidilun.png', 0xffc02c38],
    ],
    [
      'root pose 1',
      () => [
        YogaBean.yoga_List[0].yogaList[0].chakraSelectedSrc,
        YogaBean.yoga_List[0].yogaList[0].chakraUnselectedSrc,
        YogaBean.yoga_List[0].yogaList[0].yogaItemScr,
      ],
      [
        'assets/images/yoga_haidilun1_selected.png',
        'assets/images/yoga_haidilun1_unselected.png',
        'assets/images/yoga_haidilun_item1.png',
      ],
    ],
    [
      'crown pose 7',
      () => [
        YogaBean.yoga_List[6].yogaList[6].chakraSelectedSrc,
        YogaBean.yoga_List[6].yogaList[6].yogaItemScr,
      ],
      ['assets/images/yoga_dinglun7_selected.png', 'assets/images/yoga_dinglun_item7.png'],
    ],
  ])('%s', (_name, read, expected) => {
    // Several readers return a new array of two or three fields, so contents are compared. An
    // identity check would fail on those even when all values match.
    expect(read()).toEqual(expected);
  });

  // Walks all the tracks, not samples, so a single row that sets one of these fields by accident
  // is found and named.
  it('leaves the fields no list gives at their defaults', () => {
    for (const [name, i, b] of allTracks()) {
      const where = `${name}[${i}]`;
      // The five fields are compared as one array, so a failure shows their values side by side.
      // The second argument of expect adds the list name and position to the message.
      expect([b.volume, b.isPlaying, b.isCollected, b.auditionAudioSource, b.isAsset], where).toEqual([
        0.35,
        false,
        false,
        '',
        false,
      ]);
      // Covers are pictures packaged with the app, so the flag has to be true wherever imgScr is
      // an assets path, which the next check confirms.
      expect(b.isAssetImage, where).toBe(true);
      // The artwork test further down cuts off this prefix by its length alone. A cover without it
      // would lose the wrong characters there, so the prefix is established for each track here.
      expect(b.imgScr.startsWith('assets/images/'), where).toBe(true);
    }
  });

  // Tabs and poses are instances of the same class: a tab fills in name, icon, colour and a pose
  // list, while a pose gives only pictures. The checks below keep the two uses apart.
  it('gives every yoga pose only its pictures, and only the root tab starts selected', () => {
    // Exactly one tab may start selected, and it is the first; comparing the whole array also
    // fixes the number of tabs at seven.
    expect(YogaBean.yoga_List.map((tab) => tab.isSelected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The tab index c picks the word and n + 1 the picture number, as poses are numbered from 1.
    // For c = 6 and n = 6 the item picture is yoga_dinglun_item7.png.
    YogaBean.yoga_List.forEach((tab, c) =>
      tab.yogaList.forEach((pose, n) => {
        // In item pictures the number follows "item".
        expect(pose.yogaItemScr).toBe(`assets/images/yoga_${WORDS[c]}_item${n + 1}.png`);
        // In tab-strip pictures the number follows the word directly, as in
        // yoga_haidilun1_unselected.png, so the two patterns cannot share one template.
        expect(pose.chakraUnselectedSrc).toBe(`assets/images/yoga_${WORDS[c]}${n + 1}_unselected.png`);
        // Fields a pose does not give: empty name and icon, not selected, and one colour that is
        // the same for all poses, whatever the colour of their tab.
        expect([pose.chakraName, pose.chakraIcon, pose.isSelected, pose.color]).toEqual([
          '',
          '',
          false,
          0xff7849c1,
        ]);
        // Poses do not nest: the list inside a pose is empty.
        expect(pose.yogaList).toHaveLength(0);
        // The empty list of a pose must also refuse additions. Were push to succeed, a pose could
        // gain children, and if poses share one empty list the addition would appear in all of
        // them.
        expect(() => pose.yogaList.push(new YogaBean())).toThrow();
      }),
    );
  });
});

// Identity matters because screens change flags on these records: a mark set through one list has
// to be visible through the other lists that hold the same object. These tests use toBe, which
// compares references, where a copy with equal contents would fail.
describe('sharing', () => {
  // Guards the keep-after-first-build rule: a getter that built a new list on each read would
  // return equal contents but lose changes made to an earlier result.
  it('hands out the same list on every read', () => {
    for (const name of [
      ...TRACK_LISTS,
      'chakrasList',
      'chakraAlbumList',
      'chooseTimeList',
      'homeChakraNameList',
    ]) {
      // The two sides are two separate reads of the property, so they match only when the second
      // read returns the stored list.
      expect(B[name], name).toBe(B[name]);
    }
    expect(ChakraTestBean.chakraTestList).toBe(ChakraTestBean.chakraTestList);
    expect(YogaBean.yoga_List).toBe(YogaBean.yoga_List);
    expect(ChakraIntroduceBean.chakraIntroList).toBe(ChakraIntroduceBean.chakraIntroList);
  });

  // First the seven inner lists are compared by reference, then a change made through one path is
  // read back through the other.
  it('holds the chakra lists themselves in chakrasList', () => {
    CHAKRA_LISTS.forEach((name, i) => expect(BowlBean.chakrasList[i]).toBe(tracksOf(name)));
    // Index 3 is the heart, so chakrasList[3][2] and xinglunList[2] have to be the same object.
    BowlBean.chakrasList[3][2].isPlaying = true;
    expect(BowlBean.xinglunList[2].isPlaying).toBe(true);
    // Set back because the defaults test expects isPlaying to be false on all tracks, and the
    // records outlive this test.
    BowlBean.xinglunList[2].isPlaying = false;
  });

  // The array order below is the order of the album cards, so card i must hold list i; index 3 is
  // the brainwaves album.
  it('holds the album lists themselves in the album records', () => {
    const albums = [
      'homeAlbumSolfeggioList',
      'homeAlbumBeatsList',
      'homeAlbumOMList',
      'homeAlbumBrainwavesList',
    ];
    albums.forEach((name, i) => expect(BowlBean.chakraAlbumList[i].list).toBe(tracksOf(name)));
  });

  // Ticking a statement through a test record has to change the one in QuestionBean, as both lead
  // to the same list.
  it('holds the statement lists themselves in the test records', () => {
    QUESTION_LISTS.forEach((name, i) => expect(ChakraTestBean.chakraTestList[i].questionList).toBe(Q[name]));
    ChakraTestBean.chakraTestList[0].questionList[1].isSelected = true;
    expect(QuestionBean.QuestionList_Root[1].isSelected).toBe(true);
    // The JSON test below expects the four root statements to be unticked, so a tick left here
    // would make it fail.
    QuestionBean.QuestionList_Root[1].isSelected = false;
  });

  // The property name is made from the word at the tab's index, so this also fixes the tab order,
  // root to crown.
  it('holds the pose lists themselves in the yoga tabs', () => {
    WORDS.forEach((w, i) => expect(YogaBean.yoga_List[i].yogaList).toBe(Y[`yoga_${w}_List`]));
  });

  // The reverse of the sharing rule: when the same recording appears in several lists, each
  // appearance is a separate object. Marking one as playing therefore leaves the others unmarked,
  // and code that wants to recognise the recording has to compare audioUrl.
  it('gives each occurrence of a track its own record with the same audio', () => {
    const mantraOfRoot = BowlBean.mantraList[6];
    const inChakraList = BowlBean.haidilunList[0];
    const recommended = BowlBean.chakraTestResultRecommendList[0][0];
    // A Set tells objects apart by reference, so size 3 proves three separate records. The next
    // line puts strings in a Set, where equal text counts once, so size 1 proves one common audio
    // address.
    expect(new Set([mantraOfRoot, inChakraList, recommended]).size).toBe(3);
    expect(new Set([mantraOfRoot.audioUrl, inChakraList.audioUrl, recommended.audioUrl]).size).toBe(1);
    // Recommendation pairs hold the mantra at position 0 and the tone at position 1. Tone i and
    // the second half of pair i share an address, but not a record.
    BowlBean.chakraFrequencyList.forEach((tone, i) => {
      expect(BowlBean.chakraTestResultRecommendList[i][1]).not.toBe(tone);
      expect(BowlBean.chakraTestResultRecommendList[i][1].audioUrl).toBe(tone.audioUrl);
    });
    // Set lookup is by reference, so this says that the two timer lists do not share this record,
    // whatever values its counterpart holds.
    expect(new Set(BowlBean.chooseChakraTimeList).has(BowlBean.chooseTimeList[1])).toBe(false);
    expect(BowlBean.chooseTimeList[1]).toBeInstanceOf(TimerBean);
  });

  // Later code may add tracks at the front of the list in place. Since each read gives the same
  // array, the addition stays visible to later readers until someone removes it.
  it('keeps a track put in front of newestList for every later reader', () => {
    const server = new BowlBean({ name: 'from the server', audioUrl: 'https://x.test/a.mp3' });
    // unshift changes the existing array and moves the built-in tracks up by one: the old first
    // track is now at index 1 and the length goes from 11 to 12.
    BowlBean.newestList.unshift(server);
    expect(BowlBean.newestList[0]).toBe(server);
    expect(BowlBean.newestList).toHaveLength(12);
    // Takes the added track out again. It would otherwise break the host check below, as its
    // address lies on neither test host, and the checked size of 11.
    BowlBean.newestList.shift();
  });
});

describe('hosts and notification pictures', () => {
  // Tested in both directions: an address on the media host must have a path beginning with the
  // prefix, and one on the store must not. A path sent to the wrong host fails in either case.
  it('puts a path on the media server exactly when it begins "/calm/all/"', () => {
    for (const [name, i, b] of allTracks()) {
      const where = `${name}[${i}] ${b.audioUrl}`;
      if (b.audioUrl.startsWith(MEDIA)) {
        // Cutting off the host by its length leaves the path, for example
        // /calm/all/chakra/root_chakra/root_chakra2.mp3.
        expect(b.audioUrl.slice(MEDIA.length).startsWith('/calm/all/'), where).toBe(true);
      } else {
        // The slash is included, so an address that merely starts with the same characters as the
        // store host does not pass. Anything on neither host fails here as well.
        expect(b.audioUrl.startsWith(`${STORE}/`), where).toBe(true);
        expect(b.audioUrl.slice(STORE.length).startsWith('/calm/all/'), where).toBe(false);
      }
      // Paths are stored encoded and never encoded again.
      expect(b.audioUrl, where).not.toMatch(/%25| /);
    }
  });

  it('takes the artwork from "/chakras/images/" under the cover name, with the listed exceptions', () => {
    for (const [name, i, b] of allTracks()) {
      // Leaves the bare file name: assets/images/haidilun5.png becomes haidilun5.png, which is
      // expected under the store's image folder.
      const cover = b.imgScr.slice('assets/images/'.length);
      // One track departs from the rule, the second of newestList, whose artwork sits in another
      // folder under its own name.
      const expected =
        name === 'newestList' && i === 1
          ? `${STORE}/chakras/new/home_new10.png`
          : `${STORE}/chakras/images/${cover}`;
      expect(b.notificationImgUrl, `${name}[${i}]`).toBe(expected);
    }
    // Cards and albums are not played: no audio, no artwork.
    for (const b of [...BowlBean.chakraIntroList, ...BowlBean.chakraAlbumList]) {
      // Both must be empty, not just the audio: artwork is derived for tracks, and these records
      // are made without it.
      expect([b.audioUrl, b.notificationImgUrl]).toEqual(['', '']);
    }
  });
});

// Covers writing, reading back, missing values and wrong types. Missing or null fields fall back
// to defaults, whereas a value of the wrong type is an error.
describe('test records as JSON', () => {
  it('writes the six keys in order, the statements as title then isSelected', () => {
    const json = ChakraTestBean.chakraTestList[0].toJson();
    // Object.keys gives text keys in the order they were added, and toEqual on arrays respects
    // order, so this pins the order as well as the names.
    expect(Object.keys(json)).toEqual(STORED_TEST_KEYS);
    const statements = json.questionList as Record<string, unknown>[];
    expect(statements).toHaveLength(4);
    for (const s of statements) expect(Object.keys(s)).toEqual(['title', 'isSelected']);
    // Depends on the sharing test having unticked its root statement, since these are the same
    // records.
    expect(statements.map((s) => s.isSelected)).toEqual([false, false, false, false]);
    const text = stringifyJson(ChakraTestBean.chakraTestList[0]);
    // For this record the project's own writer must produce the same characters as the built-in
    // one, with no extra spacing.
    expect(text).toBe(JSON.stringify(ChakraTestBean.chakraTestList[0]));
    // Pins the first three keys with their values, so a reordering at the front shows up even if
    // both writers changed together.
    expect(
      text.startsWith(
        '{"isTest":false,"chakraName":"root_chakra","balanceResult":"Root_Chakra_result_balance"',
      ),
    ).toBe(true);
  });

  it('reads back what it wrote as a new record', () => {
    // Each of the six fields is given, so one that is dropped on the way out or in makes the
    // comparison fail. The second statement omits isSelected, which must come back as the same
    // default.
    const bean = new ChakraTestBean({
      isTest: true,
      chakraName: 'Root',
      balanceResult: 'b',
      unbalanceResult: 'u',
      recommendResult: 'r',
      questionList: [new QuestionBean({ title: 'q1', isSelected: true }), new QuestionBean({ title: 'q2' })],
    });
    // Passing through text leaves only plain objects, so the record and its nested statements have
    // to be rebuilt by fromJson.
    const back = ChakraTestBean.fromJson(JSON.parse(stringifyJson(bean)));
    expect(back).not.toBe(bean);
    expect(back).toEqual(bean);
  });

  // A missing key and a key holding null are treated alike. The second case includes the list,
  // which must become empty and not stay null.
  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    ['null values', { isTest: null, chakraName: null, questionList: null }],
  ])('reads %s with every default', (_name, map) => {
    const bean = ChakraTestBean.fromJson(map);
    expect(bean).toEqual(new ChakraTestBean());
    // Comparing with a new record only shows that both use the same default; this line says what
    // that default is.
    expect(bean.questionList).toEqual([]);
  });

  // The default applies inside a statement too, so isSelected may be left out of stored data.
  it('reads a statement with only a title as not ticked', () => {
    expect(QuestionBean.fromJson({ title: 'x' })).toEqual(
      new QuestionBean({ title: 'x', isSelected: false }),
    );
  });

  // Values are not converted: the text 'true' is not taken as a boolean, nor 7 as a text. Null
  // differs by place: as a field value it means the default, but as an entry in the statement list
  // it is an error.
  it.each<[string, unknown]>([
    ['a text for a boolean', { isTest: 'true' }],
    ['a number for a text', { chakraName: 7 }],
    ['an object for the statements', { questionList: { title: 'x' } }],
    ['a statement that is not an object', { questionList: ['x'] }],
    ['a statement that is null', { questionList: [null] }],
    ['a ticked text', { questionList: [{ title: 'x', isSelected: 'yes' }] }],
  ])('fails on %s', (_name, map) => {
    // The class of the error is part of the contract: another kind of error would fail the test.
    // The nested cases show that one bad statement stops the whole record from being read.
    expect(() => ChakraTestBean.fromJson(map as Record<string, unknown>)).toThrow(TypeError);
  });
});
