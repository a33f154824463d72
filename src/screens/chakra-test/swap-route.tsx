import { useState, type ReactElement } from 'react';
import { ReplaceContext, type Replace } from './replace-route';

/**
 * One pushed route whose screen can replace itself (question page to result page and back for a
 * re-test): the navigator keeps one route and one history entry, so back still returns to the screen
 * below, and the new screen slides in over the old one as a push would.
 */
export function SwapRoute({ initial }: { initial: ReactElement }) {
  const [current, setCurrent] = useState<{ key: number; element: ReactElement }>({
    key: 0,
    element: initial,
  });
  const replace: Replace = (element) => setCurrent((c) => ({ key: c.key + 1, element }));
  return (
    <ReplaceContext.Provider value={replace}>
      <div key={current.key} className={current.key > 0 ? 'swap-route nav-route-pushed' : 'swap-route'}>
        {current.element}
      </div>
    </ReplaceContext.Provider>
  );
}
