import { useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { useObservable } from '../platform/use-observable';
import type { PageController } from './page-controller';
import './widgets.css';

/** What the view mounts: the pages a position shows, and the one in view. */
function shownPages(pos: number, count: number, keepAll: boolean): { shown: number[]; current: number } {
  const current = Math.round(pos);
  if (keepAll) return { shown: Array.from({ length: count }, (_, i) => i), current };
  const lo = Math.max(0, Math.floor(pos));
  const hi = Math.min(count - 1, Math.ceil(pos));
  return { shown: lo === hi ? [lo] : [lo, hi], current };
}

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
  useObservable(controller, (position) => {
    const { shown, current } = shownPages(position, count, keepAll);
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
    <div ref={view} data-testid={testId} data-current-page={current} className="page-view">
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
            className={extra?.className ? `page-view-slot ${extra.className}` : 'page-view-slot'}
          >
            {page(i)}
          </div>
        );
      })}
    </div>
  );
}
