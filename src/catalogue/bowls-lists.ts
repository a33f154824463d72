/*
 * Holds the tracks of the bowls, gong and handpan lists as plain rows and turns them into records
 * when a list is first read. A row gives the name key, the description key, the cover file and the
 * audio path, in that order. The exported functions wrap their building in `once`, so loading this
 * module creates no record and later reads get the same list. `BowlBean`'s static getters hand
 * these lists on.
 */
import { img } from './conventions';
import { once } from './once';
import { storeTrack, storeTracks, type TrackRow } from './store-track';

/**
 * The numbers in the keys have gaps (no 2, 5 or 9), so a row's index does not give its key: index
 * 1 holds `home_recommend_title3`.
 */
const homeRecommendListRows: readonly TrackRow[] = [
  ['home_recommend_title1', 'home_recommend_des1', 'homelist_item1.png', '/tibetan/free/free_bowls4.mp3'],
  ['home_recommend_title3', 'home_recommend_des3', 'homelist_item3.png', '/tibetan/free/free_bowls5.mp3'],
  [
    'home_recommend_title4',
    'home_recommend_des4',
    'homelist_item4.png',
    '/tibetan/home_recommend_handpan.mp3',
  ],
  ['home_recommend_title6', 'home_recommend_des6', 'homelist_item6.png', '/tibetan/free/free_bowls1.mp3'],
  ['home_recommend_title7', 'home_recommend_des7', 'homelist_item7.png', '/tibetan/relax/tibetan5.mp3'],
  ['home_recommend_title8', 'home_recommend_des8', 'homelist_item8.png', '/tibetan/yoga/yoga5.mp3'],
  [
    'home_recommend_title10',
    'home_recommend_des10',
    'homelist_item10.png',
    '/tibetan/meditation/meditation7.mp3',
  ],
  [
    'home_recommend_title11',
    'home_recommend_des11',
    'homelist_item11.png',
    '/tibetan/himalayas/himalayas7.mp3',
  ],
  [
    'home_recommend_title12',
    'home_recommend_des12',
    'homelist_item12.png',
    '/tibetan/home_recommend_flute.mp3',
  ],
  [
    'home_recommend_title13',
    'home_recommend_des13',
    'homelist_item13.png',
    '/tibetan/home_recommend_flute2.mp3',
  ],
];

/**
 * The order matters: `bowlsChakraList` singles out index 5, the chakra6 row, by position. A row
 * inserted before it would move that exception to another track. The name keys follow no numbering
 * of their own, unlike the descriptions, pictures and audio files.
 */
const bowlsChakraListRows: readonly TrackRow[] = [
  ['home_free_title1', 'home_bowls_chakra_des1', 'chakra1.png', '/tibetan/chakra/chakra1.mp3'],
  ['home_free_title4', 'home_bowls_chakra_des2', 'chakra2.png', '/tibetan/chakra/chakra2.mp3'],
  ['home_free_title7', 'home_bowls_chakra_des3', 'chakra3.png', '/tibetan/chakra/chakra3.mp3'],
  ['libQuickTitle6', 'home_bowls_chakra_des4', 'chakra4.png', '/tibetan/chakra/chakra4.mp3'],
  ['libQuickTitle8', 'home_bowls_chakra_des5', 'chakra5.png', '/tibetan/chakra/chakra5.mp3'],
  ['libQuickTitle7', 'home_bowls_chakra_des6', 'chakra6.png', '/tibetan/chakra/chakra6.mp3'],
  ['libQuickTitle4', 'home_bowls_chakra_des7', 'chakra7.png', '/tibetan/chakra/chakra7.mp3'],
  ['libTibetanTitle3', 'home_bowls_chakra_des8', 'chakra.png', '/tibetan/chakra/chakra.mp3'],
];

/**
 * Both gong lists are built from these rows, so an edit here changes the two of them alike.
 */
const gongRows: readonly TrackRow[] = [
  ['gong_title1', 'lib_gong_des1', 'gong1.png', '/tibetan/gong/gong1.mp3'],
  ['gong_title2', 'lib_gong_des2', 'gong2.png', '/tibetan/gong/gong2.mp3'],
  ['gong_title3', 'lib_gong_des3', 'gong3.png', '/tibetan/gong/gong3.mp3'],
  ['gong_title4', 'lib_gong_des4', 'gong4.png', '/tibetan/gong/gong4.mp3'],
  ['gong_title5', 'lib_gong_des5', 'gong5.png', '/tibetan/gong/gong5.mp3'],
  ['gong_title6', 'lib_gong_des6', 'gong6.png', '/tibetan/gong/gong6.mp3'],
  ['gong_title7', 'lib_gong_des7', 'gong7.png', '/tibetan/gong/gong7.mp3'],
];

const handpanRows: readonly TrackRow[] = [
  ['handpan_title1', 'lib_Handpan_des1', 'handpan1.png', '/tibetan/handpan/handpan1.mp3'],
  ['handpan_title2', 'lib_Handpan_des2', 'handpan2.png', '/tibetan/handpan/handpan2.mp3'],
  ['handpan_title3', 'lib_Handpan_des3', 'handpan3.png', '/tibetan/handpan/handpan3.mp3'],
  ['handpan_title4', 'lib_Handpan_des4', 'handpan4.png', '/tibetan/handpan/handpan4.mp3'],
  ['handpan_title5', 'lib_Handpan_des5', 'handpan5.png', '/tibetan/handpan/handpan5.mp3'],
  ['handpan_title6', 'lib_Handpan_des6', 'handpan6.png', '/tibetan/handpan/handpan6.mp3'],
  ['handpan_title7', 'lib_Handpan_des7', 'handpan7.png', '/tibetan/handpan/handpan7.mp3'],
  ['handpan_title8', 'lib_Handpan_des8', 'handpan8.png', '/tibetan/handpan/handpan8.mp3'],
];

/**
 * The fifth entry names a separate picture for `selectedScr`, and the tuple type requires it even
 * where a row has none. The `%20` in the second path is an already encoded space; encoding the
 * path again would turn it into `%2520`.
 */
const home_tibetanBowlsRows: readonly (readonly [...TrackRow, selectedScr: string])[] = [
  [
    'home_bowlsstudio_title1',
    'home_bowlsstudio_des1',
    'free_bowls_item4.png',
    '/tibetan/himalayas/himalayas1.mp3',
    'free_bowlslist_item4.png',
  ],
  [
    'home_bowlsstudio_title2',
    'home_bowlsstudio_des2',
    'free_bowls_item6.png',
    '/tibetan/hz/%20417hz.mp3',
    'free_bowlslist_item6.png',
  ],
  ['home_bowlsstudio_title3', 'home_bowlsstudio_des3', 'lib_hz7.png', '/tibetan/hz/963hz.mp3', ''],
  ['home_bowlsstudio_title4', 'home_bowlsstudio_des4', 'home_yoga8.png', '/tibetan/yoga/yoga8.mp3', ''],
  ['home_bowlsstudio_title5', 'home_bowlsstudio_des5', 'focus6.png', '/tibetan/focus/focus6.mp3', ''],
  ['home_bowlsstudio_title6', 'home_bowlsstudio_des6', 'lib_hz6.png', '/tibetan/hz/666hz.mp3', ''],
];

/**
 * Readers pick a picture by its index, so the repeated names must stay: dropping
 * `home_recomend_listbg1.png` at index 6 would shift each picture after it. `map` also passes the
 * index and the array to `img`, so a second parameter added to `img` would receive the index here.
 */
export const home_bg_List = once(() =>
  [
    'home_recomend_listbg1.png',
    'home_sleep_bg.png',
    'home_healing_bg.png',
    'home_relax_bg.png',
    'home_focus_bg.png',
    'home_yoga_bg.png',
    'home_recomend_listbg1.png',
    'home_recomend_listbg2.png',
    'home_recomend_listbg3.png',
    'home_recomend_listbg_chakra.png',
  ].map(img),
);

/**
 * The cover's file name, `row[2]`, also supplies `selectedScr`: the first track gets
 * `img('homelist_item1.png')`. Changing a cover in the rows therefore changes both.
 */
export const homeRecommendList = once(() =>
  homeRecommendListRows.map((row) => storeTrack(row, { selectedScr: img(row[2]) })),
);

// The sixth chakra bowl has no notification artwork on the store.
export const bowlsChakraList = once(() =>
  bowlsChakraListRows.map((row, i) => storeTrack(row, i === 5 ? { notificationImgUrl: '' } : {})),
);

/**
 * The fifth entry is split off because `storeTrack` takes a row of four. `&&` passes an empty
 * entry through unchanged, so `img` is called only with a real file name, such as
 * `free_bowlslist_item4.png` for the first row.
 */
export const home_tibetanBowlsList = once(() =>
  home_tibetanBowlsRows.map(([nameKey, desKey, cover, path, selected]) =>
    storeTrack([nameKey, desKey, cover, path], { selectedScr: selected && img(selected) }),
  ),
);

// Each of a pair is built on its own first read: equal tracks in distinct records, so a flag set on
// the bowls tab's block does not show on the top list's group, nor the other way round.
export const home_gongList = once(() => storeTracks(gongRows));
/**
 * Reading `home_gongList` does not build this list. Whatever its building looks up, such as texts
 * in the current locale table, is taken at its own first read, which may come later.
 */
export const lib_gongList = once(() => storeTracks(gongRows));
export const home_handpanList = once(() => storeTracks(handpanRows));
export const lib_handpanList = once(() => storeTracks(handpanRows));
