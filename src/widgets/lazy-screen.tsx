import {
  Component,
  lazy,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type JSX,
  type ReactNode,
} from 'react';
import { tr } from '../base/locale';
import { appUpdate } from '../platform/app-update/types';
import { appNavigator, subscribeRoutes } from './navigation';
import { CloseButton } from './close-button';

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
    return (
      <CodeLoadBoundary onFailed={forget} onRetry={retry}>
        <Shown {...props} />
      </CodeLoadBoundary>
    );
  }
  return Object.assign(Screen, { preload: get });
}

/** The browser's words for a module (or a style sheet it needs) that could not be fetched. */
export function isCodeLoadError(e: unknown): boolean {
  return (
    e instanceof Error &&
    /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(e.message)
  );
}

/**
 * Catches a screen whose code cannot be fetched and shows `CodeLoadFailed` in its place; any other
 * failure goes on up.
 */
class CodeLoadBoundary extends Component<
  { onFailed?: () => void; onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (!isCodeLoadError(error)) return;
    console.error('Screen code not loaded', error);
    this.props.onFailed?.();
  }

  private readonly retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isCodeLoadError(error)) throw error;
    return <CodeLoadFailed onRetry={this.retry} />;
  }
}

/**
 * The message in place of a screen whose code did not come. Offline, it tries again by itself when the
 * network is back. When the host has been given a new build meanwhile, the old chunk is gone for good:
 * the page reloads into the new build once, unless sound is playing, when the tap on the button does it.
 */
export function CodeLoadFailed({ onRetry }: { onRetry: () => void }) {
  const [buildChanged, setBuildChanged] = useState(false);
  const canClose = useSyncExternalStore(subscribeRoutes, () => appNavigator.canPop());
  const retried = useRef(false);
  const retryOnce = useCallback(() => {
    if (retried.current) return;
    retried.current = true;
    onRetry();
  }, [onRetry]);

  useEffect(() => {
    let live = true;
    const update = appUpdate();
    void update.checkBuild().then((check) => {
      if (!live || check !== 'changed') return;
      setBuildChanged(true);
      if (!update.isPlaying()) update.reloadIntoNewBuild();
    });
    const unwatch = update.onOnline(retryOnce);
    return () => {
      live = false;
      unwatch();
    };
  }, [retryOnce]);

  const tap = () => {
    if (buildChanged && appUpdate().reloadIntoNewBuild()) return;
    retryOnce();
  };

  return (
    <div className="screen code-load-failed" data-testid="code-load-failed">
      {canClose && (
        // Drawn here, not the picture: offline, the picture may never have been fetched either.
        <CloseButton style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0 }}>
          <svg viewBox="0 0 40 40" className="square-40" aria-hidden="true">
            <circle cx="20" cy="20" r="18" fill="rgba(255,255,255,0.12)" />
            <path d="M14 14l12 12M26 14L14 26" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </CloseButton>
      )}
      <p role="alert">{tr('screen_load_failed')}</p>
      <button type="button" className="primary-button" onClick={tap}>
        {tr('screen_load_retry')}
      </button>
    </div>
  );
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
