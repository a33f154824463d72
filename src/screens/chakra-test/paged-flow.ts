import { useEffect, useState } from 'react';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { PageController } from '../../widgets/page-controller';

export interface PagedFlowEnds {
  /** "next" on the last page. */
  onPastLast: () => void;
  /** "pre" on the first page; absent: nothing happens. */
  onBeforeFirst?: () => void;
}

/**
 * Turns the questionnaire pages' click events into moves of a page view over `count` pages. The target
 * is always one from the page the view last reported, so a second "next" that arrives before a move
 * passes its middle aims at the same page again.
 */
export function handlePagingAction(
  action: string,
  current: number,
  count: number,
  controller: Pick<PageController, 'animateToPage'>,
  ends: PagedFlowEnds,
): void {
  if (action === ClickAction.splashNext) {
    if (current >= 0 && current < count - 1) controller.animateToPage(current + 1);
    else if (current === count - 1) ends.onPastLast();
  } else if (action === ClickAction.splashPre) {
    if (current > 0 && current < count) controller.animateToPage(current - 1);
    else if (current === 0) ends.onBeforeFirst?.();
  }
}

/** The page controller of a paged flow, listening to the paging events for the host's life. */
export function usePagedFlow(
  count: number,
  ends: PagedFlowEnds,
): { controller: PageController; current: number } {
  const [controller] = useState(() => new PageController(0));
  const [current, setCurrent] = useState(0);
  const [endsRef] = useState<{ ends: PagedFlowEnds }>(() => ({ ends }));
  endsRef.ends = ends;

  useEffect(() => {
    controller.onPageChanged = (page) => {
      console.log(`onPageChanged ${page}`);
      setCurrent(page);
    };
    // A flow ends once: a second tap on the last button must not close what lies below it.
    let ended = false;
    const once = (f?: () => void) =>
      f &&
      (() => {
        if (ended) return;
        ended = true;
        f();
      });
    const eventClick = eventBus.on(EventClick, (e) => {
      if (ended) return;
      const { onPastLast, onBeforeFirst } = endsRef.ends;
      handlePagingAction(e.action, controller.page, count, controller, {
        onPastLast: once(onPastLast)!,
        onBeforeFirst: once(onBeforeFirst),
      });
    });
    return () => {
      eventClick();
      controller.onPageChanged = null;
      controller.dispose();
    };
  }, [controller, count, endsRef]);

  return { controller, current };
}
