import type { Style } from './draw';
import { ACCENT, ACCENT_SOFT, CHAKRA_HEX, INK, MIST } from './palette';

/**
 * The screens' own pictures (controls, backgrounds, tab icons, empty states, tablet variants), each with
 * its style. Sizes are the shown size times two or three, so they stay sharp on dense screens.
 */
type IconOpts = Partial<Extract<Style, { kind: 'icon' }>>;
const ic = (glyph: string, w: number, h = w, o: IconOpts = {}): Style => ({
  kind: 'icon',
  glyph,
  w,
  h,
  ...o,
});
type BackdropOpts = Partial<Extract<Style, { kind: 'backdrop' }>>;
const bg = (w: number, h: number, o: BackdropOpts = {}): Style => ({
  kind: 'backdrop',
  w,
  h,
  ...o,
});
const cv = (
  w: number,
  h: number,
  motif: string,
  o: { accent?: string; emblem?: boolean; fade?: boolean } = {},
): Style => ({
  kind: 'cover',
  w,
  h,
  motif,
  ...o,
});

/** A chakra-test card: the name prints at the top left and the Test pill at the bottom left. */
const card = (accent: string): Style =>
  bg(670, 400, { accent, motif: 'chakra', motifAt: [0.78, 0.56, 0.42] });

/** The onboarding's chakra introduction, under its title. */
const chakraIntro = (w: number, h: number): Style =>
  bg(w, h, { motif: 'chakras', motifAt: [0.5, 0.5, w > 1000 ? 0.5 : 0.62], accent: CHAKRA_HEX[3] });

const PHONE: [number, number] = [375 * 2, 812 * 2];
const TABLET: [number, number] = [768 * 2, 1024 * 2];
const DIM = { color: MIST };
const ON = { color: INK };

export const SCREEN_IMAGES: Record<string, Style> = {
  // Backgrounds of whole screens and of sections
  'theme_bg.png': bg(...PHONE),
  'lib_bg.png': bg(...PHONE, { accent: ACCENT_SOFT, landscape: 0.14 }),
  'question_bg.png': bg(...PHONE, { accent: '#8E6AD8' }),
  // The test introduction prints its text in the upper half: the motif sits below it.
  'chakra_intro_bg.png': bg(...PHONE, { motif: 'chakra', motifAt: [0.5, 0.68, 0.34] }),
  // The bowls tab scrolls its blocks over the whole page; only the strip above the top row stays clear.
  'bowls_bg.png': bg(...PHONE, { motif: 'bowl', motifAt: [0.5, 0.085, 0.16] }),
  'bowls_bg_ipad.png': bg(...TABLET, { motif: 'bowl', motifAt: [0.5, 0.07, 0.1] }),
  // The home's header: the section title prints over its lower edge, where it fades into the page.
  'home_topbg.png': bg(750, 750, { landscape: 0.5, lotus: true }),
  'home_topbg_ipad.png': bg(1536, 900, { landscape: 0.5, lotus: true }),
  'mantra_bg.png': cv(700, 684, 'mantra', { accent: CHAKRA_HEX[6], fade: true }),
  'splash_item1.png': bg(...PHONE, { motif: 'lotus', accent: '#8E6AD8' }),
  'splash_item1_ipad.png': bg(...TABLET, { motif: 'lotus', accent: '#8E6AD8' }),
  'splash5_iphone.png': bg(...PHONE, { motif: 'chakra', accent: CHAKRA_HEX[6] }),
  'splash5_ipad.png': bg(...TABLET, { motif: 'chakra', accent: CHAKRA_HEX[6] }),
  // The chakra introduction: the seven chakras along a seated figure, under the title.
  'splash_chakra_intro.png': chakraIntro(...PHONE),
  'splash_chakra_intro_cn.png': chakraIntro(...PHONE),
  'splash_chakra_intro_ipad.png': chakraIntro(...TABLET),
  'splash_chakra_intro_ipad_cn.png': chakraIntro(...TABLET),
  'chakratest_root_bg.png': card(CHAKRA_HEX[0]),
  'chakratest_sacral_bg.png': card(CHAKRA_HEX[1]),
  'chakratest_solarplexus_bg.png': card(CHAKRA_HEX[2]),
  'chakratest_heart_bg.png': card(CHAKRA_HEX[3]),
  'chakratest_throat_bg.png': card(CHAKRA_HEX[4]),
  'chakratest_thirdeye_bg.png': card(CHAKRA_HEX[5]),
  'chakratest_crown_bg.png': card(CHAKRA_HEX[6]),
  'chakratest_all_test.png': bg(670, 400, { accent: ACCENT, questionnaireAt: [0.76, 0.62, 0.56] }),
  'playlist_guide_bg.png': { kind: 'pill', w: 482, h: 122, color: ACCENT },
  'new_tag_bg.png': { kind: 'pill', w: 120, h: 60, color: '#E2566B' },
  // Banners and pictures in the flow of a page
  // The test banners: a questionnaire beside the seven chakras, so they read as the way to the test.
  'chakra_test_banner.png': bg(1005, 330, {
    accent: ACCENT,
    motif: 'chakras',
    motifAt: [0.24, 0.52, 0.84],
    questionnaireAt: [0.7, 0.52, 0.78],
  }),
  'chakra_test_banner_cn.png': bg(1005, 330, {
    accent: ACCENT,
    motif: 'chakras',
    motifAt: [0.24, 0.52, 0.84],
    questionnaireAt: [0.7, 0.52, 0.78],
  }),
  'aboutus1.png': cv(670, 360, 'lotus'),
  'aboutus2.png': cv(670, 630, 'chakra', { accent: '#8E6AD8' }),
  'homelist_item1-2.png': cv(640, 400, 'bowl'),
  'homelist_item2.png': cv(640, 400, 'gong'),
  'homelist_item5.png': cv(640, 400, 'tone'),
  'homelist_item9.png': cv(640, 400, 'om'),
  'default_icon.png': cv(180, 180, 'note', { accent: ACCENT }),
  'ic_launcher.jpg': cv(512, 512, 'lotus', { accent: '#8E6AD8', emblem: true }),
  // Tab bar: selected in white on the accent, unselected dimmed
  'home_selected.png': ic('home', 72, 72, ON),
  'home_unselected.png': ic('home', 72, 72, DIM),
  'lib_selected.png': ic('library', 72, 72, ON),
  'lib_unselected.png': ic('library', 72, 72, DIM),
  'meditation_selected.png': ic('lotus', 72, 72, ON),
  'meditation_unselected.png': ic('lotus', 72, 72, DIM),
  'bowls_selected.png': ic('bowl', 72, 72, ON),
  'bowls_unselected.png': ic('bowl', 72, 72, DIM),
  'profile_selected.png': ic('profile', 72, 72, ON),
  'profile_unselected.png': ic('profile', 72, 72, DIM),
  'meditation_yoga.png': ic('pose', 66, 51),
  'meditation_mantra.png': ic('mantra', 39, 69),
  'meditation_studio.png': ic('studio', 63, 57),
  // Full-screen and mini player controls
  'immersive_start.png': ic('pause', 150, 150, { plate: 'disc', plateColor: ACCENT }),
  'immersive_pause.png': ic('play', 150, 150, { plate: 'disc', plateColor: ACCENT }),
  'immersive_time.png': ic('timer', 69),
  'mini_start.png': ic('pause', 60),
  'mini_pause.png': ic('play', 60),
  'mini_close.png': ic('close', 60, 60, DIM),
  'play_next_bnt.png': ic('next', 60, 54),
  'play_pre_bnt.png': ic('previous', 60, 54),
  'play_list_bnt.png': ic('queue', 60),
  'play_share_bnt.png': ic('share', 60, 75),
  'play_collect_selected.png': ic('heartFull', 69, 69, { color: '#E2566B' }),
  'play_collect_unselected.png': ic('heart', 69),
  'playlist_play_detail.png': ic('bookmarkPlus', 69),
  'loop_open.png': ic('repeatOne', 72, 60),
  'loop_closed.png': ic('repeat', 72, 60, DIM),
  'download_unload.png': ic('downloadIdle', 69),
  'download_loading.png': ic('downloadBusy', 69, 69, { color: ACCENT_SOFT }),
  'download_loaded.png': ic('downloadDone', 69, 69, { color: '#5BAE23' }),
  'play_handphone_left.png': ic('chevronLeft', 24, 54, DIM),
  'play_handphone_right.png': ic('chevronRight', 24, 54, DIM),
  'play_list_playbnt.png': ic('play', 105, 105, { plate: 'soft', plateColor: ACCENT }),
  'play_list_stopbnt.png': ic('bars', 105, 105, { plate: 'disc', plateColor: ACCENT }),
  'playing.png': ic('bars', 69, 60),
  'bnt_start.png': ic('play', 231, 231, { plate: 'disc', plateColor: ACCENT }),
  'bnt_stop.png': ic('pause', 231, 231, { plate: 'disc', plateColor: ACCENT }),
  'tap_music.png': ic('note', 120, 120, { plate: 'soft', plateColor: ACCENT }),
  // Closing and navigating
  'pay_close.png': ic('close', 120, 120, { plate: 'soft', plateColor: '#FFFFFF', stroke: 2 }),
  'close.png': ic('close', 60),
  'timer_close_bnt.png': ic('closeCircle', 48),
  'studio_close.png': ic('close', 48),
  'studio_dialog_down_bnt.png': ic('chevronDown', 60),
  'splash_question_back.png': ic('arrowBack', 36, 60, { stroke: 2.4 }),
  'thirdeye_more_icon.png': ic('chevronRight', 27, 48, DIM),
  'profile_arrow.png': ic('chevronRight', 48, 48, DIM),
  'playlist_more_profile.png': ic('chevronRight', 48, 48, DIM),
  'playlist_guide_close_bnt.png': ic('close', 30, 30, { stroke: 3 }),
  // Lists, playlists and the studio
  'create_playlist_add.png': ic('plus', 210, 210, { plate: 'square', plateColor: ACCENT }),
  'playlist_add_icon.png': ic('plusCircle', 84),
  'playlist_delete.png': ic('minusCircle', 60, 60, { color: '#E2566B' }),
  'playlist_edit.png': ic('edit', 60),
  'studio_edit.png': ic('edit', 60),
  'studio_delete.png': ic('trash', 48, 54, DIM),
  'studio_collection.png': ic('bookmarkPlus', 180, 180, { plate: 'soft', plateColor: ACCENT }),
  'studio_time_bnt_unselected.png': ic('timer', 180, 180, { plate: 'soft', plateColor: ACCENT }),
  'lession_icon.png': ic('note', 30, 30, DIM),
  'chakra_lession_icon.png': ic('note', 36, 36, DIM),
  'collection_icon_text.png': ic('heartFull', 39, 39, { color: '#E2566B' }),
  'collection_hint.png': ic('heart', 150, 135, { color: '#E2566B' }),
  'chakratest_untest.png': ic('question', 45, 60, DIM),
  // Empty states: a glyph on a soft plate
  'collection_empty_hint.png': ic('heart', 360, 360, {
    plate: 'soft',
    plateColor: ACCENT,
    color: MIST,
    stroke: 1.2,
  }),
  'download_empty.png': ic('download', 360, 360, {
    plate: 'soft',
    plateColor: ACCENT,
    color: MIST,
    stroke: 1.2,
  }),
  'recently_empty.png': ic('recent', 360, 360, {
    plate: 'soft',
    plateColor: ACCENT,
    color: MIST,
    stroke: 1.2,
  }),
  'playlist_empty.png': ic('playlist', 270, 315, {
    plate: 'soft',
    plateColor: ACCENT,
    color: MIST,
    stroke: 1.2,
  }),
  'playlist_empty_icon.png': ic('playlist', 135, 120, { color: MIST }),
  // Profile
  'profile_icon.png': ic('profile', 129, 129, { plate: 'disc', plateColor: ACCENT }),
  'profile_playlist.png': ic('playlist', 90, 90, { plate: 'square', plateColor: ACCENT }),
  'profile_recently.png': ic('recent', 90, 90, { plate: 'square', plateColor: '#3FA7A0' }),
  'profile_favorite.png': ic('heart', 90, 90, { plate: 'square', plateColor: '#E2566B' }),
  'profile_download.png': ic('download', 90, 90, { plate: 'square', plateColor: '#D8A25E' }),
  'profile_icon2.png': ic('share', 90, 90, DIM),
  'profile_icon6.png': ic('doc', 90, 90, DIM),
  'profile_icon7.png': ic('shield', 90, 90, DIM),
  'profile_icon8.png': ic('info', 90, 90, DIM),
  'profile_icon12.png': ic('support', 90, 90, DIM),
  // The installed app's launcher icons (web app manifest)
  'app_icon_192.png': ic('lotus', 192, 192, { plate: 'disc', plateColor: '#1E3461', color: INK }),
  'app_icon_512.png': ic('lotus', 512, 512, { plate: 'disc', plateColor: '#1E3461', color: INK }),
  'app_icon_maskable_512.png': ic('lotus', 512, 512, { plate: 'bleed', plateColor: '#1E3461', color: INK }),
  'favicon_32.png': ic('lotus', 32, 32, { plate: 'disc', plateColor: '#1E3461', color: INK, stroke: 2.4 }),
  // Onboarding ornaments and the particle sprite of the home header
  'splash_circle.png': ic('dot', 9, 9, DIM),
  'splash_line_icon.png': ic('lotus', 90, 72, DIM),
  'splash_line_left.png': { kind: 'line', w: 168, h: 3, fadeTo: 'left' },
  'splash_line_right.png': { kind: 'line', w: 168, h: 3, fadeTo: 'right' },
  'animal_bg.png': ic('dot', 48, 48, {
    color: '#FFFFFF',
    plate: 'soft',
    plateColor: '#FFFFFF',
    opacity: 0.7,
  }),
};

/** Pictures the screens name whose look follows the catalogue's rules (poses, the default mudra). */
export const SCREEN_RULE_IMAGES = [
  'shouyin_haidilun_default.png',
  'yoga_dinglun1_selected.png',
  'yoga_dinglun1_unselected.png',
  'yoga_dinglun_item1.png',
];

/** Every screen picture. */
export const SCREEN_IMAGE_NAMES: string[] = [...Object.keys(SCREEN_IMAGES), ...SCREEN_RULE_IMAGES];
