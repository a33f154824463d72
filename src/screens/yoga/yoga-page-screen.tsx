import { useEffect } from 'react';
import { tr } from '../../app/locale';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { createMultiPlayer } from '../../platform/multi-player/config';
import type { MultiPlayer } from '../../platform/multi-player/types';
import { EasyLoading } from '../../widgets/overlay';

/** Main tabs and meditation sub-pages whose selection stops the yoga track. */
const STOP_ACTIONS = new Set<string>([
  ClickAction.recommend,
  ClickAction.lib,
  ClickAction.bowls,
  ClickAction.profile,
  ClickAction.mantra,
  ClickAction.studio,
]);

/** The yoga page's player and its stop rules; the poses and their music come with the yoga page itself. */
export class YogaPageController {
  readonly player: MultiPlayer;
  private subs: (() => void)[] = [];

  constructor(createPlayer: () => MultiPlayer = () => createMultiPlayer()) {
    this.player = createPlayer();
  }

  init(): void {
    void this.player.setVolume(0.75);
    const click = eventBus.on(EventClick, (e) => {
      if (!STOP_ACTIONS.has(e.action)) return;
      EasyLoading.dismiss();
      void this.player.pause();
      void this.player.stop();
    });
    this.subs.push(() => click.cancel());
    this.subs.push(
      this.player.playing.subscribe((playing) => {
        if (playing) EasyLoading.dismiss();
      }),
    );
  }

  dispose(): void {
    for (const s of this.subs) s();
    this.subs = [];
    void this.player.dispose();
  }
}

/** Meditation sub-page 0. */
export function YogaPageScreen() {
  useEffect(() => {
    const c = new YogaPageController();
    c.init();
    return () => c.dispose();
  }, []);
  return (
    <div className="screen yoga-page" data-testid="yoga-page">
      <h2 className="visually-hidden">{tr('category_item_title1')}</h2>
    </div>
  );
}
