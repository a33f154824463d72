import type { BowlBean } from '../catalogue/bowl-bean';
import type { Box } from './box-store';
import { Boxes } from './hive-data';
import { tracksOf } from './play-list-utils';

const DOWN_LIST_KEY = 'downListKey';

/** The download list: one ordered list of tracks under "downListKey" in the box "downlist". */
export class DownListUtils {
  static get downlistBox(): Box {
    return Boxes.getDownTask();
  }

  static getPlayList(): BowlBean[] {
    return tracksOf(DownListUtils.downlistBox.get(DOWN_LIST_KEY, []));
  }

  static async savePlayList(tracks: BowlBean[]): Promise<void> {
    await DownListUtils.downlistBox.put(DOWN_LIST_KEY, tracks);
  }
}
