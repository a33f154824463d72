import { prefersReducedMotion } from '../base/motion';
import { Observable } from '../platform/observable';
import { systemClock } from '../platform/timer/browser';
import type { Clock } from '../platform/timer/types';

/** Ease-in-out (cubic), as the pagers move. */
const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

const PAGE_MOVE_MS = 300;

/** The timer's monotonic time, with animation frames in place of timeouts: a move steps once per frame. */
export interface FrameClock extends Pick<Clock, 'now'> {
  frame(cb: () => void): () => void;
}

const browserClock: FrameClock = {
  now: systemClock.now,
  frame: (cb) => {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  },
};

/**
 * Drives a page view that only code moves (tab bars, pills, the questionnaire's buttons): no swiping,
 * no snapping. The value is the view's position in pages. The reported page follows that position: it
 * changes as soon as a move passes the middle between two pages, so a request that arrives before then
 * still acts on the page being left.
 */
export class PageController extends Observable<number> {
  private reported: number;
  private anim: { from: number; to: number; start: number; ms: number } | null = null;
  private cancelFrame: (() => void) | null = null;
  /** Told of every change of the reported page. */
  onPageChanged: ((page: number) => void) | null = null;

  constructor(
    initialPage = 0,
    private readonly clock: FrameClock = browserClock,
  ) {
    super(initialPage);
    this.reported = initialPage;
  }

  get position(): number {
    return this.current;
  }

  get page(): number {
    return this.reported;
  }

  /** Moves to `page` over `ms`, from wherever the view is now (a running move is taken over). */
  animateToPage(page: number, ms = PAGE_MOVE_MS): void {
    this.anim = {
      from: this.current,
      to: page,
      start: this.clock.now(),
      ms: prefersReducedMotion() ? 0 : ms,
    };
    this.cancelFrame?.();
    this.cancelFrame = this.clock.frame(this.step);
  }

  /** Shows `page` at once, calling off a running move. */
  jumpToPage(page: number): void {
    this.dispose();
    this.set(page);
  }

  private step = (): void => {
    const a = this.anim;
    if (!a) return;
    const t = a.ms <= 0 ? 1 : Math.min(1, (this.clock.now() - a.start) / a.ms);
    if (t < 1) {
      this.cancelFrame = this.clock.frame(this.step);
    } else {
      this.anim = null;
      this.cancelFrame = null;
    }
    this.set(a.from + (a.to - a.from) * easeInOut(t));
  };

  /** Shows position `p` and reports a page passed; a running move still has its next frame (`jumpToPage` calls it off). */
  override set(p: number): void {
    super.set(p);
    const page = Math.round(p);
    if (page !== this.reported) {
      this.reported = page;
      this.onPageChanged?.(page);
    }
  }

  /** Stops a running move where it is (the host calls it when it goes away). */
  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.anim = null;
  }
}
