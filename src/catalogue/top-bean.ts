import type { BowlBean } from './bowl-bean';

/** One group of the bowls tab's top row: a tile that opens the top-list screen on its tracks. */
export class TopBean {
  /** Asset path of the tile's icon. */
  topImg: string;
  /** Asset path of the top-list screen's header picture. */
  bgImg: string;
  /** Text, looked up when the group was built. */
  title: string;
  /** Text, looked up when the group was built. */
  des: string;
  /** The catalogue list itself, shared with every holder. */
  bowlList: BowlBean[];

  constructor(bgImg: string, bowlList: BowlBean[], des: string, topImg: string, title: string) {
    this.topImg = topImg;
    this.bgImg = bgImg;
    this.title = title;
    this.des = des;
    this.bowlList = bowlList;
  }

  // Built on first read by the top-list module, which the catalogue index loads.
  declare static readonly TopBeanList: TopBean[][];
  declare static readonly TopBeanList1: TopBean[];
  declare static readonly TopBeanList2: TopBean[];
  declare static readonly TopBeanList3: TopBean[];
  declare static readonly TopBeanList4: TopBean[];
  declare static readonly TopBeanList5: TopBean[];
  declare static readonly TopBeanList6: TopBean[];
  declare static readonly TopBeanList7: TopBean[];
  declare static readonly TopBeanList8: TopBean[];
}
