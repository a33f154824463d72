import { CHAKRAS, defineLazy, img, t } from './conventions';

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

  /** The seven chakra tabs, root to crown; only the root starts selected. */
  declare static readonly yoga_List: YogaBean[];
  declare static readonly yoga_haidilun_List: YogaBean[];
  declare static readonly yoga_qilun_List: YogaBean[];
  declare static readonly yoga_taiyanglun_List: YogaBean[];
  declare static readonly yoga_xinglun_List: YogaBean[];
  declare static readonly yoga_houlun_List: YogaBean[];
  declare static readonly yoga_meixinglun_List: YogaBean[];
  declare static readonly yoga_dinglun_List: YogaBean[];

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

type PoseListName = `yoga_${string}_List`;
const poseListName = (word: string): PoseListName => `yoga_${word}_List`;

for (const c of CHAKRAS) {
  defineLazy(YogaBean, poseListName(c.word), () =>
    [1, 2, 3, 4, 5, 6, 7].map(
      (n) =>
        new YogaBean({
          chakraSelectedSrc: img(`yoga_${c.word}${n}_selected.png`),
          chakraUnselectedSrc: img(`yoga_${c.word}${n}_unselected.png`),
          yogaItemScr: img(`yoga_${c.word}_item${n}.png`),
        }),
    ),
  );
}

defineLazy(YogaBean, 'yoga_List', () =>
  CHAKRAS.map(
    (c) =>
      new YogaBean({
        chakraName: t(c.nameKey),
        chakraIcon: img(`icon_${c.word}.png`),
        color: c.color,
        isSelected: c.index === 0,
        yogaList: (YogaBean as unknown as Record<PoseListName, YogaBean[]>)[poseListName(c.word)],
      }),
  ),
);
