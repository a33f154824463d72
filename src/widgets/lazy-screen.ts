import { createElement, lazy, useCallback, useState, type ComponentType, type JSX } from 'react';
import { CodeLoadBoundary } from './code-load-failed';

/** A screen whose code loads on demand; `preload` fetches it ahead of the first push. */
export type LazyScreen<P> = ((props: P) => JSX.Element) & { preload: () => Promise<unknown> };

/**
 * Wraps a screen that the first screen does not need. Until its chunk is in, it suspends (the route's
 * Suspense boundary shows the night background); once loaded, new instances render it directly, so a
 * warmed screen slides in without a fallback frame. Code that cannot be fetched shows a message in the
 * screen's own place (see `CodeLoadBoundary`), never in place of the app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // A lazy component that failed keeps failing: once its failure has been shown, the next attempt (a
  // retry, another push) gets a new one. Not sooner: React renders a component that suspended on its
  // mount afresh, and a new one there would load again and again instead of failing.
  let Lazy: ComponentType<P> | null = null;
  const get = () => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed fetch (offline before the chunk was kept) may be tried again on the next push.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const current = (): ComponentType<P> =>
    loaded ?? (Lazy ??= lazy(async () => ({ default: await get() })) as unknown as ComponentType<P>);
  const forget = () => {
    Lazy = null;
  };
  function Screen(props: P) {
    // Chosen once per instance, so a re-render never swaps the component and loses its state; only a
    // failed load is replaced, by the next attempt.
    const [Shown, setShown] = useState<ComponentType<P>>(() => current());
    const retry = useCallback(() => setShown(() => current()), []);
    return createElement(CodeLoadBoundary, {
      onFailed: forget,
      onRetry: retry,
      children: createElement(Shown, props),
    });
  }
  return Object.assign(Screen, { preload: get });
}

/** Runs `work` once the browser is idle (after `timeoutMs` at the latest); the result calls it off. */
function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  if (typeof window === 'undefined') return () => {};
  const w = window as Window & {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(work, { timeout: timeoutMs });
    return () => w.cancelIdleCallback!(id);
  }
  const id = setTimeout(work, Math.min(timeoutMs, 1000));
  return () => clearTimeout(id);
}

/** Resolves at the browser's next idle time (after `timeoutMs` at the latest). */
export function nextIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((ok) => void whenIdle(ok, timeoutMs));
}

/**
 * Fetches and evaluates chunks one at a time, each in an idle turn of its own: evaluated together,
 * several chunks make one long task on a slow device.
 */
export async function preloadInIdleTurns(preloads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const preload of preloads) {
    await nextIdle();
    await preload().catch((e: unknown) => console.error('Code not loaded', e));
  }
}
