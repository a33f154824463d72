import { BowlBean, type JsonMap } from './bowl-bean';
import { CHAKRA_TONES } from './chakra-lists';
import { CHAKRAS, defineLazy, media, store, t, track } from './conventions';

declare module './bowl-bean' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace BowlBean {
    /** Per chakra, root to crown: its mantra, then its frequency tone (records of their own). */
    const chakraTestResultRecommendList: BowlBean[][];
  }
}

/** An optional value of a stored record: absent or null gives the fallback, any other kind fails. */
function optional<T>(map: JsonMap, key: string, kind: 'string' | 'boolean', fallback: T): T {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== kind) throw new TypeError(`"${key}" is not a ${kind}: ${JSON.stringify(v)}`);
  return v as T;
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** One statement of the questionnaire. */
export class QuestionBean {
  isSelected: boolean;
  title: string;

  declare static readonly QuestionList_Root: QuestionBean[];
  declare static readonly QuestionList_Sacral: QuestionBean[];
  declare static readonly QuestionList_Solar_Plexus: QuestionBean[];
  declare static readonly QuestionList_Heart: QuestionBean[];
  declare static readonly QuestionList_Throat: QuestionBean[];
  declare static readonly QuestionList_Third_Eye: QuestionBean[];
  declare static readonly QuestionList_Crown: QuestionBean[];

  constructor(init: { isSelected?: boolean; title?: string } = {}) {
    this.isSelected = init.isSelected ?? false;
    this.title = init.title ?? '';
  }

  toJson(): JsonMap {
    return { title: this.title, isSelected: this.isSelected };
  }

  /** So that plain JSON encoding writes the stored form too. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static fromJson(map: JsonMap): QuestionBean {
    if (!isMap(map)) throw new TypeError('A statement must be an object');
    return new QuestionBean({
      title: optional(map, 'title', 'string', ''),
      isSelected: optional(map, 'isSelected', 'boolean', false),
    });
  }
}

export interface ChakraTestBeanInit {
  isTest?: boolean;
  chakraName?: string;
  balanceResult?: string;
  unbalanceResult?: string;
  recommendResult?: string;
  questionList?: QuestionBean[];
}

/** The test of one chakra; stored as JSON text under the chakra's preference key. */
export class ChakraTestBean {
  isTest: boolean;
  chakraName: string;
  balanceResult: string;
  unbalanceResult: string;
  recommendResult: string;
  questionList: QuestionBean[];

  /** Root to crown; each `questionList` is the chakra's own static statement list. */
  declare static readonly chakraTestList: ChakraTestBean[];

  constructor(init: ChakraTestBeanInit = {}) {
    this.isTest = init.isTest ?? false;
    this.chakraName = init.chakraName ?? '';
    this.balanceResult = init.balanceResult ?? '';
    this.unbalanceResult = init.unbalanceResult ?? '';
    this.recommendResult = init.recommendResult ?? '';
    this.questionList = init.questionList ?? [];
  }

  toJson(): JsonMap {
    return {
      isTest: this.isTest,
      chakraName: this.chakraName,
      balanceResult: this.balanceResult,
      unbalanceResult: this.unbalanceResult,
      recommendResult: this.recommendResult,
      questionList: this.questionList.map((q) => q.toJson()),
    };
  }

  /** So that plain JSON encoding writes the stored form too. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Every key is optional; a value of the wrong kind is a TypeError and nothing is repaired. */
  static fromJson(map: JsonMap): ChakraTestBean {
    if (!isMap(map)) throw new TypeError('A chakra test record must be an object');
    const raw = map.questionList;
    let questionList: QuestionBean[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError(`"questionList" is not an array: ${JSON.stringify(raw)}`);
      questionList = raw.map((q: unknown) => {
        if (!isMap(q)) throw new TypeError(`A statement is not an object: ${JSON.stringify(q)}`);
        return QuestionBean.fromJson(q);
      });
    }
    return new ChakraTestBean({
      isTest: optional(map, 'isTest', 'boolean', false),
      chakraName: optional(map, 'chakraName', 'string', ''),
      balanceResult: optional(map, 'balanceResult', 'string', ''),
      unbalanceResult: optional(map, 'unbalanceResult', 'string', ''),
      recommendResult: optional(map, 'recommendResult', 'string', ''),
      questionList,
    });
  }
}

/** The statement lists' names, root to crown. */
const QUESTION_LISTS = [
  'QuestionList_Root',
  'QuestionList_Sacral',
  'QuestionList_Solar_Plexus',
  'QuestionList_Heart',
  'QuestionList_Throat',
  'QuestionList_Third_Eye',
  'QuestionList_Crown',
] as const;

CHAKRAS.forEach((c, i) => {
  // The crown's statement keys carry the word "Chakra" twice.
  const prefix = c.index === 6 ? `${c.testPrefix}_Chakra` : c.testPrefix;
  defineLazy(QuestionBean, QUESTION_LISTS[i], () =>
    [1, 2, 3, 4].map((n) => new QuestionBean({ isSelected: false, title: t(`${prefix}_question${n}`) })),
  );
});

defineLazy(ChakraTestBean, 'chakraTestList', () =>
  CHAKRAS.map(
    (c, i) =>
      new ChakraTestBean({
        isTest: false,
        chakraName: t(c.nameKey),
        balanceResult: t(`${c.testPrefix}_result_balance`),
        unbalanceResult: t(`${c.testPrefix}_result_unbalance`),
        recommendResult: t(`${c.testPrefix}_result_recommend`),
        questionList: QuestionBean[QUESTION_LISTS[i]],
      }),
  ),
);

/** Covers of the recommended mantras; sacral and solar plexus carry each other's. */
const MANTRA_COVERS = [
  'root_chakra_recommend1.png',
  'solar_plexus_chakra_recommend1.png',
  'sacral_chakra_recommend1.png',
  'heart_chakra_recommend1.png',
  'throat_chakra_recommend1.png',
  'third_eye_chakra_recommend1.png',
  'crown_chakra_recommend1.png',
];

defineLazy(BowlBean, 'chakraTestResultRecommendList', () =>
  CHAKRAS.map((c, i) => {
    const key = (part: string, k: number): string => `${c.testPrefix}_result_recommend_${part}${k}`;
    const recommend = (k: number, cover: string, audioUrl: string): BowlBean =>
      track(key('title', k), key('des', k), cover, audioUrl, { tag: t(key('tag', k)) });
    return [
      recommend(1, MANTRA_COVERS[i], media(`/calm/all/mantra/${c.folder}/mantra_${c.folder}.mp3`)),
      recommend(2, CHAKRA_TONES[i].cover, store(CHAKRA_TONES[i].path)),
    ];
  }),
);
