/*
 * Builds the tiles of the home page, two to a pair, and the row that puts the pairs in order. An
 * entry names its text keys, pictures and an accessor for its tracks; the first read of a pair
 * looks up the texts, fetches both track lists and makes the tiles. Pairs and row are cached, so
 * later reads give the same objects with the texts of their first build.
 */
import { BowlBean } from './bowl-bean';
import { t } from './conventions';
import { once } from './once';
import { TopBean } from './top-bean';

/** Title key, description key, icon, header picture, and the accessor of the group's tracks. */
type Entry = readonly [
  titleKey: string,
  desKey: string,
  topImg: string,
  bgImg: string,
  tracks: () => BowlBean[],
];

/**
 * The constructor takes its values in another order than the entry lists them, with the header
 * picture first and the title last. Three of them are plain strings next to each other in meaning,
 * so a swap would compile and show only on screen. Calling tracks() here is what builds the
 * group's list if nothing has read it yet.
 */
const entry = ([titleKey, desKey, topImg, bgImg, tracks]: Entry): TopBean => {
  const title = t(titleKey);
  const des = t(desKey);
  return new TopBean(bgImg, tracks(), des, topImg, title);
};

/** A tile pair, each tile built with its texts and its group's very track list. */
const pair = (first: Entry, second: Entry) => once(() => [entry(first), entry(second)]);

/**
 * The track lists are given as functions so that defining a pair reads nothing from BowlBean. With
 * a bare BowlBean.home_meditationList, the list would be built while modules load and its language
 * fixed then.
 */
export const TopBeanList1 = pair(
  [
    'home_meditation',
    'home_meditation_des',
    'assets/images/home_top_meditation.png',
    'assets/images/home_recomend_listbg1.png',
    () => BowlBean.home_meditationList,
  ],
  [
    'home_relax',
    'home_relax_des',
    'assets/images/home_top_relax.png',
    'assets/images/home_relax_bg.png',
    () => BowlBean.home_relaxList,
  ],
);

export const TopBeanList2 = pair(
  [
    'home_sleep',
    'home_sleep_des',
    'assets/images/home_top_sleep.png',
    'assets/images/home_sleep_bg.png',
    () => BowlBean.home_sleepList,
  ],
  [
    'home_focus',
    'home_focus_des',
    'assets/images/home_top_focus.png',
    'assets/images/home_focus_bg.png',
    () => BowlBean.home_focusList,
  ],
);

export const TopBeanList3 = pair(
  [
    'home_healing',
    'home_healing_des',
    'assets/images/home_top_healing.png',
    'assets/images/home_healing_bg.png',
    () => BowlBean.home_healingList,
  ],
  // "home_yogades" is the table's key, without the underscore the others have.
  [
    'home_yoga',
    'home_yogades',
    'assets/images/home_top_yoga.png',
    'assets/images/home_yoga_bg.png',
    () => BowlBean.home_yogaList,
  ],
);

export const TopBeanList4 = pair(
  [
    'home_om',
    'home_om_des',
    'assets/images/home_top_om.png',
    'assets/images/home_top_om_bg.png',
    () => BowlBean.home_omList,
  ],
  [
    'home_buddha',
    'home_buddha_des',
    'assets/images/home_top_buddha.png',
    'assets/images/home_top_buddha_bg.png',
    () => BowlBean.home_buddhaList,
  ],
);

/**
 * Reading this pair fixes the language of both groups at once, flute included, even if only the
 * first tile is used.
 */
export const TopBeanList5 = pair(
  [
    'home_hz',
    'home_hz_des',
    'assets/images/home_top_hz.png',
    'assets/images/home_top_hz_bg.png',
    () => BowlBean.libHzList,
  ],
  [
    'home_flute',
    'home_flute_des',
    'assets/images/home_top_flute.png',
    'assets/images/home_top_flute_bg.png',
    () => BowlBean.home_Flute_List,
  ],
);

export const TopBeanList6 = pair(
  [
    'home_drum',
    'home_drum_des',
    'assets/images/home_top_drum.png',
    'assets/images/home_top_drum_bg.png',
    () => BowlBean.home_drum_List,
  ],
  [
    'home_tuning_fork',
    'home_tuning_fork_des',
    'assets/images/home_top_tuning_fork.png',
    'assets/images/home_top_tuning_fork_bg.png',
    () => BowlBean.home_tuningforkList,
  ],
);

/**
 * The handpan tile uses lib_handpanList, a separate list from BowlBean.home_handpanList; each
 * keeps the language of its own first read.
 */
export const TopBeanList7 = pair(
  [
    'home_handpan',
    'home_handpan_des',
    'assets/images/home_top_handpan.png',
    'assets/images/home_recomend_listbg2.png',
    () => BowlBean.lib_handpanList,
  ],
  [
    'home_gong',
    'home_gong_des',
    'assets/images/home_top_gong.png',
    'assets/images/home_recomend_listbg3.png',
    () => BowlBean.lib_gongList,
  ],
);

/**
 * Numbered eighth but shown fourth: the row below places this pair at index 3, between
 * TopBeanList3 and TopBeanList4.
 */
export const TopBeanList8 = pair(
  [
    'home_himalaya',
    'home_himalaya_des',
    'assets/images/home_top_himalaya.png',
    'assets/images/home_top_bowls_bg.png',
    () => BowlBean.libHimalayasList,
  ],
  [
    'home_crystal',
    'home_crystal_des',
    'assets/images/home_top_crystal.png',
    'assets/images/home_top_crystal_bowl_bg.png',
    () => BowlBean.libCrystalList,
  ],
);

// The row of the bowls tab: the pair lists themselves, with the Himalayan and crystal bowls fourth.
export const TopBeanList = once(() => [
  TopBean.TopBeanList1,
  TopBean.TopBeanList2,
  TopBean.TopBeanList3,
  TopBean.TopBeanList8,
  TopBean.TopBeanList4,
  TopBean.TopBeanList5,
  TopBean.TopBeanList6,
  TopBean.TopBeanList7,
]);
