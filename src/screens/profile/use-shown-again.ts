import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * A count that rises whenever the route holding `ref` comes back on top (the navigator marks covered
 * routes inert), so a page that is told of no change can read its store afresh when shown again.
 */
export function useShownAgain(ref: RefObject<HTMLElement | null>): number {
  const [shown, setShown] = useState(0);
  const covered = useRef(false);
  useEffect(() => {
    const route = ref.current?.closest('.nav-route');
    if (!route) return;
    const mo = new MutationObserver(() => {
      const now = route.hasAttribute('inert');
      if (covered.current && !now) setShown((n) => n + 1);
      covered.current = now;
    });
    covered.current = route.hasAttribute('inert');
    mo.observe(route, { attributes: true, attributeFilter: ['inert'] });
    return () => mo.disconnect();
  }, [ref]);
  return shown;
}
