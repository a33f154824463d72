import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { ClickAction, EventClick } from '../../events/events';
import { ViewNotifier } from '../view-notifier';

export interface HomePageDeps {
  bus: EventBus;
  /** The run's one content-server request. */
  request: () => Promise<unknown>;
  /** Counts a wait among the first screen's loads. */
  holdFirstLoads: (wait: Promise<unknown>) => void;
}

/**
 * The home tab's request and redraws: a refresh of the newest tracks draws the tab again, and counts
 * among the first screen's loads until the view reports that redraw committed (`drawn`), so the pictures
 * it starts are counted in turn.
 */
export class HomePageController extends ViewNotifier {
  private eventClick: Unsubscribe | null = null;
  private requested = false;
  private readonly waitingForDraw: (() => void)[] = [];

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  /** Subscribes, then asks the server once per tab (a second `init` after a `dispose` asks no more). */
  init(): void {
    if (this.eventClick) return;
    // Subscribed before the request starts, so its refresh cannot be missed.
    this.eventClick = this.deps.bus.on(EventClick, (e) => {
      if (e.action !== ClickAction.refreshHomeData) return;
      this.deps.holdFirstLoads(new Promise<void>((ok) => this.waitingForDraw.push(ok)));
      this.redraw();
    });
    if (this.requested) return;
    this.requested = true;
    this.deps.holdFirstLoads(this.deps.request());
  }

  /** Called by the view after each commit. */
  drawn(): void {
    for (const done of this.waitingForDraw.splice(0)) done();
  }

  dispose(): void {
    this.eventClick?.();
    this.eventClick = null;
  }
}
