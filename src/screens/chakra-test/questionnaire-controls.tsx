import { useLayoutEffect, useRef, type ReactNode } from 'react';
import '@fontsource/outfit/latin-700.css';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { r } from '../../base/scale';
import { AssetImage } from '../../widgets/cover-image';
import './chakra-test.css';

/** The bottom space of the Android layout: the system's inset. */
export const SAFE_BOTTOM = 'var(--safe-bottom)';

/**
 * A questionnaire page: the question background under a box 20 in from each side, clear of the
 * Android system bar.
 */
export function QuestionnairePage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      className="questionnaire-page"
      data-testid={testId}
      style={{ backgroundImage: 'url(assets/images/question_bg.png)' }}
    >
      <div className="questionnaire-box" style={{ marginBottom: flags.isAndroid ? SAFE_BOTTOM : 0 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The wide button of the onboarding and questionnaire pages: 260 x 50, radius 30, a spaced label.
 * `className` adds the caller's look (another letter spacing).
 */
export function WideButton({
  label,
  weight,
  className,
  onClick,
  testId,
}: {
  label: string;
  weight: number;
  className?: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `wide-button ${className}` : 'wide-button'}
      data-testid={testId}
      onClick={onClick}
      style={{ fontWeight: weight }}
    >
      {label}
    </button>
  );
}

/** The back control: a 12 x 20 arrow in an 8-unit tap margin, 45 below the top. */
export function BackControl({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="back-control hit-area"
      aria-label={tr('splash_back')}
      data-testid="back-control"
      onClick={onClick}
    >
      <AssetImage src="assets/images/splash_question_back.png" className="back-control-arrow" />
    </button>
  );
}

/** How much taller than its usual 50 units the bottom button has grown (a label on two lines at a large text size). */
export const BUTTON_GROWTH = 'var(--bottom-button-growth, 0px)';

/**
 * A wide button centred at the bottom, `lift` above the bottom edge (or as far as the caller's
 * `className` sets it). Its growth over the usual height is published on the parent as `BUTTON_GROWTH`,
 * so a scrolling sibling can keep its last line clear of it.
 */
export function BottomCentre({
  lift,
  className,
  children,
}: {
  lift?: string;
  className?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const parent = el?.parentElement;
    if (!el || !parent || typeof ResizeObserver === 'undefined') return;
    const publish = () => {
      const growth = el.getBoundingClientRect().height - r(50);
      // Sub-pixel rounding at the usual size is no growth: the layout there stays exactly as drawn.
      parent.style.setProperty('--bottom-button-growth', `${growth > 1 ? growth : 0}px`);
    };
    publish();
    const watch = new ResizeObserver(publish);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={className ? `bottom-centre ${className}` : 'bottom-centre'}
      style={lift === undefined ? undefined : { bottom: lift }}
    >
      {children}
    </div>
  );
}
