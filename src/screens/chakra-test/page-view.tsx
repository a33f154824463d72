import { prefersReducedMotion } from '../../base/motion';
import { Observable } from '../../platform/observable';
import { systemClock } from '../../platform/timer/browser';
import type { Clock } from '../../platform/timer/types';
import { useSyncExternalStore, type ReactElement } from 'react';

/** Ease-in-out (cubic), as the paged flows move. */
const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export const PAGE_MOVE_MS = 300;

/** The timer's monotonic time, with animation frames in place of timeouts: a move steps once per frame. */
interface FrameClock extends Pick<Clock, 'now'> {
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
 * Drives a page view that only code moves (the paged questionnaire flows: no swiping, no snapping).
 * The reported page follows the view's own position: it changes as soon as a move passes the middle
 * between two pages, so a request that arrives before that still acts on the page being left.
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

  getPosition = (): number => this.current;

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

  private step = (): void => {
    const a = this.anim;
    if (!a) return;
    const t = a.ms <= 0 ? 1 : Math.min(1, (this.clock.now() - a.start) / a.ms);
    this.setPosition(a.from + (a.to - a.from) * easeInOut(t));
    if (t < 1) {
      this.cancelFrame = this.clock.frame(this.step);
    } else {
      this.anim = null;
      this.cancelFrame = null;
    }
  };

  private setPosition(p: number): void {
    this.emit(p);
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

/**
 * A full-screen horizontal page view over `count` pages. Only the page in view is mounted, plus the
 * incoming one while a move runs, so a page's state starts anew each time it comes into view.
 */
export function PageView({
  controller,
  count,
  page,
  testId,
}: {
  controller: PageController;
  count: number;
  page: (index: number) => ReactElement;
  testId?: string;
}) {
  const pos = useSyncExternalStore(controller.subscribe, controller.getPosition);
  const lo = Math.max(0, Math.floor(pos));
  const hi = Math.min(count - 1, Math.ceil(pos));
  const shown = lo === hi ? [lo] : [lo, hi];
  return (
    <div
      data-testid={testId}
      data-current-page={Math.round(pos)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {shown.map((i) => (
        <div
          key={i}
          data-page-index={i}
          aria-hidden={i !== Math.round(pos) ? true : undefined}
          inert={i !== Math.round(pos) ? true : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${(i - pos) * 100}%)`,
            willChange: lo === hi ? undefined : 'transform',
          }}
        >
          {page(i)}
        </div>
      ))}
    </div>
  );
}
