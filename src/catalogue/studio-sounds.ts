/*
 * Tables of sounds are turned into the studio's six lists of `BowlBean` records. A row names its
 * text key, where the audio lives, the path and a picture; `studioSound` makes the parts common to
 * all of them, and three small builders decide which picture fields are filled, depending on
 * whether a category has separate icons for idle and playing. `once` puts off the work until a
 * list is first read and then keeps one shared array. That delay matters, since texts need the
 * locale table and `BowlBean` may still be loading when this module runs.
 */
import { BowlBean, type BowlBeanInit } from './bowl-bean';
import { img, media, store, t } from './conventions';
import { once } from './once';

/** Where a studio sound plays from: an asset path as it stands, or a path on one of the two hosts. */
type Source = 'asset' | 'media' | 'store';
/** Name key, source, path, picture. */
type StudioRow = readonly [nameKey: string, source: Source, path: string, picture: string];

/** The studio's category keys, one per list: the mix holds at most one sound per tag. */
export const STUDIO_TAGS = {
  nature: 'stuido_type_nature',
  animal: 'stuido_type_animal',
  life: 'stuido_type_life',
  bowls: 'stuido_type_bowls',
  bowlsOthers: 'stuido_type_bowls_others',
  music: 'stuido_type_music',
} as const;

/**
 * The picture column holds the idle icon, and its file name must contain "unselected", since
 * `iconSounds` derives the playing icon from it: `studio_nature_unselected_fire.png` gives
 * `studio_nature_selected_fire.png`. A name without that word would pass through unchanged, and
 * the sound would look idle while playing. Both files have to exist under matching names. Asset
 * paths start with `assets/`, while the paths for the two hosts start with a slash.
 */
const studio_NatureListRows: readonly StudioRow[] = [
  ['Rain', 'asset', 'assets/sounds/studio_nature_xiayu.mp3', 'studio_nature_unselected_xiayu.png'],
  [
    'studio_blizzard',
    'asset',
    'assets/sounds/studio_nature_snow_wild.mp3',
    'studio_nature_unselected_fengxue.png',
  ],
  ['Fire', 'media', '/calm/all/studio_nature_fire.mp3', 'studio_nature_unselected_fire.png'],
  ['Thunder', 'media', '/calm/all/studio_nature_leiyu.mp3', 'studio_nature_unselected_leiyu.png'],
  ['Wind', 'media', '/calm/all/studio_nature_feng.mp3', 'studio_nature_unselected_feng.png'],
  [
    'studio_rain_leaves',
    'media',
    '/calm/all/studio_nature_yudabajiao.mp3',
    'studio_nature_unselected_yudabajiao.png',
  ],
  ['Raindrop', 'media', '/calm/all/studio_nature_shuidi.mp3', 'studio_nature_unselected_shuidi.png'],
  ['Waves', 'media', '/calm/all/studio_nature_hailang.mp3', 'studio_nature_unselected_hailang.png'],
  ['studio_drizzle', 'media', '/calm/all/studio_nature_wuyanyu.mp3', 'studio_nature_unselected_wuyanyu.png'],
  ['Bubble', 'media', '/calm/all/studio_nature_paopao.mp3', 'studio_nature_unselected_paopao.png'],
  ['River', 'media', '/calm/all/studio_nature_river.mp3', 'studio_nature_unselected_river.png'],
  ['Full', 'media', '/calm/all/studio_nature_full.mp3', 'studio_nature_unselected_full.png'],
  ['studio_hail', 'media', '/calm/all/hail.mp3', 'studio_nature_unselected_bingbao.png'],
  ['Snow', 'media', '/calm/all/snow.mp3', 'studio_nature_unselected_caixue.png'],
  ['studio_rain_umbrella', 'media', '/calm/all/umbrella.mp3', 'studio_nature_unselected_yudasan.png'],
  ['Sea', 'media', '/calm/all/sea_deep.mp3', 'studio_nature_unselected_sea.png'],
  ['Spring', 'media', '/calm/all/spring.mp3', 'studio_nature_unselected_quanshui.png'],
  ['Cave', 'media', '/calm/all/cave.mp3', 'studio_nature_unselected_rongdongdishui.png'],
  ['Leaves', 'media', '/calm/all/leaves.mp3', 'studio_nature_unselected_shuye.png'],
  ['Breeze', 'media', '/calm/all/sea_rain.mp3', 'studio_nature_unselected_seawild.png'],
];

/**
 * A row belongs to this category because it stands in this table, not because of its file names:
 * Cricket uses `studio_nature` files and still gets the animal tag. "unselected" may also stand at
 * the end of a picture's name, as in `mix_animal_bee_unselected.png`, which becomes
 * `mix_animal_bee_selected.png`; the replacement does not depend on its position. Audio and
 * picture names are spelled separately, for example `liu.mp3` with `mix_animal_lv_unselected.png`,
 * so neither can be derived from the other.
 */
const studioAnimalListRows: readonly StudioRow[] = [
  ['Cricket', 'asset', 'assets/sounds/studio_nature_ququ.mp3', 'studio_nature_unselected_ququ.png'],
  ['Owl', 'asset', 'assets/sounds/studio_animal_owl.mp3', 'studio_animal_unselected_owl.png'],
  ['Cuckoo', 'media', '/calm/all/cuckoo.mp3', 'studio_animal_unselected_bugubird.png'],
  ['Seagull', 'media', '/calm/all/studio_nature_haiou.mp3', 'studio_nature_unselected_haiou.png'],
  ['Cicada', 'media', '/calm/all/studio_nature_chan.mp3', 'studio_nature_unselected_chan.png'],
  ['Cat', 'media', '/calm/all/studio_nature_mao.mp3', 'studio_nature_unselected_mao.png'],
  ['Frog', 'media', '/calm/all/studio_nature_flag.mp3', 'studio_nature_unselected_flag.png'],
  ['Sheep', 'media', '/calm/all/sheep.mp3', 'studio_animal_unselected_sheep.png'],
  ['Bird', 'media', '/calm/all/studio_nature_bird.mp3', 'studio_nature_unselected_bird.png'],
  ['Dog', 'media', '/calm/all/dog.mp3', 'studio_animal_unselected_dog.png'],
  ['Wolf', 'media', '/calm/all/studio_animal_wolf.mp3', 'studio_animal_unselected_wolf.png'],
  ['Sparrow', 'media', '/calm/all/sparrow.mp3', 'studio_animal_unselected_maque.png'],
  ['Horse', 'store', '/studio/animal/house.mp3', 'mix_animal_house_unselected.png'],
  ['Whale', 'store', '/studio/animal/jingyu.mp3', 'mix_animal_jingyu_unselected.png'],
  ['Bee', 'store', '/studio/animal/bee.mp3', 'mix_animal_bee_unselected.png'],
  ['Flamingo', 'store', '/studio/animal/huolieniao.mp3', 'mix_animal_huolieniao_unselected.png'],
  ['Gulf', 'store', '/studio/animal/haiwan.mp3', 'mix_animal_haiwan_unselected.png'],
  ['Donkey', 'store', '/studio/animal/liu.mp3', 'mix_animal_lv_unselected.png'],
  ['Penguin', 'store', '/studio/animal/qier.mp3', 'mix_animal_qier_unselected.png'],
  ['Squirrel', 'store', '/studio/animal/songshu.mp3', 'mix_animal_songshu_unselected.png'],
];

/**
 * The first column is a lookup key and not the text to show, so it has to match the locale table
 * character for character, including the capitals and the space in `Hair Dryer`. The source column
 * must change together with the path: here the `/calm/all/` files are on the media host and the
 * `/studio/life/` files in the object store, and the same path on the other host would be a
 * different address.
 */
const studioLifeListRows: readonly StudioRow[] = [
  ['Keyboard', 'asset', 'assets/sounds/studio_life_keyboard.mp3', 'studio_life_unselected_keyboard.png'],
  ['Book', 'asset', 'assets/sounds/studio_life_book.mp3', 'studio_life_unselected_book.png'],
  ['Fan', 'media', '/calm/all/studio_nature_fan.mp3', 'studio_nature_unselected_fan.png'],
  ['Airplane', 'media', '/calm/all/airplane.mp3', 'studio_life_unselected_airplane.png'],
  ['BBQ', 'media', '/calm/all/bbq.mp3', 'studio_life_unselected_bbq.png'],
  ['studio_wind_chimes', 'media', '/calm/all/wind_chimes.mp3', 'studio_life_unselected_bell.png'],
  ['studio_clock', 'media', '/calm/all/clock.mp3', 'studio_life_unselected_clock.png'],
  ['Fireworks', 'media', '/calm/all/firework.mp3', 'studio_life_unselected_fireworks.png'],
  ['Shower', 'media', '/calm/all/studio_nature_lingyu.mp3', 'studio_nature_unselected_lingyu.png'],
  ['People', 'media', '/calm/all/people.mp3', 'studio_life_unselected_people.png'],
  ['Train', 'media', '/calm/all/studio_nature_train.mp3', 'studio_nature_unselected_train.png'],
  ['Write', 'media', '/calm/all/write.mp3', 'studio_life_unselected_write.png'],
  ['TV', 'store', '/studio/life/tv.mp3', 'mix_life_tv_unselected.png'],
  ['Coffee', 'store', '/studio/life/coffee.mp3', 'mix_life_coffe_unselected.png'],
  ['Bicycle', 'store', '/studio/life/danche.mp3', 'mix_life_danche_unselected.png'],
  ['Boiling', 'store', '/studio/life/feiteng.mp3', 'mix_life_feiteng_unselected.png'],
  ['Cut', 'store', '/studio/life/kanchai.mp3', 'mix_life_kanchai_unselected.png'],
  ['Rattle', 'store', '/studio/life/bolanggu.mp3', 'mix_life_bolanggu_unselected.png'],
  ['Beat', 'store', '/studio/life/datie.mp3', 'mix_life_datie_unselected.png'],
  ['Hair Dryer', 'store', '/studio/life/chuifengji.mp3', 'mix_life_chuifengji_unselected.png'],
];

/**
 * Pictures here are plain images without an "unselected" twin, which is why this table goes
 * through `musicSounds` and not `iconSounds`. Both hosts occur: rows under `/calm/all/` use
 * `media`, those under `/calm/sleep/` and `/calm/meditation/` use `store`. Numbers in the columns
 * are independent of each other: `Sleep_title8` plays `bgmusic9.mp3`, and `meditation_title3`
 * shows `sence_bg2.png`. No row is an asset, so each track's address is on a host.
 */
const studio_MusicListRows: readonly StudioRow[] = [
  ['Sleep_title6', 'store', '/calm/sleep/sleepsound6.mp3', 'sence_bg6.png'],
  ['Sleep_title1', 'store', '/calm/sleep/sleepsound1.mp3', 'sleepaid1.jpg'],
  ['meditation_title3', 'media', '/calm/all/sence_bg_music/bgmusic3.mp3', 'sence_bg2.png'],
  ['meditation_title6', 'media', '/calm/all/sence_bg_music/bgmusic6.mp3', 'sleepaid6.jpg'],
  ['Sleep_title4', 'store', '/calm/sleep/sleepsound4.mp3', 'sleepaid4.jpg'],
  ['meditation_title1', 'store', '/calm/meditation/meditationsound1.mp3', 'meditation1.jpg'],
  ['studio_music_zen_dawn', 'media', '/calm/all/sence_bg_music/bgmusic1.mp3', 'sence_bg1.png'],
  ['meditation_title2', 'media', '/calm/all/sence_bg_music/bgmusic2.mp3', 'sence_bg3.png'],
  ['meditation_title5', 'media', '/calm/all/sence_bg_music/bgmusic5.mp3', 'sence_bg5.png'],
  ['studio_bg_music4', 'media', '/calm/all/sence_bg_music/bgmusic4.mp3', 'sence_bg4.png'],
  ['Sleep_title5', 'store', '/calm/sleep/sleepsound5.mp3', 'sleepaid5.jpg'],
  ['Sleep_title3', 'store', '/calm/sleep/sleepsound3.mp3', 'sleepaid2.jpg'],
  ['meditation_title7', 'media', '/calm/all/sence_bg_music/bgmusic7.mp3', 'sence_bg7.png'],
  ['meditation_title8', 'media', '/calm/all/sence_bg_music/bgmusic8.mp3', 'sence_bg8.png'],
  ['Sleep_title8', 'media', '/calm/all/sence_bg_music/bgmusic9.mp3', 'sence_bg9.png'],
  ['studio_bg_music10', 'media', '/calm/all/sence_bg_music/bgmusic10.mp3', 'sence_bg10.png'],
  ['Sleep_title7', 'media', '/calm/all/sence_bg_music/bgmusic11.mp3', 'sence_bg11.png'],
  ['studio_music_night_tide', 'media', '/calm/all/sence_bg_music/bgmusic12.mp3', 'sence_bg12.png'],
];

/**
 * All twelve rows share the key `Bowls`, so the records have the same name and tag. Code that must
 * tell two bowls apart needs the audio address or the picture, as a comparison by name would treat
 * them as one sound. Audio and picture carry the same number in each row.
 */
const studioBowlsListRows: readonly StudioRow[] = [
  ['Bowls', 'asset', 'assets/sounds/studio_bowls1.mp3', 'studio_bowls1.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls2.mp3', 'studio_bowls2.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls3.mp3', 'studio_bowls3.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls4.mp3', 'studio_bowls4.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls5.mp3', 'studio_bowls5.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls6.mp3', 'studio_bowls6.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls7.mp3', 'studio_bowls7.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls8.mp3', 'studio_bowls8.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls9.mp3', 'studio_bowls9.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls10.mp3', 'studio_bowls10.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls11.mp3', 'studio_bowls11.png'],
  ['Bowls', 'store', '/studio/bowls/studio_bowls12.mp3', 'studio_bowls12.png'],
];

/**
 * These rows use the same `Bowls` key as the table above but get a tag of their own, so a mix can
 * hold one sound from each of the two lists at once, even though both show the same name. The
 * asset row takes picture 6, the number that the object-store rows skip between 5 and 7.
 */
const studioBowlsOthersListRows: readonly StudioRow[] = [
  ['Bowls', 'asset', 'assets/sounds/studio_other_bowls1.mp3', 'studio_others6.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others1.mp3', 'studio_others1.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others2.mp3', 'studio_others2.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others3.mp3', 'studio_others3.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others4.mp3', 'studio_others4.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others5.mp3', 'studio_others5.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others7.mp3', 'studio_others7.png'],
  ['Bowls', 'store', '/studio/bowlsother/studio_others8.mp3', 'studio_others8.png'],
];

/** Studio sounds are never shown in the media notification, so they carry no artwork and no description. */
function studioSound([nameKey, source, path]: StudioRow, tag: string, pictures: BowlBeanInit): BowlBean {
  // One test drives both the `isAsset` flag and the choice of address below, so the two cannot
  // disagree: a record marked as an asset holds its bare path, and one not so marked holds a host
  // address.
  const isAsset = source === 'asset';
  // `tag` is stored as the raw key, without `t`, so it stays the same in any language and can be
  // compared with `STUDIO_TAGS`. The address is picked in order: an asset path is kept as it is,
  // `media` goes through `media(path)`, and whatever remains goes through `store(path)`. A fourth
  // kind of source would therefore end up at the object store unless it got its own branch.
  // `pictures` is spread last and would override the fields before it, but the builders below pass
  // picture fields alone.
  return new BowlBean({
    name: t(nameKey),
    tag,
    isAsset,
    audioUrl: isAsset ? path : source === 'media' ? media(path) : store(path),
    ...pictures,
  });
}

/** Nature, animal and life: the playing picture is the idle icon's name with "unselected" made "selected". */
const iconSounds = (rows: readonly StudioRow[], tag: string) => (): BowlBean[] =>
  rows.map((row) =>
    studioSound(row, tag, {
      imgScr: img(row[3]),
      unselectedScr: img(row[3]),
      selectedScr: img(row[3].replace('unselected', 'selected')),
    }),
  );

/** Bowls: one icon for every state. */
const bowlSounds = (rows: readonly StudioRow[], tag: string) => (): BowlBean[] =>
  rows.map((row) =>
    studioSound(row, tag, { imgScr: img(row[3]), selectedScr: img(row[3]), unselectedScr: img(row[3]) }),
  );

/** Background music: a picture for the grid and the mix sheet, no idle icon. */
const musicSounds = (rows: readonly StudioRow[], tag: string) => (): BowlBean[] =>
  rows.map((row) => studioSound(row, tag, { imgScr: img(row[3]), selectedScr: img(row[3]) }));

/**
 * `iconSounds` is called at load but does nothing except remember the rows and the tag; the
 * function it returns does the lookups on the first read. The first record then has
 * `studio_nature_unselected_xiayu.png` behind both `imgScr` and `unselectedScr`, and
 * `studio_nature_selected_xiayu.png` behind `selectedScr`.
 */
export const studio_NatureList = once(iconSounds(studio_NatureListRows, STUDIO_TAGS.nature));
/**
 * Rows and tag are passed separately, and nothing checks that they belong together. With another
 * category's tag these sounds would compete with that category for its single place in the mix.
 */
export const studioAnimalList = once(iconSounds(studioAnimalListRows, STUDIO_TAGS.animal));
/**
 * Records are shared by all readers of this list, so a field such as the volume or the selection
 * changed on one of them stays changed for the next screen that reads it.
 */
export const studioLifeList = once(iconSounds(studioLifeListRows, STUDIO_TAGS.life));
/**
 * `musicSounds` sets no `unselectedScr`, so code that draws any studio sound must not rely on that
 * field for music; `imgScr` is filled in all six lists.
 */
export const studio_MusicList = once(musicSounds(studio_MusicListRows, STUDIO_TAGS.music));
/**
 * All three picture fields hold the same icon, so swapping `selectedScr` for `unselectedScr`
 * changes nothing visible, and a bowl's playing state has to be shown by other means.
 */
export const studioBowlsList = once(bowlSounds(studioBowlsListRows, STUDIO_TAGS.bowls));
/**
 * Built like the list before it but kept apart by `bowlsOthers`. Joining the two under one tag
 * would limit a mix to a single bowl sound from both together.
 */
export const studioBowlsOthersList = once(bowlSounds(studioBowlsOthersListRows, STUDIO_TAGS.bowlsOthers));
