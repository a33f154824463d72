import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import '@fontsource/outfit/latin-700.css';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r } from '../../base/scale';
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
      <div
        style={{
          position: 'absolute',
          inset: 0,
          margin: `0 ${r(20)}px`,
          marginBottom: flags.isAndroid ? SAFE_BOTTOM : 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The wide button of the onboarding and questionnaire pages: 260 x 50, radius 30, a spaced label. */
export function WideButton({
  label,
  weight,
  letterSpacing = 1.58,
  onClick,
  testId,
}: {
  label: string;
  weight: number;
  letterSpacing?: number;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="wide-button text-18-12 radius-30"
      data-testid={testId}
      onClick={onClick}
      style={{ width: r(260), minHeight: r(50), fontWeight: weight, letterSpacing }}
    >
      {label}
    </button>
  );
}

/** The back control: a 12 x 20 arrow in an 8-unit tap margin, 45 below the top. */
export function BackControl({ onClick, style }: { onClick: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="back-control hit-area"
      aria-label={tr('splash_back')}
      data-testid="back-control"
      onClick={onClick}
      style={{ position: 'absolute', top: r(45), left: r(pick(0, 10)), padding: r(8), ...style }}
    >
      <AssetImage src="assets/images/splash_question_back.png" className="back-control-arrow" />
    </button>
  );
}

/** How much taller than its usual 50 units the bottom button has grown (a label on two lines at a large text size). */
export const BUTTON_GROWTH = 'var(--bottom-button-growth, 0px)';

/**
 * A wide button centred at the bottom, `lift` above the bottom edge. Its growth over the usual height is
 * published on the parent as `BUTTON_GROWTH`, so a scrolling sibling can keep its last line clear of it.
 */
export function BottomCentre({ lift, children }: { lift: string; children: ReactNode }) {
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
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: lift,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
