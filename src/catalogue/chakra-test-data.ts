import type { JsonMap } from './bowl-bean';
import { CHAKRAS, t } from './conventions';
import { once } from './once';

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

  // The statements of each chakra, root to crown; a test record's `questionList` is its chakra's.
  static get QuestionList_Root(): QuestionBean[] {
    return QuestionList_Root();
  }
  static get QuestionList_Sacral(): QuestionBean[] {
    return QuestionList_Sacral();
  }
  static get QuestionList_Solar_Plexus(): QuestionBean[] {
    return QuestionList_Solar_Plexus();
  }
  static get QuestionList_Heart(): QuestionBean[] {
    return QuestionList_Heart();
  }
  static get QuestionList_Throat(): QuestionBean[] {
    return QuestionList_Throat();
  }
  static get QuestionList_Third_Eye(): QuestionBean[] {
    return QuestionList_Third_Eye();
  }
  static get QuestionList_Crown(): QuestionBean[] {
    return QuestionList_Crown();
  }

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
  static get chakraTestList(): ChakraTestBean[] {
    return chakraTestList();
  }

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

/** The four statements of one chakra, unticked. */
const statements = (chakra: number) =>
  once(() => {
    const c = CHAKRAS[chakra];
    // The crown's statement keys carry the word "Chakra" twice.
    const prefix = c.index === 6 ? `${c.testPrefix}_Chakra` : c.testPrefix;
    return [1, 2, 3, 4].map(
      (n) => new QuestionBean({ isSelected: false, title: t(`${prefix}_question${n}`) }),
    );
  });

const QuestionList_Root = statements(0);
const QuestionList_Sacral = statements(1);
const QuestionList_Solar_Plexus = statements(2);
const QuestionList_Heart = statements(3);
const QuestionList_Throat = statements(4);
const QuestionList_Third_Eye = statements(5);
const QuestionList_Crown = statements(6);

const chakraTestList = once(() => {
  const questionLists = [
    QuestionBean.QuestionList_Root,
    QuestionBean.QuestionList_Sacral,
    QuestionBean.QuestionList_Solar_Plexus,
    QuestionBean.QuestionList_Heart,
    QuestionBean.QuestionList_Throat,
    QuestionBean.QuestionList_Third_Eye,
    QuestionBean.QuestionList_Crown,
  ];
  return CHAKRAS.map(
    (c, i) =>
      new ChakraTestBean({
        isTest: false,
        chakraName: t(c.nameKey),
        balanceResult: t(`${c.testPrefix}_result_balance`),
        unbalanceResult: t(`${c.testPrefix}_result_unbalance`),
        recommendResult: t(`${c.testPrefix}_result_recommend`),
        questionList: questionLists[i],
      }),
  );
});
