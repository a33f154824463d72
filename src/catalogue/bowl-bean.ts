import { flags } from '../base/flags';
import {
  haidilunList,
  qilunList,
  taiyanglunList,
  xinglunList,
  houlunList,
  meixinglunList,
  dinglunList,
  chakrasList,
  mantraList,
  chakraFrequencyList,
  homeChakraNameList,
  homeChakraImgList,
  homeChakraBgImgList,
  homeChakraImproveList,
  chakraIntroList,
} from './chakra-lists';
import {
  newestList,
  homePopularList,
  homeRecommendContentList,
  chakraAlbumList,
  homeAlbumSolfeggioList,
  homeAlbumBeatsList,
  homeAlbumOMList,
  homeAlbumBrainwavesList,
} from './home-lists';
import { chooseTimeList, chooseChakraTimeList } from './timer-choices';
import type { TimerBean } from './timer-choices';
import {
  lib30minList,
  libQuickList,
  libSleepList,
  libCleanseList,
  libBalanceList,
  homeMantraList,
  libMeditationList,
  homeThirdEyeOpeningList1,
  homeThirdEyeOpeningList2,
  homeThirdEyeOpeningList3,
  homeThirdEyeOpeningList,
  homeFreeList,
} from './library-lists';
import {
  studio_NatureList,
  studioAnimalList,
  studioLifeList,
  studio_MusicList,
  studioBowlsList,
  studioBowlsOthersList,
} from './studio-sounds';
import {
  home_bg_List,
  homeRecommendList,
  bowlsChakraList,
  home_tibetanBowlsList,
  home_gongList,
  lib_gongList,
  home_handpanList,
  lib_handpanList,
} from './bowls-lists';
import {
  home_meditationList,
  home_relaxList,
  home_sleepList,
  home_focusList,
  home_healingList,
  home_yogaList,
  libHimalayasList,
  libCrystalList,
  home_omList,
  home_buddhaList,
  libHzList,
  home_Flute_List,
  home_drum_List,
  home_tuningforkList,
} from './top-list-tracks';
import { chakraTestResultRecommendList } from './chakra-test-recommend';

export type JsonMap = Record<string, unknown>;

/** Fields the constructor takes; `auditionAudioSource` and `isCollected` always start at their defaults. */
export interface BowlBeanInit {
  name?: string;
  des?: string;
  collectionName?: string;
  selectedScr?: string;
  unselectedScr?: string;
  imgScr?: string;
  picIcon?: string;
  homeBg?: string;
  tag?: string;
  volume?: number;
  isSelected?: boolean;
  audioUrl?: string;
  isLock?: boolean;
  isAsset?: boolean;
  isPlaying?: boolean;
  mantraColor?: number;
  length?: string;
  isAssetImage?: boolean;
  isNewestTag?: boolean;
  notificationImgUrl?: string;
  index?: number;
  miniUrl?: string;
  list?: BowlBean[];
}

/** The album list of a record that has none: shared and frozen, so nobody can add to it by mistake. */
const EMPTY_LIST: BowlBean[] = Object.freeze([]) as unknown as BowlBean[];

function text(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(v)}`);
  return v;
}
function bool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(v)}`);
  return v;
}
function real(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(v)}`);
  return v;
}

/**
 * The one record of a playable sound. Plain, mutable and shared by reference: screens set selection,
 * playing state, volume and the cached-file location on the very record a list holds.
 */
export class BowlBean {
  name: string;
  des: string;
  collectionName: string;
  selectedScr: string;
  unselectedScr: string;
  imgScr: string;
  picIcon: string;
  homeBg: string;
  tag: string;
  volume: number;
  isSelected: boolean;
  audioUrl: string;
  isLock: boolean;
  isAsset: boolean;
  isPlaying: boolean;
  /** "file://" plus the cached file's path once the file cache holds the track; memory only. */
  auditionAudioSource = '';
  mantraColor: number;
  length: string;
  isAssetImage: boolean;
  isNewestTag: boolean;
  notificationImgUrl: string;
  isCollected = false;
  index: number;
  miniUrl: string;
  list: BowlBean[];

  constructor(init: BowlBeanInit = {}) {
    this.name = init.name ?? '';
    this.des = init.des ?? '';
    this.collectionName = init.collectionName ?? '';
    this.selectedScr = init.selectedScr ?? '';
    this.unselectedScr = init.unselectedScr ?? '';
    this.imgScr = init.imgScr ?? '';
    this.picIcon = init.picIcon ?? '';
    this.homeBg = init.homeBg ?? '';
    this.tag = init.tag ?? '';
    this.volume = init.volume ?? 0.35;
    this.isSelected = init.isSelected ?? false;
    this.audioUrl = init.audioUrl ?? '';
    this.isLock = init.isLock ?? false;
    this.isAsset = init.isAsset ?? false;
    this.isPlaying = init.isPlaying ?? false;
    this.mantraColor = init.mantraColor ?? 0xff7849c1;
    this.length = init.length ?? '';
    this.isAssetImage = init.isAssetImage ?? true;
    this.isNewestTag = init.isNewestTag ?? false;
    this.notificationImgUrl = init.notificationImgUrl ?? '';
    this.index = init.index ?? 0;
    this.miniUrl = init.miniUrl ?? '';
    this.list = init.list ?? EMPTY_LIST;
  }

  /** The stored JSON object: 18 keys in this order (encode with `stringifyJson` to keep "volume" real). */
  toJson(): JsonMap {
    return {
      name: this.name,
      des: this.des,
      collectionName: this.collectionName,
      selectedScr: this.selectedScr,
      unselectedScr: this.unselectedScr,
      imgScr: this.imgScr,
      volume: this.volume,
      tag: this.tag,
      isSelected: this.isSelected,
      audioUrl: this.audioUrl,
      picIcon: this.picIcon,
      isLock: this.isLock,
      homeBg: this.homeBg,
      isAsset: this.isAsset,
      isPlaying: this.isPlaying,
      isCollected: this.isCollected,
      isAssetImage: this.isAssetImage,
      notificationImgUrl: this.notificationImgUrl,
    };
  }

  /** Reads the stored form strictly: a missing or mistyped required key is a TypeError. */
  static fromJson(map: JsonMap): BowlBean {
    if (map === null || typeof map !== 'object') throw new TypeError('A track record must be an object');
    return new BowlBean({
      name: text(map, 'name'),
      des: text(map, 'des'),
      collectionName: text(map, 'collectionName'),
      selectedScr: text(map, 'selectedScr'),
      unselectedScr: text(map, 'unselectedScr'),
      imgScr: text(map, 'imgScr'),
      // A parsed 1.0 cannot be told from 1, so any JSON number is accepted.
      volume: real(map, 'volume'),
      tag: text(map, 'tag'),
      isSelected: bool(map, 'isSelected'),
      audioUrl: text(map, 'audioUrl'),
      isLock: bool(map, 'isLock'),
      isAsset: bool(map, 'isAsset'),
      isPlaying: bool(map, 'isPlaying'),
      isAssetImage: 'isAssetImage' in map ? bool(map, 'isAssetImage') : true,
      notificationImgUrl: 'notificationImgUrl' in map ? text(map, 'notificationImgUrl') : '',
    });
  }

  /** Reads one record of the content server's reply. */
  static fromJsonNet(map: JsonMap): BowlBean {
    if (map === null || typeof map !== 'object') throw new TypeError('A server record must be an object');
    const name = text(map, flags.isChinese ? 'zhname' : 'name');
    const des = text(map, flags.isChinese ? 'zhdes' : 'des');
    const imgScr = text(map, 'imgUrl');
    const audioUrl = text(map, 'audioUrl');
    text(map, 'timeLline');
    const tag = map.isNewtag;
    const isNewestTag = String(tag === undefined ? 'null' : tag).toLowerCase() === 'true';
    return new BowlBean({ name, des, imgScr, audioUrl, isNewestTag, isAsset: false, isAssetImage: false });
  }

  // The built-in lists. Each getter hands out its list module's one list, built on the first read.

  // The chakras' tracks, mantras and tones, and the home tab's chakra section and cards.
  static get haidilunList(): BowlBean[] {
    return haidilunList();
  }
  static get qilunList(): BowlBean[] {
    return qilunList();
  }
  static get taiyanglunList(): BowlBean[] {
    return taiyanglunList();
  }
  static get xinglunList(): BowlBean[] {
    return xinglunList();
  }
  static get houlunList(): BowlBean[] {
    return houlunList();
  }
  static get meixinglunList(): BowlBean[] {
    return meixinglunList();
  }
  static get dinglunList(): BowlBean[] {
    return dinglunList();
  }
  /** The seven chakra lists themselves, root to crown. */
  static get chakrasList(): BowlBean[][] {
    return chakrasList();
  }
  /** The bija mantras, crown first and root last. */
  static get mantraList(): BowlBean[] {
    return mantraList();
  }
  static get chakraFrequencyList(): BowlBean[] {
    return chakraFrequencyList();
  }
  static get homeChakraNameList(): string[] {
    return homeChakraNameList();
  }
  static get homeChakraImgList(): string[] {
    return homeChakraImgList();
  }
  static get homeChakraBgImgList(): string[] {
    return homeChakraBgImgList();
  }
  /** Keys, not texts: the reader looks each one up when it shows it. */
  static get homeChakraImproveList(): string[] {
    return homeChakraImproveList();
  }
  /** The home tab's introduction cards (not tracks). */
  static get chakraIntroList(): BowlBean[] {
    return chakraIntroList();
  }

  // The home tab's lists and albums.
  /** The newest tracks; the only list that grows (the content server's tracks go in front). */
  static get newestList(): BowlBean[] {
    return newestList();
  }
  static get homePopularList(): BowlBean[] {
    return homePopularList();
  }
  static get homeRecommendContentList(): BowlBean[] {
    return homeRecommendContentList();
  }
  /** The four albums (not played themselves); each `list` is the album's own static list. */
  static get chakraAlbumList(): BowlBean[] {
    return chakraAlbumList();
  }
  static get homeAlbumSolfeggioList(): BowlBean[] {
    return homeAlbumSolfeggioList();
  }
  static get homeAlbumBeatsList(): BowlBean[] {
    return homeAlbumBeatsList();
  }
  static get homeAlbumOMList(): BowlBean[] {
    return homeAlbumOMList();
  }
  static get homeAlbumBrainwavesList(): BowlBean[] {
    return homeAlbumBrainwavesList();
  }

  // The timer choices.
  /** The studio countdown's choices, with the zero choice first. */
  static get chooseTimeList(): TimerBean[] {
    return chooseTimeList();
  }
  /** The main player's sleep-timer choices: no zero choice. */
  static get chooseChakraTimeList(): TimerBean[] {
    return chooseChakraTimeList();
  }

  // The library's lists.
  static get lib30minList(): BowlBean[] {
    return lib30minList();
  }
  static get libQuickList(): BowlBean[] {
    return libQuickList();
  }
  static get libSleepList(): BowlBean[] {
    return libSleepList();
  }
  static get libCleanseList(): BowlBean[] {
    return libCleanseList();
  }
  static get libBalanceList(): BowlBean[] {
    return libBalanceList();
  }
  static get homeMantraList(): BowlBean[] {
    return homeMantraList();
  }
  static get libMeditationList(): BowlBean[] {
    return libMeditationList();
  }
  static get homeThirdEyeOpeningList1(): BowlBean[] {
    return homeThirdEyeOpeningList1();
  }
  static get homeThirdEyeOpeningList2(): BowlBean[] {
    return homeThirdEyeOpeningList2();
  }
  static get homeThirdEyeOpeningList3(): BowlBean[] {
    return homeThirdEyeOpeningList3();
  }
  /** The three third-eye groups themselves, in order. */
  static get homeThirdEyeOpeningList(): BowlBean[][] {
    return homeThirdEyeOpeningList();
  }
  static get homeFreeList(): BowlBean[] {
    return homeFreeList();
  }

  // The studio's sounds.
  static get studio_NatureList(): BowlBean[] {
    return studio_NatureList();
  }
  static get studioAnimalList(): BowlBean[] {
    return studioAnimalList();
  }
  static get studioLifeList(): BowlBean[] {
    return studioLifeList();
  }
  static get studio_MusicList(): BowlBean[] {
    return studio_MusicList();
  }
  static get studioBowlsList(): BowlBean[] {
    return studioBowlsList();
  }
  static get studioBowlsOthersList(): BowlBean[] {
    return studioBowlsOthersList();
  }

  // The bowls tab's lists.
  /** Header pictures of the bowls tab's list blocks (asset paths); only indices 6 to 9 are shown. */
  static get home_bg_List(): string[] {
    return home_bg_List();
  }
  static get homeRecommendList(): BowlBean[] {
    return homeRecommendList();
  }
  static get bowlsChakraList(): BowlBean[] {
    return bowlsChakraList();
  }
  static get home_tibetanBowlsList(): BowlBean[] {
    return home_tibetanBowlsList();
  }
  static get home_gongList(): BowlBean[] {
    return home_gongList();
  }
  static get lib_gongList(): BowlBean[] {
    return lib_gongList();
  }
  static get home_handpanList(): BowlBean[] {
    return home_handpanList();
  }
  static get lib_handpanList(): BowlBean[] {
    return lib_handpanList();
  }

  // The tracks of the top-list groups.
  static get home_meditationList(): BowlBean[] {
    return home_meditationList();
  }
  static get home_relaxList(): BowlBean[] {
    return home_relaxList();
  }
  static get home_sleepList(): BowlBean[] {
    return home_sleepList();
  }
  static get home_focusList(): BowlBean[] {
    return home_focusList();
  }
  static get home_healingList(): BowlBean[] {
    return home_healingList();
  }
  static get home_yogaList(): BowlBean[] {
    return home_yogaList();
  }
  static get libHimalayasList(): BowlBean[] {
    return libHimalayasList();
  }
  static get libCrystalList(): BowlBean[] {
    return libCrystalList();
  }
  static get home_omList(): BowlBean[] {
    return home_omList();
  }
  static get home_buddhaList(): BowlBean[] {
    return home_buddhaList();
  }
  static get libHzList(): BowlBean[] {
    return libHzList();
  }
  static get home_Flute_List(): BowlBean[] {
    return home_Flute_List();
  }
  static get home_drum_List(): BowlBean[] {
    return home_drum_List();
  }
  static get home_tuningforkList(): BowlBean[] {
    return home_tuningforkList();
  }

  // The chakra test's recommendations.
  /** Per chakra, root to crown: its mantra, then its frequency tone (records of their own). */
  static get chakraTestResultRecommendList(): BowlBean[][] {
    return chakraTestResultRecommendList();
  }
}
