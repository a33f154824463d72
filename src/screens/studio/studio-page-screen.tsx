import { useEffect } from 'react';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { tr } from '../../app/locale';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick, EventStudioEdit, StudioAction } from '../../events/events';

/** Main tabs and meditation sub-pages whose selection stops the mix. */
const STOP_ACTIONS = new Set<string>([
  ClickAction.recommend,
  ClickAction.lib,
  ClickAction.bowls,
  ClickAction.profile,
  ClickAction.yoga,
  ClickAction.mantra,
]);

/**
 * The studio's stop rule: when its mix plays, another tab or sub-page stops each sound of the mix (the
 * sounds stay in the mix). The mixer itself, with its players, comes with the studio page.
 */
export class StudioPageController {
  mix: BowlBean[] = [];
  mixPlaying = false;
  private subs: (() => void)[] = [];
  onRedraw: () => void = () => {};

  init(): void {
    const edit = eventBus.on(EventStudioEdit, () => {});
    const click = eventBus.on(EventClick, (e) => {
      if (!STOP_ACTIONS.has(e.action) || !this.mixPlaying) return;
      for (const bean of this.mix) eventBus.fire(new EventStudioEdit(StudioAction.stop, bean));
      this.mixPlaying = false;
      this.onRedraw();
    });
    this.subs.push(
      () => edit.cancel(),
      () => click.cancel(),
    );
  }

  dispose(): void {
    for (const s of this.subs) s();
    this.subs = [];
  }
}

/** Meditation sub-page 2. */
export function StudioPageScreen() {
  useEffect(() => {
    const c = new StudioPageController();
    c.init();
    return () => c.dispose();
  }, []);
  return (
    <div className="screen studio-page" data-testid="studio-page">
      <h2 className="visually-hidden">{tr('Studio')}</h2>
    </div>
  );
}
