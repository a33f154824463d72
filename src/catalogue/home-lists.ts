/*
 * Builds the home tracks (newest, popular, recommended) and the four albums with their cards. Rows
 * of four columns pass through tracks; the popular and recommended lists have extra columns and
 * call track directly. Two lists are adjusted by index after they are built, so their row order
 * and those indexes must change together. chakraAlbumList makes cards instead of tracks and
 * attaches the album lists, which it reads through BowlBean's statics. All audio here has the
 * object store's base.
 */
import { BowlBean } from './bowl-bean';
import { coverIcons, img, store, t, track } from './conventions';
import { once } from './once';

/**
 * The cover is a file name without a folder, while the audio is already a full address. Lists that
 * need a separate icon, a tag or a nested list declare a wider tuple of their own.
 */
type Row = [nameKey: string, desKey: string, coverFile: string, audioUrl: string];

/**
 * The flag covers the whole list, unlike chakraList, which decides row by row. With true, om6.png
 * becomes assets/images/om6.png in imgScr, picIcon and selectedScr alike. Without it the two icon
 * fields are not passed to BowlBean at all.
 */
const tracks = (rows: Row[], withCoverIcons = false): BowlBean[] =>
  rows.map(([nameKey, desKey, cover, audioUrl]) =>
    track(nameKey, desKey, cover, audioUrl, withCoverIcons ? coverIcons(cover) : {}),
  );

/**
 * The rows stand in list order, and their key numbers run 11, 10, 8, 9, 1, 7, 2 to 6. Covers
 * usually share the key's number, but home_new_title1 uses home_new2.png and home_new_title2 uses
 * home_new1.png.
 */
export const newestList = once(() => {
  // Held in a variable because tracks takes no extra fields for single rows, so these are set on
  // the finished beans. The row with home_new_title10 must stay second: the artwork below is
  // assigned by index, and a row inserted above it would receive that artwork instead.
  const list = tracks([
    ['home_new_title11', 'home_new_des11', 'home_new11.png', store('/brainwaves/new/7_Unblock_Chakras.mp3')],
    ['home_new_title10', 'home_new_des10', 'home_new10.png', store('/chakras/new/newest10.mp3')],
    ['home_new_title8', 'home_new_des8', 'home_new8.png', store('/Frequency/chakra/Chakra_Pineal_963hz.mp3')],
    ['home_new_title9', 'home_new_des9', 'home_new9.png', store('/Frequency/chakra/chakra_open_417hz.mp3')],
    ['home_new_title1', 'home_new_des1', 'home_new2.png', store('/chakras/new/awaken_chakra.mp3')],
    ['home_new_title7', 'home_new_des7', 'home_new7.png', store('/chakras/home/root_chakra.mp3')],
    ['home_new_title2', 'home_new_des2', 'home_new1.png', store('/chakras/new/open_chakra.mp3')],
    ['home_new_title3', 'home_new_des3', 'home_new3.png', store('/chakras/new/tibetan_singing_bowls.mp3')],
    ['home_new_title4', 'home_new_des4', 'home_new4.png', store('/Frequency/chakra/kundalini_432hz.mp3')],
    [
      'home_new_title5',
      'home_new_des5',
      'home_new5.png',
      store('/Frequency/chakra/Unblock_Chakra_741hz.mp3'),
    ],
    [
      'home_new_title6',
      'home_new_des6',
      'home_new6.png',
      store('/Frequency/chakra/Chakra_Frequencies_432hz.mp3'),
    ],
  ]);
  // The mark belongs to the bean, not to the sound. Unblock_Chakra_741hz.mp3 also appears in
  // chakraFrequencyList, but there it is a separate bean that this loop does not touch.
  for (const bean of list) bean.isNewestTag = true;
  // This one track's artwork sits beside its audio, not among the shared images.
  list[1].notificationImgUrl = store('/chakras/new/home_new10.png');
  // The second track leaves with artwork under /chakras/new/, while the other ten keep what track
  // gave them, such as /chakras/images/home_new11.png. Its imgScr is still the asset
  // home_new10.png, because the two fields are independent.
  return list;
});

// The icon differs from the cover in rows 2 to 4.
export const homePopularList = once(() =>
  (
    [
      [
        'libMeditationTitle6',
        'home_most_popular_des4',
        'home_popular4.png',
        'home_popular4.png',
        store('/chakras/free/free9.mp3'),
      ],
      [
        'libQuickTitle7',
        'home_most_popular_des8',
        'home_popular8_item.png',
        'home_popular8.png',
        store('/chakras/lib/quickchakra/quickchakra1.mp3'),
      ],
      [
        'libMeditationTitle5',
        'home_most_popular_des3',
        'home_popular3_item.png',
        'home_popular3.png',
        store('/chakras/free/free10.mp3'),
      ],
      [
        'libCleanseTitle7',
        'home_most_popular_des7',
        'home_popular7_item.png',
        'home_popular7.png',
        store('/chakras/lib/meditation/meditation5.mp3'),
      ],
      [
        'libSleepTitle7',
        'home_most_popular_des5',
        'home_popular5.png',
        'home_popular5.png',
        store('/chakras/lib/sleep/sleep1.mp3'),
      ],
      [
        'libMeditationTitle8',
        'home_most_popular_des6',
        'home_popular6.png',
        'home_popular6.png',
        store('/chakras/lib/meditation/meditation8.mp3'),
      ],
      [
        'lib_healingtitle6',
        'home_most_popular_des1',
        'home_popular1.png',
        'home_popular1.png',
        store('/chakras/lib/balancing/balancing1.mp3'),
      ],
      [
        'libBalanceTitle6',
        'home_most_popular_des2',
        'home_popular2.png',
        'home_popular2.png',
        store('/chakras/lib/cleanse%20%26%20healing/cleanse1.mp3'),
      ],
    ] as [string, string, string, string, string][]
  ).map(([nameKey, desKey, cover, icon, audioUrl]) =>
    track(nameKey, desKey, cover, audioUrl, coverIcons(icon)),
  ),
);

/**
 * The length field holds a translated text, not a number: the first row puts the text of
 * recommend_tag_des1 there. Key numbers do not run in step, as the second row shows with
 * home_free_title5, recommend_tag4 and recommend_tag_des2. Its path is already encoded and store
 * joins it character for character, so encoding it again would turn %20 into %2520 and name a
 * different file.
 */
export const homeRecommendContentList = once(() =>
  (
    [
      [
        'home_free_title1',
        'home_free_des1',
        'recommend_tag1',
        'recommend_tag_des1',
        'home_free1.png',
        store('/chakras/free/free1.mp3'),
      ],
      [
        'home_free_title5',
        'home_free_des5',
        'recommend_tag4',
        'recommend_tag_des2',
        'home_free5.png',
        store('/chakras/lib/cleanse%20%26%20healing/cleanse5.mp3'),
      ],
      [
        'home_free_title4',
        'home_free_des4',
        'recommend_tag5',
        'recommend_tag_des3',
        'home_free4.png',
        store('/chakras/free/free4.mp3'),
      ],
      [
        'home_free_title2',
        'home_free_des2',
        'recommend_tag6',
        'recommend_tag_des4',
        'home_free2.png',
        store('/chakras/free/free2.mp3'),
      ],
      [
        'home_free_title7',
        'home_free_des1',
        'recommend_tag1',
        'recommend_tag_des5',
        'home_free7.png',
        store('/chakras/free/free7.mp3'),
      ],
      [
        'home_free_title6',
        'home_free_des6',
        'recommend_tag3',
        'recommend_tag_des6',
        'home_free6.png',
        store('/chakras/free/free6.mp3'),
      ],
    ] as [string, string, string, string, string, string][]
  ).map(([nameKey, desKey, tagKey, lengthKey, cover, audioUrl]) =>
    track(nameKey, desKey, cover, audioUrl, { tag: t(tagKey), length: t(lengthKey), ...coverIcons(cover) }),
  ),
);

/**
 * The cards are made with BowlBean directly, since track would demand an audio address and add
 * notification artwork. The cast is needed because rows mixing strings with a BowlBean array would
 * otherwise be inferred as a union that t and img do not accept. File names go unchanged into the
 * asset paths, so both spellings, albulm in three rows and album in the fourth, have to stay as
 * the pictures have them.
 */
export const chakraAlbumList = once(() =>
  (
    [
      [
        'album_title4',
        'album_des4',
        'home_albulm_solfeggio.png',
        'home_albulm_solfeggio_bg.png',
        BowlBean.homeAlbumSolfeggioList,
      ],
      [
        'album_title2',
        'album_des2',
        'home_albulm_beats.png',
        'home_albulm_beats_bg.png',
        BowlBean.homeAlbumBeatsList,
      ],
      ['album_title1', 'album_des1', 'home_albulm_om.png', 'home_albulm_om_bg.png', BowlBean.homeAlbumOMList],
      [
        'album_title3',
        'album_des3',
        'home_album_brainwaves.png',
        'home_album_brainwaves_bg.png',
        BowlBean.homeAlbumBrainwavesList,
      ],
    ] as [string, string, string, string, BowlBean[]][]
  ).map(
    ([nameKey, desKey, cover, bg, list]) =>
      new BowlBean({ name: t(nameKey), des: t(desKey), imgScr: img(cover), homeBg: img(bg), list }),
  ),
);

/**
 * Built without the flag, so these tracks pass no picIcon or selectedScr, unlike the beats and OM
 * albums. Cover numbers do not follow the keys: home_solfeggio_title3 has solfeggio4.png and
 * home_solfeggio_title5 has solfeggio2.png.
 */
export const homeAlbumSolfeggioList = once(() =>
  tracks([
    [
      'home_solfeggio_title2',
      'home_solfeggio_des2',
      'solfeggio1.png',
      store('/Frequency/solfeggio/Solfeggio_Healing_417hz.mp3'),
    ],
    [
      'home_solfeggio_title3',
      'home_solfeggio_des3',
      'solfeggio4.png',
      store('/Frequency/solfeggio/9Solfeggio_528hz.mp3'),
    ],
    [
      'home_solfeggio_title4',
      'home_solfeggio_des4',
      'solfeggio3.png',
      store('/Frequency/solfeggio/Healing_Vibes_639hz.mp3'),
    ],
    [
      'home_solfeggio_title5',
      'home_solfeggio_des5',
      'solfeggio2.png',
      store('/Frequency/solfeggio/Solfeggio_Music_852hz.mp3'),
    ],
    [
      'home_solfeggio_title6',
      'home_solfeggio_des6',
      'solfeggio5.png',
      store('/Frequency/solfeggio/Positive_Solfeggio_174hz.mp3'),
    ],
    [
      'home_solfeggio_title8',
      'home_solfeggio_des1',
      'solfeggio6.png',
      store('/Frequency/solfeggio/Solfeggio_Frequency_174hz.mp3'),
    ],
  ]),
);

/**
 * The %20 before the slash in reliefstress%20/ is an encoded space that ends the folder name;
 * trimming it would address another path. Key and cover prefixes differ too: teacher1 keys go with
 * teacher5 pictures, and teacher2 keys with teacher3 pictures.
 */
export const homeAlbumBeatsList = once(() =>
  tracks(
    [
      ['teacher1_item_title1', 'teacher1_item_des1', 'teacher5_1.png', store('/brainwaves/40hz/40hz1.mp3')],
      ['teacher1_item_title2', 'teacher1_item_des2', 'teacher5_2.png', store('/brainwaves/sleep/sleep6.mp3')],
      [
        'teacher1_item_title3',
        'teacher1_item_des3',
        'teacher5_3.png',
        store('/brainwaves/healing/healing1.mp3'),
      ],
      [
        'teacher1_item_title4',
        'teacher1_item_des4',
        'teacher5_4.png',
        store('/brainwaves/healing/healing3.mp3'),
      ],
      [
        'teacher1_item_title5',
        'teacher1_item_des5',
        'teacher5_5.png',
        store('/brainwaves/reliefstress%20/reliefstress2.mp3'),
      ],
      [
        'teacher1_item_title6',
        'teacher1_item_des6',
        'teacher5_6.png',
        store('/brainwaves/healing/healing5.mp3'),
      ],
      ['teacher2_item_title1', 'teacher2_item_des1', 'teacher3_1.png', store('/brainwaves/relax/relax4.mp3')],
      [
        'teacher2_item_title2',
        'teacher2_item_des2',
        'teacher3_2.png',
        store('/brainwaves/reliefstress%20/reliefstress4.mp3'),
      ],
    ],
    true,
  ),
);

/**
 * The audio number equals the key number in each row, but three covers differ: om_title1 has
 * om6.png, om_title6 has om2.png and om_title2 has om1.png. The notification artwork follows the
 * cover, so the first track's is /chakras/images/om6.png.
 */
export const homeAlbumOMList = once(() =>
  tracks(
    [
      ['om_title1', 'om_des1', 'om6.png', store('/tibetan/om/OM1.mp3')],
      ['om_title6', 'om_des6', 'om2.png', store('/tibetan/om/OM6.mp3')],
      ['om_title7', 'om_des7', 'om7.png', store('/tibetan/om/OM7.mp3')],
      ['om_title8', 'om_des8', 'om8.png', store('/tibetan/om/OM8.mp3')],
      ['om_title2', 'om_des2', 'om1.png', store('/tibetan/om/OM2.mp3')],
      ['om_title3', 'om_des3', 'om3.png', store('/tibetan/om/OM3.mp3')],
      ['om_title4', 'om_des4', 'om4.png', store('/tibetan/om/OM4.mp3')],
      ['om_title5', 'om_des5', 'om5.png', store('/tibetan/om/OM5.mp3')],
    ],
    true,
  ),
);

/**
 * No cover icons are passed here. The key lib_healingtitle6 also names a track in homePopularList,
 * with another description, cover and sound, so a new translation of it changes both.
 */
export const homeAlbumBrainwavesList = once(() => {
  // Index 6 below means the seventh row, the one with lib_healingtitle7. Adding or removing a row
  // before it would move the two labels to another track, so the index has to move with it.
  const list = tracks([
    ['lib_healingtitle1', 'lib_healingdes1', 'lib_health3.png', store('/brainwaves/health/health1.mp3')],
    [
      'lib_healingtitle2',
      'lib_healingdes2',
      'lib_health4.png',
      store('/brainwaves/painrelief/painrelief5.mp3'),
    ],
    [
      'lib_healingtitle3',
      'lib_healingdes3',
      'lib_health5.png',
      store('/brainwaves/painrelief/painrelief6.mp3'),
    ],
    [
      'lib_healingtitle4',
      'lib_healingdes4',
      'lib_health6.png',
      store('/brainwaves/painrelief/painrelief7.mp3'),
    ],
    [
      'lib_healingtitle5',
      'lib_healingdes5',
      'lib_health7.png',
      store('/brainwaves/painrelief/painrelief8.mp3'),
    ],
    ['lib_healingtitle6', 'lib_healingdes6', 'lib_health8.png', store('/brainwaves/healing/healing2.mp3')],
    [
      'lib_healingtitle7',
      'lib_healingdes7',
      'brainwaves_home_free5.png',
      store('/brainwaves/new/8Pain_Relief%20Binaural_Beats.mp3'),
    ],
    [
      'lib_healingtitle8',
      'lib_healingdes8',
      'lib_health1.png',
      store('/Frequency/cleanse/432_Hz_cleansing5.mp3'),
    ],
  ]);
  // Literal labels, shown untranslated.
  list[6].tag = 'Pure Tones';
  // As in homeRecommendContentList, length takes a text. The other seven tracks are given neither
  // a tag nor a length.
  list[6].length = 'Body Healing';
  // Both labels are set on the bean before the list is handed out, so no caller receives the
  // seventh track without them.
  return list;
});
