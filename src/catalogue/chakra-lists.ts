/*
 * Builds the chakra part of the catalogue: a track list per chakra, a list of those lists, mantra
 * cards, tone tracks, introduction cards, and plain names and picture paths. Handwritten rows go
 * through chakraList to track, which turns keys into texts and file names into paths; the later
 * lists are derived from CHAKRAS. Position is what joins them: index i means the same chakra in
 * chakrasList, CHAKRA_TONES and the lists mapped straight from CHAKRAS, while mantraList runs the
 * other way. The lists are exported as functions to call, whereas CHAKRA_TONES is a plain table
 * that the test recommendations index too.
 */
import { BowlBean } from './bowl-bean';
import { CHAKRAS, coverIcons, img, media, notificationFor, store, t, track } from './conventions';
import { once } from './once';

/**
 * All four columns are strings, so the compiler does not notice two that are swapped. The cover is
 * a bare file name, because track puts one prefix on it for the picture and another for the
 * notification artwork. The audio column is a finished address, since track passes it on
 * unchanged; that is why rows call media or store themselves.
 */
type Row = [nameKey: string, desKey: string, coverFile: string, audioUrl: string];

/** Row 1 is the chakra's mantra; the other rows also carry the cover as `picIcon` and `selectedScr`. */
function chakraList(rows: Row[]): BowlBean[] {
  // The choice depends on position, not on the row's content. In haidilunList, row 0
  // (om_dinglun.png) passes no extra fields, while row 1 (haidilun5.png) passes
  // assets/images/haidilun5.png as both picIcon and selectedScr. Moving another row to the front
  // would therefore take its icons away and give them to the mantra. No rows give an empty list.
  return rows.map(([nameKey, desKey, cover, audioUrl], i) =>
    track(nameKey, desKey, cover, audioUrl, i === 0 ? {} : coverIcons(cover)),
  );
}

/**
 * Key, cover and audio numbers are independent here, so none can be worked out from another:
 * haidilun_title1 goes with haidilun5.png and root_chakra2.mp3, and haidilun_title6 with
 * haidilun2.png and root_chakra7.mp3. The host varies by row as well: root_chakra3.mp3 and
 * root_chakra8.mp3 come from the object store, the rest from the media server.
 */
export const haidilunList = once(() =>
  chakraList([
    [
      'haidilun_title8',
      'haidilun_des8',
      'om_dinglun.png',
      media('/calm/all/mantra/root_chakra/mantra_root_chakra.mp3'),
    ],
    [
      'haidilun_title1',
      'haidilun_des1',
      'haidilun5.png',
      media('/calm/all/chakra/root_chakra/root_chakra2.mp3'),
    ],
    ['haidilun_title2', 'haidilun_des2', 'haidilun3.png', store('/chakras/fixed/root_chakra3.mp3')],
    [
      'haidilun_title3',
      'haidilun_des3',
      'haidilun4.png',
      media('/calm/all/chakra/root_chakra/root_chakra4.mp3'),
    ],
    ['haidilun_title7', 'haidilun_des7', 'haidilun8.png', store('/chakras/fixed/root_chakra8.mp3')],
    [
      'haidilun_title6',
      'haidilun_des6',
      'haidilun2.png',
      media('/calm/all/chakra/root_chakra/root_chakra7.mp3'),
    ],
    [
      'haidilun_title4',
      'haidilun_des4',
      'haidilun1.png',
      media('/calm/all/chakra/root_chakra/root_chakra1.mp3'),
    ],
    [
      'haidilun_title5',
      'haidilun_des5',
      'haidilun6.png',
      media('/calm/all/chakra/root_chakra/root_chakra6.mp3'),
    ],
  ]),
);

/**
 * After the mantra, cover and audio share a number, but the keys fall one behind from the fourth
 * on, because there is no file number 4: qilun_title4 goes with qilun5.png and sacral_chakra5.mp3,
 * and qilun_title7 with the files numbered 8. The seventh sound is the one taken from the object
 * store.
 */
export const qilunList = once(() =>
  chakraList([
    [
      'qilun_title8',
      'qilun_des8',
      'om_qilun.png',
      media('/calm/all/mantra/sacral_chakra/mantra_sacral_chakra.mp3'),
    ],
    ['qilun_title1', 'qilun_des1', 'qilun1.png', media('/calm/all/chakra/sacral_chakra/sacral_chakra1.mp3')],
    ['qilun_title2', 'qilun_des2', 'qilun2.png', media('/calm/all/chakra/sacral_chakra/sacral_chakra2.mp3')],
    ['qilun_title3', 'qilun_des3', 'qilun3.png', media('/calm/all/chakra/sacral_chakra/sacral_chakra3.mp3')],
    ['qilun_title4', 'qilun_des4', 'qilun5.png', media('/calm/all/chakra/sacral_chakra/sacral_chakra5.mp3')],
    ['qilun_title5', 'qilun_des5', 'qilun6.png', media('/calm/all/chakra/sacral_chakra/sacral_chakra6.mp3')],
    ['qilun_title6', 'qilun_des6', 'qilun7.png', store('/chakras/fixed/sacral_chakra7.mp3')],
    ['qilun_title7', 'qilun_des7', 'qilun8.png', media('/calm/all/chakra/sacral_chakra/sacral_chakra8.mp3')],
  ]),
);

/**
 * Cover and audio numbers agree after the mantra except in the taiyanglun_title5 row, which joins
 * taiyanglun3.png to solar_plexus_chakra6.mp3. The object store serves solar_plexus_chakra2.mp3;
 * the other addresses use the media server, so a changed base setting can affect part of this list
 * and not the rest.
 */
export const taiyanglunList = once(() =>
  chakraList([
    [
      'taiyanglun_title8',
      'taiyanglun_des8',
      'om_taiyanglun.png',
      media('/calm/all/mantra/solar_plexus_chakra/mantra_solar_plexus_chakra.mp3'),
    ],
    [
      'taiyanglun_title1',
      'taiyanglun_des1',
      'taiyanglun1.png',
      media('/calm/all/chakra/solar_plexus_chakra/solar_plexus_chakra1.mp3'),
    ],
    [
      'taiyanglun_title2',
      'taiyanglun_des2',
      'taiyanglun2.png',
      store('/chakras/fixed/solar_plexus_chakra2.mp3'),
    ],
    [
      'taiyanglun_title3',
      'taiyanglun_des3',
      'taiyanglun4.png',
      media('/calm/all/chakra/solar_plexus_chakra/solar_plexus_chakra4.mp3'),
    ],
    [
      'taiyanglun_title4',
      'taiyanglun_des4',
      'taiyanglun5.png',
      media('/calm/all/chakra/solar_plexus_chakra/solar_plexus_chakra5.mp3'),
    ],
    [
      'taiyanglun_title5',
      'taiyanglun_des5',
      'taiyanglun3.png',
      media('/calm/all/chakra/solar_plexus_chakra/solar_plexus_chakra6.mp3'),
    ],
    [
      'taiyanglun_title6',
      'taiyanglun_des6',
      'taiyanglun7.png',
      media('/calm/all/chakra/solar_plexus_chakra/solar_plexus_chakra7.mp3'),
    ],
    [
      'taiyanglun_title7',
      'taiyanglun_des7',
      'taiyanglun8.png',
      media('/calm/all/chakra/solar_plexus_chakra/solar_plexus_chakra8.mp3'),
    ],
  ]),
);

/**
 * The order of the rows is the order of the list, and it does not follow the key numbers: after
 * the mantra come 7, 5, 1, 2, 3, 4 and 6. Sorting by key would reorder the result. Within a row,
 * cover and audio share a number that may differ from the key's, as with xinglun_title5,
 * xinglun6.png and heart_chakra6.mp3.
 */
export const xinglunList = once(() =>
  chakraList([
    [
      'xinglun_title8',
      'xinglun_des8',
      'om_xinglun.png',
      media('/calm/all/mantra/heart_chakra/mantra_heart_chakra.mp3'),
    ],
    [
      'xinglun_title7',
      'xinglun_des7',
      'xinglun8.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra8.mp3'),
    ],
    [
      'xinglun_title5',
      'xinglun_des5',
      'xinglun6.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra6.mp3'),
    ],
    [
      'xinglun_title1',
      'xinglun_des1',
      'xinglun1.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra1.mp3'),
    ],
    [
      'xinglun_title2',
      'xinglun_des2',
      'xinglun2.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra2.mp3'),
    ],
    [
      'xinglun_title3',
      'xinglun_des3',
      'xinglun3.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra3.mp3'),
    ],
    [
      'xinglun_title4',
      'xinglun_des4',
      'xinglun4.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra4.mp3'),
    ],
    [
      'xinglun_title6',
      'xinglun_des6',
      'xinglun7.png',
      media('/calm/all/chakra/heart_chakra/heart_chakra7.mp3'),
    ],
  ]),
);

// The throat's keys use "throat", not its picture word.
export const houlunList = once(() =>
  chakraList([
    [
      'throat_title8',
      'throat_des8',
      'om_houlun.png',
      media('/calm/all/mantra/throat_chakra/mantra_throat_chakra.mp3'),
    ],
    [
      'throat_title1',
      'throat_des1',
      'houlun1.png',
      media('/calm/all/chakra/throat_chakra/throat_chakra1.mp3'),
    ],
    [
      'throat_title2',
      'throat_des2',
      'houlun2.png',
      media('/calm/all/chakra/throat_chakra/throat_chakra2.mp3'),
    ],
    [
      'throat_title3',
      'throat_des3',
      'houlun3.png',
      media('/calm/all/chakra/throat_chakra/throat_chakra3.mp3'),
    ],
    ['throat_title4', 'throat_des4', 'houlun4.png', store('/chakras/fixed/throat_chakra4.mp3')],
    [
      'throat_title5',
      'throat_des5',
      'houlun5.png',
      media('/calm/all/chakra/throat_chakra/throat_chakra5.mp3'),
    ],
    [
      'throat_title6',
      'throat_des6',
      'houlun7.png',
      media('/calm/all/chakra/throat_chakra/throat_chakra7.mp3'),
    ],
    [
      'throat_title7',
      'throat_des7',
      'houlun8.png',
      media('/calm/all/chakra/throat_chakra/throat_chakra8.mp3'),
    ],
  ]),
);

// The third eye's keys and its mantra cover use "thirdeye".
export const meixinglunList = once(() =>
  chakraList([
    [
      'thirdeye_title8',
      'thirdeye_des8',
      'om_thirdeye.png',
      media('/calm/all/mantra/third_eye_chakra/mantra_third_eye_chakra.mp3'),
    ],
    [
      'thirdeye_title1',
      'thirdeye_des1',
      'meixinglun1.png',
      media('/calm/all/chakra/third_eye_chakra/third_eye_chakra1.mp3'),
    ],
    [
      'thirdeye_title2',
      'thirdeye_des2',
      'meixinglun2.png',
      media('/calm/all/chakra/third_eye_chakra/third_eye_chakra2.mp3'),
    ],
    ['thirdeye_title3', 'thirdeye_des3', 'meixinglun4.png', store('/chakras/fixed/third_eye_chakra4.mp3')],
    [
      'thirdeye_title4',
      'thirdeye_des4',
      'meixinglun5.png',
      media('/calm/all/chakra/third_eye_chakra/third_eye_chakra5.mp3'),
    ],
    [
      'thirdeye_title5',
      'thirdeye_des5',
      'meixinglun6.png',
      media('/calm/all/chakra/third_eye_chakra/third_eye_chakra6.mp3'),
    ],
    ['thirdeye_title6', 'thirdeye_des6', 'meixinglun7.png', store('/chakras/fixed/third_eye_chakra7.mp3')],
    [
      'thirdeye_title7',
      'thirdeye_des7',
      'meixinglun8.png',
      media('/calm/all/chakra/third_eye_chakra/third_eye_chakra8.mp3'),
    ],
  ]),
);

/**
 * The mantra cover is om_dinglun2.png; the similar name om_dinglun.png is used by the first row of
 * haidilunList, so the two must not be merged. In the other rows cover and audio share a number,
 * though not the key's: dinglun_title4 uses the files numbered 6, dinglun_title5 those numbered 4.
 */
export const dinglunList = once(() =>
  chakraList([
    [
      'dinglun_title8',
      'dinglun_des8',
      'om_dinglun2.png',
      media('/calm/all/mantra/crown_chakra/mantra_crown_chakra.mp3'),
    ],
    [
      'dinglun_title1',
      'dinglun_des1',
      'dinglun1.png',
      media('/calm/all/chakra/crown_chakra/crown_chakra1.mp3'),
    ],
    [
      'dinglun_title2',
      'dinglun_des2',
      'dinglun2.png',
      media('/calm/all/chakra/crown_chakra/crown_chakra2.mp3'),
    ],
    [
      'dinglun_title3',
      'dinglun_des3',
      'dinglun3.png',
      media('/calm/all/chakra/crown_chakra/crown_chakra3.mp3'),
    ],
    [
      'dinglun_title4',
      'dinglun_des4',
      'dinglun6.png',
      media('/calm/all/chakra/crown_chakra/crown_chakra6.mp3'),
    ],
    [
      'dinglun_title5',
      'dinglun_des5',
      'dinglun4.png',
      media('/calm/all/chakra/crown_chakra/crown_chakra4.mp3'),
    ],
    ['dinglun_title6', 'dinglun_des6', 'dinglun8.png', store('/chakras/fixed/crown_chakra8.mp3')],
    [
      'dinglun_title7',
      'dinglun_des7',
      'dinglun7.png',
      media('/calm/all/chakra/crown_chakra/crown_chakra7.mp3'),
    ],
  ]),
);

/**
 * An array of seven arrays, root at 0 and crown at 6, so that chakrasList()[i] belongs to
 * CHAKRAS[i]. The inner lists are read from BowlBean's statics and put in as they come, with no
 * copy made here. Changing the order would pair a chakra's tracks with another's name, colour or
 * picture wherever the index is shared.
 */
export const chakrasList = once(() => [
  BowlBean.haidilunList,
  BowlBean.qilunList,
  BowlBean.taiyanglunList,
  BowlBean.xinglunList,
  BowlBean.houlunList,
  BowlBean.meixinglunList,
  BowlBean.dinglunList,
]);

/** The bija sounds, root (0) to crown (6). */
const BIJAS = ['LAM', 'VAM', 'RAM', 'YAM', 'HAM', 'AUM or OM', 'OM or AH'];

// Crown first, root last: the mantra of chakra index i is element 6 - i.
export const mantraList = once(() =>
  [...CHAKRAS].reverse().map(
    (c) =>
      new BowlBean({
        name: t(c.nameKey),
        collectionName: BIJAS[c.index],
        tag: t(`mantra_shouyin_${c.word}`),
        mantraColor: c.color,
        imgScr: img(`mantra_${c.word}.png`),
        picIcon: img(`mantra_${c.word}.png`),
        selectedScr: img(`mantra_${c.word}.png`),
        homeBg: img(`shouyin_${c.word}.png`),
        notificationImgUrl: notificationFor(`mantra_${c.word}.png`),
        audioUrl: media(`/calm/all/mantra/${c.folder}/mantra_${c.folder}.mp3`),
      }),
  ),
);

/** Tone of each chakra, root to crown; also the second track of the test recommendations. */
export const CHAKRA_TONES: readonly { cover: string; path: string }[] = [
  { cover: 'root_chakra_recommend2.png', path: '/Frequency/chakra/Root_Chakra_396hz.mp3' },
  // Sacral and solar plexus carry each other's cover.
  { cover: 'solar_plexus_chakra_recommend2.png', path: '/Frequency/chakra/Sacral_Chakra_417hz.mp3' },
  { cover: 'sacral_chakra_recommend2.png', path: '/chakras/new/528Hz_Solar_Plexus_Chakra.mp3' },
  { cover: 'heart_chakra_recommend2.png', path: '/Frequency/chakra/Balancing_Chakra_639hz.mp3' },
  { cover: 'throat_chakra_recommend2.png', path: '/Frequency/chakra/Unblock_Chakra_741hz.mp3' },
  { cover: 'third_eye_chakra_recommend2.png', path: '/Frequency/chakra/Third_Eye_chakra_852hz.mp3' },
  { cover: 'crown_chakra_recommend2.png', path: '/Frequency/chakra/Crown_Chakra_963hz.mp3' },
];

/**
 * Joins CHAKRAS and CHAKRA_TONES by index, so the two tables need the same length and order; a
 * chakra with no tone would throw on reading cover. The description is the tag2 text, whereas
 * chakraTestResultRecommendList gives the same tones their des2 text and sets tag separately. For
 * index 0 the name key is Root_Chakra_result_recommend_title2 and the audio is the store base plus
 * /Frequency/chakra/Root_Chakra_396hz.mp3.
 */
export const chakraFrequencyList = once(() =>
  CHAKRAS.map((c, i) =>
    track(
      `${c.testPrefix}_result_recommend_title2`,
      `${c.testPrefix}_result_recommend_tag2`,
      CHAKRA_TONES[i].cover,
      store(CHAKRA_TONES[i].path),
    ),
  ),
);

/**
 * Holds translated texts, in the locale that is current when the builder runs.
 */
export const homeChakraNameList = once(() => CHAKRAS.map((c) => t(c.nameKey)));
/**
 * The prefix comes before the picture word: index 0 gives assets/images/home_haidilun.png.
 */
export const homeChakraImgList = once(() => CHAKRAS.map((c) => img(`home_${c.word}.png`)));
/**
 * Here the picture word comes first, so index 0 gives assets/images/haidilun_list_bg.png. Both
 * patterns must match the asset names exactly.
 */
export const homeChakraBgImgList = once(() => CHAKRAS.map((c) => img(`${c.word}_list_bg.png`)));
/**
 * These are keys, not texts: index 0 is root_chakra_improve, with no call to t, unlike the names
 * above. Whoever shows one has to translate it first.
 */
export const homeChakraImproveList = once(() => CHAKRAS.map((c) => `${c.nameKey}_improve`));

// Cards, not tracks: no audio and no notification artwork.
export const chakraIntroList = once(() =>
  CHAKRAS.map(
    (c) =>
      new BowlBean({
        name: t(`${c.word}_intro_title`),
        des: t(`${c.word}_intro_des`),
        imgScr: img(`${c.word}_intro.png`),
        mantraColor: c.cardColor,
      }),
  ),
);
