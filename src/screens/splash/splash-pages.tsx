import { useState, type CSSProperties } from 'react';
import '@fontsource/cormorant-garamond/latin-700.css';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { h, pick, r, sp, useScale } from '../../base/scale';
import { Utils } from '../utils';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { AppReviewDialog } from '../../widgets/app-review-dialog';
import { AssetImage } from '../../widgets/cover-image';
import {
  BackControl,
  BottomCentre,
  BUTTON_GROWTH,
  SAFE_BOTTOM,
  WideButton,
} from '../chakra-test/questionnaire-controls';
import { wideLabelWeight } from '../chakra-test/label-weight';
import './splash.css';

/**
 * Fired on page 17, this goes past the last page, which SplashPageScreen answers by finishing the
 * onboarding.
 */
const next = () => eventBus.fire(new EventClick(ClickAction.splashNext));
const pre = () => eventBus.fire(new EventClick(ClickAction.splashPre));
const img = (f: string) => `assets/images/${f}`;

/** Semi-bold labels on Android phones, bold elsewhere. */

/** A full-screen onboarding page over its background picture, scaled to cover. */
function SplashFrame({
  background,
  testId,
  style,
  children,
}: {
  background: string;
  testId: string;
  style?: CSSProperties;
  children: React.ReactNode;
}) {
  // The path goes into url() without quotes, so a background's file name must hold no spaces or
  // parentheses. In an inline style it resolves against the document, not against splash.css. A
  // style passed by the caller is spread last and wins.
  return (
    <div
      className="splash-frame"
      data-testid={testId}
      style={{ backgroundImage: `url(${img(background)})`, ...style }}
    >
      {children}
    </div>
  );
}

/** The line, dot, lotus, dot, line ornament of the welcome and last pages. */
function Ornament() {
  const dot = <AssetImage src={img('splash_circle.png')} className="splash-dot" />;
  return (
    <div className="splash-ornament" aria-hidden>
      <AssetImage src={img('splash_line_left.png')} className="splash-ornament-line" />
      {dot}
      <AssetImage src={img('splash_line_icon.png')} className="splash-ornament-lotus" />
      {dot}
      <AssetImage src={img('splash_line_right.png')} className="splash-ornament-line" />
    </div>
  );
}

/** A legal page's link; a page that cannot be opened leaves the onboarding as it is. */
function LegalLink({
  labelKey,
  open,
  className,
}: {
  labelKey: string;
  open: () => Promise<void>;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `splash-link ${className} hit-area` : 'splash-link hit-area'}
      onClick={() => open().catch((e: unknown) => console.error(e))}
    >
      {tr(labelKey)}
    </button>
  );
}

/** Page 0: the welcome page with the start button and the legal links. */
export function SplashOneWidget() {
  useScale();
  const singleTitle = flags.isIpad || flags.isChinese;
  return (
    <SplashFrame background={pick('splash_item1.png', 'splash_item1_ipad.png')} testId="splash-welcome">
      {/* One column: at the usual text size the title block stands its fixed height above the foot; large
          text grows the foot upward and the title with it, and a column taller than the screen scrolls. */}
      <div className="splash-welcome-column">
        <div className="splash-welcome-head">
          <h1
            className="splash-serif-title"
            // The size by device and language; the rest of the look is the class's.
            style={{ fontSize: sp(flags.isIpad ? 20 : flags.isChinese ? 25 : 36) }}
            data-testid="splash-title"
          >
            {tr(singleTitle ? 'splash_title1_2' : 'splash_newtitle1_1')}
            {singleTitle ? null : (
              <span data-testid="splash-title-2" className="splash-title-2">
                {tr('splash_newtitle1_2')}
              </span>
            )}
          </h1>
          <div className="splash-tags">
            {['splash_tag_1', 'splash_tag_2', 'splash_tag_3'].map((k, i) => (
              <span key={k} className="splash-tag">
                {i > 0 ? (
                  <AssetImage src={img('splash_circle.png')} className="splash-dot splash-tag-dot" />
                ) : null}
                {tr(k)}
              </span>
            ))}
          </div>
          <div className="splash-ornament-gap">
            <Ornament />
          </div>
        </div>
        <div
          className="splash-welcome-foot"
          style={{
            minHeight: r(flags.isAndroid ? 188 : 180),
            paddingBottom: flags.isAndroid ? SAFE_BOTTOM : r(30),
          }}
        >
          <WideButton
            label={tr('splash_start')}
            weight={!flags.isIpad && flags.isAndroid ? 500 : 700}
            onClick={next}
            testId="splash-start"
          />
          <div className="splash-start-note" style={{ marginTop: r(flags.isAndroid ? 20 : 30) }}>
            {tr('splash_start_des')}
          </div>
          <div className="splash-legal">
            <LegalLink labelKey="Terms of Use" open={Utils.gotoTerms} className="splash-terms" />
            <span className="splash-dim">{` ${tr('splash_start_and')} `}</span>
            <LegalLink labelKey="Privacy Policy" open={Utils.gotoPrivate} />
          </div>
        </div>
      </div>
    </SplashFrame>
  );
}

/** The background of the chakra introduction page by device and language. */
function chakraIntroBackground(isIpad: boolean, isChinese: boolean): string {
  return `splash_chakra_intro${isIpad ? '_ipad' : ''}${isChinese ? '_cn' : ''}.png`;
}

/** Page 1: what the chakras are. */
export function ChakraIntroWidget() {
  const { width: screenW } = useScale();
  return (
    <SplashFrame
      background={chakraIntroBackground(flags.isIpad, flags.isChinese)}
      testId="splash-chakra-intro"
    >
      <div className="splash-inset">
        <h1
          className="splash-intro-title clamp-2"
          style={{
            top: r(!flags.isIpad && flags.isChinese ? 90 : 80),
            width: screenW - r(pick(40, 80)),
          }}
        >
          {tr('chakra_splash_intro_title')}
        </h1>
        <BackAndContinue androidLift={15} />
      </div>
    </SplashFrame>
  );
}

/** How far CONTINUE stands above the screen's foot: on Android `androidLift` above the system bar. */
const continueLift = (androidLift: number) =>
  flags.isAndroid ? `calc(${SAFE_BOTTOM} + ${r(androidLift)}px)` : `${r(35)}px`;

/** The back control and, at the bottom, CONTINUE. */
function BackAndContinue({ androidLift }: { androidLift: number }) {
  useScale();
  return (
    <>
      <BackControl onClick={pre} />
      <BottomCentre lift={continueLift(androidLift)}>
        <WideButton
          label={tr('CONTINUE')}
          weight={wideLabelWeight()}
          onClick={next}
          testId="splash-continue"
        />
      </BottomCentre>
    </>
  );
}

/** Page 2: how the questionnaire goes. */
export function ChakraTestIntroWidget() {
  const { width: screenW } = useScale();
  return (
    <SplashFrame background="chakra_intro_bg.png" testId="splash-test-intro">
      <div className="splash-inset">
        {/* Scrolls when large text makes the text taller than the room above CONTINUE. */}
        <div
          className="splash-test-intro-scroll"
          style={{ paddingBottom: `calc(${continueLift(30)} + ${r(50) + r(20)}px + ${BUTTON_GROWTH})` }}
        >
          <p className="splash-test-intro-text" style={{ width: screenW - r(pick(40, 80)) }}>
            {tr('chakra_splash_test_intro')}
          </p>
        </div>
        <BackAndContinue androidLift={30} />
      </div>
    </SplashFrame>
  );
}

/** Page 17: the closing page; its first tap asks for a rating, the next one finishes onboarding. */
export function SplashFiveWidget() {
  useScale();
  const [isFirstTap, setIsFirstTap] = useState(true);
  const onStart = () => {
    if (isFirstTap) {
      AppReviewDialog.show();
      setIsFirstTap(false);
      return;
    }
    next();
  };
  return (
    <SplashFrame background={pick('splash5_iphone.png', 'splash5_ipad.png')} testId="splash-last">
      <div className="splash-last-head">
        <h1
          className="splash-serif-title"
          style={{ fontSize: sp(flags.isIpad ? 20 : flags.isChinese ? 25 : 30) }}
        >
          {tr('splash_newtitle5_1')}
        </h1>
        <div className="splash-last-ornament">
          <Ornament />
        </div>
        <p className="splash-last-text">{tr('splash_newtitle5_2')}</p>
      </div>
      <BottomCentre lift={flags.isAndroid ? `calc(${SAFE_BOTTOM} + ${r(20)}px)` : `${h(50)}px`}>
        <WideButton
          label={tr('splash_start')}
          weight={wideLabelWeight()}
          onClick={onStart}
          testId="splash-finish"
        />
      </BottomCentre>
    </SplashFrame>
  );
}
