import { Component, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../base/locale';
import { appUpdate } from '../platform/app-update/types';
import { useObservable } from '../platform/use-observable';
import { appNavigator, routeStack } from './navigation';
import { CloseButton } from './close-button';
import { isCodeLoadError } from './code-load-error';

/**
 * Catches a screen whose code cannot be fetched and shows `CodeLoadFailed` in its place; any other
 * failure goes on up.
 */
export class CodeLoadBoundary extends Component<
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
  const canClose = useObservable(routeStack, () => appNavigator.canPop());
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
        <CloseButton>
          <svg viewBox="0 0 40 40" className="close-button-mark" aria-hidden="true">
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
