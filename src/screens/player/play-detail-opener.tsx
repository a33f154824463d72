import { appNavigator } from '../../widgets/navigation';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AudioPlayDetailPageScreen } from '../lazy-screens';
import { PlayDetailState, type PlayDetailArgs } from './play-detail-state';

/**
 * Pushes the player on the navigator. The opening starts here, at the tap, on a copy of the list taken
 * now (the records shared), so the screen's code loading on demand, or the list changing meanwhile,
 * changes nothing about what plays.
 */
export function openPlayDetail(args: PlayDetailArgs): void {
  const state = new PlayDetailState(args);
  state.initState();
  const screen = <AudioPlayDetailPageScreen {...args} state={state} />;
  // A tap that lands while a player slides in (two cards tapped at once) takes that player's place:
  // the one below would show the track of an opening that lost.
  if (appNavigator.top()?.type === AudioPlayDetailPageScreen) void appNavigator.replaceTop(screen);
  else void appNavigator.push(screen);
}

Utils.setPlayDetailOpener((list: BowlBean[], index: number, title: string) =>
  openPlayDetail({ listTitle: title, mBowlList: list, selectedPlayIndex: index, isFromMini: false }),
);
