import { CHAKRAS, img, t } from './conventions';
import { once } from './once';

export interface YogaBeanInit {
  chakraSelectedSrc?: string;
  chakraUnselectedSrc?: string;
  yogaItemScr?: string;
  isSelected?: boolean;
  chakraName?: string;
  color?: number;
  chakraIcon?: string;
  yogaList?: YogaBean[];
}

/** The pose list of a record that has none: shared and frozen so nobody adds to it by mistake. */
const NO_POSES: YogaBean[] = Object.freeze([]) as unknown as YogaBean[];

/** A chakra tab of the yoga page (name, colour, icon, poses) or one pose (its three pictures). */
export class YogaBean {
  chakraSelectedSrc: string;
  chakraUnselectedSrc: string;
  yogaItemScr: string;
  isSelected: boolean;
  chakraName: string;
  color: number;
  chakraIcon: string;
  yogaList: YogaBean[];

  // Each chakra's seven poses.
  static get yoga_haidilun_List(): YogaBean[] {
    return yoga_haidilun_List();
  }
  static get yoga_qilun_List(): YogaBean[] {
    return yoga_qilun_List();
  }
  static get yoga_taiyanglun_List(): YogaBean[] {
    return yoga_taiyanglun_List();
  }
  static get yoga_xinglun_List(): YogaBean[] {
    return yoga_xinglun_List();
  }
  static get yoga_houlun_List(): YogaBean[] {
    return yoga_houlun_List();
  }
  static get yoga_meixinglun_List(): YogaBean[] {
    return yoga_meixinglun_List();
  }
  static get yoga_dinglun_List(): YogaBean[] {
    return yoga_dinglun_List();
  }
  /** The seven chakra tabs, root to crown; only the root starts selected. */
  static get yoga_List(): YogaBean[] {
    return yoga_List();
  }

  constructor(init: YogaBeanInit = {}) {
    this.chakraSelectedSrc = init.chakraSelectedSrc ?? '';
    this.chakraUnselectedSrc = init.chakraUnselectedSrc ?? '';
    this.yogaItemScr = init.yogaItemScr ?? '';
    this.isSelected = init.isSelected ?? false;
    this.chakraName = init.chakraName ?? '';
    this.color = init.color ?? 0xff7849c1;
    this.chakraIcon = init.chakraIcon ?? '';
    this.yogaList = init.yogaList ?? NO_POSES;
  }
}

/** The seven poses of one chakra, each its three pictures. */
const poses = (word: string) =>
  once(() =>
    [1, 2, 3, 4, 5, 6, 7].map(
      (n) =>
        new YogaBean({
          chakraSelectedSrc: img(`yoga_${word}${n}_selected.png`),
          chakraUnselectedSrc: img(`yoga_${word}${n}_unselected.png`),
          yogaItemScr: img(`yoga_${word}_item${n}.png`),
        }),
    ),
  );

const yoga_haidilun_List = poses('haidilun');
const yoga_qilun_List = poses('qilun');
const yoga_taiyanglun_List = poses('taiyanglun');
const yoga_xinglun_List = poses('xinglun');
const yoga_houlun_List = poses('houlun');
const yoga_meixinglun_List = poses('meixinglun');
const yoga_dinglun_List = poses('dinglun');

const yoga_List = once(() => {
  const poseLists = [
    YogaBean.yoga_haidilun_List,
    YogaBean.yoga_qilun_List,
    YogaBean.yoga_taiyanglun_List,
    YogaBean.yoga_xinglun_List,
    YogaBean.yoga_houlun_List,
    YogaBean.yoga_meixinglun_List,
    YogaBean.yoga_dinglun_List,
  ];
  return CHAKRAS.map(
    (c) =>
      new YogaBean({
        chakraName: t(c.nameKey),
        chakraIcon: img(`icon_${c.word}.png`),
        color: c.color,
        isSelected: c.index === 0,
        yogaList: poseLists[c.index],
      }),
  );
});
