import { Suspense } from 'react';
import { useObservable } from '../platform/use-observable';
import { RouteCovered, routeStack, type Route } from '../widgets/navigation';

/** Draws the stack of `appNavigator`: every route stays mounted; the top one slides in from the right. */
export function NavigatorHost() {
  const stack = useObservable(routeStack);
  const topLive = liveRoutesOf(stack);
  return (
    <div className="nav-host">
      {stack.map((r, i) => {
        const isBottom = i === 0;
        const covered = !r.leaving && r !== topLive[topLive.length - 1];
        const cls = ['nav-route', isBottom ? '' : 'nav-route-pushed', r.leaving ? 'nav-route-leaving' : '']
          .filter(Boolean)
          .join(' ');
        return (
          // Each screen is the page's main content; the covered and leaving ones are hidden from it.
          <main
            key={r.key}
            data-route-key={r.key}
            tabIndex={-1}
            className={cls}
            aria-hidden={covered || r.leaving ? true : undefined}
            inert={covered}
          >
            {/* A screen whose code is still loading shows the night background, never a white flash. */}
            <RouteCovered.Provider value={covered}>
              <Suspense fallback={<div className="nav-route-fallback" />}>{r.element}</Suspense>
            </RouteCovered.Provider>
          </main>
        );
      })}
    </div>
  );
}

function liveRoutesOf(stack: Route[]) {
  return stack.filter((r) => !r.leaving);
}
