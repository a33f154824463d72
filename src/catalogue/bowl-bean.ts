import { flags } from '../base/flags';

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
}
