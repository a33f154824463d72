import type { BowlBean } from './bowl-bean';
import {
  TopBeanList,
  TopBeanList1,
  TopBeanList2,
  TopBeanList3,
  TopBeanList4,
  TopBeanList5,
  TopBeanList6,
  TopBeanList7,
  TopBeanList8,
} from './top-lists';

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

  // The groups, two by two as the row shows them.
  static get TopBeanList1(): TopBean[] {
    return TopBeanList1();
  }
  static get TopBeanList2(): TopBean[] {
    return TopBeanList2();
  }
  static get TopBeanList3(): TopBean[] {
    return TopBeanList3();
  }
  static get TopBeanList4(): TopBean[] {
    return TopBeanList4();
  }
  static get TopBeanList5(): TopBean[] {
    return TopBeanList5();
  }
  static get TopBeanList6(): TopBean[] {
    return TopBeanList6();
  }
  static get TopBeanList7(): TopBean[] {
    return TopBeanList7();
  }
  static get TopBeanList8(): TopBean[] {
    return TopBeanList8();
  }
  /** The bowls tab's row: the pair lists themselves, the Himalayan and crystal pair fourth. */
  static get TopBeanList(): TopBean[][] {
    return TopBeanList();
  }
}
