/*
 * Literal row tables become lists of `BowlBean` tracks here. Each exported function is wrapped in
 * `once`: its first call runs the rows through `storeTrack`, which looks up the texts and turns
 * the path into an object-store address, and later calls hand back that same array with the same
 * records. A change made to a record by one screen is therefore seen by every other holder of that
 * list. `BowlBean` is used as a value only inside a builder, never while the module loads, because
 * the class's module and this one import each other.
 */
import { BowlBean } from './bowl-bean';
import { coverIcons, img, t } from './conventions';
import { once } from './once';
import { storeTrack, storeTracks, type TrackRow } from './store-track';

/**
 * Name keys run from root to crown, and that order becomes the list's order. Cover numbers do not
 * follow it: the root chakra takes picture 6 and the third eye picture 1, while the other five
 * match their position. Keep each cover as a literal and do not work it out from the row number.
 */
const lib30minListRows: readonly TrackRow[] = [
  ['root_chakra', 'root_chakra_des', 'lib30min6.png', '/chakras/lib/30min/root_chakra.mp3'],
  ['sacral_chakra', 'sacral_chakra_des', 'lib30min2.png', '/chakras/lib/30min/sacral_chakra.mp3'],
  [
    'solar_plexus_chakra',
    'solar_plexus_chakra_des',
    'lib30min3.png',
    '/chakras/lib/30min/solar_plexus_chakra.mp3',
  ],
  ['heart_chakra', 'heart_chakra_des', 'lib30min4.png', '/chakras/lib/30min/heart_chakra.mp3'],
  ['throat_chakra', 'throat_chakra_des', 'lib30min5.png', '/chakras/lib/30min/throat_chakra.mp3'],
  ['third_eye_chakra', 'third_eye_chakra_des', 'lib30min1.png', '/chakras/lib/30min/third_eye_chakra.mp3'],
  ['crown_chakra', 'crown_chakra_des', 'lib30min7.png', '/chakras/lib/30min/crown_chakra.mp3'],
];

/**
 * Title, description and audio numbers agree in each row, but two covers break the pattern: track
 * 2 shows `libQuick8.png` and track 8 borrows `home_free8.png`. Generating the covers from the row
 * number would change both.
 */
const libQuickListRows: readonly TrackRow[] = [
  ['libQuickTitle1', 'libQuickDes1', 'libQuick1.png', '/chakras/lib/quickchakra/quickchakra1.mp3'],
  ['libQuickTitle2', 'libQuickDes2', 'libQuick8.png', '/chakras/lib/quickchakra/quickchakra2.mp3'],
  ['libQuickTitle3', 'libQuickDes3', 'libQuick3.png', '/chakras/lib/quickchakra/quickchakra3.mp3'],
  ['libQuickTitle4', 'libQuickDes4', 'libQuick4.png', '/chakras/lib/quickchakra/quickchakra4.mp3'],
  ['libQuickTitle5', 'libQuickDes5', 'libQuick5.png', '/chakras/lib/quickchakra/quickchakra5.mp3'],
  ['libQuickTitle6', 'libQuickDes6', 'libQuick6.png', '/chakras/lib/quickchakra/quickchakra6.mp3'],
  ['libQuickTitle7', 'libQuickDes7', 'libQuick7.png', '/chakras/lib/quickchakra/quickchakra7.mp3'],
  ['libQuickTitle8', 'libQuickDes8', 'home_free8.png', '/chakras/lib/quickchakra/quickchakra8.mp3'],
];

/**
 * The one regular table of the library sections: in all eight rows the same number stands in the
 * title key, description key, cover and audio file, so a row whose numbers differ would stand out
 * as an exception.
 */
const libSleepListRows: readonly TrackRow[] = [
  ['libSleepTitle1', 'libSleepDes1', 'libSleep1.png', '/chakras/lib/sleep/sleep1.mp3'],
  ['libSleepTitle2', 'libSleepDes2', 'libSleep2.png', '/chakras/lib/sleep/sleep2.mp3'],
  ['libSleepTitle3', 'libSleepDes3', 'libSleep3.png', '/chakras/lib/sleep/sleep3.mp3'],
  ['libSleepTitle4', 'libSleepDes4', 'libSleep4.png', '/chakras/lib/sleep/sleep4.mp3'],
  ['libSleepTitle5', 'libSleepDes5', 'libSleep5.png', '/chakras/lib/sleep/sleep5.mp3'],
  ['libSleepTitle6', 'libSleepDes6', 'libSleep6.png', '/chakras/lib/sleep/sleep6.mp3'],
  ['libSleepTitle7', 'libSleepDes7', 'libSleep7.png', '/chakras/lib/sleep/sleep7.mp3'],
  ['libSleepTitle8', 'libSleepDes8', 'libSleep8.png', '/chakras/lib/sleep/sleep8.mp3'],
];

/**
 * The folder is "cleanse & healing" already percent-encoded: `%20` is a space and `%26` the
 * ampersand. Encoding such a path a second time would turn `%20` into `%2520` and name another
 * folder. Covers are assigned by hand: tracks 1 to 4 take pictures 3, 4, 1 and 2, and track 5 uses
 * `home_free3.png`.
 */
const libCleanseListRows: readonly TrackRow[] = [
  [
    'libCleanseTitle1',
    'libCleanseDes1',
    'libCleanse3.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse1.mp3',
  ],
  [
    'libCleanseTitle2',
    'libCleanseDes2',
    'libCleanse4.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse2.mp3',
  ],
  [
    'libCleanseTitle3',
    'libCleanseDes3',
    'libCleanse1.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse3.mp3',
  ],
  [
    'libCleanseTitle4',
    'libCleanseDes4',
    'libCleanse2.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse4.mp3',
  ],
  [
    'libCleanseTitle5',
    'libCleanseDes5',
    'home_free3.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse5.mp3',
  ],
  [
    'libCleanseTitle6',
    'libCleanseDes6',
    'libCleanse6.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse6.mp3',
  ],
  [
    'libCleanseTitle7',
    'libCleanseDes7',
    'libCleanse7.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse7.mp3',
  ],
  [
    'libCleanseTitle8',
    'libCleanseDes8',
    'libCleanse8.png',
    '/chakras/lib/cleanse%20%26%20healing/cleanse8.mp3',
  ],
];

/**
 * The first and last pairs exchange covers: tracks 1 and 2 show pictures 7 and 8, tracks 7 and 8
 * show pictures 1 and 2, and tracks 3 to 6 keep their own numbers.
 */
const libBalanceListRows: readonly TrackRow[] = [
  ['libBalanceTitle1', 'libBalanceDes1', 'libBalance7.png', '/chakras/lib/balancing/balancing1.mp3'],
  ['libBalanceTitle2', 'libBalanceDes2', 'libBalance8.png', '/chakras/lib/balancing/balancing2.mp3'],
  ['libBalanceTitle3', 'libBalanceDes3', 'libBalance3.png', '/chakras/lib/balancing/balancing3.mp3'],
  ['libBalanceTitle4', 'libBalanceDes4', 'libBalance4.png', '/chakras/lib/balancing/balancing4.mp3'],
  ['libBalanceTitle5', 'libBalanceDes5', 'libBalance5.png', '/chakras/lib/balancing/balancing5.mp3'],
  ['libBalanceTitle6', 'libBalanceDes6', 'libBalance6.png', '/chakras/lib/balancing/balancing6.mp3'],
  ['libBalanceTitle7', 'libBalanceDes7', 'libBalance1.png', '/chakras/lib/balancing/balancing7.mp3'],
  ['libBalanceTitle8', 'libBalanceDes8', 'libBalance2.png', '/chakras/lib/balancing/balancing8.mp3'],
];

/**
 * Track 4 stands first on purpose of order alone: its keys and audio still carry the number 4, so
 * a record's position is not its track number. `homeFreeList` writes this first row's four values
 * out again for a record of its own, so an edit here does not reach that copy.
 */
const homeMantraListRows: readonly TrackRow[] = [
  ['home_mantra_title4', 'home_mantra_des4', 'home_mantra4.png', '/mantra/mantra/4.mp3'],
  ['home_mantra_title1', 'home_mantra_des1', 'home_mantra2.png', '/mantra/mantra/1.mp3'],
  ['home_mantra_title2', 'home_mantra_des2', 'home_mantra3.png', '/mantra/mantra/2.mp3'],
  ['home_mantra_title3', 'home_mantra_des3', 'home_mantra7.png', '/mantra/mantra/3.mp3'],
  ['home_mantra_title5', 'home_mantra_des5', 'home_mantra5.png', '/mantra/mantra/5.mp3'],
  ['home_mantra_title6', 'home_mantra_des6', 'home_mantra6.png', '/mantra/mantra/6.mp3'],
  ['home_mantra_title7', 'home_mantra_des7', 'home_mantra1.png', '/mantra/mantra/7.mp3'],
  ['home_mantra_title8', 'home_mantra_des8', 'home_mantra8.png', '/mantra/mantra/8.mp3'],
];

/** Rows 1 to 4 carry the square picture of the library's two-by-two block. */
const libMeditationRows: readonly (readonly [...TrackRow, picIcon: string])[] = [
  [
    'libMeditationTitle1',
    'libMeditationDes1',
    'libMeditation1_item.png',
    '/chakras/lib/meditation/meditation1.mp3',
    'libMeditation1.png',
  ],
  [
    'libMeditationTitle2',
    'libMeditationDes2',
    'libMeditation2_item.png',
    '/chakras/free/free7.mp3',
    'libMeditation2.png',
  ],
  [
    'libMeditationTitle3',
    'libMeditationDes3',
    'libMeditation3_item.png',
    '/chakras/lib/meditation/meditation3.mp3',
    'libMeditation3.png',
  ],
  [
    'libMeditationTitle4',
    'libMeditationDes4',
    'libMeditation4_item.png',
    '/chakras/lib/meditation/meditation4.mp3',
    'libMeditation4.png',
  ],
  [
    'libMeditationTitle5',
    'libMeditationDes5',
    'libMeditation5.png',
    '/chakras/lib/meditation/meditation5.mp3',
    '',
  ],
  [
    'libMeditationTitle6',
    'libMeditationDes6',
    'libMeditation6.png',
    '/chakras/lib/meditation/meditation6.mp3',
    '',
  ],
  [
    'libMeditationTitle7',
    'libMeditationDes7',
    'libMeditation7.png',
    '/chakras/lib/meditation/meditation7.mp3',
    '',
  ],
  [
    'libMeditationTitle8',
    'libMeditationDes8',
    'libMeditation8.png',
    '/chakras/lib/meditation/meditation8.mp3',
    '',
  ],
];

/** Third-eye rows: keys, cover, path, then the literal tag and length (never looked up). */
type ThirdEyeRow = readonly [...TrackRow, tag: string, length: string];

/**
 * Three groups of exactly three rows, a shape `thirdEyeGroup` depends on when it computes `index`
 * as `3 * g + r`. A fourth row in the first group would get index 3, the same as the first row of
 * the second group, and later records would no longer match their place in the joined list. Order
 * counts too: in the last group title 9 comes before title 8.
 */
const thirdEyeGroups: readonly (readonly ThirdEyeRow[])[] = [
  [
    [
      'homeThirdEyeOpen_title1',
      'homeThirdEyeOpen_des1',
      'thirdeyeopen1.png',
      '/thirdeye/thirdeye/recomend/recommend1.mp3',
      '426 Hz \u00b7 30min',
      '',
    ],
    [
      'homeThirdEyeOpen_title2',
      'homeThirdEyeOpen_des2',
      'thirdeyeopen2.png',
      '/thirdeye/thirdeye/stimulation/stimulation1.mp3',
      'Opening \u00b7 16min',
      '',
    ],
    [
      'homeThirdEyeOpen_title3',
      'homeThirdEyeOpen_des3',
      'thirdeyeopen3.png',
      '/thirdeye/thirdeye/recomend/recommend3.mp3',
      'PinealWaves \u00b7 20min',
      '',
    ],
  ],
  [
    [
      'homeThirdEyeOpen_title4',
      'homeThirdEyeOpen_des4',
      'thirdeyeopen4.png',
      '/thirdeye/thirdeye/recomend/recommend4.mp3',
      '528 Hz \u00b7 30min',
      '',
    ],
    [
      'homeThirdEyeOpen_title5',
      'homeThirdEyeOpen_des5',
      'thirdeyeopen5.png',
      '/thirdeye/thirdeye/stimulation/stimulation5.mp3',
      '111 Hz \u00b7 30min',
      '',
    ],
    // The sixth track's cover is the ninth picture, and the ninth track's the sixth.
    [
      'homeThirdEyeOpen_title6',
      'homeThirdEyeOpen_des6',
      'thirdeyeopen9.png',
      '/thirdeye/pineal/decalcification/decalcification1.mp3',
      'PinealWaves \u00b7 22min',
      '',
    ],
  ],
  [
    [
      'homeThirdEyeOpen_title7',
      'homeThirdEyeOpen_des7',
      'thirdeyeopen7.png',
      '/brainwaves/40hz/40hz1.mp3',
      'Binaural Beats \u00b7 20min',
      '35',
    ],
    [
      'homeThirdEyeOpen_title9',
      'homeThirdEyeOpen_des9',
      'thirdeyeopen6.png',
      '/thirdeye/pineal/activation/activation1.mp3',
      'Frequency \u00b7 23min',
      '',
    ],
    [
      'homeThirdEyeOpen_title8',
      'homeThirdEyeOpen_des8',
      'thirdeyeopen8.png',
      '/thirdeye/pineal/decalcification/decalcification4.mp3',
      'Chakra \u00b7 15min',
      '',
    ],
  ],
];

/**
 * The arrow function delays `storeTracks` until the first read. Calling it directly here would
 * look the texts up while the module loads, before the locale table is there.
 */
export const lib30minList = once(() => storeTracks(lib30minListRows));
/**
 * Callers share this array, so sorting or splicing it in place would alter the list for every
 * later reader; copy it first.
 */
export const libQuickList = once(() => storeTracks(libQuickListRows));
/**
 * If the builder throws, `once` has not yet marked the value as built, so the next call tries
 * again instead of returning a half-made list.
 */
export const libSleepList = once(() => storeTracks(libSleepListRows));
/**
 * `storeTracks` passes each row alone, so these records get no tag, length or index from here,
 * just the common fields plus false for `isSelected` and `isAsset`.
 */
export const libCleanseList = once(() => storeTracks(libCleanseListRows));
/**
 * Records come out in row order, so a position in this list is also a position in its table.
 */
export const libBalanceList = once(() => storeTracks(libBalanceListRows));
/**
 * The first record is mantra 4, following the table, so element 0 plays `/mantra/mantra/4.mp3`.
 */
export const homeMantraList = once(() => storeTracks(homeMantraListRows));
/**
 * The fifth column is split off because `storeTrack` accepts a four-item row, and it travels in
 * `extra` instead. Row 1 gets `img('libMeditation1.png')` as its `picIcon`; for a row with an
 * empty name, `&&` stops before `img` and stores the empty text, so no path is built from a
 * missing file name.
 */
export const libMeditationList = once(() =>
  libMeditationRows.map(([nameKey, desKey, cover, path, picIcon]) =>
    storeTrack([nameKey, desKey, cover, path], { picIcon: picIcon && img(picIcon) }),
  ),
);

// Each group's `index` is the record's position once the three groups are joined in order: the
// third-eye card opens the player on that joined list at the tapped record's `index`.
const thirdEyeGroup = (g: number) => () =>
  thirdEyeGroups[g].map(([nameKey, desKey, cover, path, tag, length], r) =>
    storeTrack([nameKey, desKey, cover, path], { tag, length, index: 3 * g + r }),
  );
/**
 * `thirdEyeGroup(0)` runs at load but merely remembers the group number; the records are made when
 * the function it returns is first called. They get indexes 0, 1 and 2.
 */
export const homeThirdEyeOpeningList1 = once(thirdEyeGroup(0));
/**
 * Indexes here start at 3 * 1 + 0 = 3 and end at 5, not at 0, so they cannot be used to address
 * this list by itself.
 */
export const homeThirdEyeOpeningList2 = once(thirdEyeGroup(1));
/**
 * Indexes 6, 7 and 8 follow row order and not the titles: title 9 gets 3 * 2 + 1 = 7 and title 8
 * gets 8.
 */
export const homeThirdEyeOpeningList3 = once(thirdEyeGroup(2));
/**
 * The result is nested, three arrays of three, so it must be flattened in this order before a
 * record's `index` can address it: element 4 of the flat list is then the record with index 4.
 * `BowlBean` is read inside the builder because the class may still be loading when this module
 * runs.
 */
export const homeThirdEyeOpeningList = once(() => [
  BowlBean.homeThirdEyeOpeningList1,
  BowlBean.homeThirdEyeOpeningList2,
  BowlBean.homeThirdEyeOpeningList3,
]);

// Tracks taken over from other sections, each a record of its own.
export const homeFreeList = once(() => {
  // Being separate objects, these records do not share state such as `isSelected` with the same
  // tracks in other lists. A name key does not identify a track either: `libMeditationTitle6`
  // plays `free9.mp3` here but `meditation6.mp3` in `libMeditationList`. Tags come in two kinds,
  // looked up with `t` or given as literal text, and the third-eye record here is given no
  // `index`, since it has no place in that joined list.
  return [
    storeTrack(
      ['libMeditationTitle6', 'home_most_popular_des4', 'home_popular4.png', '/chakras/free/free9.mp3'],
      coverIcons('home_popular4.png'),
    ),
    storeTrack(
      [
        'home_free_title9',
        'home_free_des9',
        'home_free9.png',
        '/reiki/audio/reiki_frequency_432_zen_piano.mp3',
      ],
      coverIcons('home_free9.png'),
    ),
    storeTrack(['home_free_title6', 'home_free_des6', 'home_free6.png', '/chakras/free/free6.mp3'], {
      ...coverIcons('home_free6.png'),
      tag: t('recommend_tag3'),
      length: '30',
    }),
    storeTrack(['home_mantra_title4', 'home_mantra_des4', 'home_mantra4.png', '/mantra/mantra/4.mp3']),
    storeTrack(['home_free_title1', 'home_free_des1', 'home_free1.png', '/chakras/free/free1.mp3'], {
      ...coverIcons('home_free1.png'),
      tag: t('recommend_tag1'),
      length: '30',
    }),
    storeTrack(
      [
        'homeThirdEyeOpen_title1',
        'homeThirdEyeOpen_des1',
        'thirdeyeopen1.png',
        '/thirdeye/thirdeye/recomend/recommend1.mp3',
      ],
      { tag: '426 Hz \u00b7 30min' },
    ),
  ];
});
