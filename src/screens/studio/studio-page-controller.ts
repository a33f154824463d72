import { BowlBean } from '../../catalogue/bowl-bean';
import type { TimerBean } from '../../catalogue/timer-choices';
import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { EventClick, EventStudioEdit, StudioAction } from '../../events/events';
import { createPausableTimer, type Clock, type PausableTimer } from '../../platform/timer';
import { StudioUtils } from '../../stores/studio-utils';
import { stopActionsFor } from '../sub-page-sound';
import { ViewNotifier } from '../view-notifier';

/** Main tabs and meditation sub-pages whose selection stops the mix. */
const STOP_ACTIONS = stopActionsFor('studio');

const TICK_MS = 1000;

export interface StudioPageDeps {
  bus: EventBus;
  clock: () => Clock;
  timeList: () => TimerBean[];
  /** The translation of "Mix": the save sheet's first name. */
  defaultMixName: string;
}

/** Seconds as MM:SS (minutes not capped: 10800 gives 180:00). */
function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The studio page's state: the mix bar's flags, the edit sheet's refresh, the countdown and the saved
 * name. It owns no player; it keeps `StudioUtils.bowlsList` in step with what the category pages report,
 * and speaks to them only through `EventStudioEdit`.
 */
export class StudioPageController extends ViewNotifier {
  isShowStudioWidget = false;
  isPlayingStudioWidget = true;
  isShowEditWidget = false;
  /** Refreshes the open edit sheet; set by the sheet each time it draws. */
  studioSetState: (() => void) | null = null;
  /** What the edit sheet draws from, apart from the page: a slider or a delete redraws the sheet alone. */
  readonly editSheet = new ViewNotifier();
  /** The edit sheet's refresh, for `studioSetState`. */
  readonly redrawEditSheet = (): void => this.editSheet.redraw();
  timeIndex = 0;
  timeValue = 0;
  countdownTimer: PausableTimer | null = null;
  mixName: string;
  private eventStudioEdit: Unsubscribe | null = null;
  private eventClick: Unsubscribe | null = null;
  /** When the running countdown ends, on the clock: late ticks (a hidden tab) do not stretch it. */
  private deadline = 0;

  constructor(private readonly deps: StudioPageDeps) {
    super();
    this.mixName = deps.defaultMixName;
  }

  get mix(): BowlBean[] {
    return StudioUtils.bowlsList;
  }

  init(): void {
    if (this.eventStudioEdit) return;
    this.eventStudioEdit = this.deps.bus.on(EventStudioEdit, (e) => this.onStudioEdit(e));
    this.eventClick = this.deps.bus.on(EventClick, (e) => this.onClick(e));
  }

  private onStudioEdit(e: EventStudioEdit): void {
    switch (e.action) {
      case StudioAction.add:
        StudioUtils.addStudioBowls(e.bean);
        this.isShowStudioWidget = true;
        this.isPlayingStudioWidget = true;
        this.redraw();
        break;
      case StudioAction.delete:
        StudioUtils.deleteStudioBowls(e.bean);
        if (StudioUtils.bowlsList.length === 0) {
          this.isShowStudioWidget = false;
          this.isPlayingStudioWidget = false;
        }
        this.redraw();
        break;
      case StudioAction.collectionPlay:
        // The adds that the replay causes come after this event and redraw.
        this.isShowStudioWidget = true;
        this.isPlayingStudioWidget = true;
        break;
    }
  }

  private onClick(e: EventClick): void {
    if (!STOP_ACTIONS.has(e.action) || !this.isPlayingStudioWidget) return;
    this.fireEach(StudioAction.stop);
    this.isPlayingStudioWidget = false;
    this.redraw();
  }

  private fireEach(action: string): void {
    for (const bean of StudioUtils.bowlsList) this.deps.bus.fire(new EventStudioEdit(action, bean));
  }

  /** The mix bar's play/stop button. */
  togglePlay(): void {
    this.fireEach(this.isPlayingStudioWidget ? StudioAction.stop : StudioAction.play);
    this.isPlayingStudioWidget = !this.isPlayingStudioWidget;
    this.redraw();
  }

  /** Ends the whole mix: every sound stops and leaves it; the bar hides at once. */
  closeAudioPlayer(): void {
    this.fireEach(StudioAction.delete);
    this.deps.bus.fire(new EventStudioEdit(StudioAction.clear, new BowlBean()));
    this.isShowStudioWidget = false;
    this.redraw();
  }

  private refreshEditSheet(): void {
    if (this.isShowEditWidget) this.studioSetState?.();
  }

  // The edit sheet

  /** A slider change: the record's volume, then the category page sets its player's. */
  changeVolume(bean: BowlBean, volume: number): void {
    bean.volume = volume;
    this.refreshEditSheet();
    this.deps.bus.fire(new EventStudioEdit(StudioAction.volume, bean));
  }

  deleteSound(bean: BowlBean): void {
    this.deps.bus.fire(new EventStudioEdit(StudioAction.delete, bean));
    this.refreshEditSheet();
  }

  clearAll(): void {
    this.closeAudioPlayer();
    this.isShowEditWidget = false;
  }

  /**
   * The save sheet's Save: every sound takes the typed name, the mix is appended to the saved mixes and
   * the saved tab reloads. Fails, storing nothing and firing nothing, when the stored mixes cannot be read.
   */
  async saveMix(): Promise<void> {
    for (const bean of StudioUtils.bowlsList) bean.collectionName = this.mixName;
    await StudioUtils.saveStudioBowls();
    this.deps.bus.fire(new EventStudioEdit(StudioAction.saveCollection, new BowlBean()));
  }

  // The countdown

  /** The countdown label under the edit sheet's button, or null for "Countdown". */
  countdownLabel(): string | null {
    return this.timeValue <= 0 ? null : formatCountdown(this.timeValue);
  }

  chooseTime(index: number): void {
    this.timeIndex = index;
    this.redraw();
  }

  /** START: runs the chosen preset; preset 0 ends a running countdown and leaves the mix alone. */
  startCountdown(): void {
    this.timeValue = this.deps.timeList()[this.timeIndex]?.seconds ?? 0;
    if (this.timeValue > 0) this.startTimer();
    else this.cancelTimer();
    this.redraw();
    this.refreshEditSheet();
  }

  /** STOP: back to preset 0, and a running countdown is called off without ending the mix. */
  stopCountdown(): void {
    this.timeIndex = 0;
    this.timeValue = this.deps.timeList()[0]?.seconds ?? 0;
    this.cancelTimer();
    this.redraw();
    this.refreshEditSheet();
  }

  private cancelTimer(): void {
    this.countdownTimer?.cancel();
  }

  private startTimer(): void {
    this.cancelTimer();
    const clock = this.deps.clock();
    this.deadline = clock.now() + this.timeValue * TICK_MS;
    const timer = createPausableTimer(TICK_MS, () => this.dealTimer(timer), clock);
    this.countdownTimer = timer;
    timer.start();
  }

  private dealTimer(timer: PausableTimer): void {
    if (timer !== this.countdownTimer || timer.isCancelled) return;
    const left = Math.round((this.deadline - this.deps.clock().now()) / TICK_MS);
    if (left >= 1) {
      this.timeValue = left;
      // The next tick lands on the next whole second of the countdown.
      timer.reset(Math.max(0, timer.elapsed - timer.duration) % TICK_MS);
      timer.start();
      this.refreshEditSheet();
      this.redraw();
      return;
    }
    timer.cancel();
    this.timeValue = 0;
    this.closeAudioPlayer();
    this.refreshEditSheet();
  }

  dispose(): void {
    this.eventStudioEdit?.();
    this.eventClick?.();
    this.eventStudioEdit = null;
    this.eventClick = null;
    this.countdownTimer?.cancel();
  }
}
