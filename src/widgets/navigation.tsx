import { createContext, useContext, useEffect, useRef, type ReactElement } from 'react';
import { Observable, type ReadonlyObservable } from '../platform/observable';

/**
 * Our own stack navigator (small on purpose: no router library models "screens that keep their state
 * under pushed screens and receive their arguments by reference"). Every route stays mounted; the top
 * one slides in from the right. Each push adds one history entry, so browser and Android back pop the
 * top route. A guard entry under the bottom route swallows back there.
 */
export interface Route {
  key: number;
  element: ReactElement;
  leaving: boolean;
  resolve: (result: unknown) => void;
  /** What had the focus when this route was pushed: it gets the focus back when the route pops. */
  opener?: Element | null;
}

const SLIDE_MS = 300;
let routes: Route[] = [];
let nextKey = 1;
const stack = new Observable<Route[]>([]);
let historyBound = false;
/** Open sheets and dialogs, newest last: back closes the newest before it pops a route. */
const overlays: (() => void)[] = [];
/**
 * The history entry we stand on, counted above the guard: 0 is the bottom route's, each pushed route
 * and open overlay adds one. Every entry holds its own count, so a popstate says where it landed.
 */
let historyPos = 0;
/** Our own back, until its popstate comes; history is not moved again meanwhile. */
let movingTo: number | null = null;
/** Set while back closes screens and sheets, so what they do on closing waits for the one sync after. */
let reconciling = false;

/** The host draws from a copy, so the next change, made on `routes` in place, is a new array again. */
function emit() {
  stack.set([...routes]);
}

function liveRoutes(): Route[] {
  return routes.filter((r) => !r.leaving);
}

/** The guard, or an entry of an earlier page load, counts as below the bottom route. */
function posOf(state: unknown): number {
  const pos = (state as { navPos?: unknown } | null)?.navPos;
  return typeof pos === 'number' ? pos : -1;
}

/**
 * Brings history level with the pushed routes and open overlays, one back at a time. Chromium aims a
 * back when it is called and runs it later, so a push made before its popstate comes would be left
 * above the entry history lands on, and a later back would land where a screen still stands.
 */
function syncHistory() {
  if (!historyBound || movingTo !== null || reconciling) return;
  const wanted = liveRoutes().length - 1 + overlays.length;
  while (historyPos < wanted) history.pushState({ navPos: ++historyPos }, '');
  if (historyPos > wanted) {
    movingTo = wanted;
    history.go(wanted - historyPos);
  }
}

/** Back (or forward) landed on `landed`: what stands above it closes, newest sheet first. */
function onPopState(ev: PopStateEvent) {
  const landed = posOf(ev.state);
  // Our own move counts from where it was aimed; anything below it is the user's back as well.
  let from = historyPos;
  if (movingTo !== null) {
    from = movingTo;
    movingTo = null;
  }
  historyPos = landed;
  reconciling = true;
  try {
    for (let steps = from - landed; steps > 0; steps--) {
      const closeTop = overlays.pop();
      if (closeTop) closeTop();
      else if (liveRoutes().length > 1) popTop(undefined);
      else break;
    }
  } finally {
    reconciling = false;
  }
  // On the guard this steps forward again so the app stays; past our entries it goes back to them.
  syncHistory();
}

function bindHistory() {
  if (historyBound || typeof window === 'undefined') return;
  historyBound = true;
  history.replaceState({ navGuard: true }, '');
  history.pushState({ navPos: 0 }, '');
  historyPos = 0;
  window.addEventListener('popstate', onPopState);
}

function popTop(result: unknown) {
  const live = liveRoutes();
  if (live.length <= 1) return;
  const top = live[live.length - 1];
  top.leaving = true;
  emit();
  top.resolve(result);
  // Once the route beneath is live again (no longer inert), a keyboard user is back where they were.
  const opener = top.opener;
  if (opener instanceof HTMLElement)
    setTimeout(() => {
      if (opener.isConnected) opener.focus({ preventScroll: true });
    }, 0);
  setTimeout(() => {
    routes = routes.filter((r) => r !== top);
    emit();
  }, SLIDE_MS);
}

/**
 * Moves the focus to a new screen, so the next Tab starts in it and a screen reader reads it, instead
 * of the focus staying on the covered, inert screen beneath.
 */
function focusRoute(key: number) {
  setTimeout(
    () => document.querySelector<HTMLElement>(`[data-route-key="${key}"]`)?.focus({ preventScroll: true }),
    0,
  );
}

export const appNavigator = {
  /** Sets the bottom route at start. */
  init(element: ReactElement) {
    bindHistory();
    routes = [{ key: nextKey++, element, leaving: false, resolve: () => {} }];
    emit();
  },

  /** Pushes a screen; resolves with the result it is popped with. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    bindHistory();
    return new Promise((resolve) => {
      const key = nextKey++;
      const opener = typeof document === 'undefined' ? null : document.activeElement;
      routes.push({ key, element, leaving: false, resolve: resolve as (r: unknown) => void, opener });
      syncHistory();
      emit();
      focusRoute(key);
    });
  },

  /** The element of the top screen (not one sliding out). */
  top(): ReactElement | null {
    return liveRoutes().at(-1)?.element ?? null;
  },

  /**
   * Puts a screen in place of the top one, on the same history entry; the one replaced goes at once,
   * resolved without a result. On the bottom route it pushes instead.
   */
  replaceTop<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const live = liveRoutes();
    if (live.length <= 1) return appNavigator.push<T>(element);
    const top = live[live.length - 1];
    top.resolve(undefined);
    return new Promise((resolve) => {
      routes = routes.filter((r) => r !== top);
      routes.push({ key: nextKey++, element, leaving: false, resolve: resolve as (r: unknown) => void });
      emit();
    });
  },

  /** Pops the top screen through history, so the browser's entry goes with it. */
  pop(result?: unknown) {
    if (liveRoutes().length <= 1) return;
    popTop(result);
    syncHistory();
  },

  canPop(): boolean {
    return liveRoutes().length > 1;
  },

  /** Replaces the whole stack with one screen (the end of onboarding). */
  replaceAll(element: ReactElement) {
    for (const r of routes) r.resolve(undefined);
    routes = [{ key: nextKey++, element, leaving: false, resolve: () => {} }];
    syncHistory();
    emit();
  },

  depth(): number {
    return liveRoutes().length;
  },

  /**
   * Lets back close an open sheet or dialog: adds a history entry that back consumes by calling `close`.
   * The result is called when it closes by other means, and takes the entry away again.
   */
  closeOnBack(close: () => void): () => void {
    bindHistory();
    const entry = () => close();
    overlays.push(entry);
    syncHistory();
    return () => {
      const i = overlays.lastIndexOf(entry);
      if (i < 0) return;
      overlays.splice(i, 1);
      syncHistory();
    };
  },
};

/** While `open`, back calls `close` instead of popping the screen beneath. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return appNavigator.closeOnBack(() => latest.current());
  }, [open]);
}

/**
 * Whether a pushed screen covers the screen around the reader. Covered screens stay mounted, and an
 * observer of the viewport still counts them as on screen: what animates on one (the home's particle
 * header) stops by this instead.
 */
export const RouteCovered = createContext(false);

export function useRouteCovered(): boolean {
  return useContext(RouteCovered);
}

/** The route stack as the host draws it: a new array at every change. */
export const routeStack: ReadonlyObservable<Route[]> = stack;
