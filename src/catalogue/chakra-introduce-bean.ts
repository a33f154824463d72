import { CHAKRAS, img, t } from './conventions';
import { once } from './once';

/** The introduction of one chakra, as the introduction page shows it. */
export class ChakraIntroduceBean {
  detailImg: string;
  chakraName: string;
  color: number;
  chakraIcon: string;
  sanskrit: string;
  position: string;
  bijaMantra: string;
  closedDes: string;
  openDes: string;

  /** The seven introductions, root to crown. */
  static get chakraIntroList(): ChakraIntroduceBean[] {
    return chakraIntroList();
  }

  constructor(init: ChakraIntroduceBeanInit) {
    this.detailImg = init.detailImg;
    this.chakraName = init.chakraName;
    this.color = init.color;
    this.chakraIcon = init.chakraIcon;
    this.sanskrit = init.sanskrit;
    this.position = init.position;
    this.bijaMantra = init.bijaMantra;
    this.closedDes = init.closedDes;
    this.openDes = init.openDes;
  }
}

/** The fields of an introduction, all given: the class holds nothing else. */
export type ChakraIntroduceBeanInit = { [K in keyof ChakraIntroduceBean]: ChakraIntroduceBean[K] };

const chakraIntroList = once(() =>
  CHAKRAS.map(
    (c) =>
      new ChakraIntroduceBean({
        detailImg: img(`detail_${c.word}.png`),
        chakraName: t(c.nameKey),
        color: c.color,
        chakraIcon: img(`icon_${c.word}.png`),
        sanskrit: t(`Sanskrit_${c.word}`),
        position: t(`Position_${c.word}`),
        bijaMantra: t(`Bija_Mantra_${c.word}`),
        closedDes: t(`Closed_${c.word}`),
        openDes: t(`Open_${c.word}`),
      }),
  ),
);
