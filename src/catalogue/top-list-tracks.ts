/*
 * Holds the track data for the home groups, the two bowl groups and the frequency group, and turns
 * it into lists on demand. Each table is plain data with four strings to a track: a title key, a
 * description key, a picture file name and an audio path. storeTracks turns a table into the
 * records handed out. The exports are functions wrapped in once, so loading the module builds no
 * list and looks up no text; the first call builds a list and later calls return that same one.
 * Its texts therefore stay in the language active at that first call, even after a switch.
 */
import { once } from './once';
import { storeTracks, type TrackRow } from './store-track';

/**
 * The columns are told apart by position alone, so a new row must keep the order title key,
 * description key, picture, audio path. The first two are keys and not display texts: a change of
 * wording belongs in the localisation table, while a renamed key must change in both places. The
 * title keys 3, 4 and 7 are also used by the bowl tables further down, so rewording one of them
 * renames a track there too.
 */
const home_meditationListRows: readonly TrackRow[] = [
  [
    'home_meditation_title1',
    'home_meditation_des1',
    'meditation_item1.png',
    '/tibetan/meditation/meditation1.mp3',
  ],
  [
    'home_meditation_title2',
    'home_meditation_des2',
    'meditation_item2.png',
    '/tibetan/meditation/meditation2.mp3',
  ],
  [
    'home_meditation_title3',
    'home_meditation_des3',
    'meditation_item3.png',
    '/tibetan/meditation/meditation3.mp3',
  ],
  [
    'home_meditation_title4',
    'home_meditation_des4',
    'meditation_item4.png',
    '/tibetan/meditation/meditation4.mp3',
  ],
  [
    'home_meditation_title5',
    'home_meditation_des5',
    'meditation_item5.png',
    '/tibetan/meditation/meditation5.mp3',
  ],
  [
    'home_meditation_title6',
    'home_meditation_des6',
    'meditation_item6.png',
    '/tibetan/meditation/meditation6.mp3',
  ],
  [
    'home_meditation_title7',
    'home_meditation_des7',
    'meditation_item7.png',
    '/tibetan/meditation/meditation7.mp3',
  ],
  [
    'home_meditation_title8',
    'home_meditation_des8',
    'meditation_item8.png',
    '/tibetan/meditation/meditation8.mp3',
  ],
];

/**
 * The picture and the audio file share a row number but not a stem: row 3 pairs relax_item3.png
 * with tibetan3.mp3. Title keys 4, 6 and 7 are used again in the Himalayas table and key 8 in the
 * crystal table.
 */
const home_relaxListRows: readonly TrackRow[] = [
  ['home_relax_title1', 'home_relax_des1', 'relax_item1.png', '/tibetan/relax/tibetan1.mp3'],
  ['home_relax_title2', 'home_relax_des2', 'relax_item2.png', '/tibetan/relax/tibetan2.mp3'],
  ['home_relax_title3', 'home_relax_des3', 'relax_item3.png', '/tibetan/relax/tibetan3.mp3'],
  ['home_relax_title4', 'home_relax_des4', 'relax_item4.png', '/tibetan/relax/tibetan4.mp3'],
  ['home_relax_title5', 'home_relax_des5', 'relax_item5.png', '/tibetan/relax/tibetan5.mp3'],
  ['home_relax_title6', 'home_relax_des6', 'relax_item6.png', '/tibetan/relax/tibetan6.mp3'],
  ['home_relax_title7', 'home_relax_des7', 'relax_item7.png', '/tibetan/relax/tibetan7.mp3'],
  ['home_relax_title8', 'home_relax_des8', 'relax_item8.png', '/tibetan/relax/tibetan8.mp3'],
];

/**
 * The audio files count from 0 while the keys and pictures count from 1, so row n plays
 * sleep(n-1).mp3: row 1 has sleep0.mp3 and row 8 has sleep7.mp3. Building the path from the title
 * number would shift the whole group by one track and ask for a sleep8.mp3 that no row names.
 */
const home_sleepListRows: readonly TrackRow[] = [
  ['home_sleep_title1', 'home_sleep_des1', 'sleep_item1.png', '/tibetan/sleep/sleep0.mp3'],
  ['home_sleep_title2', 'home_sleep_des2', 'sleep_item2.png', '/tibetan/sleep/sleep1.mp3'],
  ['home_sleep_title3', 'home_sleep_des3', 'sleep_item3.png', '/tibetan/sleep/sleep2.mp3'],
  ['home_sleep_title4', 'home_sleep_des4', 'sleep_item4.png', '/tibetan/sleep/sleep3.mp3'],
  ['home_sleep_title5', 'home_sleep_des5', 'sleep_item5.png', '/tibetan/sleep/sleep4.mp3'],
  ['home_sleep_title6', 'home_sleep_des6', 'sleep_item6.png', '/tibetan/sleep/sleep5.mp3'],
  ['home_sleep_title7', 'home_sleep_des7', 'sleep_item7.png', '/tibetan/sleep/sleep6.mp3'],
  ['home_sleep_title8', 'home_sleep_des8', 'sleep_item8.png', '/tibetan/sleep/sleep7.mp3'],
];

/**
 * Pictures here are named focusN.png, with no "_item" part as in the three tables above, so a file
 * name cannot be carried over from one group's pattern to another. Title key 2 is shared with the
 * Himalayas table, keys 3 and 6 with the crystal table.
 */
const home_focusListRows: readonly TrackRow[] = [
  ['home_focus_title1', 'home_focus_des1', 'focus1.png', '/tibetan/focus/focus1.mp3'],
  ['home_focus_title2', 'home_focus_des2', 'focus2.png', '/tibetan/focus/focus2.mp3'],
  ['home_focus_title3', 'home_focus_des3', 'focus3.png', '/tibetan/focus/focus3.mp3'],
  ['home_focus_title4', 'home_focus_des4', 'focus4.png', '/tibetan/focus/focus4.mp3'],
  ['home_focus_title5', 'home_focus_des5', 'focus5.png', '/tibetan/focus/focus5.mp3'],
  ['home_focus_title6', 'home_focus_des6', 'focus6.png', '/tibetan/focus/focus6.mp3'],
  ['home_focus_title7', 'home_focus_des7', 'focus7.png', '/tibetan/focus/focus7.mp3'],
  ['home_focus_title8', 'home_focus_des8', 'focus8.png', '/tibetan/focus/focus8.mp3'],
];

/**
 * The pictures carry the "home_" prefix but the audio files do not: row 5 pairs home_healing5.png
 * with healing5.mp3. Title key 2 is used again by the Himalayas table, keys 1 and 8 by the crystal
 * table.
 */
const home_healingListRows: readonly TrackRow[] = [
  ['home_healing_title1', 'home_healing_des1', 'home_healing1.png', '/tibetan/healing/healing1.mp3'],
  ['home_healing_title2', 'home_healing_des2', 'home_healing2.png', '/tibetan/healing/healing2.mp3'],
  ['home_healing_title3', 'home_healing_des3', 'home_healing3.png', '/tibetan/healing/healing3.mp3'],
  ['home_healing_title4', 'home_healing_des4', 'home_healing4.png', '/tibetan/healing/healing4.mp3'],
  ['home_healing_title5', 'home_healing_des5', 'home_healing5.png', '/tibetan/healing/healing5.mp3'],
  ['home_healing_title6', 'home_healing_des6', 'home_healing6.png', '/tibetan/healing/healing6.mp3'],
  ['home_healing_title7', 'home_healing_des7', 'home_healing7.png', '/tibetan/healing/healing7.mp3'],
  ['home_healing_title8', 'home_healing_des8', 'home_healing8.png', '/tibetan/healing/healing8.mp3'],
];

/**
 * The track description keys have an underscore before "des", as in home_yoga_des1, whereas the
 * description key of the group's own tile is home_yogades. The two spellings are separate keys and
 * must not be merged.
 */
const home_yogaListRows: readonly TrackRow[] = [
  ['home_yoga_title1', 'home_yoga_des1', 'home_yoga1.png', '/tibetan/yoga/yoga1.mp3'],
  ['home_yoga_title2', 'home_yoga_des2', 'home_yoga2.png', '/tibetan/yoga/yoga2.mp3'],
  ['home_yoga_title3', 'home_yoga_des3', 'home_yoga3.png', '/tibetan/yoga/yoga3.mp3'],
  ['home_yoga_title4', 'home_yoga_des4', 'home_yoga4.png', '/tibetan/yoga/yoga4.mp3'],
  ['home_yoga_title5', 'home_yoga_des5', 'home_yoga5.png', '/tibetan/yoga/yoga5.mp3'],
  ['home_yoga_title6', 'home_yoga_des6', 'home_yoga6.png', '/tibetan/yoga/yoga6.mp3'],
  ['home_yoga_title7', 'home_yoga_des7', 'home_yoga7.png', '/tibetan/yoga/yoga7.mp3'],
  ['home_yoga_title8', 'home_yoga_des8', 'home_yoga8.png', '/tibetan/yoga/yoga8.mp3'],
];

/**
 * The titles are borrowed from the home groups, while descriptions, pictures and audio belong to
 * this table. Row 1 shows the name of home_meditation_title3 but plays himalayas1.mp3, so a shared
 * name does not mean a shared recording. The title number says nothing about the row either: row 2
 * takes home_sleep_title8.
 */
const libHimalayasListRows: readonly TrackRow[] = [
  ['home_meditation_title3', 'lib_Himalayas_des1', 'himalayas1.png', '/tibetan/himalayas/himalayas1.mp3'],
  ['home_sleep_title8', 'lib_Himalayas_des2', 'himalayas2.png', '/tibetan/himalayas/himalayas2.mp3'],
  ['home_healing_title2', 'lib_Himalayas_des3', 'himalayas3.png', '/tibetan/himalayas/himalayas3.mp3'],
  ['home_relax_title6', 'lib_Himalayas_des4', 'himalayas4.png', '/tibetan/himalayas/himalayas4.mp3'],
  ['home_focus_title2', 'lib_Himalayas_des5', 'himalayas5.png', '/tibetan/himalayas/himalayas5.mp3'],
  ['home_meditation_title7', 'lib_Himalayas_des6', 'himalayas6.png', '/tibetan/himalayas/himalayas6.mp3'],
  ['home_relax_title7', 'lib_Himalayas_des7', 'himalayas7.png', '/tibetan/himalayas/himalayas7.mp3'],
  ['home_relax_title4', 'lib_Himalayas_des8', 'himalayas8.png', '/tibetan/himalayas/himalayas8.mp3'],
];

/**
 * Titles are borrowed from the home groups here as well, with no key in common with the Himalayas
 * table, so the two bowl groups do not repeat each other's names. The description keys say
 * "crystalbowl" where the pictures say "Crystal" with a capital, and the case matters wherever
 * files are looked up case-sensitively. The paths are written out in full because they do not all
 * follow one folder pattern: row 4 has its audio directly under /tibetan.
 */
const libCrystalListRows: readonly TrackRow[] = [
  ['home_relax_title8', 'lib_crystalbowl_des1', 'Crystal1.png', '/tibetan/crystal/Crystal1.mp3'],
  ['home_healing_title1', 'lib_crystalbowl_des2', 'Crystal2.png', '/tibetan/crystal/Crystal2.mp3'],
  ['home_meditation_title4', 'lib_crystalbowl_des3', 'Crystal3.png', '/tibetan/crystal/Crystal3.mp3'],
  ['home_focus_title3', 'lib_crystalbowl_des4', 'Crystal4.png', '/tibetan/lib_crystal_bowl3.mp3'],
  ['home_yoga_title4', 'lib_crystalbowl_des5', 'Crystal5.png', '/tibetan/crystal/Crystal5.mp3'],
  ['home_focus_title6', 'lib_crystalbowl_des6', 'Crystal6.png', '/tibetan/crystal/Crystal6.mp3'],
  ['home_healing_title8', 'lib_crystalbowl_des7', 'Crystal7.png', '/tibetan/crystal/Crystal7.mp3'],
  ['home_sleep_title3', 'lib_crystalbowl_des8', 'Crystal8.png', '/tibetan/crystal/Crystal8.mp3'],
];

/**
 * The first row uses recommend1.png, while rows 2 to 8 use home_om2.png to home_om8.png. The audio
 * files are bare numbers, so the folder is what sets them apart: /mantra/om/1.mp3 and
 * /mantra/flute/1.mp3 are different tracks.
 */
const home_omListRows: readonly TrackRow[] = [
  ['home_top_om_title1', 'home_top_om_des1', 'recommend1.png', '/mantra/om/1.mp3'],
  ['home_top_om_title2', 'home_top_om_des2', 'home_om2.png', '/mantra/om/2.mp3'],
  ['home_top_om_title3', 'home_top_om_des3', 'home_om3.png', '/mantra/om/3.mp3'],
  ['home_top_om_title4', 'home_top_om_des4', 'home_om4.png', '/mantra/om/4.mp3'],
  ['home_top_om_title5', 'home_top_om_des5', 'home_om5.png', '/mantra/om/5.mp3'],
  ['home_top_om_title6', 'home_top_om_des6', 'home_om6.png', '/mantra/om/6.mp3'],
  ['home_top_om_title7', 'home_top_om_des7', 'home_om7.png', '/mantra/om/7.mp3'],
  ['home_top_om_title8', 'home_top_om_des8', 'home_om8.png', '/mantra/om/8.mp3'],
];

/**
 * The first row plays 9.mp3 and the others play the file of their own number, 2 to 8. The audio
 * number is therefore no substitute for the row number when looking up a key or a picture.
 */
const home_buddhaListRows: readonly TrackRow[] = [
  ['home_top_buddha_title1', 'home_top_buddha_des1', 'home_buddha1.png', '/mantra/buddha/9.mp3'],
  ['home_top_buddha_title2', 'home_top_buddha_des2', 'home_buddha2.png', '/mantra/buddha/2.mp3'],
  ['home_top_buddha_title3', 'home_top_buddha_des3', 'home_buddha3.png', '/mantra/buddha/3.mp3'],
  ['home_top_buddha_title4', 'home_top_buddha_des4', 'home_buddha4.png', '/mantra/buddha/4.mp3'],
  ['home_top_buddha_title5', 'home_top_buddha_des5', 'home_buddha5.png', '/mantra/buddha/5.mp3'],
  ['home_top_buddha_title6', 'home_top_buddha_des6', 'home_buddha6.png', '/mantra/buddha/6.mp3'],
  ['home_top_buddha_title7', 'home_top_buddha_des7', 'home_buddha7.png', '/mantra/buddha/7.mp3'],
  ['home_top_buddha_title8', 'home_top_buddha_des8', 'home_buddha8.png', '/mantra/buddha/8.mp3'],
];

/**
 * The audio files are named by frequency and the other three columns by row, so the link between
 * them exists only in this table: row 4 is lib_hz_title4 with 432hz.mp3. The order is not strictly
 * by frequency, since 417 comes after 963; sorting the rows would change which track stands first.
 * The "%20" in the last path is a percent-encoded space and part of the string as given.
 */
const libHzListRows: readonly TrackRow[] = [
  ['lib_hz_title1', 'lib_hz_des1', 'lib_hz1.png', '/tibetan/hz/108hz.mp3'],
  ['lib_hz_title2', 'lib_hz_des2', 'lib_hz2.png', '/tibetan/hz/174hz.mp3'],
  ['lib_hz_title3', 'lib_hz_des3', 'lib_hz3.png', '/tibetan/hz/396hz.mp3'],
  ['lib_hz_title4', 'lib_hz_des4', 'lib_hz4.png', '/tibetan/hz/432hz.mp3'],
  ['lib_hz_title5', 'lib_hz_des5', 'lib_hz5.png', '/tibetan/hz/528hz.mp3'],
  ['lib_hz_title6', 'lib_hz_des6', 'lib_hz6.png', '/tibetan/hz/666hz.mp3'],
  ['lib_hz_title7', 'lib_hz_des7', 'lib_hz7.png', '/tibetan/hz/963hz.mp3'],
  ['lib_hz_title8', 'lib_hz_des8', 'lib_hz8.png', '/tibetan/hz/%20417hz.mp3'],
];

/**
 * The row order differs from the key numbers: track 3 stands first, followed by 1, 2 and then 4 to
 * 8. Within a row the four numbers agree, so a track can be moved as a whole row, but position 0
 * must not be read as title 1.
 */
const home_Flute_ListRows: readonly TrackRow[] = [
  ['home_top_flute_title3', 'home_top_flute_des3', 'home_flute3.png', '/mantra/flute/3.mp3'],
  ['home_top_flute_title1', 'home_top_flute_des1', 'home_flute1.png', '/mantra/flute/1.mp3'],
  ['home_top_flute_title2', 'home_top_flute_des2', 'home_flute2.png', '/mantra/flute/2.mp3'],
  ['home_top_flute_title4', 'home_top_flute_des4', 'home_flute4.png', '/mantra/flute/4.mp3'],
  ['home_top_flute_title5', 'home_top_flute_des5', 'home_flute5.png', '/mantra/flute/5.mp3'],
  ['home_top_flute_title6', 'home_top_flute_des6', 'home_flute6.png', '/mantra/flute/6.mp3'],
  ['home_top_flute_title7', 'home_top_flute_des7', 'home_flute7.png', '/mantra/flute/7.mp3'],
  ['home_top_flute_title8', 'home_top_flute_des8', 'home_flute8.png', '/mantra/flute/8.mp3'],
];

/**
 * Keys, pictures and audio all run from 1 to 8 in step with the rows. The pictures have no "home_"
 * prefix, unlike those of the flute table above.
 */
const home_drum_ListRows: readonly TrackRow[] = [
  ['home_top_drum_title1', 'home_top_drum_des1', 'drum1.png', '/mantra/drum/1.mp3'],
  ['home_top_drum_title2', 'home_top_drum_des2', 'drum2.png', '/mantra/drum/2.mp3'],
  ['home_top_drum_title3', 'home_top_drum_des3', 'drum3.png', '/mantra/drum/3.mp3'],
  ['home_top_drum_title4', 'home_top_drum_des4', 'drum4.png', '/mantra/drum/4.mp3'],
  ['home_top_drum_title5', 'home_top_drum_des5', 'drum5.png', '/mantra/drum/5.mp3'],
  ['home_top_drum_title6', 'home_top_drum_des6', 'drum6.png', '/mantra/drum/6.mp3'],
  ['home_top_drum_title7', 'home_top_drum_des7', 'drum7.png', '/mantra/drum/7.mp3'],
  ['home_top_drum_title8', 'home_top_drum_des8', 'drum8.png', '/mantra/drum/8.mp3'],
];

/**
 * This group has six rows where the other tables have eight, so code that walks these lists must
 * go by their length. The audio is named by frequency, and 396, 417 and 432 also occur in the
 * frequency table, but under /tibetan/hz and so as different files.
 */
const home_tuningforkListRows: readonly TrackRow[] = [
  [
    'home_top_tuningfork_title1',
    'home_top_tuningfork_des1',
    'tuning_fork1.png',
    '/crystal/tuning_fork/432hz.mp3',
  ],
  [
    'home_top_tuningfork_title2',
    'home_top_tuningfork_des2',
    'tuning_fork2.png',
    '/crystal/tuning_fork/639hz.mp3',
  ],
  [
    'home_top_tuningfork_title3',
    'home_top_tuningfork_des3',
    'tuning_fork3.png',
    '/crystal/tuning_fork/741hz.mp3',
  ],
  [
    'home_top_tuningfork_title4',
    'home_top_tuningfork_des4',
    'tuning_fork4.png',
    '/crystal/tuning_fork/285hz.mp3',
  ],
  [
    'home_top_tuningfork_title5',
    'home_top_tuningfork_des5',
    'tuning_fork5.png',
    '/crystal/tuning_fork/396hz.mp3',
  ],
  [
    'home_top_tuningfork_title6',
    'home_top_tuningfork_des6',
    'tuning_fork6.png',
    '/crystal/tuning_fork/417hz.mp3',
  ],
];

/**
 * The arrow function delays storeTracks until the first call. Calling it directly here would look
 * the titles up while modules load, possibly before a language table is in place.
 */
export const home_meditationList = once(() => storeTracks(home_meditationListRows));
export const home_relaxList = once(() => storeTracks(home_relaxListRows));
export const home_sleepList = once(() => storeTracks(home_sleepListRows));
export const home_focusList = once(() => storeTracks(home_focusListRows));
export const home_healingList = once(() => storeTracks(home_healingListRows));
export const home_yogaList = once(() => storeTracks(home_yogaListRows));
/**
 * Although its title keys come from other groups, the list is built from its own rows, so its
 * records are not those of the home lists. If first read after a language switch, it can show a
 * name in another language than the home list using the same key.
 */
export const libHimalayasList = once(() => storeTracks(libHimalayasListRows));
export const libCrystalList = once(() => storeTracks(libCrystalListRows));
export const home_omList = once(() => storeTracks(home_omListRows));
export const home_buddhaList = once(() => storeTracks(home_buddhaListRows));
/**
 * Row 0 becomes entry 0, the 108 Hz track. The frequency tile on the home row refers to this very
 * list, so a change made to a record shows in both places.
 */
export const libHzList = once(() => storeTracks(libHzListRows));
export const home_Flute_List = once(() => storeTracks(home_Flute_ListRows));
export const home_drum_List = once(() => storeTracks(home_drum_ListRows));
/**
 * The key and picture names are spelled "tuningfork" and "tuning_fork" in different columns, so
 * search for both when renaming anything in this group.
 */
export const home_tuningforkList = once(() => storeTracks(home_tuningforkListRows));
