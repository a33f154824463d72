import { prefersReducedMotion } from '../base/motion';
import { Observable } from '../platform/observable';
import { systemClock } from '../platform/timer/browser';
import type { Clock } from '../platform/timer/types';
import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';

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

  /** Shows `page` at once, calling off a running move. */
  jumpToPage(page: number): void {
    this.dispose();
    this.setPosition(page);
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
    this.setPosition(a.from + (a.to - a.from) * easeInOut(t));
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

/** What the view mounts: the pages a position shows, and the one in view. */
function shownPages(pos: number, count: number, keepAll: boolean): { shown: number[]; current: number } {
  const current = Math.round(pos);
  if (keepAll) return { shown: Array.from({ length: count }, (_, i) => i), current };
  const lo = Math.max(0, Math.floor(pos));
  const hi = Math.min(count - 1, Math.ceil(pos));
  return { shown: lo === hi ? [lo] : [lo, hi], current };
}

const VIEW_STYLE: CSSProperties = { position: 'absolute', inset: 0, touchAction: 'pan-y' };
const SLOT_STYLE: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A full-screen horizontal page view over `count` pages that its controller alone moves. By default only
 * the page in view is mounted, plus the incoming one while a move runs, so a page's state starts anew
 * each time it comes into view; with `keepAll` every page stays mounted for the view's life (their state,
 * players and scroll positions persist) and the pages out of view are hidden from input and assistive
 * technology. The view is clipped, not hidden: a hidden box can still be scrolled (focus,
 * scrollIntoView), which would shift the pages off their slots.
 */
export function PageView({
  controller,
  count,
  page,
  keepAll = false,
  slotProps,
  testId,
}: {
  controller: PageController;
  count: number;
  page: (index: number) => ReactNode;
  keepAll?: boolean;
  /** Extra attributes of page i's slot (a role, ids, a class, style). */
  slotProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
  testId?: string;
}) {
  // Rendered again only when the set of mounted pages or the page in view changes; the frames of a
  // move write the slots' offsets straight to the DOM.
  useSyncExternalStore(controller.subscribe, () => {
    const { shown, current } = shownPages(controller.position, count, keepAll);
    return `${shown[0]}:${shown[shown.length - 1]}:${current}`;
  });
  const { shown, current } = shownPages(controller.position, count, keepAll);
  const view = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const place = (pos: number) => {
      const moving = pos !== Math.round(pos);
      for (const slot of view.current?.children ?? []) {
        const el = slot as HTMLElement;
        const i = Number(el.dataset.pageIndex);
        el.style.transform = `translateX(${(i - pos) * 100}%)`;
        el.style.willChange = moving ? 'transform' : '';
      }
    };
    place(controller.position);
    return controller.subscribe(place);
  });

  return (
    <div
      ref={view}
      data-testid={testId}
      data-current-page={current}
      style={{ ...VIEW_STYLE, overflow: 'clip' }}
    >
      {shown.map((i) => {
        const extra = slotProps?.(i);
        const hidden = i !== current ? true : undefined;
        return (
          <div
            key={i}
            {...extra}
            data-page-index={i}
            aria-hidden={hidden}
            inert={hidden}
            style={extra?.style ? { ...SLOT_STYLE, ...extra.style } : SLOT_STYLE}
          >
            {page(i)}
          </div>
        );
      })}
    </div>
  );
}
