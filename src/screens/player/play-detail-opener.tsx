import { appNavigator } from '../../app/navigator';
import { Utils } from '../../app/utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AudioPlayDetailPageScreen } from '../lazy-screens';
import type { PlayDetailArgs } from './play-detail-state';

/** Pushes the player on the navigator; the list is handed on by reference. The screen's code loads on demand. */
export function openPlayDetail(args: PlayDetailArgs): void {
  void appNavigator.push(<AudioPlayDetailPageScreen {...args} />);
}

Utils.setPlayDetailOpener((list: BowlBean[], index: number, title: string) =>
  openPlayDetail({ listTitle: title, mBowlList: list, selectedPlayIndex: index, isFromMini: false }),
);
