import { BowlBean, type JsonMap } from '../catalogue/bowl-bean';
import { stringifyJson } from '../catalogue/json';
import { ConsumableStore } from './consumable-store';

/** The stored saved mixes cannot be read; the stored text is left as it is. */
export class StudioCollectionError extends Error {
  constructor(message: string, cause?: unknown) {
    super(`Saved mixes in "chakra_bowl_studio_collection" cannot be read: ${message}`, { cause });
    this.name = 'StudioCollectionError';
  }
}

/** Decodes the stored text of the saved mixes: an array of saved mixes, each an array of track objects. */
function decodeStudioCollection(text: string): BowlBean[][] {
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new StudioCollectionError('not JSON', e);
  }
  if (!Array.isArray(parsed)) throw new StudioCollectionError('not an array');
  return parsed.map((mix: unknown, i) => {
    if (!Array.isArray(mix)) throw new StudioCollectionError(`saved mix ${i} is not an array`);
    return mix.map((track: unknown, k) => {
      try {
        return BowlBean.fromJson(track as JsonMap);
      } catch (e) {
        throw new StudioCollectionError(`sound ${k} of saved mix ${i}: ${(e as Error).message}`, e);
      }
    });
  });
}

/** The stored text of the saved mixes ("volume" written with its fraction part). */
export function encodeStudioCollection(list: readonly (readonly BowlBean[])[]): string {
  return stringifyJson(list);
}

/**
 * The studio's store: the current mix in memory (references to the shared catalogue records, at most one
 * per category tag) and the saved mixes in the preferences store. It knows nothing of players.
 */
export class StudioUtils {
  static bowlsList: BowlBean[] = [];

  /** Replaces the mix's sound of the same category, if any, and appends the record at the end. */
  static addStudioBowls(bean: BowlBean): void {
    const list = StudioUtils.bowlsList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].tag === bean.tag) list.splice(i, 1);
    list.push(bean);
  }

  /** Removes the mix's entry with the record's `audioUrl`, if any. */
  static deleteStudioBowls(bean: BowlBean): void {
    const list = StudioUtils.bowlsList;
    const i = list.findIndex((b) => b.audioUrl === bean.audioUrl);
    if (i >= 0) list.splice(i, 1);
  }

  /** The saved mixes, oldest first; fails with `StudioCollectionError` on a stored value it cannot read. */
  static async getCollectionList(): Promise<BowlBean[][]> {
    return decodeStudioCollection(await ConsumableStore.getStudioCollection());
  }

  /** Appends the current mix, as its records are now, to the saved mixes. */
  static async saveStudioBowls(): Promise<void> {
    const list = await StudioUtils.getCollectionList();
    list.push([...StudioUtils.bowlsList]);
    await ConsumableStore.saveStudioCollection(encodeStudioCollection(list));
  }

  /** The sounds' names in mix order, joined by " , ". */
  static getCollectionDes(mix: readonly BowlBean[]): string {
    return mix.map((b) => b.name).join(' , ');
  }
}
