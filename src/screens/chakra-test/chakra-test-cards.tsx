/*
 * Draws the cards of the chakra-test overview: one for a chakra's stored state and one for the
 * full test, both built from the same square shell and foot button. The cards hold no state of
 * their own; the parent passes in the flags, the index and the side length. A tap pushes a screen
 * on the app navigator, and for a chakra the `tested` flag decides which one.
 */
import type { ReactNode } from 'react';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { r, useScale } from '../../base/scale';
import { legibleOn } from '../../base/theme';
import { AssetImage } from '../../widgets/cover-image';
import { CHAKRA_TEST_KEYS } from './chakra-test-answers';
import type { ChakraState } from './chakra-states';
import { ChakraQuestionWidget } from './chakra-question-widget';
import { ChakraResultWidget } from './chakra-result-widget';
import { FullChakraTestPageViewScreen } from './full-chakra-test-page-view-screen';
import { SwapRoute } from './swap-route';

/** A card's button, at its foot. */
function ChakraCardButton({
  label,
  color,
  onClick,
  testId,
}: {
  label: string;
  /**
   * Used as the background unchanged, so a caller must pass a colour that already suits the label.
   */
  color: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="chakra-card-button"
      data-testid={testId}
      onClick={onClick}
      style={{ background: color }}
    >
      {label}
    </button>
  );
}

/** A square card on its picture. */
function ChakraCard({
  bg,
  name,
  side,
  testId,
  children,
}: {
  /**
   * A bare file name under `assets/images/`. It goes into `url()` without quotes, so it must not
   * contain spaces or parentheses.
   */
  bg: string;
  name: string;
  side: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={name}
      data-testid={testId}
      className="chakra-card"
      style={{
        width: side,
        // Square, and taller where large text needs it.
        minHeight: side,
        backgroundImage: `url(assets/images/${bg})`,
      }}
    >
      {children}
    </section>
  );
}

/** Opens a chakra's result when it has been tested, else its questions. */
function openChakra(i: number, s: ChakraState) {
  // The flag is read at the moment of the tap. Since `s` is the object that the overview's read
  // pass updates in place, the choice follows the latest pass even if the card has not been
  // redrawn yet.
  void appNavigator.push(
    <SwapRoute
      initial={
        s.tested ? (
          <ChakraResultWidget chakraIndex={i} inPagedFlow={false} isRetest={false} fromOverview={false} />
        ) : (
          <ChakraQuestionWidget chakraIndex={i} inPagedFlow={false} isRetest={false} fromOverview />
        )
      }
    />,
  );
}

/** One chakra's card: its stored state, its name, and a button to its result or its test. */
export function ChakraStateCard({
  index: i,
  state: s,
  bg,
  color,
  side,
}: {
  /**
   * Must be 0 to 6, the position in `CHAKRA_TEST_KEYS`; it also picks the chakra of the screen
   * that opens.
   */
  index: number;
  /**
   * The same object on every render, changed in place. Wrapping this card in `memo` would make it
   * miss new answers, because the prop's identity does not change.
   */
  state: ChakraState;
  bg: string;
  /**
   * Must have the form `#RRGGBB`, because it is parsed as hex after the first character. `#C02C38`
   * becomes 0xC02C38, the OR adds full alpha, and `>>> 0` turns the negative 32-bit result back
   * into 0xFFC02C38.
   */
  color: string;
  side: number;
}) {
  // The preference key of the answer doubles as the locale key of the name, so changing one
  // changes both.
  const name = tr(CHAKRA_TEST_KEYS[i]);
  // `balanced` counts only while `tested` is true; an untested chakra may still carry an older
  // verdict.
  return (
    <ChakraCard bg={bg} name={name} side={side} testId={`chakra-card-${i}`}>
      {s.tested ? (
        <div className="chakra-card-state clamp-2" data-testid="chakra-card-state">
          {tr(s.balanced ? 'chakra_test_balance' : 'chakra_test_unbalance')}
        </div>
      ) : (
        <AssetImage
          src="assets/images/chakratest_untest.png"
          testId="chakra-card-untested"
          className="chakra-card-untested"
        />
      )}
      <div className="chakra-card-name clamp-2">{name}</div>
      <ChakraCardButton
        label={tr(s.tested ? 'chakra_result_result' : 'chakra_result_test')}
        // White label: the chakra's colour darkened as far as it needs to carry it.
        color={legibleOn((parseInt(color.slice(1), 16) | 0xff000000) >>> 0, 0xffffffff)}
        onClick={() => openChakra(i, s)}
        testId={`chakra-card-button-${i}`}
      />
    </ChakraCard>
  );
}

/** The full test's card. */
export function FullTestCard({ side }: { side: number }) {
  // The text width is the smaller of two limits. If `r(n)` gives n, a 390 wide screen with a side
  // of 167.5 allows 140 and 137.5, so 137.5 is used.
  const { width: screenW } = useScale();
  return (
    <ChakraCard
      bg="chakratest_all_test.png"
      name={tr('chakra_all_test')}
      side={side}
      testId="chakra-card-full"
    >
      <div className="chakra-card-state clamp-2" style={{ width: Math.min(screenW / 2 - 55, side - r(30)) }}>
        {tr('chakra_all_test')}
      </div>
      <ChakraCardButton
        label={tr('chakra_result_test')}
        color="#5369EA"
        onClick={() => void appNavigator.push(<FullChakraTestPageViewScreen />)}
        testId="full-test-button"
      />
    </ChakraCard>
  );
}
