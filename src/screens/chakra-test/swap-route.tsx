import { createContext, useContext, useState, type ReactElement } from 'react';

type Replace = (element: ReactElement) => void;

const ReplaceContext = createContext<Replace | null>(null);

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
      <div
        key={current.key}
        className={current.key > 0 ? 'nav-route-pushed' : undefined}
        style={{ position: 'absolute', inset: 0 }}
      >
        {current.element}
      </div>
    </ReplaceContext.Provider>
  );
}

/** Replaces the current route's screen; outside a `SwapRoute` there is nothing to replace. */
export function useReplaceRoute(): Replace {
  const replace = useContext(ReplaceContext);
  return (
    replace ??
    (() => {
      throw new Error('This screen was not pushed in a replaceable route');
    })
  );
}
